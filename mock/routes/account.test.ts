// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../db/members.js';
import { mockClient } from '../mockClient.js';
import { startMockServer, type MockServer } from '../server.js';

/**
 * The body shape shared by the API's replies: code "1" is success, "0" a refusal with its message,
 * and "-1" an expired login.
 */
interface Envelope {
  code: string;
  message: string;
  data: Record<string, unknown> | null;
}

let server: MockServer;
let mock: ReturnType<typeof mockClient>;

// One HTTP server is started for the whole file, and the tests reach it over fetch. State
// therefore outlives a single test unless it is reset.
beforeAll(async () => {
  server = await startMockServer();
  mock = mockClient(server.url);
});
afterAll(() => server.close());
// Registrations and password changes persist in the server's data, so every test starts from the
// seeded members; without this, results would depend on test order.
beforeEach(async () => {
  await mock.reset();
});

/**
 * Refusals are also expected with HTTP 200, so callers tell success from failure by the envelope's
 * code, not by the status.
 */
async function post(path: string, fields: Record<string, string>): Promise<Envelope> {
  const res = await mock.postForm(path, Object.entries(fields));
  expect(res.status).toBe(200);
  return (await res.json()) as Envelope;
}

/**
 * An undefined or empty authorization sends no header at all, so both cases in the expiry test
 * exercise the missing-header path.
 */
async function getPerson(authorization?: string): Promise<Envelope> {
  const res = await fetch(`${server.url}/api/v1/getPerson`, { headers: authorization ? { authorization } : {} });
  return (await res.json()) as Envelope;
}

const { active, frozen } = demoMembers;

