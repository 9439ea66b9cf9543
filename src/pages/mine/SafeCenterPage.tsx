import './SafeCenterPage.css';
import { useEffect, type ReactNode } from 'react';
import { VersionCheck } from '../../get/main/VersionCheck';
import { PasswordType } from '../../get/mine/PasswordType';
import { SafeCenterController, VERSION_PART } from '../../get/mine/SafeCenterController';
import { HtmlType } from '../../model/HtmlType';
import { GetBuilder } from '../../state/GetBuilder';
import { assetPath } from '../../utils/AssetPath';
import { Navi } from '../../utils/Navi';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { Theme } from '../../views/Theme';
import { Toast } from '../../views/Toast';
import { Pages } from '../Pages';

const NO_ARGS = {};
export const LATEST_VERSION_TOAST = '当前已是最新版本';

/** One white menu row: its text, an optional value before the arrow, the tap guard. */
function SafeRow({ text, onPress, children }: { text: string; onPress: () => void; children?: ReactNode }) {
  return (
    <DebounceButton onPress={onPress} className="safe-center-row">
      <span className="safe-center-row-text">{text}</span>
      <span className="safe-center-row-end">
        {children}
        <img className="safe-center-row-arrow" src={assetPath('images/mine_jiantou.png')} alt="" />
      </span>
    </DebounceButton>
  );
}

/**
 * The safety centre: the two password changes, the agreements and the version check. The
 * installed version shows once the platform names it; each tap on the version row asks the
 * server once, and each reply opens the update notice or says the app is up to date.
 */
export function SafeCenterPage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'SafeCenterPageState',
    initGet: () => new SafeCenterController(),
    onRequest: (c) => void c.getVerInfo(),
  });

  useEffect(() => {
    let live = true;
    const stop = xController.newestVersion.subscribe(() => {
      const newest = xController.newestVersion.peek().version;
      void VersionCheck.offerUpdate(newest, () => live && !xController.isClosed).then((offer) => {
        if (offer === 'latest') Toast.show(LATEST_VERSION_TOAST);
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [xController]);

  return (
    <div className="safe-center-page" data-page="SafeCenterPage">
      <AppbarTitle title="安全中心" titleColor={Theme.text} backColor={Theme.text} backgroundColor={Theme.white} />
      <main className="safe-center-rows">
        <SafeRow text="修改登录密码" onPress={() => Navi.push(Pages.ChangePasswordPage({ passwordType: PasswordType.login }))} />
        <SafeRow text="修改支付密码" onPress={() => Navi.push(Pages.ChangePasswordPage({ passwordType: PasswordType.pay }))} />
        <SafeRow text="用户协议" onPress={() => Navi.push(Pages.HtmlPage({ type: HtmlType.userAgreement }))} />
        <SafeRow text="隐私政策" onPress={() => Navi.push(Pages.HtmlPage({ type: HtmlType.privacyPolicy }))} />
        <SafeRow text="版本检测" onPress={() => xController.getVersion()}>
          <GetBuilder controller={xController} id={VERSION_PART}>
            {(c) => (
              <span className="safe-center-row-value" data-testid="version-text">
                {c.versionText}
              </span>
            )}
          </GetBuilder>
        </SafeRow>
      </main>
    </div>
  );
}

export default SafeCenterPage;
