import { useContext } from 'react';
import { CashTransController } from '../../get/task/CashTransController';
import { useRoute } from '../../navigatorManager/RouteContext';
import { GetBuilder } from '../../state/GetBuilder';
import { useBaseState } from '../../views/BaseState';
import { SafeHtml } from '../../views/SafeHtml';
import { TransferGuardContext } from './widgets/TransferGuardContext';
import { TransForm, TransTarget } from './widgets/TransForm';

const NO_ARGS = {};
const NOTHING = () => undefined;

/**
 * The second form of the transfer page: consumption points to market points, its only target,
 * without fee or credited rows. It loads its note the first time its tab is shown and then
 * stays alive in the page view.
 */
export function CashTransPage() {
  const transfers = useContext(TransferGuardContext);
  const route = useRoute();
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'CashTransPageState',
    initGet: () => new CashTransController(transfers, route?.id),
    onRequest: (c) => c.getTransferFee(),
  });
  const c = xController;

  return (
    <TransForm
      testId="cash-trans"
      targets={<TransTarget label="集市积分" chosen onPress={NOTHING} />}
      numController={c.numController}
      pwdController={c.pwdController}
      info={<GetBuilder controller={c} id="info">{(c) => <SafeHtml html={c.introduce} className="trans-note-html" data-testid="trans-note" />}</GetBuilder>}
      onSubmit={() => c.submit()}
    />
  );
}

export default CashTransPage;