describe('sign-in', () => {
  it('answers the full member record with its token', async () => {
    const reply = await post('/api/v1/login', { account: active.account, password: active.password });
    expect(reply).toMatchObject({ code: '1', message: '登录成功' });
    const record = reply.data!;
    // Pins the size and leading order of the record, so adding, dropping or reordering fields in
    // the member data shows up here.
    expect(Object.keys(record)).toHaveLength(46);
    expect(Object.keys(record).slice(0, 3)).toEqual(['id', 'account', 'name']);
    expect(record).toMatchObject({ account: active.account, token: active.token, invite_code: 'QV8K2M', is_real: 1, level_name: '二星会员' });
    expect((record.img as Array<{ url: string }>)[0].url).toMatch(/^\/api\/mock\/picture\//);
  });

  // A wrong password and an unknown account share one message. The frozen row uses the right
  // password, because the frozen check comes only after the password check.
  it.each([
    ['a wrong password', { account: active.account, password: 'abc124' }, '账号或密码错误'],
    ['an unknown account', { account: '13700000000', password: 'abc123' }, '账号或密码错误'],
    ['a frozen member', { account: frozen.account, password: frozen.password }, '账号已被冻结'],
    ['an empty password', { account: active.account, password: '' }, '请输入账号和密码'],
  ])('refuses %s with code "0"', async (_name, fields, message) => {
    expect(await post('/api/v1/login', fields)).toEqual({ code: '0', message, data: null });
  });
});

describe('member record', () => {
  it('needs the bearer token, otherwise the login has expired', async () => {
    expect(await getPerson(`Bearer ${active.token}`)).toMatchObject({ code: '1', data: { id: 10086, token: active.token } });
    // Each value fails differently: the first two send no header, "Bearer " has no token after
    // trimming, the x-prefixed token is well formed but belongs to no member, and the bare token
    // lacks the scheme.
    for (const header of [undefined, '', 'Bearer ', `Bearer x${active.token}`, active.token]) {
      expect(await getPerson(header)).toEqual({ code: '-1', message: '登录已过期', data: null });
    }
  });
});

describe('SMS codes, registration and password reset', () => {
  it('sends a code for any phone and scene', async () => {
    expect(await post('/api/v1/send/code', { to: '1', scene: 'whatever' })).toMatchObject({ code: '1', message: '发送成功' });
  });

  // A registration that passes every check; the refusal rows below override parts of it. The
  // invite code is in lower case while the inviter's record holds QV8K2M, so success also shows
  // that the lookup ignores case.
  const good = {
    account: '13600136000', sms_code: '123456', password: 'pass12', password_confirmation: 'pass12',
    pay_password: '135790', pay_password_confirmation: '135790', invite_code: 'qv8k2m',
  };

  it('registers a member who can then sign in and read the record, until reset', async () => {
    expect(await post('/api/v1/register', good)).toMatchObject({ code: '1', message: '注册成功' });
    const login = await post('/api/v1/login', { account: good.account, password: good.password });
    // parent_id is the id of the inviter, the active demo member 10086, which proves that the
    // invite code was resolved to a member.
    expect(login.data).toMatchObject({ account: good.account, parent_id: 10086, point: '0.00', is_vip: '0' });
    expect(Object.keys(login.data!)).toHaveLength(46);
    const token = String(login.data!.token);
    expect((await getPerson(`Bearer ${token}`)).data).toMatchObject({ account: good.account });

    // After the reset the new member is gone: signing in fails with "0" as for an unknown account,
    // and the token issued earlier gives "-1".
    await mock.reset();
    expect((await post('/api/v1/login', { account: good.account, password: good.password })).code).toBe('0');
    expect((await getPerson(`Bearer ${token}`)).code).toBe('-1');
  });

  // Each row spoils one rule and keeps the values checked before it valid, so the message
  // identifies the check that refused. The rows for a bad password also change its repeat, to rule
  // out the mismatch message.
  it.each([
    ['an existing phone', { account: active.account }, '该手机号已注册'],
    ['a malformed phone', { account: '1360013600' }, '手机号格式不正确'],
    ['a wrong SMS code', { sms_code: '000000' }, '验证码错误'],
    ['an all-digit password', { password: '123456', password_confirmation: '123456' }, '登录密码须为6-12位数字和字母组合'],
    ['a different repeat', { password_confirmation: 'pass13' }, '两次输入的登录密码不一致'],
    ['a short pay password', { pay_password: '1357', pay_password_confirmation: '1357' }, '交易密码须为6位数字'],
    ['a different pay repeat', { pay_password_confirmation: '135791' }, '两次输入的交易密码不一致'],
    ['no invite code', { invite_code: '' }, '请输入邀请码'],
    ['an unknown invite code', { invite_code: 'NOPE' }, '邀请码不存在'],
  ])('refuses %s', async (_name, change, message) => {
    expect(await post('/api/v1/register', { ...good, ...change })).toEqual({ code: '0', message, data: null });
  });

  it('resets a forgotten password', async () => {
    // The base fields are valid, so each call below fails only for what it overrides. Refused
    // calls must leave the password alone, as the successful one at the end starts from the same
    // member.
    const fields = { account: active.account, password: 'new456', password_confirmation: 'new456', sms_code: '123456' };
    expect(await post('/api/v1/forget', { ...fields, sms_code: '1' })).toMatchObject({ code: '0', message: '验证码错误' });
    expect(await post('/api/v1/forget', { ...fields, password_confirmation: 'x' })).toMatchObject({ code: '0', message: '两次输入密码不一致' });
    expect(await post('/api/v1/forget', { ...fields, account: '13700000000' })).toMatchObject({ code: '0', message: '该手机号未注册' });
    // In turn: no letter, no digit, 3 characters, 13 characters, and a space inside. The repeat
    // always matches, so the pattern alone can refuse them.
    for (const weak of ['123456', 'abcdef', 'ab1', 'abc123def4567', 'abc 123']) {
      expect(await post('/api/v1/forget', { ...fields, password: weak, password_confirmation: weak })).toMatchObject({
        code: '0',
        message: '登录密码须为6-12位数字和字母组合',
      });
    }
    expect(await post('/api/v1/forget', fields)).toMatchObject({ code: '1', message: '修改成功' });
    // Both directions matter: the new password must work and the old one must stop working.
    expect((await post('/api/v1/login', { account: active.account, password: 'new456' })).code).toBe('1');
    expect((await post('/api/v1/login', { account: active.account, password: active.password })).code).toBe('0');
  });
});

describe('app version', () => {
  it.each([['1'], ['2']])('answers the newest version for platform %s', async (platform) => {
    const reply = (await (await fetch(`${server.url}/api/v1/version/${platform}`)).json()) as Envelope;
    // The type is the platform segment turned into a number, so "2" in the path must come back as
    // 2.
    expect(reply).toMatchObject({ code: '1', data: { version: '1.0.0', type: Number(platform), url: [] } });
    expect(Object.keys(reply.data!)).toEqual(['id', 'version', 'description', 'type', 'url']);
  });

  it('refuses an unknown platform', async () => {
    expect(((await (await fetch(`${server.url}/api/v1/version/3`)).json()) as Envelope).code).toBe('0');
  });
});

describe('placeholder pictures', () => {
  // Keeps the body as bytes rather than text, since the tests compare image content exactly.
  const picture = async (name: string) => {
    const res = await fetch(`${server.url}/api/mock/picture/${name}`);
    return { type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) };
  };

  it('answers a PNG whose colour follows the name, for the old SVG addresses too', async () => {
    const [first, again, other, old] = await Promise.all(['banner-11.png', 'banner-11.png', 'banner-12.png', 'goods-1.svg'].map(picture));
    for (const reply of [first, other, old]) {
      expect(reply.type).toBe('image/png');
      // The leading bytes are compared as well as the header, so a body in another format under an
      // image/png label would fail, including for the name ending in .svg.
      expect([...reply.bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
    // The same name must give identical bytes on repeated requests, while a different name must
    // change them.
    expect(again.bytes).toEqual(first.bytes);
    expect(other.bytes).not.toEqual(first.bytes);
  });
});
