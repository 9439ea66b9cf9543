import { StandInPage } from '../../views/StandInPage';

/** The home tab (tab 0). */
export function HomePage() {
  return <StandInPage title="首页" />;
}

export default HomePage;
