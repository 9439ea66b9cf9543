/*
 * Draws the form for a new bank card and leaves loading and saving to its controller. Opening the
 * page requests the member's data; the three rows share their text controllers with the page's
 * controller, so save needs no arguments.
 */
import './PayoutPages.css';
import { AddCardController } from '../../get/mine/payout/AddCardController';
import { useRoute } from '../../navigatorManager/RouteContext';
import { assetPath } from '../../utils/AssetPath';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { Theme } from '../../views/Theme';
import { PayoutFormRow } from './widgets/PayoutFormRow';

/** Adding a bank card: the verified real name, the card number and the opening bank. */
export function AddCardPage() {
  const route = useRoute();
  const { xController } = useBaseState(
    {},
    {
      stateName: 'AddCardPageState',
      initGet: () => new AddCardController(route?.id),
      onRequest: (c) => c.getMemberInfo(),
    },
  );
  // Nothing here is wrapped in a GetBuilder: the values that change live in the text controllers
  // the rows were given.
  const c = xController;
  // The name row is read-only, so its text has to come from the controller and not from typing.
  // The bank name may run to five lines.
  return (
    <div className="payout-form-page" data-page="AddCardPage">
      <img className="payout-form-header" src={assetPath('images/add_card_top_bj.png')} alt="" />
      <AppbarTitle title="添加银行卡" backgroundColor="transparent" titleColor={Theme.white} backColor={Theme.white} />
      <div className="payout-form-icon">
        <img src={assetPath('images/method_yl_icon.png')} alt="" />
      </div>
      <div className="payout-form-card">
        <h2>银行信息</h2>
        <PayoutFormRow label="持卡人姓名" hint="输入姓名" controller={c.nameController} readOnly />
        <PayoutFormRow label="卡号" hint="输入银行卡号" controller={c.numberController} keyboard="number" />
        <PayoutFormRow label="开户行名称" hint="输入开户行名称" controller={c.bankController} maxLines={5} />
      </div>
      <div className="payout-form-save">
        <ButtonWidget text="保存" onPress={() => c.save()} radius={22} margin={{ left: 14, right: 14 }} />
      </div>
    </div>
  );
}

export default AddCardPage;
