import { StandInPage } from '../../views/StandInPage';

/** Registration of a new member. */
export function RegisterPage() {
  return <StandInPage title="注册" />;
}

export default RegisterPage;
