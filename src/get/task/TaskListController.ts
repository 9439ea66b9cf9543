import type { TaskModel } from '../../model/TaskModel';
import { ActionGuard } from '../../utils/ActionGuard';
import { CommonUtils } from '../../utils/CommonUtils';
import { LatestRequest } from '../../utils/LatestRequest';
import { RefreshController } from '../../views/RefreshController';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';
import { DialogTask } from './DialogTask';
import { TaskPackageTab, TaskPackageTexts } from './TaskPackageTexts';

/** The page's parts: the tab bar and the list. */
export const TAB_PART = 'tab';
export const LIST_PART = 'list';

/** The tab labels in index order. */
export const TASK_PACKAGE_TABS = ['任务包', '运行中', '已到期'] as const;

/** The "status" of the member's packages that each of the member's tabs asks for. */
const MY_STATUS: Record<TaskPackageTab, number> = { 0: 0, 1: 0, 2: 1 };

/** The on-sale list comes whole: no page follows it, whatever its length. */
const WHOLE_LIST = { pageSize: Number.POSITIVE_INFINITY };

/** The keys of the page's one-at-a-time actions. */
const Action = { exchange: 'exchange', collect: 'collect' } as const;

export const INTRO_TITLE = '任务包介绍';

/**
 * The task packages: those on sale ("任务包", one whole list) and the member's running and
 * expired ones ("运行中", "已到期", ten to a page). Only the reply to the latest list request
 * is used, and the cards shown always belong to the tab shown: the packages of the former tab
 * stay in `list` until the new tab's reply replaces them, but they are not drawn under it.
 * An exchange and a collection each run one at a time.
 */
export class TaskListController extends BaseController {
  override readonly typeName = 'TaskListController';

  readonly refreshController = new RefreshController();
  tabIndex: TaskPackageTab = TaskPackageTab.onSale;
  readonly list: TaskModel[] = [];
  /** The tab whose packages `list` holds; null until a list arrived. */
  listTab: TaskPackageTab | null = null;
  /** The introduction (HTML), from "intro". */
  introText = '';
  /** The latest list request is on its way. */
  loading = false;

  private readonly latest = new LatestRequest();
  private readonly actions = new ActionGuard();

  /** The packages drawn: those of the tab shown, none while its first reply is on its way. */
  get shownList(): readonly TaskModel[] {
    return this.listTab === this.tabIndex ? this.list : [];
  }

  /** The tab shown has had a reply: its empty view may show. */
  get shownLoaded(): boolean {
    return this.listTab === this.tabIndex && this.listLoaded;
  }

  /** The first load: the list and the introduction, side by side. */
  onRequest(): void {
    this.getDataList(true);
    this.getInfo();
  }

  /**
   * Loads the list of the tab shown: on sale always whole (a pull-up loads it again); the
   * member's own packages page 1 (`isRefresh`) or the page after the last that arrived.
   */
  getDataList(isRefresh: boolean): void {
    const tab = this.tabIndex;
    const paged = tab !== TaskPackageTab.onSale;
    const page = paged && !isRefresh && this.listTab === tab ? this.nextPage : 1;
    const isLatest = this.latest.begin();
    if (!this.loading) {
      this.loading = true;
      // The tab shown may have nothing drawn yet: it shows that its list is on the way.
      if (this.shownList.length === 0) this.update([LIST_PART]);
    }
    const received = (items: TaskModel[]) => {
      if (!isLatest()) return;
      this.loading = false;
      this.listTab = tab;
      this.setListData(this.refreshController, page, this.list, items, paged ? {} : WHOLE_LIST);
      this.update([LIST_PART]);
    };
    const failed = () => {
      if (!isLatest()) return;
      this.loading = false;
      this.setListDataError(this.refreshController, page);
      this.update([LIST_PART]);
    };
    if (paged) this.api.myTaskList({ page, status: MY_STATUS[tab] }, received, failed);
    else this.api.taskList(received, failed);
  }

  getInfo(): void {
    this.api.getIntro((intro) => {
      this.introText = intro;
    });
  }

  changeTab(index: TaskPackageTab): void {
    this.tabIndex = index;
    this.update([TAB_PART, LIST_PART]);
  }

  /** A tap on a tab: another tab is shown and loads its first page; the tab shown does nothing. */
  selectTab(index: number): void {
    if (index === this.tabIndex || !isTab(index)) return;
    this.changeTab(index);
    this.getDataList(true);
  }

  /** The daily tasks collected every package's earnings: the member's tab shown loads page 1 again. */
  onEarningsCollected(): void {
    if (this.tabIndex !== TaskPackageTab.onSale) this.getDataList(true);
  }

  /** "任务包介绍": the introduction, when there is one. */
  showIntro(): void {
    if (!CommonUtils.isEmpty(this.introText)) DialogTask.showTaskInfoDialog(INTRO_TITLE, this.introText);
  }

  /** "兑换" of a package on sale: the pay password (no SMS code), then the purchase. */
  exchange(task: TaskModel): void {
    if (this.listTab !== TaskPackageTab.onSale || this.tabIndex !== TaskPackageTab.onSale) return;
    const id = task.id;
    DialogTask.showOpenVipDialog(
      TaskPackageTexts.price(task),
      '',
      (password, _code, dialog) => {
        dialog.close();
        this.buyTask(id, password);
      },
      { pointTip: '余额积分', showCode: false },
    );
  }

  /** Buys a package with balance points; the list shown then loads again. */
  buyTask(id: TaskModel['id'], password: string): void {
    this.actions.run(
      (done, failed) => this.api.taskBuy({ mill_id: id, password }, done, failed),
      (text) => {
        Toast.show(text);
        this.getDataList(true);
      },
      Action.exchange,
    );
  }

  /** "领取": one package's earnings; page 1 of the tab shown then loads again. */
  getOneEarnings(id: TaskModel['id']): void {
    this.actions.run(
      (done, failed) => this.api.getOneEarnings({ id }, done, failed),
      (text) => {
        Toast.show(text);
        this.getDataList(true);
      },
      Action.collect,
    );
  }

  /** The points still to come of a running package. */
  getRemainder(task: TaskModel): string {
    return TaskPackageTexts.remainder(task);
  }

  protected override onClose(): void {
    this.latest.invalidate();
  }
}

function isTab(index: number): index is TaskPackageTab {
  return index === TaskPackageTab.onSale || index === TaskPackageTab.running || index === TaskPackageTab.expired;
}
