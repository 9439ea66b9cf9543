/*
 * Draws the sign-in form and passes its input to a controller that belongs to this page alone.
 * LoginPage obtains the controller and hands it to LoginPageView, whose rows write into the
 * controller's phone and password fields and whose buttons call its methods. On sign-in the view
 * also gives the controller the function that opens the tab shell. The links to password recovery
 * and registration go through Navi and leave the controller untouched.
 */
import { LoginController } from '../../get/login/LoginController';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { Navi } from '../../utils/Navi';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { AccountForm } from '../../views/AccountForm';
import { AgreementRow } from '../../views/AgreementRow';
import { TextLinkButton } from '../../views/TextLinkButton';
import { Theme } from '../../views/Theme';
import { Pages } from '../Pages';
import { openAgreement } from './openAgreement';

/**
 * One object made when the module loads, so useBaseState gets the same reference on each render; a
 * literal in the call would be a new object each time.
 */
const NO_ARGS = {};
/** Height of the header picture at the top, in design units. */
const HEADER_HEIGHT = 290;

/**
 * Handed to controller.login as a callback, so the controller, not the button, decides when the
 * shell opens.
 */
const openShell = () => Navi.pushAndRemoveUntil(Pages.MainPage());

function LoginPageView({ controller }: { controller: LoginController }) {
  // controller.agree is read straight from the controller and is not React state, so a toggle
  // reaches the screen through this hook.
  useBuilder(controller);
  // The header picture is positioned absolutely and takes no room in the column; the title bar and
  // the logo block are positioned too and come later, so they paint over it. The last row's
  // automatic top margin pushes it to the bottom edge on a tall screen and shrinks to nothing when
  // the content is taller, and then the page scrolls.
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

      <AccountForm.Card margin={`${w(34)} ${w(16)} 0`} padding={`${w(6)} ${w(18)} ${w(2)}`}>
        <AccountForm.PhoneRow controller={controller.phoneController} labelWidth={60} />
        <AccountForm.PasswordRow label="密码" hint="请输入密码" controller={controller.passwordController} labelWidth={60} />
        <div style={{ display: 'flex', justifyContent: 'flex-start', paddingTop: w(4) }}>
          <TextLinkButton text="忘记密码？" color={Theme.grey} onPress={() => void Navi.pushForResult(Pages.ForgetPasswordPage())} />
        </div>
      </AccountForm.Card>

      <AccountForm.SubmitButton text="登录" onPress={() => controller.login(openShell)} margin={{ left: 16, right: 16, top: 30 }} />

      <div style={{ flex: 'none', marginTop: w(14) }}>
        <AgreementRow agreed={controller.agree} lead="同意" color={Theme.grey} onToggle={() => controller.toggleAgree()} onOpen={openAgreement} />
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
        <TextLinkButton text="去注册" color={Theme.primary} onPress={() => void Navi.pushForResult(Pages.RegisterPage())} />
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
    // The controller gets no route id here, unlike the one RegisterPage makes.
    initGet: () => new LoginController(),
  });
  return <LoginPageView controller={xController} />;
}

export default LoginPage;
