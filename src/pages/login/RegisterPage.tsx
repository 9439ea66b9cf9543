import { RegisterController } from '../../get/RegisterController';
import { useRoute } from '../../navigatorManager/RouteContext';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { unfocus } from '../../utils/unfocus';
import { AgreementRow } from '../../views/AgreementRow';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { CodeType } from '../../views/CodeType';
import { FormatMark } from '../../views/FormatMark';
import { InputWidget } from '../../views/InputWidget';
import { TextFiledType } from '../../views/TextFiledType';
import { TextLinkButton } from '../../views/TextLinkButton';
import { Theme } from '../../views/Theme';

const NO_ARGS = {};
/** Height of the header picture at the top, in design units. */
const HEADER_HEIGHT = 240;
const LABEL_WIDTH = 100;
const DARK_GREY = '#666666';

export const LOGIN_PASSWORD_MARK = '密码格式错误（6-12位数字+字母）';
export const PAY_PASSWORD_MARK = '密码格式错误（6位纯数字）';

function RegisterForm({ controller }: { controller: RegisterController }) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        margin: `${w(8)} ${w(16)} 0`,
        padding: `${w(4)} ${w(16)} ${w(6)}`,
        background: Theme.white,
        borderRadius: r(12),
        boxShadow: '0 6px 20px rgba(0, 0, 0, 0.07)',
      }}
    >
      <InputWidget
        label="手机号"
        hint="请输入手机号"
        controller={controller.phoneController}
        type={TextFiledType.phone}
        keyboard="phone"
        labelWidth={LABEL_WIDTH}
      />
      <InputWidget
        label="验证码"
        hint="请输入验证码"
        controller={controller.codeController}
        type={TextFiledType.code}
        codeType={CodeType.register}
        phoneController={controller.phoneController}
        maxLength={12}
        labelWidth={LABEL_WIDTH}
      />
      <InputWidget
        label="登录密码"
        hint="请设置登录密码"
        controller={controller.passwordController}
        maxLength={12}
        labelWidth={LABEL_WIDTH}
        hidden
        eye
      />
      {controller.loginPasswordMark ? <FormatMark text={LOGIN_PASSWORD_MARK} indent={LABEL_WIDTH} testId="login-password-mark" /> : null}
      <InputWidget
        label="确认登录密码"
        hint="请输入登录密码"
        controller={controller.passwordAgainController}
        maxLength={12}
        labelWidth={LABEL_WIDTH}
        hidden
        eye
      />
      <InputWidget
        label="支付密码"
        hint="请设置支付密码"
        controller={controller.payPasswordController}
        keyboard="number"
        maxLength={6}
        labelWidth={LABEL_WIDTH}
        hidden
        eye
      />
      {controller.payPasswordMark ? <FormatMark text={PAY_PASSWORD_MARK} indent={LABEL_WIDTH} testId="pay-password-mark" /> : null}
      <InputWidget
        label="确认支付密码"
        hint="请输入支付密码"
        controller={controller.payPasswordAgainController}
        keyboard="number"
        maxLength={6}
        labelWidth={LABEL_WIDTH}
        hidden
        eye
      />
      <InputWidget
        label="邀请码"
        hint="请输入邀请码(必填)"
        controller={controller.inviteController}
        maxLength={12}
        labelWidth={LABEL_WIDTH}
      />
    </div>
  );
}

function RegisterPageView({ controller }: { controller: RegisterController }) {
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

      <ButtonWidget
        text="确定"
        onPress={() => {
          unfocus();
          controller.registerAccount();
        }}
        margin={{ left: 16, right: 16, top: 28 }}
        radius={22}
      />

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
          onOpen={(type) => controller.openAgreement(type)}
        />
      </div>
    </div>
  );
}

/** Registration of a new member. It loads nothing when it opens. */
export function RegisterPage() {
  const route = useRoute();
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'RegisterPageState',
    initGet: () => new RegisterController(route?.id),
  });
  return <RegisterPageView controller={xController} />;
}

export default RegisterPage;
