import { AdTaskModel } from '../../model/AdTaskModel';
import { Member } from '../../model/Member';
import { PM, type PMContext } from '../../PM';
import { Platform } from '../../platform/Platform';
import { Permission } from '../../platform/permissions/Permission';
import { AdPlugin, type AdListening } from '../../plugins/quorvel_plugin_ad/AdPlugin';
import type { AdEvent } from '../../plugins/quorvel_plugin_ad/AdEvent';
import { ActionGuard } from '../../utils/ActionGuard';
import { CommonUtils } from '../../utils/CommonUtils';
import { Log } from '../../utils/Log';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';
import { DialogTask } from './DialogTask';
import { TaskEvents } from './TaskEvents';

export const AD_FAILED_TEXT = '视频加载失败，请稍后再试.';
export const VIP_BOUGHT_TEXT = '开通VIP成功';
export const AD_PERMISSION_TITLE = '位置和手机状态';
export const AD_PERMISSION_TEXT =
  '为了给您推送更多的相关视频，我们需要获得您设备的位置和手机状态权限。更多权限信息可以通过“安全设置-隐私政策”查看。';

/** A flag as the page compares it: its text, "" for null and "null". */
function flag(value: unknown): string {
  return CommonUtils.warpString(value);
}

/** The keys of the page's one-at-a-time actions. */
const Action = { buyVip: 'buyVip', collect: 'collect', reward: 'reward' } as const;

/**
 * The daily video tasks: the task list (which of them the server counts as watched), the
 * member (VIP or not, and until when), the VIP offer and the advert notice.
 *
 * "看广告" (Android only) shows the notice while no task is finished, asks for the location and
 * phone-state permissions and shows the rewarded video; its reward is reported for the task
 * tapped last, and the list loads again. The purchase, the collection and the reward report
 * each run one at a time: further presses are ignored until the answer.
 */
export class TaskController extends BaseController implements PMContext {
  override readonly typeName = 'TaskController';

  adTaskList: AdTaskModel[] = [];
  member: Member = new Member();
  vipPrice = '';
  vipDays = '';
  adTipsText = '';

  private readonly actions = new ActionGuard();
  /** The page's one subscription to the ad events: the handler of the task tapped last. */
  private adListening: AdListening | undefined;
  /** Counts the videos asked for, so that a subscription made for an older one is dropped. */
  private videoRequests = 0;

  /** `PM` asks only while the page is open (the controller closes with it). */
  get mounted(): boolean {
    return !this.isClosed;
  }

  get isVip(): boolean {
    return flag(this.member.is_vip) === '1';
  }

  /** The VIP offer shows only for a member the server says is not VIP ("is_vip" "0"). */
  get offersVip(): boolean {
    return flag(this.member.is_vip) === '0';
  }

  get finishedCount(): number {
    return this.adTaskList.filter((task) => flag(task.is_finish) === '1').length;
  }

  get openCount(): number {
    return this.adTaskList.filter((task) => flag(task.is_finish) === '0').length;
  }

  /** "一键领取" takes presses once every task of the list is finished. */
  get canCollect(): boolean {
    return this.adTaskList.length > 0 && this.finishedCount === this.adTaskList.length;
  }

  /** The first load: the three requests go out side by side. */
  onRequest(): void {
    this.getMemberInfo();
    this.getData();
    this.getTips();
  }

  getMemberInfo(): void {
    this.api.zorv.getPersonInfo((member) => {
      this.member = member;
      if (this.offersVip) this.getVipInfo();
      this.update();
    });
  }

  /** The offer's price and days; read only when a button is tapped, so nothing is redrawn. */
  getVipInfo(): void {
    this.api.getVipInfo((price, days) => {
      this.vipPrice = price;
      this.vipDays = days;
    });
  }

  getData(): void {
    this.api.getTaskList((list) => {
      this.adTaskList = list;
      this.update();
    });
  }

  getTips(): void {
    this.api.adTips((text) => {
      this.adTipsText = text;
    });
  }

  /** Reports a watched video; the list then shows the task as the server counts it. */
  adNotify(taskId: AdTaskModel['id'], videoId: string): void {
    this.actions.run(
      (done, failed) => this.api.adNotify({ ad_task_id: taskId, videoId }, done, failed),
      () => this.getData(),
      Action.reward,
    );
  }

  /** "一键领取" / "VIP免广告领取": the earnings of every running package; the package list reloads. */
  getAll(): void {
    this.actions.run(
      (done, failed) => this.api.getAllEarnings(done, failed),
      (text) => {
        Toast.show(text);
        PageEventBus.notify([TaskEvents.listState]);
      },
      Action.collect,
    );
  }

  /** Buys the VIP period; the member record then loads again, so the page shows its end. */
  buyVip(password: string, code: string): void {
    this.actions.run(
      (done, failed) => this.api.buyVip({ password, sms_code: code }, done, failed),
      () => {
        Toast.show(VIP_BOUGHT_TEXT);
        this.getMemberInfo();
      },
      Action.buyVip,
    );
  }

  /** "开通VIP免广告": the offer, then the pay-password dialog with the SMS code, then the purchase. */
  openVip(): void {
    DialogTask.showOpenVipTipDialog(this.vipPrice, this.vipDays, () => {
      DialogTask.showOpenVipDialog(this.vipPrice, flag(this.member.account), (password, code, dialog) => {
        dialog.close();
        this.buyVip(password, code);
      });
    });
  }

  /** "看广告" of `task`; off Android it does nothing. */
  startTask(task: AdTaskModel): void {
    if (!Platform.isAndroid || this.isClosed) return;
    if (this.finishedCount === 0) DialogTask.showAdTipsDialog(this.adTipsText, () => this.askPermissions(task));
    else this.askPermissions(task);
  }

  /** Whatever the answer the video follows; only an explanation closed without one ends here. */
  private askPermissions(task: AdTaskModel): void {
    const watch = () => void this.showVideo(task);
    void PM.request(this, [Permission.location, Permission.phone], AD_PERMISSION_TITLE, AD_PERMISSION_TEXT, watch, {
      onFailed: watch,
      onDismissed: () => undefined,
    });
  }

  private async showVideo(task: AdTaskModel): Promise<void> {
    if (this.isClosed) return;
    this.showLoading();
    this.adListening?.cancel();
    this.adListening = undefined;
    const request = ++this.videoRequests;
    try {
      const listening = await AdPlugin.onEventListener((event) => this.onAdEvent(task, event));
      if (this.isClosed || request !== this.videoRequests) {
        listening.cancel();
        return;
      }
      this.adListening = listening;
      const shown = await AdPlugin.showRewardVideoAd();
      Log.d(`激励视频：${String(shown)}`);
    } catch (error) {
      Log.e(`激励视频无法播放\n${error instanceof Error ? error.message : String(error)}`);
      if (!this.isClosed) Toast.show(AD_FAILED_TEXT);
    } finally {
      this.dismissLoading();
    }
  }

  private onAdEvent(task: AdTaskModel, event: AdEvent): void {
    if (this.isClosed) return;
    if (event.eventType === 'onReward') this.adNotify(task.id, event.msg ?? '');
    else if (event.eventType === 'onAdError') Toast.show(AD_FAILED_TEXT);
  }

  protected override onClose(): void {
    this.adListening?.cancel();
    this.adListening = undefined;
  }
}
