import { TransPointController } from '../../get/task/TransPointController';
import { useBuilder } from '../../state/useBuilder';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { KeptPages } from '../../views/KeptPages';
import { Theme } from '../../views/Theme';
import { BalanceTransPage } from './BalanceTransPage';
import { CashTransPage } from './CashTransPage';
import { TransferGuardContext } from './widgets/TransferGuardContext';
import { TransTabs } from './widgets/TransTabs';
import './TransPointPage.css';

const FORMS = [BalanceTransPage, CashTransPage] as const;
const formAt = (index: number) => FORMS[index] ?? BalanceTransPage;
const NO_ARGS = {};

/**
 * "积分划转": the balance-point and the consumption-point forms under one top bar, switched by
 * the tab row only (no swipe, no animation). Each form starts the first time it is shown and
 * then keeps what was typed until the page closes. A transfer that succeeds on either closes
 * the page with true, after telling the personal centre to reload the member.
 */
export function TransPointPage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'TransPointPageState',
    initGet: () => new TransPointController(),
  });
  useBuilder(xController, 'tab');

  return (
    <div className="trans-point-page" data-page="TransPointPage">
      <AppbarTitle title="积分划转" titleColor={Theme.text} backColor={Theme.text} backgroundColor={Theme.white} />
      <TransTabs index={xController.currentIndex} onTap={(index) => xController.changeIndex(index)} />
      <TransferGuardContext.Provider value={xController.transfers}>
        <KeptPages index={xController.currentIndex} pageAt={formAt} />
      </TransferGuardContext.Provider>
    </div>
  );
}

export default TransPointPage;
