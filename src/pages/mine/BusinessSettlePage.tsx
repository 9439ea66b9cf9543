/*
 * Renders the shop application form as a stack of cards whose values live in one
 * BusinessSettleController instead of component state. BusinessSettlePage obtains that controller
 * through useBaseState and passes it to the form, which reads it through useBuilder. Text rows
 * write each edit straight into a TextController owned by the controller, while uploaded pictures
 * and the merchant type are stored on the controller itself. Merchant type 0 adds three cards, for
 * store photos, phone and address. Confirming calls applyBusiness without arguments, because the
 * values are already held there.
 */
import './BusinessSettlePage.css';
import { useId, useSyncExternalStore, type ChangeEvent, type ReactNode } from 'react';
import { BusinessSettleController, MAX_STORE_IMAGES, type MerchantType } from '../../get/mine/BusinessSettleController';
import type { LocationModel } from '../../model/LocationModel';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { Navi } from '../../utils/Navi';
import type { TextController } from '../../utils/TextController';
import { unfocus } from '../../utils/unfocus';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { ChooseImagePage } from '../../views/ChooseImagePage';
import { DebounceButton } from '../../views/DebounceButton';
import { PictureTile } from '../../views/PictureTile';
import { Theme } from '../../views/Theme';
import { TintedIcon } from '../../views/TintedIcon';
import { Pages } from '../Pages';

/**
 * Kept at module level so that each render passes the same object to useBaseState; a literal in
 * the call would be a new reference every time.
 */
const NO_ARGS = {};
const PHONE_LENGTH = 11;
const PHOTO_PERMISSION_TEXT = '为了上传头像，我们需要获得您设备的相机权限。更多权限信息可以通过“安全设置-隐私政策”查看。';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** A field's text, kept in the controller; `accept` rewrites each edit (the phone field keeps its digits). */
function useField(controller: TextController, accept: (text: string) => string = (text) => text) {
  // Both methods are passed without their receiver, so TextController has to keep them usable that
  // way. The subscribe function must also keep its identity between renders, or React would
  // unsubscribe and resubscribe each time. The third argument is the snapshot React uses for
  // server rendering.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const onChange = (event: ChangeEvent<FieldElement>) => {
    // The input is controlled, so what it shows is the controller's text and not the raw
    // keystroke. If `accept` drops the typed character, the stored text stays as it was and React
    // puts the old value back into the input.
    controller.text = accept(event.target.value);
  };
  return { value, onChange };
}

/**
 * Strips first and cuts second, so separators do not use up places: "138-0013-8000" becomes
 * "13800138000", whereas cutting to 11 characters first would lose the last two digits. The length
 * is only an upper limit; shorter numbers and empty text pass through.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, PHONE_LENGTH);

/**
 * Children are placed beside the label element, not inside it, so pressing a button in the row
 * does not also activate the labelled field. Rows without a single text field, such as the picture
 * cards, leave `htmlFor` out.
 */
