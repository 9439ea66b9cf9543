import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function MapPage() {
  return <StandInPage title="选择地址" />;
}

export default MapPage;
