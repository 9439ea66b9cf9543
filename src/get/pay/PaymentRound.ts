/**
 * The payment round of a cashier: the payment call ("apiPay"), then the Alipay app SDK or the
 * WeChat open SDK with the parameter the server returned, then the outcome. Every cashier (the
 * order, the phone recharge, the real-name fee) keeps one round and gives it its own table of
 * outcomes; what the cashier does afterwards (a result page, closing, events) is its own.
 *
 *     private readonly round = new PaymentRound(this.api, {
 *       ...NOT_PAID_TOASTS,               // "支付失败", Alipay's memo
 *       paid: () => this.paySuccess(),
 *     }, () => this.update());            // the round began or ended: redraw the pay button
 *
 *     protected override onInit()  { this.round.open(); }   // hears WeChat Pay and the app's return
 *     protected override onClose() { this.round.close(); }  // a closed cashier hears nothing more
 *     get canPay() { return !this.round.busy && ...; }
 *     payOrderAction() { this.round.pay({ order_id, pay_type, pay_env, pay_password }); }
 *
 * One payment at a time: from the call to the SDK's answer further `pay` calls are refused. A
 * WeChat payment answers on the response stream, and a member who leaves WeChat through the task
 * switcher gets no answer; so when the app comes back to the foreground while WeChat Pay still
 * has not answered, the round ends and the button takes presses again. A response that arrives
 * later is still reported, once: while the round is open it hears every WeChat Pay response.
 */
import type { Api } from '../../net/Api';
import { PayType } from '../../net/rows/shopRows';
import type { PayReturnModel } from '../../model/PayReturnModel';
import { Alipay } from '../../platform/alipay/Alipay';
import { AppForeground } from '../../platform/AppForeground';
import type { PluginListening } from '../../platform/PluginListening';
import { Wechat } from '../../platform/wechat/Wechat';
import { wechatPayRequestOf } from '../../platform/wechat/WechatPayParameter';
import type { WechatResponse } from '../../platform/wechat/WechatResponse';
import { ActionGuard } from '../../utils/ActionGuard';
import { Log } from '../../utils/Log';
import { textForm } from '../../utils/TextForm';
import { Toast } from '../../views/Toast';

export const PAY_FAILED = '支付失败';

/** What one payment call sends: "order_id", "pay_type", "pay_env" and, for points, the secrets. */
export type PaymentCall = Parameters<Api['zorv']['payOrder']>[0];

/** What a cashier does at each ending of a payment. A failed payment call has shown its message already. */
export interface PaymentOutcomes {
  /** Points (or another in-house method) accepted, Alipay's "9000", a WeChat payment response with error code 0. */
  paid(): void;
  /** Alipay answered without "9000"; `memo` is its memo, when it sent one. */
  alipayNotPaid(memo: string | undefined): void;
  /** A WeChat payment response with another error code, or none. */
  wechatNotPaid(): void;
  /** The SDK was not started or failed: the WeChat parameter was unreadable, or the SDK call itself failed. */
  notStarted(): void;
}

/** The messages every cashier shows when a payment does not go through. */
export const NOT_PAID_TOASTS: Omit<PaymentOutcomes, 'paid'> = {
  alipayNotPaid: (memo) => Toast.show(memo ?? ''),
  wechatNotPaid: () => Toast.show(PAY_FAILED),
  notStarted: () => Toast.show(PAY_FAILED),
};

/** Ends one payment; true only the first time (see `ActionGuard.begin`). */
type End = () => boolean;

export class PaymentRound {
  private readonly guard = new ActionGuard();
  /** The end of the WeChat payment that still waits for its response. */
  private wechatWait: End | undefined;
  private responses: PluginListening | undefined;
  private foreground: PluginListening | undefined;
  private closed = false;

  constructor(
    private readonly api: Api,
    private readonly outcomes: PaymentOutcomes,
    /** Called when a payment begins or ends, so the cashier can redraw its button. */
    private readonly changed: () => void = () => undefined,
  ) {}

