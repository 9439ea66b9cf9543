import { StandInPage } from '../../views/StandInPage';

export type CategoryPageProps = { firstTypeId?: string | number | null };

/** Not built yet. */
export function CategoryPage(_props: CategoryPageProps) {
  return <StandInPage title="分类" />;
}

export default CategoryPage;
