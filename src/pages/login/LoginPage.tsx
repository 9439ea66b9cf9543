import { StandInPage } from '../../views/StandInPage';

/** The sign-in page. */
export function LoginPage() {
  return <StandInPage title="登录" />;
}

export default LoginPage;
