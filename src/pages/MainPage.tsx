import { StandInPage } from '../views/StandInPage';

/** The tab shell. */
export function MainPage() {
  return <StandInPage title="首页" />;
}

export default MainPage;
