import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function GiftListPage() {
  return <StandInPage title="礼包专区" />;
}

export default GiftListPage;