function Label({ text, htmlFor, children }: { text: string; htmlFor?: string; children?: ReactNode }) {
  return (
    <div className="settle-label-row">
      <label className="settle-label" htmlFor={htmlFor}>
        <span className="settle-star">*</span>
        {text}
      </label>
      {children}
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <section className="settle-card">{children}</section>;
}

function TextRow({ label, hint, controller }: { label: string; hint: string; controller: TextController }) {
  const field = useField(controller);
  // Gives each row its own id, so the label stays tied to the right input although this component
  // is used several times on the page.
  const id = useId();
  return (
    <Card>
      <Label text={label} htmlFor={id} />
      <input id={id} className="settle-input" placeholder={hint} value={field.value} onChange={field.onChange} />
    </Card>
  );
}

function IntroRow({ controller }: { controller: TextController }) {
  const field = useField(controller);
  const id = useId();
  return (
    <Card>
      <Label text="店铺简介" htmlFor={id} />
      <textarea id={id} className="settle-input settle-intro" placeholder="输入简介" rows={5} value={field.value} onChange={field.onChange} />
    </Card>
  );
}

function PhoneRow({ controller }: { controller: TextController }) {
  // The filter is needed because `type="tel"` only suggests a keyboard and accepts any character.
  // It runs on edits and pastes made in this input; text set on the controller from elsewhere is
  // shown unfiltered.
  const field = useField(controller, digitsOnly);
  const id = useId();
  return (
    <Card>
      <Label text="联系方式" htmlFor={id} />
      <div className="settle-phone">
        <img src={assetPath('images/lxfs.png')} alt="" />
        <input id={id} className="settle-input" type="tel" inputMode="tel" placeholder="输入手机号" value={field.value} onChange={field.onChange} />
      </div>
    </Card>
  );
}

function AddressRow({ controller, onLocate }: { controller: TextController; onLocate: () => void }) {
  const field = useField(controller);
  const id = useId();
  return (
    <Card>
      <Label text="详细地址" htmlFor={id}>
        <DebounceButton className="settle-locate" onPress={onLocate} aria-label="去定位">
          <TintedIcon src="images/feiji.png" color={Theme.white} size={14} />
          <span>去定位</span>
        </DebounceButton>
      </Label>
      <textarea id={id} className="settle-input settle-address" placeholder="输入详细地址" rows={3} value={field.value} onChange={field.onChange} />
    </Card>
  );
}

/**
 * The test id is present only on the chosen option, so a test can find the current choice without
 * comparing icons.
 */
function TypeOption({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return (
    <DebounceButton className="settle-option" onPress={onPress} aria-label={text} data-testid={selected ? 'settle-type-selected' : undefined}>
      <img src={assetPath(selected ? 'images/tixian_xz_icon.png' : 'images/tixian_zc_icon.png')} alt="" />
      <span>{text}</span>
    </DebounceButton>
  );
}

function BusinessSettleForm({ controller }: { controller: BusinessSettleController }) {
  const c = useBuilder(controller);
  // The props that all four picture tiles share. They are spread first, so a tile's own attributes
  // would win over them.
  const tile = { api: c.api, guard: c.guard, permissionText: PHOTO_PERMISSION_TEXT } as const;
  // Returns a handler instead of acting at once: `choose(0)` runs during render, but
  // `chooseType(0)` runs only on the press.
  const choose = (type: MerchantType) => () => c.chooseType(type);
  const locate = async () => {
    unfocus();
    // The result is not examined here: whatever the map page closes with goes to `placePicked`, so
    // that method must cope with a visit that ends without a choice.
    c.placePicked(await Navi.pushForResult<LocationModel>(Pages.MapPage()));
  };
  const apply = () => {
    unfocus();
    // The fields are not checked here and the promise is not awaited, so the form itself does not
    // react to the outcome.
    void c.applyBusiness();
  };

  // Switching to type 1 unmounts the three extra cards. Their text and image list belong to the
  // controller, so unmounting alone does not discard them.
  return (
    <div className="settle-page" data-page="BusinessSettlePage">
      <AppbarTitle leftViews={[<span key="title" className="settle-title">商家入驻</span>]} />
      <div className="settle-body">
        <Card>
          <Label text="店铺LOGO" />
          <PictureTile
            {...tile}
            url={c.logoImage}
            placeholder="images/shangchuan_icon.png"
            width={80}
            height={80}
            square
            onUploaded={(address) => {
              // Assign before calling `update()`, so that a redraw it triggers already reads the
              // new address and hands it back to the tile as `url`. The other three tiles follow
              // the same order.
              c.logoImage = address;
              c.update();
            }}
            aria-label="上传店铺LOGO"
            data-testid="settle-logo"
          />
        </Card>
        <TextRow label="店铺名称" hint="输入名称" controller={c.shopNameController} />
        <IntroRow controller={c.introController} />
        <TextRow label="公司名称" hint="输入名称" controller={c.companyController} />
        <Card>
          <Label text="上传营业执照" />
          <PictureTile
            {...tile}
            url={c.licenseImage}
            placeholder="images/shangchuan_icon.png"
            width={80}
            height={80}
            onUploaded={(address) => {
              c.licenseImage = address;
              c.update();
            }}
            aria-label="上传营业执照"
            data-testid="settle-license"
          />
        </Card>
        <TextRow label="法人姓名" hint="输入法人姓名" controller={c.legalNameController} />
        <TextRow label="法人身份证号" hint="输入法人身份证号" controller={c.idNumController} />
        <Card>
          <Label text="法人身份证正反照" />
          <div className="settle-id-cards">
            <PictureTile
              {...tile}
              url={c.frontImage}
              placeholder="images/zhengmian_icon.png"
              width={150}
              height={94}
              onUploaded={(address) => {
                // The two sides of the card are stored in separate fields, so replacing one leaves
                // the other as it is.
                c.frontImage = address;
                c.update();
              }}
              aria-label="上传身份证正面照"
              data-testid="settle-front"
            />
            <PictureTile
              {...tile}
              url={c.backImage}
              placeholder="images/fanmian_icon.png"
              width={150}
              height={94}
              onUploaded={(address) => {
                c.backImage = address;
                c.update();
              }}
              aria-label="上传身份证反面照"
              data-testid="settle-back"
            />
          </div>
        </Card>
        <Card>
          <Label text="是否是实体商家">
            <div className="settle-options">
              <TypeOption text="是" selected={c.merchantType === 0} onPress={choose(0)} />
              <TypeOption text="否" selected={c.merchantType === 1} onPress={choose(1)} />
            </div>
          </Label>
        </Card>
        {c.merchantType === 0 && (
          <>
            <Card>
              <Label text="店内照片" />
              <ChooseImagePage maxCount={MAX_STORE_IMAGES} images={c.storeImages} />
            </Card>
            <PhoneRow controller={c.phoneController} />
            <AddressRow controller={c.addressController} onLocate={() => void locate()} />
          </>
        )}
        <ButtonWidget text="确定" onPress={apply} margin={{ top: 24, bottom: 30, left: 15, right: 15 }} radius={22} />
      </div>
    </div>
  );
}

/**
 * "商家入驻": the form with which a member applies to open a shop on the platform. It asks for
 * fresh upload credentials as it opens; the member page opens it.
 */
export function BusinessSettlePage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'BusinessSettlePageState',
    // Given as a factory, so rendering this page does not by itself construct another controller
    // and lose what was entered.
    initGet: () => new BusinessSettleController(),
    onRequest: (controller) => controller.getConfig(),
  });
  return <BusinessSettleForm controller={xController} />;
}

export default BusinessSettlePage;
