/*
 * Draws one merchant's page around a controller that useBaseState creates and starts with the
 * merchant id. The head card and the contact part both attach to that controller under the same
 * part key and read its store model at render, so they show the same data. Pulling down asks the
 * controller to load again. The frame, headings and buttons do not wait for a reply: missing
 * fields leave gaps or drop optional sections, and the rest of the page stays.
 */
import { DETAIL_PART, StoreDetailsController } from '../../get/store/StoreDetailsController';
import type { StoreModel } from '../../model/StoreModel';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { DistanceText } from '../../utils/DistanceText';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { CachedImage, imageAddress } from '../../views/CachedImage';
import { CommonUtils } from '../../utils/CommonUtils';
import { DebounceButton } from '../../views/DebounceButton';
import { ImagePreview } from '../../views/ImagePreview';
import { NoneText } from '../../views/NoneText';
import { RefreshListView } from '../../views/RefreshListView';
import { STORE_PHOTO_SIZE, firstUrl } from './widgets/StoreItem';
import './StoreDetailsPage.css';

export type StoreDetailsPageProps = { merchantId: string };

/** The body is one block, always drawn: the list view only lends its pull-down. */
const ALWAYS_SHOWN: readonly unknown[] = [true];

/** The photos' addresses, for the full-screen preview. */
function photoAddresses(model: StoreModel): string[] {
  // The same list check as in HeadCard, so both work on the same photos in the same order.
  const photos = Array.isArray(model.store) ? model.store : [];
  // Each photo keeps its place: one without an address gets a bundled picture instead of being
  // dropped. If the third of nine has none, the sixth is still at index 5, and the preview opens
  // on the photo that was tapped.
  return photos.map((photo) => (CommonUtils.isEmpty(photo?.url) ? assetPath('images/zhunongg1.png') : imageAddress(String(photo?.url))));
}

function HeadCard({ controller }: { controller: StoreDetailsController }) {
  useBuilder(controller, DETAIL_PART);
  // Read at each render instead of being kept, so a model replaced by a later load is picked up.
  const model = controller.storeModel;
  // Undefined when the value gives no distance, as with "abc"; the row then shows its icon alone.
  const distance = DistanceText.of(model.space);
  const photos = Array.isArray(model.store) ? model.store : [];
  // The introduction and the photos appear independently, and their shared card is left out when
  // both are missing.
  const hasIntro = !CommonUtils.isEmpty(model.short_intro);
  // The preview's address list is built on the press, from the model of the latest render. The
  // label counts from one while the preview gets the index from zero.
  return (
    <>
      <div className="store-details-head">
        <CachedImage
          url={firstUrl(model.img)}
          width={64}
          height={64}
          fit="cover"
          memCacheHeight={300}
          placeholderBgColor="#F2F2F2"
          style={{ borderRadius: 8, flex: 'none', background: '#EEEEEE' }}
        />
        <div className="store-details-head-text">
          <NoneText value={model.merchant_name} maxLines={2} overflow="ellipsis" className="store-details-name" />
          <div className="store-details-distance" data-testid="store-details-distance">
            <img src={assetPath('images/dingwei_icon.png')} alt="" />
            {distance !== undefined && <span>{distance}</span>}
          </div>
        </div>
      </div>
      {(hasIntro || photos.length > 0) && (
        <div className="store-details-card">
          {hasIntro && (
            <NoneText value={model.short_intro} maxLines={20} overflow="ellipsis" className="store-details-intro" />
          )}
          {photos.length > 0 && (
            <div className="store-details-photos" data-testid="store-details-photos">
              {photos.map((photo, index) => (
                <DebounceButton key={index} aria-label={`店铺照片${index + 1}`} onPress={() => ImagePreview.show(photoAddresses(model), index)}>
                  <CachedImage
                    url={photo?.url}
                    width={STORE_PHOTO_SIZE}
                    height={STORE_PHOTO_SIZE}
                    fit="cover"
                    assetImage="images/zhunongg1.png"
                    memCacheHeight={500}
                    placeholderBgColor="#F2F2F2"
                    style={{ borderRadius: 6 }}
                  />
                </DebounceButton>
              ))}
            </div>
          )}
        </div>
      )}
    </>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <div className="store-details-heading">
      <img src={assetPath('images/cf.png')} alt="" />
      <span>{text}</span>
    </div>
  );
}

/**
 * Headings and buttons are drawn even when the phone or the address is missing. The buttons pass
 * no data: the controller itself finds what to dial and where to navigate, so changing the shown
 * text alone does not change the action.
 */
function ContactPart({ controller }: { controller: StoreDetailsController }) {
  useBuilder(controller, DETAIL_PART);
  const model = controller.storeModel;
  return (
    <>
      <Heading text="联系方式" />
      <div className="store-details-card store-details-row">
        <img src={assetPath('images/lxfs.png')} alt="" />
        <NoneText value={model.merchant_phone} className="store-details-phone" />
        <DebounceButton onPress={() => controller.call()} className="store-details-call">
          一键拨打
        </DebounceButton>
      </div>
      <Heading text="详细地址" />
      <div className="store-details-card store-details-row">
        <NoneText value={model.merchant_address} className="store-details-address" />
        <DebounceButton onPress={() => controller.navi()} className="store-details-navi">
          <img src={assetPath('images/feiji.png')} alt="" />
          到这去
        </DebounceButton>
      </div>
    </>
  );
}

/** One merchant: its head card, introduction and photos, phone and address with the way there. */
export function StoreDetailsPage(props: StoreDetailsPageProps) {
  const { xController } = useBaseState(props, {
    stateName: 'StoreDetailsPageState',
    // A function rather than an instance, since an instance written here would be constructed
    // again at each render.
    initGet: () => new StoreDetailsController(),
    // The only place where the merchant id is handed to the controller. The pull-down below calls
    // getStoreDetailInfo without an argument and so depends on this start having come first.
    onRequest: (controller, page) => controller.startAfterDelay(page.merchantId),
  });
  // The list view is told that it is loaded and gets a constant one-item list, so it has no reason
  // to treat the page as empty while the first reply is pending.
  return (
    <div className="store-details" data-page="StoreDetailsPage">
      <AppbarTitle leftViews={[<span key="title" className="store-details-title">店铺详情</span>]} />
      <RefreshListView
        controller={xController.refreshController}
        onRefresh={() => xController.getStoreDetailInfo()}
        loaded
        list={ALWAYS_SHOWN}
        data-testid="store-details-list"
      >
        <div className="store-details-body">
          <HeadCard controller={xController} />
          <ContactPart controller={xController} />
        </div>
      </RefreshListView>
    </div>
  );
}

export default StoreDetailsPage;