  /** A payment is under way: from the call to the SDK's answer (or the app's return, for WeChat Pay). */
  get busy(): boolean {
    return this.guard.isBusy();
  }

  /** Starts hearing WeChat Pay responses and the app's return to the foreground (the cashier has opened). */
  open(): void {
    if (this.closed || this.responses) return;
    this.responses = Wechat.onResponse((response) => this.onWechatResponse(response));
    this.foreground = AppForeground.listen(() => this.onForeground());
  }

  /** The cashier has closed: nothing that arrives later is reported. */
  close(): void {
    this.closed = true;
    this.wechatWait = undefined;
    this.responses?.cancel();
    this.foreground?.cancel();
    this.responses = undefined;
    this.foreground = undefined;
  }

  /** Sends the payment call and settles its answer; false (nothing sent) while a payment is under way. */
  pay(call: PaymentCall): boolean {
    if (this.closed) return false;
    const end = this.guard.begin();
    if (!end) return false;
    this.changed();
    this.api.zorv.payOrder(
      call,
      (paid) => this.settle(textForm(call.pay_type), paid, end),
      () => this.finish(end),
    );
    return true;
  }

  private settle(payType: string, paid: PayReturnModel, end: End): void {
    if (payType === PayType.alipay) {
      void this.payWithAlipay(textForm(paid.aliData), end);
      return;
    }
    if (payType === PayType.wechat) {
      void this.payWithWechat(paid.aliData, end);
      return;
    }
    this.finish(end);
    if (!this.closed) this.outcomes.paid();
  }

  private async payWithAlipay(orderString: string, end: End): Promise<void> {
    try {
      const result = await Alipay.pay(orderString);
      Log.i(`支付宝支付结果 ${JSON.stringify({ resultStatus: result.resultStatus ?? null, memo: result.memo ?? null })}`);
      if (this.closed) return;
      this.finish(end);
      if (result.isPaid) this.outcomes.paid();
      else this.outcomes.alipayNotPaid(result.memo);
    } catch (error) {
      this.sdkFailed('支付宝支付失败', error, end);
    }
  }

  private async payWithWechat(parameter: unknown, end: End): Promise<void> {
    const request = wechatPayRequestOf(parameter);
    if (!request) {
      Log.e('微信支付参数无法读取');
      this.finish(end);
      if (!this.closed) this.outcomes.notStarted();
      return;
    }
    this.wechatWait = end;
    try {
      await Wechat.registerApp(request.appid);
      await Wechat.pay(request);
      // The outcome comes on the response stream; until then (or the app's return) the payment is under way.
    } catch (error) {
      if (this.wechatWait === end) this.wechatWait = undefined;
      this.sdkFailed('微信支付失败', error, end);
    }
  }

  private onWechatResponse(response: WechatResponse): void {
    if (this.closed) return;
    Log.i(`微信支付回应 ${JSON.stringify({ kind: response.kind ?? null, errCode: response.errCode ?? null })}`);
    if (!response.isPayment) return;
    const waiting = this.wechatWait;
    this.wechatWait = undefined;
    if (waiting) this.finish(waiting);
    if (response.isPaid) this.outcomes.paid();
    else this.outcomes.wechatNotPaid();
  }

  /** Back from another app with WeChat Pay still silent: the button takes presses again. */
  private onForeground(): void {
    const waiting = this.wechatWait;
    if (this.closed || !waiting) return;
    this.wechatWait = undefined;
    Log.i('回到前台时微信支付尚无回应：可再次支付');
    this.finish(waiting);
  }

  private sdkFailed(what: string, error: unknown, end: End): void {
    Log.e(`${what}\n${error instanceof Error ? error.message : String(error)}`);
    if (this.closed) return;
    this.finish(end);
    this.outcomes.notStarted();
  }

  private finish(end: End): void {
    if (end() && !this.closed) this.changed();
  }
}
