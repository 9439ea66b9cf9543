/*
 * Runs the account calls and the version query of an Api against the mock API and checks both ends
 * of each: the request that was recorded and the order in which toasts and callbacks arrive. A
 * test takes an Api from recordingApi, turns its callbacks into a promise with settle, then reads
 * MockControl.requests() and the event list. Scripted replies have to be registered before the
 * call they answer. Several tests read the first recorded request, so they rely on a request log
 * that holds nothing from earlier tests.
 */
import { MockControl } from '../../mock/control';
import { demoMembers } from '../../mock/db/members';
import { setupMockApi } from '../../mock/node';
import { Member } from '../model/Member';
import { VersionModel } from '../model/VersionModel';
import { Platform } from '../platform/Platform';
import { CommonUtils } from '../utils/CommonUtils';
import { Log } from '../utils/Log';
import { Api } from './Api';

setupMockApi();

// The malformed-reply rows below go through the engine's Log.e; logging is off for these tests and
// back on afterwards.
beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));

/** An Api whose toasts (those the toast shows: not empty, not "null") and failure callbacks land in one ordered list. */
function recordingApi() {
  const events: string[] = [];
  // The engine hands the toaster each failure text, blank ones included, so the filter sits here.
  // With the message "null" the list gets "fail 0 null" and no toast entry.
  const api = new Api(undefined, (message) => {
    if (!CommonUtils.isEmpty(message)) events.push(`toast ${message}`);
  });
  // Records without settling. A test that passes this one and then fails unexpectedly stays
  // pending until the runner's timeout, whereas failThen lets it go on to its assertions.
  const fail = (code: string, message: string): void => {
    events.push(`fail ${code} ${message}`);
  };
  /** A failure callback that records and then settles the call. */
  const failThen = (done: () => void) => (code: string, message: string) => {
    // Recording comes before done, so the event is in the list when the awaiting test resumes.
    fail(code, message);
    done();
  };
  return { api, events, fail, failThen };
}

/**
 * Bridges a callback method to await. Only the first done counts, and the promise has no way to
 * reject by callback, so a call that answers nothing shows up as a timeout.
 */
function settle<T>(start: (done: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve) => start(resolve));
}

const { active } = demoMembers;

