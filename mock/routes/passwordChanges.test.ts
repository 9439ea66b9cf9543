// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../db/members.js';
import { mockClient } from '../mockClient.js';
import { startMockServer, type MockServer } from '../server.js';

interface Envelope {
  code: string;
  message: string;
  data: unknown;
}

let server: MockServer;
/**
 * Assigned in beforeAll, because the client needs the address of the running server.
 */
let mock: ReturnType<typeof mockClient>;

beforeAll(async () => {
  server = await startMockServer();
  mock = mockClient(server.url);
});
afterAll(() => server.close());
// One server serves all the tests here, so a pay password changed or an account unbound in one
// test would otherwise still be so in the next.
beforeEach(async () => {
  await mock.reset();
});

const { active } = demoMembers;
const signedIn = { authorization: `Bearer ${active.token}` };

/**
 * Pass {} as headers to send no token. Refusals also come with HTTP status 200; the outcome is in
 * the envelope's code.
 */
async function post(path: string, fields: Record<string, string>, headers: Record<string, string> = signedIn): Promise<Envelope> {
  const res = await mock.postForm(path, Object.entries(fields), headers);
  expect(res.status).toBe(200);
  return (await res.json()) as Envelope;
}

describe('the pay-password change', () => {
  // A form that would be accepted. A row below spoils one thing in it; the two badly formed
  // passwords are repeated alike, so the refusal is not about the repeat.
  const good = { account: active.account, pay_password: '654321', pay_password_confirmation: '654321', sms_code: '123456' };

  it.each([
    ['another phone', { account: '13800138001' }, '手机号与当前账号不一致'],
    ['a wrong SMS code', { sms_code: '000000' }, '验证码错误'],
    ['a pay password of five digits', { pay_password: '65432', pay_password_confirmation: '65432' }, '支付密码须为6位数字'],
    ['a pay password with a letter', { pay_password: '65432a', pay_password_confirmation: '65432a' }, '支付密码须为6位数字'],
    ['a different repeat', { pay_password_confirmation: '654320' }, '两次输入密码不一致'],
  ])('refuses %s and keeps the old pay password', async (_name, change, message) => {
    expect(await post('/api/v1/editPayPassword', { ...good, ...change })).toEqual({ code: '0', message, data: null });
    // Unbinding asks for the pay password, so its success with the old one proves that nothing was
    // changed.
    expect((await post('/api/v1/unBindAlipay', { pay_password: active.payPassword, sms_code: '123456' })).message).toBe('解绑成功');
  });

  it('needs a signed-in member', async () => {
    expect((await post('/api/v1/editPayPassword', good, {})).code).toBe('-1');
  });

  it('takes the new pay password from then on', async () => {
    expect(await post('/api/v1/editPayPassword', good)).toMatchObject({ code: '1', message: '修改成功' });
    // The refused attempt leaves the account bound, which the next line needs in order to unbind
    // it with the new password.
    expect(await post('/api/v1/unBindAlipay', { pay_password: active.payPassword, sms_code: '123456' })).toMatchObject({ code: '0', message: '支付密码错误' });
    expect(await post('/api/v1/unBindAlipay', { pay_password: '654321', sms_code: '123456' })).toMatchObject({ code: '1', message: '解绑成功' });
  });
});
