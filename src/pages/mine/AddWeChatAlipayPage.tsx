/*
 * Draws one form for two kinds of payout account, with the type deciding its texts, its icon and
 * what is saved. Opening it requests the member's data, and the rows and the picture tile then
 * write the account and the QR code's address into the controller. The controller isn't given the
 * type when it is made, so the page passes it along with the save.
 */
import './PayoutPages.css';
import { AddWeChatAlipayController } from '../../get/mine/payout/AddWeChatAlipayController';
import { payoutTexts, type PayoutType } from '../../get/mine/payout/PayoutType';
import { useRoute } from '../../navigatorManager/RouteContext';
import { GetBuilder } from '../../state/GetBuilder';
import { assetPath } from '../../utils/AssetPath';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { PictureTile } from '../../views/PictureTile';
import { Theme } from '../../views/Theme';
import { PayoutFormRow } from './widgets/PayoutFormRow';

export type AddWeChatAlipayPageProps = {
  /** 1 WeChat; any other value Alipay. */
  type: PayoutType;
};

/**
 * Mentions the camera because the QR tile below offers it as a source besides stored pictures.
 */
export const QR_PERMISSION_TEXT = '为了上传二维码，我们需要获得您设备的相机权限。更多权限信息可以通过“安全设置-隐私政策”查看。';

/**
 * Binding a WeChat or Alipay account: the verified real name, the account and, optionally, the
 * receiving QR code, uploaded as soon as it is picked (the save waits for the upload).
 */
export function AddWeChatAlipayPage(props: AddWeChatAlipayPageProps) {
  const route = useRoute();
  const { xController, page } = useBaseState(props, {
    stateName: 'AddWeChatAlipayPageState',
    initGet: () => new AddWeChatAlipayController(route?.id),
    onRequest: (c) => c.getMemberInfo(),
  });
  // Derived from the type on each render, so the labels and the type passed to save come from the
  // same value.
  const texts = payoutTexts(page.type);
  // GetBuilder wraps just the card, because the QR code's address is a plain controller field that
  // changes after an upload. The tile reports the new address through upImage and gets it back as
  // its url on the next build. It also works with the controller's own guard, which lets the
  // controller know of an upload still running when save is pressed.
  return (
    <div className="payout-form-page" data-page="AddWeChatAlipayPage">
      <img className="payout-form-header" src={assetPath('images/add_card_top_bj.png')} alt="" />
      <AppbarTitle title={texts.addTitle} backgroundColor="transparent" titleColor={Theme.white} backColor={Theme.white} />
      <div className="payout-form-icon">
        <img src={assetPath(texts.icon)} alt="" />
      </div>
      <GetBuilder controller={xController}>
        {(c) => (
          <div className="payout-form-card">
            <h2>{texts.heading}</h2>
            <PayoutFormRow label="真实姓名" hint="输入姓名" controller={c.nameController} readOnly />
            <PayoutFormRow label={texts.accountLabel} hint={texts.accountHint} controller={c.accountController} />
            <div className="payout-form-qr-label">{texts.qrUploadLabel}</div>
            <div className="payout-form-qr">
              <PictureTile
                api={c.api}
                url={c.qrCode}
                placeholder="images/shangchuan_icon.png"
                width={110}
                height={110}
                guard={c.guard}
                offerCamera
                permissionText={QR_PERMISSION_TEXT}
                onUploaded={(address) => c.upImage(address)}
                aria-label={texts.qrUploadLabel}
                data-testid="payout-qr-tile"
              />
            </div>
          </div>
        )}
      </GetBuilder>
      <div className="payout-form-save">
        <ButtonWidget text="保存" onPress={() => xController.save(page.type)} radius={22} margin={{ left: 14, right: 14 }} />
      </div>
    </div>
  );
}

export default AddWeChatAlipayPage;
