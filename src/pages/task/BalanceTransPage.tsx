/*
 * Wires a BalanceTransController to the shared transfer form: the choice of target, the amount and
 * password fields, the fee, the credited amount and the note. The controller is created with the
 * transfer guard from the context and the id of the current route. Its first request fetches the
 * fee data, and later updates reach the screen through small builders, each bound to one id.
 */
import { useContext } from 'react';
import { BalanceTransController, TransType } from '../../get/task/BalanceTransController';
import { useRoute } from '../../navigatorManager/RouteContext';
import { GetBuilder } from '../../state/GetBuilder';
import { useBaseState } from '../../views/BaseState';
import { SafeHtml } from '../../views/SafeHtml';
import { TransferGuardContext } from './widgets/TransferGuardContext';
import { TransForm, TransRow, TransTarget } from './widgets/TransForm';

const NO_ARGS = {};

/**
 * The first form of the transfer page: balance points to market points or to consumption
 * points, with the fee and what arrives. It loads the fee and its note when first shown and
 * then stays alive in the page view, keeping what was typed.
 */
export function BalanceTransPage() {
  const transfers = useContext(TransferGuardContext);
  const route = useRoute();
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'BalanceTransPageState',
    // The guard and the route id are read when this function runs. Outside a route the id is
    // undefined.
    initGet: () => new BalanceTransController(transfers, route?.id),
    onRequest: (c) => c.getTransferFee(),
  });
  const c = xController;

  // This component subscribes to nothing itself. Only the four GetBuilder spots ("typeWidget",
  // "fee", "realWidget", "info") redraw on updates, so a value moved out of its builder would no
  // longer follow the controller. The fields get their own controllers, which hold the text that
  // submit works with.
  return (
    <TransForm
      testId="balance-trans"
      targets={
        <GetBuilder controller={c} id="typeWidget">
          {(c) => (
            <>
              <TransTarget label="集市积分" chosen={c.transType === TransType.tradePoint} onPress={() => c.changType(TransType.tradePoint)} />
              <TransTarget label="消费积分" chosen={c.transType === TransType.balance} onPress={() => c.changType(TransType.balance)} />
            </>
          )}
        </GetBuilder>
      }
      numController={c.numController}
      pwdController={c.pwdController}
      amountRows={
        <>
          <GetBuilder controller={c} id="fee">
            {(c) => (
              <TransRow label="手续费" testId="trans-fee">
                <span className="trans-fee">{c.fee}%</span>
              </TransRow>
            )}
          </GetBuilder>
          <GetBuilder controller={c} id="realWidget">
            {(c) => (
              <TransRow label="到账积分" testId="trans-real">
                <span className="trans-real">{c.realNum}</span>
              </TransRow>
            )}
          </GetBuilder>
        </>
      }
      info={<GetBuilder controller={c} id="info">{(c) => <SafeHtml html={c.introduce} className="trans-note-html" data-testid="trans-note" />}</GetBuilder>}
      onSubmit={() => c.submit()}
    />
  );
}

export default BalanceTransPage;
