import { Member } from '../../model/Member';
import type { MingxiModel } from '../../model/MingxiModel';
import { ScoreLogType } from '../../net/rows/taskRows';
import { LatestRequest } from '../../utils/LatestRequest';
import { RefreshController } from '../../views/RefreshController';
import { BaseController } from '../BaseController';

/** The page's parts: the header, the tab bar and the ledger. */
export const BalancePointParts = { topInfo: 'topInfo', tab: 'tab', list: 'list' } as const;

/** The two ledgers by tab index: 0 the balance points ("scoreLog" type "1"), 1 today's reward. */
export const BALANCE_POINT_TABS = ['积分余额明细', '今日收益明细'] as const;

const NO_LINES: readonly MingxiModel[] = [];

/**
 * The balance points ("积分余额"): the member's balance and today's reward in the header, and
 * two ledgers of ten lines a page under two tabs. Only the reply to the latest ledger request
 * is used, and the lines drawn always belong to the tab shown: after a change of tab the former
 * tab's lines stay in `list` until the new tab's first page replaces them, but they are not
 * drawn under the new tab.
 */
export class BalancePointController extends BaseController {
  override readonly typeName = 'BalancePointController';

  readonly refreshController = new RefreshController();
  /** The selected ledger: 0 "积分余额明细", 1 "今日收益明细". */
  tabIndex = 0;
  readonly list: MingxiModel[] = [];
  /** The tab whose lines `list` holds; null until a page arrived. */
  listTab: number | null = null;
  /** A ledger request is on its way. */
  loading = false;
  /** The member record, for the header. */
  member: Member = new Member();

  private readonly latest = new LatestRequest();

  /** The lines drawn: those of the tab shown, none while its first page is on its way. */
  get shownList(): readonly MingxiModel[] {
    return this.listTab === this.tabIndex ? this.list : NO_LINES;
  }

  /** The tab shown has had a page: its empty view may show. */
  get shownLoaded(): boolean {
    return this.listTab === this.tabIndex && this.listLoaded;
  }

  /** A tap on a tab, also on the tab shown: page 1 of its ledger. */
  changeTab(index: number): void {
    this.tabIndex = index;
    this.update([BalancePointParts.tab, BalancePointParts.list]);
    this.getDataList(true);
  }

  /**
   * Page 1 (`isRefresh`) or the page after the last one of this ledger that arrived (a failed
   * page is asked for again).
   */
  getDataList(isRefresh: boolean): void {
    const tab = this.tabIndex;
    const page = isRefresh || this.listTab !== tab ? 1 : this.nextPage;
    const isLatest = this.latest.begin();
    if (!this.loading) {
      this.loading = true;
      if (this.shownList.length === 0) this.update([BalancePointParts.list]);
    }
    const received = (lines: readonly MingxiModel[]) => {
      if (!isLatest()) return;
      this.loading = false;
      this.listTab = tab;
      this.setListData(this.refreshController, page, this.list, lines);
      this.update([BalancePointParts.list]);
    };
    const failed = () => {
      if (!isLatest()) return;
      this.loading = false;
      this.setListDataError(this.refreshController, page);
      this.update([BalancePointParts.list]);
    };
    if (tab === 0) this.api.scoreLog({ type: ScoreLogType.balancePoints, page }, received, failed);
    else this.api.todayRewardLog({ page }, received, failed);
  }

  /** The header's member record; a failure shows nothing and keeps the header. */
  getMemberInfo(): void {
    this.api.zorv.getPersonInfo(
      (member) => {
        this.member = member;
        this.update([BalancePointParts.topInfo]);
      },
      () => undefined,
    );
  }

  protected override onClose(): void {
    this.latest.invalidate();
  }
}
