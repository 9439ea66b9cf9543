import type { TeamMemberModel } from '../../model/TeamMemberModel';
import { TeamInfoModel } from '../../model/TeamInfoModel';
import { SortOrder, TeamColumn } from '../../net/rows/taskRows';
import { TextController } from '../../utils/TextController';
import { PagedListController } from '../PagedListController';

/** A sort toggle's state: none, ascending, descending. */
export type SortState = 0 | 1 | 2;

/** The parts of the team page that rebuild on their own. */
export const TeamParts = { summary: 'topWidget', filter: 'filterWidget', list: 'list' } as const;

/** 0 → 1 → 2 → 0; anything else starts over at 0. */
function nextSort(state: number): SortState {
  if (state === 0) return 1;
  if (state === 1) return 2;
  return 0;
}

const ORDER_OF: Record<SortState, string> = { 0: '', 1: SortOrder.asc, 2: SortOrder.desc };

/**
 * The member's team ("我的团队"): the summary and the members, ten a page. Three sort toggles
 * (activity, level, registration time; at most one on), the real-name filter and the search
 * text go with every page asked for. A toggle, the filter or "搜索" restarts the list at page 1;
 * a reply to a request that a later one replaced (other keys, or a reload) is dropped.
 */
export class MyTeamController extends PagedListController<TeamMemberModel> {
  override readonly typeName = 'MyTeamController';

  readonly searchController = new TextController();
  actSort: SortState = 0;
  levelSort: SortState = 0;
  timeSort: SortState = 0;
  isReal = false;
  teamSummary: TeamInfoModel = new TeamInfoModel();

  /** Page 1 (`isRefresh`) or the next page, with the current search text, filter and sort. */
  getDataList(isRefresh: boolean): void {
    // A page-1 load counts as a reload: no pull-up of the list it replaces starts meanwhile.
    if (isRefresh) void this.refreshController.startRefresh(() => undefined);
    this.loadPage(isRefresh);
  }

  getTeamInfo(): void {
    this.api.teamInfo((summary) => {
      this.teamSummary = summary;
      this.update([TeamParts.summary]);
    });
  }

  changeAct(): void {
    this.setSorts(nextSort(this.actSort), 0, 0);
  }

  changeLevel(): void {
    this.setSorts(0, nextSort(this.levelSort), 0);
  }

  changeTime(): void {
    this.setSorts(0, 0, nextSort(this.timeSort));
  }

  changeReal(): void {
    this.isReal = !this.isReal;
    this.update([TeamParts.filter]);
    this.getDataList(true);
  }

  /** "column" and "sort" of the one toggle that is on (activity first, then level, then time); empty when none is. */
  get sortPair(): { column: string; sort: string } {
    const states: [SortState, string][] = [
      [this.actSort, TeamColumn.active],
      [this.levelSort, TeamColumn.level],
      [this.timeSort, TeamColumn.createdAt],
    ];
    const on = states.find(([state]) => state !== 0);
    return on ? { column: on[1], sort: ORDER_OF[on[0]] } : { column: '', sort: '' };
  }

  protected override requestPage(page: number, onPage: (rows: readonly TeamMemberModel[]) => void, onFail: () => void): void {
    const { column, sort } = this.sortPair;
    this.api.teamList({ page, keywords: this.searchController.text, is_real: this.isReal, column, sort }, onPage, onFail);
  }

  private setSorts(act: SortState, level: SortState, time: SortState): void {
    this.actSort = act;
    this.levelSort = level;
    this.timeSort = time;
    this.update([TeamParts.filter]);
    this.getDataList(true);
  }
}
