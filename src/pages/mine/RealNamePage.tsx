/*
 * Shows the fee for real-name verification with its notes and leads on to the cashier.
 * RealNameController loads the settings, and GetBuilder draws the price and the notes from it. The
 * page hears of a payment in two ways: through the "refreshRealName" event while the cashier is
 * still on top, or through the result the cashier is popped with.
 */
import './RealNamePages.css';
import { RealNameController } from '../../get/mine/RealNameController';
import { REFRESH_REAL_NAME } from '../../get/mine/RechargeController';
import { GetBuilder } from '../../state/GetBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { PageEventBus } from '../../views/PageEventBus';
import { SafeHtml } from '../../views/SafeHtml';
import { usePageListener } from '../../views/usePageListener';
import { Pages } from '../Pages';

/**
 * One object for every render, so the hook is handed the same reference each time.
 */
const NO_ARGS = {};

/** "立即支付": the cashier; a payment that ended there reloads the member page and closes this page. */
async function openCashier(): Promise<void> {
  const result = await Navi.pushForResult(Pages.RechargePage());
  // Back gives no result, and neither does the Navi.pop() in the event listener below. Without
  // this check both would reload the member page and close this page as well.
  if (result === null || result === undefined) return;
  PageEventBus.notify(['MinePageState'], 'refreshUserInfo');
  // The cashier is already gone when its result arrives, so the topmost page closed here is this
  // one.
  Navi.pop();
}

/**
 * Until the price arrives, or when it cannot be read, the "¥" stands alone.
 */
function RealNameFeeView({ c }: { c: RealNameController }) {
  return (
    <main className="real-name-body real-name-fee">
      <img className="real-name-fee-header" src={assetPath('images/realname_top.png')} alt="" />
      <div className="real-name-fee-title">实名认证需支付</div>
      <div className="real-name-fee-price" data-testid="real-name-fee">
        <span className="real-name-fee-sign">¥</span>
        <span>{c.priceText}</span>
      </div>
      <ButtonWidget text="立即支付" onPress={() => void openCashier()} margin={{ top: 24, left: 16, right: 16 }} radius={22} />
      <section className="real-name-notes">
        <div className="real-name-notes-title">认证说明</div>
        <SafeHtml html={CommonUtils.warpString(c.authConfig.introduce)} className="real-name-notes-html" data-testid="real-name-introduce" />
      </section>
    </main>
  );
}

/**
 * "实名认证", the fee: the price and the notes, and "立即支付" to the cashier. When a payment
 * ends the cashier sends "refreshRealName": this page closes the topmost page, the cashier.
 */
export function RealNamePage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'RealNamePageState',
    initGet: () => new RealNameController(),
    onRequest: (c) => c.getAuthData(),
  });
  // This pop passes no value, so the openCashier call still waiting on the cashier ends quietly
  // and this page is left for the cashier to close.
  usePageListener('RealNamePageState', (event) => {
    if (event === REFRESH_REAL_NAME) Navi.pop();
  });
  return (
    <div className="real-name-page real-name-page-white" data-page="RealNamePage">
      <AppbarTitle title="实名认证" />
      <GetBuilder controller={xController}>{(c) => <RealNameFeeView c={c} />}</GetBuilder>
    </div>
  );
}

export default RealNamePage;
