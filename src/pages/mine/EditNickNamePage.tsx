import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function EditNickNamePage() {
  return <StandInPage title="修改昵称" />;
}

export default EditNickNamePage;
