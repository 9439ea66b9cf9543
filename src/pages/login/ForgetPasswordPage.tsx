import { ForgetPasswordController } from '../../get/ForgetPasswordController';
import { useRoute } from '../../navigatorManager/RouteContext';
import { w } from '../../utils/ScreenAdapter';
import { unfocus } from '../../utils/unfocus';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { CodeType } from '../../views/CodeType';
import { InputWidget } from '../../views/InputWidget';
import { TextFiledType } from '../../views/TextFiledType';
import { Theme } from '../../views/Theme';

const NO_ARGS = {};
const LABEL_WIDTH = 100;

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
          codeType={CodeType.reset_password}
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
        <InputWidget
          label="确认登录密码"
          hint="请再次确认登录密码"
          controller={controller.passwordAgainController}
          maxLength={12}
          labelWidth={LABEL_WIDTH}
          hidden
          eye
        />
      </div>

      <ButtonWidget
        text="确定"
        onPress={() => {
          unfocus();
          controller.forgetPassword();
        }}
        margin={{ left: 24, right: 24, top: 44 }}
        radius={22}
      />
    </div>
  );
}

/** Setting a new login password with an SMS code. It loads nothing when it opens. */
export function ForgetPasswordPage() {
  const route = useRoute();
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'ForgetPasswordPageState',
    initGet: () => new ForgetPasswordController(route?.id),
  });
  return <ForgetPasswordPageView controller={xController} />;
}

export default ForgetPasswordPage;
