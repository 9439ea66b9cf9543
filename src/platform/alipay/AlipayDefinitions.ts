/**
 * The Alipay app SDK of the host application. `pay` hands the server's order string to Alipay
 * and settles with Alipay's answer map ("resultStatus", "memo", "result").
 */
export interface AlipayNative {
  pay(options: { orderString: string; sandbox: boolean }): Promise<Record<string, unknown>>;
}
