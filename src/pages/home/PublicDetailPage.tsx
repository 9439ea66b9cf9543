import { StandInPage } from '../../views/StandInPage';

export type PublicDetailPageProps = { goodsId: string; merchantId: string };

/** Not built yet. */
export function PublicDetailPage(_props: PublicDetailPageProps) {
  return <StandInPage title="商品详情" />;
}

export default PublicDetailPage;
