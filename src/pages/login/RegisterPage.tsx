/*
 * Draws the registration form: phone with its code, two passwords each typed twice, and an
 * invitation code. RegisterPage makes the controller with the id of its route and passes it to
 * RegisterPageView, which subscribes to it and draws RegisterForm inside. The fields write into
 * the controller's text controllers, and the submit button calls registerAccount without
 * arguments, since everything typed is already there. The format marks and the agreement tick are
 * read back from the controller on each render.
 */
import { RegisterController } from '../../get/login/RegisterController';
import { useRoute } from '../../navigatorManager/RouteContext';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { sp, w } from '../../utils/ScreenAdapter';
import { AccountForm } from '../../views/AccountForm';
import { AgreementRow } from '../../views/AgreementRow';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { CodeType } from '../../views/CodeType';
import { FormatMark } from '../../views/FormatMark';
import { InputWidget } from '../../views/InputWidget';
import { TextLinkButton } from '../../views/TextLinkButton';
import { Theme } from '../../views/Theme';
import { openAgreement } from './openAgreement';

/**
 * Kept outside the component so that its identity stays the same from render to render.
 */
const NO_ARGS = {};
/** Height of the header picture at the top, in design units. */
const HEADER_HEIGHT = 240;
/**
 * Shared by the rows and by the indent of the format marks, so a mark starts where the input above
 * it starts. It is wider than the 60 of the sign-in page because labels such as 确认登录密码 have six
 * characters.
 */
const LABEL_WIDTH = 100;
const DARK_GREY = '#666666';

/**
 * This only words the rule. Whether the mark shows depends on controller.loginPasswordMark, so a
 * changed rule needs this text changed with it.
 */
export const LOGIN_PASSWORD_MARK = '密码格式错误（6-12位数字+字母）';
/**
 * The six digits named here agree with the maxLength of 6 and the number keyboard on both payment
 * password rows.
 */
export const PAY_PASSWORD_MARK = '密码格式错误（6位纯数字）';

/**
 * Has no subscription of its own: it is drawn again because RegisterPageView is. Wrapping it in
 * React's memo would freeze the format marks, since the controller prop stays the same object
 * while its flags change.
 */
function RegisterForm({ controller }: { controller: RegisterController }) {
  // The phone controller goes to the code row as well, so the code is tied to the number typed in
  // the row above. Each mark sits under the first field of its pair; the confirmation rows have
  // none.
  return (
    <AccountForm.Card margin={`${w(8)} ${w(16)} 0`} padding={`${w(4)} ${w(16)} ${w(6)}`}>
      <AccountForm.PhoneRow controller={controller.phoneController} labelWidth={LABEL_WIDTH} />
      <AccountForm.CodeRow
        controller={controller.codeController}
        phoneController={controller.phoneController}
        codeType={CodeType.register}
        labelWidth={LABEL_WIDTH}
      />
      <AccountForm.PasswordRow label="登录密码" hint="请设置登录密码" controller={controller.passwordController} labelWidth={LABEL_WIDTH} />
      {controller.loginPasswordMark ? <FormatMark text={LOGIN_PASSWORD_MARK} indent={LABEL_WIDTH} testId="login-password-mark" /> : null}
      <AccountForm.PasswordRow label="确认登录密码" hint="请输入登录密码" controller={controller.passwordAgainController} labelWidth={LABEL_WIDTH} />
      <AccountForm.PasswordRow
        label="支付密码"
        hint="请设置支付密码"
        controller={controller.payPasswordController}
        keyboard="number"
        maxLength={6}
        labelWidth={LABEL_WIDTH}
      />
      {controller.payPasswordMark ? <FormatMark text={PAY_PASSWORD_MARK} indent={LABEL_WIDTH} testId="pay-password-mark" /> : null}
      <AccountForm.PasswordRow
        label="确认支付密码"
        hint="请输入支付密码"
        controller={controller.payPasswordAgainController}
        keyboard="number"
        maxLength={6}
        labelWidth={LABEL_WIDTH}
      />
      <InputWidget label="邀请码" hint="请输入邀请码(必填)" controller={controller.inviteController} maxLength={12} labelWidth={LABEL_WIDTH} />
    </AccountForm.Card>
  );
}

function RegisterPageView({ controller }: { controller: RegisterController }) {
  // This one subscription serves the whole page, including the marks inside RegisterForm and the
  // tick in the agreement row.
  useBuilder(controller);
  return (
    <div
      data-page="RegisterPage"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: Theme.white,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <img
        src={assetPath('images/retop.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: w(HEADER_HEIGHT), objectFit: 'cover', pointerEvents: 'none' }}
      />
      {/* No back arrow: the page is left by the system back or by "去登录". */}
      <AppbarTitle title="注册" titleColor={Theme.text} backgroundColor="transparent" showBack={false} style={{ position: 'relative' }} />

      <RegisterForm controller={controller} />

      <AccountForm.SubmitButton text="确定" onPress={() => controller.registerAccount()} margin={{ left: 16, right: 16, top: 28 }} />

      <div style={{ flex: 'none', marginTop: w(10), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(13) }}>
        <span style={{ color: Theme.grey }}>已有账号</span>
        <span style={{ width: w(4) }} />
        <TextLinkButton text="去登录" color={Theme.primary} onPress={() => controller.pop()} />
      </div>

      <div
        style={{
          flex: 'none',
          marginTop: 'auto',
          paddingTop: w(16),
          paddingBottom: `calc(${w(16)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <AgreementRow
          agreed={controller.agree}
          lead="我已阅读并同意"
          color={DARK_GREY}
          onToggle={() => controller.toggleAgree()}
          onOpen={openAgreement}
        />
      </div>
    </div>
  );
}

/** Registration of a new member. It loads nothing when it opens. */
export function RegisterPage() {
  // May be undefined, hence the optional access below; the controller is then made with an
  // undefined id.
  const route = useRoute();
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'RegisterPageState',
    // No binding is named here, so the hook's default applies, unlike the private one that
    // LoginPage asks for.
    initGet: () => new RegisterController(route?.id),
  });
  return <RegisterPageView controller={xController} />;
}

export default RegisterPage;
