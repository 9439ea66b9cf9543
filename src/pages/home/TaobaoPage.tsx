import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function TaobaoPage() {
  return <StandInPage title="淘宝购物" />;
}

export default TaobaoPage;
