import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function JingdongPage() {
  return <StandInPage title="京东购物" />;
}

export default JingdongPage;
