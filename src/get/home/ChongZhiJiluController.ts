import type { RechargeOptionsModel } from '../../model/RechargeOptionsModel';
import { RechargeLogStatus } from '../../net/rows/quinRows';
import { LatestRequest } from '../../utils/LatestRequest';
import { RefreshController } from '../../views/RefreshController';
import { BaseController } from '../BaseController';

/** The part of the page below the top bar: the tab bar and the records. */
export const JILU_PART = 'jiluList';

/** The record tabs: 1 "已支付", 2 "已到账". */
export const JiluTab = { paid: 1, credited: 2 } as const;
export type JiluTab = (typeof JiluTab)[keyof typeof JiluTab];

export const JILU_TABS: readonly { tab: JiluTab; label: string }[] = [
  { tab: JiluTab.paid, label: '已支付' },
  { tab: JiluTab.credited, label: '已到账' },
];

function statusOf(tab: JiluTab): string {
  return tab === JiluTab.paid ? RechargeLogStatus.paid : RechargeLogStatus.credited;
}

/**
 * The recharge records in two tabs, paged as the server pages them (ten a page, no "limit"
 * sent). The tab bar and the rows change together, when the rows of a tab arrive: the tab bar
 * always names the tab whose rows are shown, and only the reply to the latest request is used.
 */
export class ChongZhiJiluController extends BaseController {
  override readonly typeName = 'ChongZhiJiluController';

  readonly recordsRefresh = new RefreshController();
  readonly records: RechargeOptionsModel[] = [];
  /** The tab asked for last. */
  statusTab: JiluTab = JiluTab.paid;
  /** The tab whose rows are shown, and which the tab bar marks. */
  shownTab: JiluTab = JiluTab.paid;
  /** A first reply (rows or a failure) has come. */
  answered = false;

  private readonly latest = new LatestRequest();

  /** Page 1 (`refresh`) or the page after the last one that arrived, of the tab asked for. */
  getDataList(refresh: boolean): void {
    const tab = this.statusTab;
    // While another tab's rows are on their way, the rows shown have no further page to ask
    // for; that tab's reply ends this pull-up.
    if (!refresh && tab !== this.shownTab) return;
    const page = refresh ? 1 : this.nextPage;
    const isLatest = this.latest.begin();
    this.api.quin.phoneOrderRecharge(
      { status: statusOf(tab), page },
      (rows) => {
        if (!isLatest()) return;
        this.answered = true;
        this.shownTab = tab;
        this.setListData(this.recordsRefresh, page, this.records, rows);
        this.update([JILU_PART]);
      },
      () => {
        if (!isLatest()) return;
        this.answered = true;
        // A tab that could not be loaded is not chosen: the bar and a pull-down stay with the rows shown.
        this.statusTab = this.shownTab;
        this.setListDataError(this.recordsRefresh, page);
        // A further page that this reload made stale would otherwise keep its footer spinning.
        if (page === 1 && this.recordsRefresh.getSnapshot().footer === 'loading') this.recordsRefresh.loadFailed();
        this.update([JILU_PART]);
      },
    );
  }

  /** Asks for page 1 of another tab; the tab asked for already sends nothing. */
  changeType(tab: JiluTab): void {
    if (tab === this.statusTab) return;
    this.statusTab = tab;
    this.getDataList(true);
  }

  protected override onClose(): void {
    this.latest.invalidate();
  }
}
