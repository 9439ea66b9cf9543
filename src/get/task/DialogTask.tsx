import { Dialogs } from '../../views/Dialogs';
import { CommonUtils } from '../../utils/CommonUtils';
import { r, sp, w } from '../../utils/ScreenAdapter';
import type { DialogHandle } from '../../views/dialog/DialogRoute';
import { LazyHtml } from '../../views/dialog/LazyHtml';
import { OpenVipTipDialog } from '../../views/dialog/OpenVipTipDialog';
import { OpenVipWidget, type PayPasswordConfirm } from '../../views/dialog/OpenVipWidget';
import { TaskInfoDialog } from '../../views/dialog/TaskInfoDialog';
import { TipDialog } from '../../views/dialog/TipDialog';
import { OpenVipController } from './OpenVipController';

export type { PayPasswordConfirm };

export interface OpenVipDialogOptions {
  /** The points that pay, shown after the amount; "消费积分" unless given. */
  pointTip?: string;
  /** Shows and requires the SMS-code row (its code goes to `account`, scene "vip"); true unless given. */
  showCode?: boolean;
}

/**
 * The task area's dialogs. Each opens over the page on top and returns its handle at once; it
 * answers only through its callback. Every button ignores a second press within 800 ms, and a
 * confirmation runs once, after its dialog has begun to close. A tap beside a dialog, or the
 * back key, closes it without a callback (the pay-password dialog ignores taps beside it).
 *
 *     DialogTask.showTaskInfoDialog('任务包介绍', introHtml);
 *     DialogTask.showConfirmDialog('确定要划转到消费积分吗？', () => controller.pointConvert());
 *     DialogTask.showOpenVipTipDialog(vipPrice, vipDays, () => openPurchase());
 *     DialogTask.showAdTipsDialog(adTipsHtml, () => watchVideo());
 *     // with the SMS-code row (the VIP purchase):
 *     DialogTask.showOpenVipDialog(vipPrice, member.account, (password, code, dialog) => {
 *       dialog.close();
 *       controller.buyVip(password, code);
 *     });
 *     // without it (a package exchange): code is ""
 *     DialogTask.showOpenVipDialog(price ?? 0, '', (password, _code, dialog) => {
 *       dialog.close();
 *       controller.taskBuy(id, password);
 *     }, { pointTip: '余额积分', showCode: false });
 */
export const DialogTask = {
  /** `title` over the HTML `text` (null or "null" shows an empty box), with a close icon and no other button. */
  showTaskInfoDialog(title: string, text: unknown): DialogHandle {
    return Dialogs.baseDialog(<TaskInfoDialog title={title} text={text} />, { label: title });
  },

  /** "提示" with `text`: "取消" closes it; "确定" closes it, then calls `onConfirm`. */
  showConfirmDialog(text: string, onConfirm: () => void): DialogHandle {
    return Dialogs.baseDialog(
      <TipDialog onConfirm={onConfirm} testId="confirm-dialog">
        <div style={{ textAlign: 'center', fontSize: sp(15), color: '#555555', lineHeight: 1.5 }}>{text}</div>
      </TipDialog>,
      { label: '提示' },
    );
  },

  /** "扣除" price "个消费积分免" days "天广告"; "确定" closes it, then calls `onConfirm`. */
  showOpenVipTipDialog(price: unknown, days: unknown, onConfirm: () => void): DialogHandle {
    return Dialogs.baseDialog(<OpenVipTipDialog price={price} days={days} onConfirm={onConfirm} />, { label: '开通VIP' });
  },

  /** The notice before an advert: "提示", the HTML (an empty box when there is none), "取消" and "确定". */
  showAdTipsDialog(html: unknown, onConfirm: () => void): DialogHandle {
    return Dialogs.baseDialog(
      <TipDialog onConfirm={onConfirm} testId="ad-tips-dialog">
        <div
          data-testid="ad-tips-body"
          style={{ minHeight: w(50), maxHeight: w(360), overflowY: 'auto', fontSize: sp(14), color: '#555555', lineHeight: 1.6, borderRadius: r(4) }}
        >
          <LazyHtml html={CommonUtils.warpString(html)} />
        </div>
      </TipDialog>,
      { label: '提示' },
    );
  },

  /**
   * The pay-password dialog: "需支付" price and `pointTip`, the password and (with `showCode`)
   * the SMS code. "确定" checks "请输入支付密码", then "请输入验证码", closes the keyboard and
   * calls `onConfirm` with both texts as typed and the dialog; the dialog stays open until the
   * caller closes it. A new `OpenVipController` serves each opening; an empty `account` leaves
   * the code button inert.
   */
  showOpenVipDialog(price: unknown, account: string, onConfirm: PayPasswordConfirm, { pointTip = '消费积分', showCode = true }: OpenVipDialogOptions = {}): DialogHandle {
    return Dialogs.baseDialog(
      <OpenVipWidget
        price={price}
        account={account}
        pointTip={pointTip}
        showCode={showCode}
        onConfirm={onConfirm}
        initGet={() => new OpenVipController()}
      />,
      { barrierDismissible: false, label: '提示' },
    );
  },
};
