import type { MouseEvent, ReactNode } from 'react';
import { HtmlType } from '../../get/HtmlController';
import { LoginController } from '../../get/LoginController';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { Navi } from '../../utils/Navi';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { unfocus } from '../../utils/unfocus';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { DebounceButton } from '../../views/DebounceButton';
import { InputWidget } from '../../views/InputWidget';
import { TextFiledType } from '../../views/TextFiledType';
import { Theme } from '../../views/Theme';
import { Pages } from '../Pages';

const NO_ARGS = {};
/** Height of the header picture at the top, in design units. */
const HEADER_HEIGHT = 290;

/** Keeps the keyboard focus where it is when the wrapped control is pressed. */
function KeepsFocus({ children }: { children: ReactNode }) {
  const keep = (event: MouseEvent) => event.preventDefault();
  return (
    <span onMouseDown={keep} style={{ display: 'inline-flex' }} data-keeps-focus>
      {children}
    </span>
  );
}

/** A text button that first takes the keyboard focus away. */
function TextLink({ text, color, onPress, fontSize = 13 }: { text: string; color: string; onPress: () => void; fontSize?: number }) {
  return (
    <DebounceButton
      onPress={() => {
        unfocus();
        onPress();
      }}
      style={{ color, fontSize: sp(fontSize), padding: `${w(6)} 0` }}
    >
      {text}
    </DebounceButton>
  );
}

function openAgreement(type: HtmlType): void {
  Navi.push(Pages.HtmlPage({ type }));
}

/** The agreement row: the tick box, "同意" and the two agreement links. */
function AgreeBottomWidget({ controller }: { controller: LoginController }) {
  return (
    <div
      data-testid="agree-row"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', fontSize: sp(12), color: Theme.grey }}
    >
      <KeepsFocus>
        <DebounceButton
          onPress={() => controller.toggleAgree()}
          aria-label="同意用户协议和隐私政策"
          data-testid="agree-box"
          style={{ padding: w(6) }}
        >
          <img
            src={assetPath(controller.agree ? 'images/a2.png' : 'images/a.png')}
            alt=""
            data-checked={controller.agree ? 'true' : 'false'}
            style={{ width: w(15), height: w(15) }}
          />
        </DebounceButton>
      </KeepsFocus>
      <span>同意</span>
      <TextLink text="《用户协议》" color={Theme.primary} fontSize={12} onPress={() => openAgreement(HtmlType.userAgreement)} />
      <span>和</span>
      <TextLink text="《隐私政策》" color={Theme.primary} fontSize={12} onPress={() => openAgreement(HtmlType.privacyPolicy)} />
    </div>
  );
}

function LoginPageView({ controller }: { controller: LoginController }) {
  useBuilder(controller);
  return (
    <div
      data-page="LoginPage"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowY: 'auto', background: Theme.white }}
    >
      <img
        src={assetPath('images/logintop.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: w(HEADER_HEIGHT), objectFit: 'cover', pointerEvents: 'none' }}
      />
      <AppbarTitle title="登录" titleColor={Theme.white} backColor={Theme.white} backgroundColor="transparent" style={{ position: 'relative' }} />

      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <img
          src={assetPath('images/ic_launcher.png')}
          alt=""
          style={{ width: w(72), height: w(72), borderRadius: r(16), boxShadow: '0 4px 14px rgba(0, 0, 0, 0.12)' }}
        />
        <div style={{ marginTop: w(14), fontSize: sp(22), fontWeight: 'bold', color: Theme.white, letterSpacing: 1 }}>欢迎来到沐岚生活</div>
      </div>

      <div
        style={{
          position: 'relative',
          flex: 'none',
          margin: `${w(34)} ${w(16)} 0`,
          padding: `${w(6)} ${w(18)} ${w(2)}`,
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
          labelWidth={60}
        />
        <InputWidget
          label="密码"
          hint="请输入密码"
          controller={controller.passwordController}
          type={TextFiledType.normal}
          maxLength={12}
          labelWidth={60}
          hidden
          eye
        />
        <div style={{ display: 'flex', justifyContent: 'flex-start', paddingTop: w(4) }}>
          <TextLink text="忘记密码？" color={Theme.grey} onPress={() => controller.forgetPassword()} />
        </div>
      </div>

      <ButtonWidget
        text="登录"
        onPress={() => {
          unfocus();
          controller.login();
        }}
        margin={{ left: 16, right: 16, top: 30 }}
        radius={22}
      />

      <div style={{ flex: 'none', marginTop: w(14) }}>
        <AgreeBottomWidget controller={controller} />
      </div>

      <div
        style={{
          flex: 'none',
          marginTop: 'auto',
          paddingTop: w(24),
          paddingBottom: `calc(${w(22)} + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(13),
        }}
      >
        <span style={{ color: Theme.grey }}>没有账号？</span>
        <TextLink text="去注册" color={Theme.primary} onPress={() => controller.register()} />
      </div>
    </div>
  );
}

/**
 * The sign-in page. Its controller is its own (never registered with the state manager, never
 * closed), so two sign-in pages on the stack keep separate input. It loads nothing when it opens.
 */
export function LoginPage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'LoginPageState',
    binding: 'private',
    initGet: () => new LoginController(),
  });
  return <LoginPageView controller={xController} />;
}

export default LoginPage;
