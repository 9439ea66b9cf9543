/*
 * Shows a static entry page for recharge services: a header picture, a title, a row of three slots
 * and a title bar. Only the first slot is filled, by the card that itemWidget builds, and pressing
 * its pill pushes the phone recharge page through Navi. The other two slots are rendered empty.
 * The page requests and reads no data of its own.
 */
import { PlainController } from '../../get/PlainController';
import { assetPath } from '../../utils/AssetPath';
import { Navi } from '../../utils/Navi';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { Theme } from '../../views/Theme';
import { Pages } from '../Pages';
import './RechargePaymentPage.css';

/**
 * Kept at module level so that each render hands useBaseState the same object instead of a fresh
 * one.
 */
const NO_ARGS = {};
/**
 * Computed once when the module loads, so assetPath has to give its final answer by then.
 */
const HEADER_PICTURE = `url("${assetPath('images/cz_top_bj.png')}")`;

/** One service of the row: its icon, its name and the small pill that opens it. */
function itemWidget(icon: string, label: string, onPress: () => void) {
  // Only the pill has a press handler; the icon and the label around it do not react. This is
  // called as a plain function, so a hook added here would count as one of the page component's
  // own.
  return (
    <div className="recharge-entry-card" data-testid="recharge-service">
      <img src={assetPath(icon)} alt="" style={{ width: w(40), height: w(40) }} />
      <div style={{ marginTop: w(6), fontSize: sp(14), color: Theme.text }}>{label}</div>
      <DebounceButton
        onPress={onPress}
        style={{
          marginTop: w(10),
          height: w(24),
          padding: `0 ${w(12)}`,
          borderRadius: r(12),
          background: Theme.primary,
          color: Theme.white,
          fontSize: sp(12),
          whiteSpace: 'nowrap',
        }}
      >
        立即缴费
      </DebounceButton>
    </div>
  );
}

/** "充值缴费": the recharge and bill services; today phone credit recharge alone. */
export function RechargePaymentPage() {
  // The hook's result is not used, because the markup below depends on no controller state.
  useBaseState(NO_ARGS, { stateName: 'RechargePaymentPageState', initGet: () => new PlainController() });
  return (
    <div data-page="RechargePaymentPage" className="recharge-entry">
      <div className="recharge-entry-body">
        <div className="recharge-entry-header" style={{ backgroundImage: HEADER_PICTURE }} />
        <div className="recharge-entry-title" role="heading" aria-level={2}>
          充值缴费
        </div>
        <div className="recharge-entry-row">
          <div className="recharge-entry-slot">{itemWidget('images/cz_sj_icon.png', '手机充值', () => Navi.push(Pages.PhoneRechargePage()))}</div>
          <div className="recharge-entry-slot" />
          <div className="recharge-entry-slot" />
        </div>
      </div>
      <div className="recharge-entry-bar">
        <AppbarTitle title="充值缴费" backgroundColor="transparent" />
      </div>
    </div>
  );
}

export default RechargePaymentPage;
