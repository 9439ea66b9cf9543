import { StandInPage } from '../../views/StandInPage';

/** Not built yet. */
export function ChangePasswordPage() {
  return <StandInPage title="修改密码" />;
}

export default ChangePasswordPage;
