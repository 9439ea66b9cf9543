import { StandInPage } from '../../views/StandInPage';

export type PublicListPageProps = { categoryTwoId?: string | null; categoryOneId?: string | null; title?: string | null };

/** Not built yet. */
export function PublicListPage(_props: PublicListPageProps) {
  return <StandInPage title="商品列表" />;
}

export default PublicListPage;
