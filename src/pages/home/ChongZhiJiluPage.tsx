import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function ChongZhiJiluPage() {
  return <StandInPage title="充值记录" />;
}

export default ChongZhiJiluPage;
