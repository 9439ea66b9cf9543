/*
 * Shows one welfare project and starts a donation to it. `BaseState` is given a factory for the
 * controller and the first request; the view subscribes to that controller and redraws from its
 * `detail`, `progress` and `answered`. A pull-down repeats the same request with the id from the
 * page's props. Donating is handed to the controller, while the records button pushes another page
 * with that id.
 */
import { DonateDetailController } from '../../get/home/DonateDetailController';
import type { Value } from '../../model/core/JsonValue';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { r, w } from '../../utils/ScreenAdapter';
import { ActivitySpinner } from '../../views/ActivitySpinner';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { CachedImage } from '../../views/CachedImage';
import { DebounceButton } from '../../views/DebounceButton';
import { NoneText } from '../../views/NoneText';
import { RefreshListView } from '../../views/RefreshListView';
import { SafeHtml } from '../../views/SafeHtml';
import { Pages } from '../Pages';
import './DonateDetailPage.css';

export type DonateDetailPageProps = { id?: Value };

/** The bar's track length in design units. */
const TRACK = 300;
/**
 * The heart's size in design units. Half of it is taken off the heart's left offset, so it sits
 * centred on the end of the fill only while this matches the width it is drawn with.
 */
const HEART = 22;
/** The column shows its content whatever the reply: a detail page, not a list. */
const ALWAYS_SHOWN: readonly unknown[] = [true];

function ProgressBlock({ c }: { c: DonateDetailController }) {
  // A CSS length, not a number: a progress of 0.25 gives `w(75)`, which is `calc(var(--w, 1) *
  // 75px)`. That is why the heart's offset below is built as a nested `calc`. The value relies on
  // `c.progress` lying between 0 and 1, since nothing here limits it. At 0 the heart's offset is
  // minus 11 units, so half of it hangs over the start of the track.
  const filled = w(TRACK * c.progress);
  return (
    <div className="dd-progress" data-testid="dd-progress">
      <div className="dd-progress-row">
        <span className="dd-progress-label">捐赠进度</span>
        <NoneText value={c.detail.finish_price} className="dd-finish" />
        <span className="dd-target">/{CommonUtils.warpString(c.detail.target_price)}</span>
      </div>
      <div className="dd-track">
        <div className="dd-fill" style={{ width: filled }} data-testid="dd-fill" />
        <img
          className="dd-heart"
          src={assetPath('images/xin.png')}
          alt=""
          style={{ left: `calc(${filled} - ${w(HEART / 2)})` }}
          data-testid="dd-heart"
        />
      </div>
    </div>
  );
}

function DonateDetailView({ xController, page }: BaseStateProps<DonateDetailController, DonateDetailPageProps>) {
  // Subscribes the view to the controller; without it a reply would change the data but not the
  // screen.
  const c = useBuilder(xController);
  const { detail } = c;
  // Uses the first picture alone. Before the reply, or with a missing list, an empty one or a null
  // first entry, this is undefined and the image box shows its placeholder.
  const picture = Array.isArray(detail.img) && detail.img.length > 0 ? detail.img[0]?.url : undefined;
  return (
    <div data-page="DonateDetailPage" className="dd-page">
      <AppbarTitle
        title="捐赠详情"
        actions={[
          <DebounceButton key="records" onPress={() => Navi.push(Pages.DonateDetailListPage({ id: page.id }))} style={{ height: '100%' }}>
            <span className="dd-records" style={{ display: 'flex', alignItems: 'center' }}>
              捐赠记录
            </span>
          </DebounceButton>,
        ]}
      />
      <RefreshListView
        controller={c.refreshController}
        onRefresh={() => c.getDetail(page.id)}
        loaded
        list={ALWAYS_SHOWN}
        data-testid="dd-scroll"
      >
        <div className="dd-body">
          <NoneText value={detail.title} className="dd-title" />
          <NoneText value={detail.created_at} className="dd-date" />
          <div style={{ position: 'relative' }}>
            <CachedImage url={picture} width={332} height={150} memCacheHeight={450} placeholderBgColor="#F4F4F4" style={{ borderRadius: r(5), overflow: 'hidden', background: '#F4F4F4' }} />
            {!c.answered && (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <ActivitySpinner />
              </div>
            )}
          </div>
          <ProgressBlock c={c} />
          <SafeHtml html={detail.content} className="dd-content" data-testid="dd-content" />
        </div>
      </RefreshListView>
      <div className="dd-bottom">
        <ButtonWidget text="立即捐赠" onPress={() => c.welfareDone(page.id)} margin={{ top: 10, bottom: 10, left: 14, right: 14 }} radius={22} />
      </div>
    </div>
  );
}

/** One welfare project: its progress towards the target and its description; "立即捐赠" donates points. */
export const DonateDetailPage = BaseState<DonateDetailController, DonateDetailPageProps>(
  {
    stateName: 'DonateDetailPageState',
    initGet: () => new DonateDetailController(),
    // The same call as the pull-down, so the first load and a reload take one path.
    onRequest: (controller, page) => controller.getDetail(page.id),
  },
  DonateDetailView,
);

export default DonateDetailPage;