describe('ApiZorv.login', () => {
  it('posts "account" and "password" as typed and hands over the member read from "data"', async () => {
    const { api, fail } = recordingApi();
    const member = await settle<Member>((done) => api.zorv.login({ account: active.account, password: active.password }, done, fail));
    expect(member).toBeInstanceOf(Member);
    expect(member.token).toBe(active.token);
    expect(member.img![0].url).toMatch(/avatar/);
    const [sent] = MockControl.requests();
    // The form is a list of pairs, so this pins the order of the keys as well as their values.
    expect(sent).toMatchObject({ method: 'POST', path: '/api/v1/login', form: [['account', active.account], ['password', active.password]] });
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('sends spaces as typed', async () => {
    const { api, failThen } = recordingApi();
    // Both outcomes settle the call, because only the form that was sent matters here. Trimming
    // either field would break the comparison.
    await settle<void>((done) => api.zorv.login({ account: ` ${active.account}`, password: 'abc123 ' }, () => done(), failThen(done)));
    expect(MockControl.requests()[0].form).toEqual([['account', ` ${active.account}`], ['password', 'abc123 ']]);
  });

  // The first row has no scripted reply and gets the mock's own refusal. In the two "data" rows
  // the code "1" means success, but the member converter rejects a list or a text, which the
  // engine reports as -99999.
  it.each([
    { name: 'a wrong password', reply: undefined, events: ['toast 账号或密码错误', 'fail 0 账号或密码错误'] },
    { name: '"data" as a list', reply: { code: '1', message: 'ok', data: [] }, events: ['toast 解析错误', 'fail -99999 解析错误'] },
    { name: '"data" as a text', reply: { code: '1', message: 'ok', data: 'x' }, events: ['toast 解析错误', 'fail -99999 解析错误'] },
    { name: 'a message "null"', reply: { code: '0', message: 'null', data: null }, events: ['fail 0 null'] },
  ])('$name toasts first, then calls the failure callback', async ({ reply, events: expected }) => {
    if (reply) MockControl.script({ method: 'POST', path: '/api/v1/login', json: reply });
    const { api, events, failThen } = recordingApi();
    await settle<void>((done) => api.zorv.login({ account: active.account, password: 'wrong1' }, () => done(), failThen(done)));
    expect(events).toEqual(expected);
  });

  // Absent "data" is no parse error for a model: the success callback gets a member whose fields
  // are unset.
  it('a reply without "data" hands over an empty member', async () => {
    MockControl.script({ method: 'POST', path: '/api/v1/login', json: { code: '1', message: 'ok' } });
    const { api, fail } = recordingApi();
    const member = await settle<Member>((done) => api.zorv.login({ account: active.account, password: active.password }, done, fail));
    expect(member.token).toBeUndefined();
  });
});

describe('ApiZorv: SMS code, registration, password reset, member query', () => {
  // The rows share one call signature so that a single body can run them. The expected results are
  // fixed by the endpoint, not taken from the server's message.
  it.each([
    {
      name: 'sendSms posts "to" and "scene" and succeeds with the empty text',
      call: (api: Api, done: (v: unknown) => void, fail: (c: string, m: string) => void) => api.zorv.sendSms({ to: '13600136000', scene: 'register' }, done, fail),
      path: '/api/v1/send/code',
      form: [['to', '13600136000'], ['scene', 'register']],
      result: '',
    },
    {
      name: 'register posts all seven keys and succeeds with its own text',
      call: (api: Api, done: (v: unknown) => void, fail: (c: string, m: string) => void) =>
        api.zorv.register(
          { account: '13600136000', sms_code: '123456', password: 'pass12', password_confirmation: 'pass12', pay_password: '135790', pay_password_confirmation: '135790', invite_code: 'QV8K2M' },
          done,
          fail,
        ),
      path: '/api/v1/register',
      form: [['account', '13600136000'], ['sms_code', '123456'], ['password', 'pass12'], ['password_confirmation', 'pass12'], ['pay_password', '135790'], ['pay_password_confirmation', '135790'], ['invite_code', 'QV8K2M']],
      result: '注册成功，去登录',
    },
    {
      name: 'forgetPassword posts its four keys and succeeds with its own text',
      // This method takes no failure callback, so the third argument is left out; a failure here
      // would only toast and leave the promise pending.
      call: (api: Api, done: (v: unknown) => void) =>
        api.zorv.forgetPassword({ account: active.account, password: 'new123', password_confirmation: 'new123', sms_code: '123456' }, done),
      path: '/api/v1/forget',
      form: [['account', active.account], ['password', 'new123'], ['password_confirmation', 'new123'], ['sms_code', '123456']],
      result: '密码修改成功',
    },
  ])('$name', async ({ call, path, form, result }) => {
    const { api, events, fail } = recordingApi();
    expect(await settle((done) => call(api, done, fail))).toBe(result);
    expect(MockControl.requests()[0]).toMatchObject({ method: 'POST', path, form });
    // A success leaves neither a toast nor a failure entry behind.
    expect(events).toEqual([]);
  });

  it('sendSms failure toasts and then calls back, so the code row can reset', async () => {
    MockControl.script({ method: 'POST', path: '/api/v1/send/code', json: { code: '0', message: '发送太频繁' } });
    const { api, events, failThen } = recordingApi();
    await settle<void>((done) => api.zorv.sendSms({ to: '1', scene: 'register' }, () => done(), failThen(done)));
    expect(events).toEqual(['toast 发送太频繁', 'fail 0 发送太频繁']);
  });

  it('getPersonInfo is silent on failure, network failures included', async () => {
    // A dropped request reaches the callback as code -500 with the network text. The missing toast
    // entry is the point of the test.
    MockControl.script({ method: 'GET', path: '/api/v1/getPerson', drop: true });
    const { api, events, failThen } = recordingApi();
    await settle<void>((done) => api.zorv.getPersonInfo(() => done(), failThen(done)));
    expect(events).toEqual(['fail -500 网络异常，请重试！']);
  });
});

describe('Api.getVersion', () => {
  // Undoes the isIOS spy; without this the ios row would leak into the next test, which expects
  // the path ending in 1.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { platform: 'android' as const, path: '/api/v1/version/1' },
    { platform: 'web' as const, path: '/api/v1/version/1' },
    { platform: 'ios' as const, path: '/api/v1/version/2' },
  ])('on $platform asks $path', async ({ platform, path }) => {
    // Only isIOS is replaced, so the android and web rows run with the same value, false, and ask
    // for the same path.
    vi.spyOn(Platform, 'isIOS', 'get').mockReturnValue(platform === 'ios');
    const { api } = recordingApi();
    const version = await settle<VersionModel>((done) => api.getVersion(done));
    expect(version.version).toBe('1.0.0');
    // Comparing the whole list of paths also proves that one request was made, not two.
    expect(MockControl.requests().map((r) => r.path)).toEqual([path]);
  });

  it('a reply without "data" gives an empty model; a failure shows and calls nothing', async () => {
    // The script registered last answers first, and each serves one request: the first getVersion
    // meets the dropped connection, the second the reply without "data".
    MockControl.script({ method: 'GET', path: '/api/v1/version/1', json: { code: '1', message: 'ok' }, times: 1 });
    MockControl.script({ method: 'GET', path: '/api/v1/version/1', drop: true, times: 1 });
    const { api, events } = recordingApi();
    const got: VersionModel[] = [];
    api.getVersion((v) => got.push(v));
    // A failed version query calls nothing back, so there is nothing to await. The test waits
    // until the request is recorded, then 50 ms more for the outcome to be handled, before it
    // checks that nothing happened.
    await vi.waitFor(() => expect(MockControl.requests()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(got).toEqual([]);
    expect(events).toEqual([]);
    const empty = await settle<VersionModel>((done) => api.getVersion(done));
    expect(empty.version).toBeUndefined();
  });
});
