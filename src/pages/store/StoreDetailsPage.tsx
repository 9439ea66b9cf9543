import { StandInPage } from '../../views/StandInPage';

export type StoreDetailsPageProps = { merchantId: string };

/** Not built yet. */
export function StoreDetailsPage(_props: StoreDetailsPageProps) {
  return <StandInPage title="店铺详情" />;
}

export default StoreDetailsPage;
