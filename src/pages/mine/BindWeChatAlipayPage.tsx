import './PayoutPages.css';
import { BindWeiChatAlipayController } from '../../get/mine/payout/BindWeiChatAlipayController';
import { PayoutEvents } from '../../get/mine/payout/PayoutEvents';
import { payoutTexts, type PayoutType } from '../../get/mine/payout/PayoutType';
import { OpenVipController } from '../../get/task/OpenVipController';
import { GetBuilder } from '../../state/GetBuilder';
import { assetPath } from '../../utils/AssetPath';
import { Navi } from '../../utils/Navi';
import { useBaseState } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { CachedImage } from '../../views/CachedImage';
import { DebounceButton } from '../../views/DebounceButton';
import { Dialogs } from '../../views/Dialogs';
import { usePageListener } from '../../views/usePageListener';
import { Pages } from '../Pages';

export type BindWeChatAlipayPageProps = {
  /** 1 WeChat; any other value Alipay. */
  type: PayoutType;
};

/** "解绑" before the member's record has named the phone the code goes to. */
const INERT_STYLE = { opacity: 0.45 } as const;

/** The wide add card of a payout tab: its picture with the add mark in the centre. */
export function AddCardTile({ label, onPress, testId }: { label: string; onPress: () => void; testId: string }) {
  return (
    <DebounceButton onPress={onPress} className="payout-add-card" aria-label={label} data-testid={testId}>
      <img src={assetPath('images/add_card_bg.png')} alt="" />
      <img src={assetPath('images/add_tianjia_icon.png')} alt="" />
    </DebounceButton>
  );
}

function BoundAccount({ c, type }: { c: BindWeiChatAlipayController; type: PayoutType }) {
  const texts = payoutTexts(type);
  const unbind = () =>
    Dialogs.showUnbindingDialog(c.account, (password, code) => c.Unbinding(type, password, code), () => new OpenVipController());
  return (
    <div className="payout-bound" data-testid="payout-bound">
      <h2>{texts.heading}</h2>
      <div className="payout-field-label">{texts.nameLabel}</div>
      <div className="payout-field-value" data-testid="payout-name">{c.payName}</div>
      <div className="payout-divider" />
      <div className="payout-field-label">{texts.accountLabel}</div>
      <div className="payout-field-value" data-testid="payout-account">{c.payAccount}</div>
      <div className="payout-divider" />
      <div className="payout-field-label">{texts.qrLabel}</div>
      <div className="payout-qr" data-testid="payout-qr">
        <CachedImage url={c.qrCode} width={140} height={140} fit="cover" assetImage="images/shangchuan_icon.png" memCacheHeight={500} />
      </div>
      <ButtonWidget
        text="解绑"
        onPress={c.accountKnown ? unbind : undefined}
        margin={0}
        radius={22}
        style={c.accountKnown ? undefined : INERT_STYLE}
      />
    </div>
  );
}

/**
 * One account tab of "收款方式": the add card while nothing is bound (and while the first reply
 * is awaited), else the bound name, account and QR code with "解绑". It loads the accounts and
 * the member side by side when it starts and again when an account was bound.
 */
export function BindWeChatAlipayPage(props: BindWeChatAlipayPageProps) {
  const { xController, onRequest, page } = useBaseState(props, {
    stateName: PayoutEvents.accountState,
    initGet: () => new BindWeiChatAlipayController(),
    onRequest: (c, p) => {
      c.getPayInfo(p.type);
      c.getMemberInfo();
    },
  });
  usePageListener(PayoutEvents.accountState, (event) => {
    if (event === PayoutEvents.addWechatAlipay) onRequest();
  });
  const texts = payoutTexts(page.type);
  return (
    <div className="payout-tab" data-page="BindWeChatAlipayPage">
      <GetBuilder controller={xController}>
        {(c) =>
          c.isBound ? (
            <BoundAccount c={c} type={page.type} />
          ) : (
            <>
              <div className="payout-add-label">{texts.addLabel}</div>
              <AddCardTile label={texts.addLabel} testId="payout-add" onPress={() => Navi.push(Pages.AddWeChatAlipayPage({ type: page.type }))} />
            </>
          )
        }
      </GetBuilder>
    </div>
  );
}

export default BindWeChatAlipayPage;
