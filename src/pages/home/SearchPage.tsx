import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function SearchPage() {
  return <StandInPage title="搜索" />;
}

export default SearchPage;
