/*
 * A static result page: useBaseState ties it into the shared page life cycle with a
 * PlainController, and since no onRequest is given it starts no loading. The title is empty, so
 * the app bar shows just the back arrow.
 */
import { PlainController } from '../../../get/PlainController';
import { assetPath } from '../../../utils/AssetPath';
import { sp, w } from '../../../utils/ScreenAdapter';
import { AppbarTitle } from '../../../views/AppbarTitle';
import { useBaseState } from '../../../views/BaseState';
import { Theme } from '../../../views/Theme';

/**
 * One constant object at module level, so the hook gets the same reference at every render instead
 * of a new empty object.
 */
const NO_ARGS = {};

/**
 * The payment result: it takes the cashier's place, loads nothing, and back shows the page that
 * lay under the cashier.
 */
export function PaySuccessPage() {
  useBaseState(NO_ARGS, { stateName: 'PaySuccessPageState', initGet: () => new PlainController() });
  return (
    <div data-page="PaySuccessPage" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: Theme.white }}>
      <AppbarTitle title="" />
      <main style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(60) }}>
        <img src={assetPath('images/cg.png')} alt="" style={{ width: w(96), height: w(96) }} />
        <div style={{ marginTop: w(18), fontSize: sp(18), fontWeight: 500, color: Theme.text }}>支付成功！</div>
      </main>
    </div>
  );
}

export default PaySuccessPage;
