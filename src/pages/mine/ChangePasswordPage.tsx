import './ChangePasswordPage.css';
import { ChangPasswordControlle } from '../../get/mine/ChangPasswordControlle';
import { isLoginPassword, type PasswordType } from '../../get/mine/PasswordType';
import { useRoute } from '../../navigatorManager/RouteContext';
import { GetBuilder } from '../../state/GetBuilder';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState, type BaseStateProps } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { CodeButton } from '../../views/CodeButton';
import { InputWidget } from '../../views/InputWidget';
import { Theme } from '../../views/Theme';

export type ChangePasswordPageProps = {
  /** 0 the login password; any other value the pay password. */
  passwordType: PasswordType;
};

const LABEL_WIDTH = 90;
/** "确定" before the member's record has named the account. */
const INERT_STYLE = { opacity: 0.45 } as const;

function ChangePasswordView({ xController, page }: BaseStateProps<ChangPasswordControlle, ChangePasswordPageProps>) {
  const type = page.passwordType;
  return (
    <div className="change-password-page" data-page="ChangePasswordPage">
      <AppbarTitle
        title={isLoginPassword(type) ? '修改登录密码' : '修改交易密码'}
        titleColor={Theme.text}
        backColor={Theme.text}
        backgroundColor={Theme.white}
      />
      <GetBuilder controller={xController}>
        {(c) => (
          <>
            <div className="change-password-phone" data-testid="change-password-phone">
              手机号:{c.account}
            </div>
            <div className="change-password-rows">
              <InputWidget
                label="验证码"
                hint="请输入验证码"
                controller={c.codeController}
                keyboard="phone"
                labelWidth={LABEL_WIDTH}
                trailing={<CodeButton label={c.codeText} onPress={c.accountKnown ? () => c.sendSms(type) : undefined} />}
              />
              <InputWidget label="新密码" hint="请输入新密码" controller={c.passwordController} labelWidth={LABEL_WIDTH} hidden />
              <InputWidget label="确认新密码" hint="请再次输入新密码" controller={c.confirmController} labelWidth={LABEL_WIDTH} hidden />
            </div>
            <ButtonWidget
              text="确定"
              onPress={c.accountKnown ? () => c.tijiao(type) : undefined}
              margin={{ left: 16, right: 16, top: 40 }}
              radius={22}
              style={c.accountKnown ? undefined : INERT_STYLE}
            />
          </>
        )}
      </GetBuilder>
    </div>
  );
}

/**
 * Changing the login password (type 0) or the pay password (any other type) with an SMS code
 * sent to the member's phone. It loads the member's record when it opens; the code button and
 * "确定" wait for it.
 */
export function ChangePasswordPage(props: ChangePasswordPageProps) {
  const route = useRoute();
  const state = useBaseState(props, {
    stateName: 'ChangePasswordPageState',
    initGet: () => new ChangPasswordControlle(route?.id),
    onRequest: (c) => c.getMemberInfo(),
  });
  return <ChangePasswordView {...state} />;
}

export default ChangePasswordPage;
