import { StandInPage } from '../../views/StandInPage';

/** Resetting a forgotten login password. */
export function ForgetPasswordPage() {
  return <StandInPage title="忘记密码" />;
}

export default ForgetPasswordPage;
