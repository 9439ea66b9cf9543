/*
 * Shows the form for a new password and ties it to one ForgetPasswordController. The page
 * component gets the controller from useBaseState and hands it to the view, which gives each row
 * its own field controller. Submitting calls forgetPassword() without arguments, so the view
 * neither collects nor compares the entered values.
 */
import { ForgetPasswordController } from '../../get/login/ForgetPasswordController';
import { useRoute } from '../../navigatorManager/RouteContext';
import { w } from '../../utils/ScreenAdapter';
import { AccountForm } from '../../views/AccountForm';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { CodeType } from '../../views/CodeType';
import { Theme } from '../../views/Theme';

/**
 * Kept outside the component so that useBaseState receives the same object on each render; a
 * literal in the call would be a new reference every time.
 */
const NO_ARGS = {};
/**
 * Shared by all four rows so that their inputs start at the same place.
 */
const LABEL_WIDTH = 100;

/**
 * The code row takes the phone controller besides its own, because a code is requested for the
 * number entered above.
 */
function ForgetPasswordPageView({ controller }: { controller: ForgetPasswordController }) {
  return (
    <div
      data-page="ForgetPasswordPage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: Theme.white,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <AppbarTitle title="忘记密码" titleColor={Theme.text} backColor={Theme.text} backgroundColor="transparent" />

      <div style={{ flex: 'none', padding: `${w(8)} ${w(24)} 0` }}>
        <AccountForm.PhoneRow controller={controller.phoneController} labelWidth={LABEL_WIDTH} />
        <AccountForm.CodeRow
          controller={controller.codeController}
          phoneController={controller.phoneController}
          codeType={CodeType.reset_password}
          labelWidth={LABEL_WIDTH}
        />
        <AccountForm.PasswordRow label="登录密码" hint="请设置登录密码" controller={controller.passwordController} labelWidth={LABEL_WIDTH} />
        <AccountForm.PasswordRow
          label="确认登录密码"
          hint="请再次确认登录密码"
          controller={controller.passwordAgainController}
          labelWidth={LABEL_WIDTH}
        />
      </div>

      <AccountForm.SubmitButton text="确定" onPress={() => controller.forgetPassword()} margin={{ left: 24, right: 24, top: 44 }} />
    </div>
  );
}

/** Setting a new login password with an SMS code. It loads nothing when it opens. */
export function ForgetPasswordPage() {
  const route = useRoute();
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'ForgetPasswordPageState',
    // A factory rather than an instance, so a render does not itself construct a controller.
    // Without a surrounding route the id passed is undefined.
    initGet: () => new ForgetPasswordController(route?.id),
  });
  return <ForgetPasswordPageView controller={xController} />;
}

export default ForgetPasswordPage;
