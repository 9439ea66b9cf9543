/*
 * Exercises the form for correcting a refused identity record: loading, field checks, photo
 * upload, region lookup, submission and the photo permission. Opening the page asks for the
 * settings first and then the record; the tests script either reply, act through guarded taps, and
 * read fields, tiles, toast, routes and request log. The settings supply sample photos and a
 * general tip, while the record supplies values, photos and a specific reason. Timers are real, so
 * delays are chosen relative to one another, and global seams are restored after each test.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { members } from '../../../mock/db/members';
import { realNameDemo, realNames } from '../../../mock/db/realNames';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { LocalFile } from '../../net/LocalFile';
import { OssUpload } from '../../net/OssUpload';
import { SPManager } from '../../net/SPManager';
import type { ObjectPut } from '../../net/upload/ObjectUploader';
import type { ImagePickerScript } from '../../platform/ImagePicker';
import type { PermissionsScript } from '../../platform/permissions/Permissions';
import { seamForTests } from '../../platform/testing/seamForTests';
import type { FakePlatform } from '../../platform/TestSeam';
import { Log } from '../../utils/Log';
import { Toast } from '../../views/Toast';
import { RealNameFailedPage } from './RealNameFailedPage';

/**
 * vi.mock is moved above the imports, so its factory may use only values created by vi.hoisted.
 * The object stays the same while a test changes its number, and the mock reads that number at
 * each call.
 */
const channel = vi.hoisted(() => ({ sdk: 33 }));
vi.mock('../../Channel', () => ({ Channel: { sdkCode: () => Promise.resolve(channel.sdk) } }));

setupMockApi();

const INFO = '/api/v1/memberReal/info';
const CONFIG = '/api/v1/memberReal/getConfigs';
const SUBMIT = '/api/v1/memberReal/submit';
const LOOKUP = '/api/v1/memberReal/getAreaByIdNum';
/**
 * The general tip comes with the settings, the reason below with the record. Both must match the
 * texts in the mock data, and when both are shown the reason comes last and stays visible.
 */
const REFUSE_TIPS = '您的实名认证未通过，请按要求上传身份证照片后重新提交';
const CHECK_REASON = '身份证照片模糊，请上传清晰完整的证件照片';
const granted: PermissionsScript = { status: { photos: 'granted', storage: 'granted' } };

const memberOf = (account: string) => members.byAccount(account)!;
/**
 * Identity records are keyed by member id, so the account is first resolved to its member. The
 * assertion means an unknown account fails here instead of giving an empty record.
 */
const recordOf = (account: string) => realNames.of(Number(memberOf(account).record.id))!;
/**
 * Queries are confined to this page's element, so nothing rendered by another route can match.
 */
const page = () => document.querySelector('[data-page="RealNameFailedPage"]') as HTMLElement;
const field = (label: string) => within(page()).getByLabelText(label) as HTMLInputElement;
const button = (name: string) => within(page()).getByRole('button', { name });
const tile = (side: 'front' | 'back') => within(page()).getByTestId(`real-name-photo-${side}`);
/**
 * An absent image gives an empty string, which keeps the text assertions usable while a tile is
 * still rendering.
 */
const tileSrc = (side: 'front' | 'back') => tile(side).querySelector('img')?.getAttribute('src') ?? '';
const requests = (path: string) => MockControl.requests().filter((r) => r.path === path);
const routeNames = () => NaviKey.navigator.routes.map((route) => route.name);
const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Searched in the whole document and not within the page, since the box need not be rendered
 * inside it.
 */
const box = () => document.querySelector('[data-testid="loading-box"]');
/**
 * Counts how often the picker was really opened, which shows that a tile did nothing.
 */
const picks = () => seamForTests.calls().filter((call) => call.kind === 'imagePicker.pickImages');

/** Taps after the 800 ms guard of the last tap has passed. */
async function tap(element: HTMLElement): Promise<void> {
  await settle(820);
  fireEvent.click(element);
}

function type(label: string, text: string): void {
  fireEvent.change(field(label), { target: { value: text } });
}

/** The storage's puts; `gate` holds each one until it is released. The picked file reads as a small JPEG. */
function storage(gate?: Promise<void>): ObjectPut[] {
  const puts: ObjectPut[] = [];
  // Set on the prototype, so it serves whichever instance the page creates; the picked path has no
  // file behind it.
  vi.spyOn(LocalFile.prototype, 'read').mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
  OssUpload.injectForTests({
    packageName: async () => 'com.quorvel.member',
    uploader: async () => ({
      put: async (request: ObjectPut) => {
        // Recorded before waiting on the gate, so a test can see that an upload has started while
        // it is still held. Without a gate the await continues at once.
        puts.push(request);
        await gate;
      },
    }),
  });
  return puts;
}

function fake(platform: FakePlatform = 'ios', imagePicker: ImagePickerScript = { picks: [[{ path: '/DCIM/front.jpg' }]] }, permissions = granted): void {
  seamForTests.use({ platform, permissions, imagePicker });
}

/** Opens the form for the member and waits for the settings and, unless it fails, the record. */
async function open(account: string, { waitRecord = true } = {}): Promise<void> {
  // The token decides whose record the server returns, so it is stored before the mount sends the
  // first request.
  SPManager.saveToken(String(memberOf(account).record.token));
  mountNavigator(homeRoute(), ['RealNameFailedPage', pageOf('RealNameFailedPage', <RealNameFailedPage />)]);
  // Skipped by tests where the record is delayed or, because the settings failed, never requested.
  // The short pause afterwards lets replies reach the screen.
  if (waitRecord) await waitFor(() => expect(requests(INFO)).toHaveLength(1));
  await settle(60);
}

beforeAll(async () => {
  Log.configure({ enabled: false });
  await import('../../views/SafeHtml');
}, 30_000);
afterAll(() => Log.configure({ enabled: true }));
// Every test starts with SDK 33, iOS, granted permissions and one front photo to pick; a later
// call to fake replaces the whole setup.
beforeEach(() => {
  channel.sdk = 33;
  fake();
});
afterEach(() => {
  act(() => Toast.resetForTests());
  OssUpload.resetForTests();
  SPManager.resetForTests();
  seamForTests.clear();
  // Puts back the spied file reader and any toast spy a test left in place when it failed early.
  vi.restoreAllMocks();
});

describe('RealNameFailedPage: the record', () => {
  it('a refused record: the record to correct, its photos, "refuse_tips" then "check_reason"', async () => {
    const shown: string[] = [];
    // The real method is bound before the spy replaces it, so the spy can record each text and
    // still show it. Calling Toast.show from inside the spy would recurse.
    const show = Toast.show.bind(Toast);
    const spy = vi.spyOn(Toast, 'show').mockImplementation((text) => {
      shown.push(String(text));
      show(text);
    });
    await open(realNameDemo.refused);
    spy.mockRestore();
    expect([field('手机号').value, field('真实姓名').value, field('身份证号码').value]).toEqual([realNameDemo.refused, '孙浩然', String(recordOf(realNameDemo.refused).id_num)]);
    expect(within(page()).getByTestId('real-name-area')).toHaveTextContent('四川省成都市武侯区');
    expect(field('真实姓名')).not.toHaveAttribute('readonly');
    expect(tileSrc('front')).toContain('id-front-');
    expect(tileSrc('back')).toContain('id-back-');
    // Toast.current holds only the last text, so the order of the two messages can be seen only in
    // the recorded list. Empty texts are dropped.
    expect(shown.filter((text) => text !== '')).toEqual([REFUSE_TIPS, CHECK_REASON]);
    expect(Toast.current).toBe(CHECK_REASON);
    expect(button('提交')).toBeInTheDocument();
  });

  it('a resubmission waiting for review: read-only with "等待审核", its photos, no toast; the button, the tiles and the region do nothing', async () => {
    await open(realNameDemo.resubmittedWaiting);
    expect(Toast.current).toBe('');
    for (const label of ['手机号', '真实姓名', '身份证号码']) expect(field(label)).toHaveAttribute('readonly');
    expect(tileSrc('front')).toContain('id-front-');
    // Each press waits out the tap guard, so the absence of a reaction comes from the read-only
    // state and not from a tap that was too early.
    await tap(button('等待审核'));
    await tap(tile('front'));
    await tap(within(page()).getByTestId('real-name-area'));
    await settle(100);
    expect(requests(SUBMIT)).toEqual([]);
    expect(picks()).toEqual([]);
    expect(within(document.body).queryByTestId('area-picker')).toBeNull();
  });

  it('an automatic check that failed: the settings\' samples show but are not sent', async () => {
    await open(realNameDemo.autoCheckFailed);
    expect(Toast.current).toBe(REFUSE_TIPS);
    expect(tileSrc('front')).toContain('id-sample-front');
    expect(tileSrc('back')).toContain('id-sample-back');
    await tap(button('提交'));
    // A sample on a tile does not count as an uploaded photo. Both sides are missing here, and the
    // front one is reported first.
    expect(Toast.current).toBe('请上传身份证正面照');
    expect(requests(SUBMIT)).toEqual([]);
  });

  it.each([
    { name: 'null', area: null },
    { name: '"null"', area: 'null' },
    { name: 'empty', area: '' },
  ])('an "area_name" that is $name shows "选择省市区"', async ({ area }) => {
    // A complete record with just the region name replaced, so nothing else can cause the
    // placeholder.
    MockControl.script({ method: 'GET', path: INFO, json: { code: '1', data: { ...recordOf(realNameDemo.refused), area_name: area } } });
    await open(realNameDemo.refused);
    expect(within(page()).getByTestId('real-name-area')).toHaveTextContent('选择省市区');
  });
});

describe('RealNameFailedPage: the checks and the submission', () => {
  it.each([
    { name: 'no phone', edit: ['手机号', ''], toast: '请输入手机号' },
    { name: 'no name', edit: ['真实姓名', ''], toast: '请输入真实姓名' },
    { name: 'no ID number', edit: ['身份证号码', ''], toast: '请输入身份证号码' },
  ])('$name: "$toast", nothing is sent', async ({ edit: [label, text], toast }) => {
    await open(realNameDemo.refused);
    // The refused record fills every field, so the one emptied here is the only reason for the
    // toast.
    type(label, text);
    await tap(button('提交'));
    expect(Toast.current).toBe(toast);
    expect(requests(SUBMIT)).toEqual([]);
  });

  it('a record without the back photo: "请上传身份证反面照"', async () => {
    // The front photo is still present, so the check passes it and stops at the back, whose tile
    // falls back to the sample.
    MockControl.script({ method: 'GET', path: INFO, json: { code: '1', data: { ...recordOf(realNameDemo.refused), id_reverse: [] } } });
    await open(realNameDemo.refused);
    expect(tileSrc('back')).toContain('id-sample-back');
    await tap(button('提交'));
    expect(Toast.current).toBe('请上传身份证反面照');
  });

  it('a new front photo: the box is up and "提交" waits until the upload ends; then one resubmission with the new address closes the page', async () => {
    let release = () => undefined as void;
    // A promise runs its executor immediately, so release is already the real resolver when the
    // upload starts waiting on it.
    const puts = storage(new Promise<void>((resolve) => (release = resolve)));
    await open(realNameDemo.refused);
    await tap(tile('front'));
    await waitFor(() => expect(puts).toHaveLength(1));
    expect(box()).not.toBeNull();
    // Pressed while the put is held: the guard time has passed, so it is the running upload that
    // blocks the submission.
    await tap(button('提交'));
    expect(requests(SUBMIT)).toEqual([]);
    act(() => release());
    await waitFor(() => expect(box()).toBeNull());
    await waitFor(() => expect(tileSrc('front')).toContain(puts[0].key));

    MockControl.script({ method: 'POST', path: SUBMIT, json: { code: '1', message: '提交成功', data: null }, delayMs: 200 });
    await tap(button('提交'));
    // A second click right after the first, well within the 200 ms the reply takes; the count
    // below must still be one.
    fireEvent.click(button('提交'));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(Toast.current).toBe('提交成功');
    const sent = requests(SUBMIT);
    expect(sent).toHaveLength(1);
    const form = Object.fromEntries(sent[0].form);
    // The front carries the key of the new upload while the back keeps the photo from the record,
    // so replacing one side leaves the other alone.
    expect(form.id_positive).toContain(puts[0].key);
    expect(form.id_reverse).toContain('id-back-');
    expect(form).toMatchObject({ id: String(recordOf(realNameDemo.refused).id), type: '2', province_id: '510000', city_id: '510100', area_id: '510107' });
  });

  it.each<{ name: string; reply: Omit<ScriptedReply, 'method' | 'path'>; toast: string }>([
    { name: 'a failure code', reply: { json: { code: '0', message: '资料审核中，请耐心等待' } }, toast: '资料审核中，请耐心等待' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
  ])('a resubmission answered with $name: "$toast", the page and its fields stay, the next press sends again', async ({ reply, toast }) => {
    await open(realNameDemo.refused);
    type('真实姓名', '孙浩');
    // Limited to one use, so the second press reaches the mock's own handler, which accepts it and
    // closes the page.
    MockControl.script({ method: 'POST', path: SUBMIT, ...reply, times: 1 } as ScriptedReply);
    await tap(button('提交'));
    await waitFor(() => expect(Toast.current).toBe(toast));
    expect(routeNames()).toEqual(['/', 'RealNameFailedPage']);
    // The edited name survives the failure, so the member can send again without retyping.
    expect(field('真实姓名').value).toBe('孙浩');
    await tap(button('提交'));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });
});

describe('RealNameFailedPage: late replies', () => {
  it('a record that arrives after the member typed and uploaded keeps what they typed, their region and their photo', async () => {
    const puts = storage();
    // Typing, lookup and upload take roughly a second, most of it the 820 ms before the tap, so
    // the record arrives at 1500 ms when all of them are done.
    MockControl.script({ method: 'GET', path: INFO, json: { code: '1', data: recordOf(realNameDemo.refused) }, delayMs: 1500 });
    await open(realNameDemo.refused, { waitRecord: false });
    type('真实姓名', '孙浩');
    type('身份证号码', '330106199003071');
    await waitFor(() => expect(within(page()).getByTestId('real-name-area')).toHaveTextContent('浙江省杭州市西湖区'));
    await tap(tile('front'));
    await waitFor(() => expect(tileSrc('front')).toContain(puts[0]?.key ?? '-'));
    // The reason toast marks the record's arrival. The longer limit is needed because waitFor
    // gives up after 1000 ms by default.
    await waitFor(() => expect(Toast.current).toBe(CHECK_REASON), { timeout: 3000 });
    expect(field('真实姓名').value).toBe('孙浩');
    expect(field('身份证号码').value).toBe('330106199003071');
    // Merging goes field by field: the phone was never touched and is filled from the record, as
    // is the back photo below, while edited fields keep the member's values.
    expect(field('手机号').value).toBe(realNameDemo.refused);
    expect(within(page()).getByTestId('real-name-area')).toHaveTextContent('浙江省杭州市西湖区');
    expect(tileSrc('front')).toContain(puts[0].key);
    expect(tileSrc('back')).toContain('id-back-');
  });

  it('a lookup for a number since changed sets nothing', async () => {
    await open(realNameDemo.refused);
    // Serves only the first number, and late. The last number is answered by the mock's own
    // handler, so the older reply arrives after the newer one.
    MockControl.script({ method: 'POST', path: LOOKUP, json: { code: '1', data: { province_id: '440000', city_id: '440100', area_id: '440106', name: '广东省广州市天河区' } }, delayMs: 300, times: 1 });
    type('身份证号码', '440106199108011');
    // One digit short of the 15-digit numbers around it, as when a member deletes and retypes.
    type('身份证号码', '33010619900307');
    type('身份证号码', '330106199003071');
    // Waits beyond the 300 ms delay, so the outdated reply has certainly arrived and could have
    // replaced the region.
    await settle(500);
    expect(within(page()).getByTestId('real-name-area')).toHaveTextContent('浙江省杭州市西湖区');
  });
});

describe('RealNameFailedPage: malformed replies', () => {
  // A settings request that fails outright stops the sequence and the record is never requested.
  // Settings that succeed with unusable data are tolerated and the record still loads. For
  // records, a numeric phone is turned into text, but a list as data or a text for the photos
  // rejects the whole record, so even a valid phone stays empty.
  it.each<{ name: string; path: string; reply: Omit<ScriptedReply, 'method' | 'path'>; toast: string; record: boolean; phone: string }>([
    { name: 'settings with an empty body', path: CONFIG, reply: { body: '' }, toast: '请求失败', record: false, phone: '' },
    { name: 'settings failing', path: CONFIG, reply: { json: { code: '0', message: '配置不存在' } }, toast: '配置不存在', record: false, phone: '' },
    { name: 'settings with null "data"', path: CONFIG, reply: { json: { code: '1', data: null } }, toast: CHECK_REASON, record: true, phone: realNameDemo.refused },
    { name: 'settings with numbers for the samples', path: CONFIG, reply: { json: { code: '1', data: { id_positive: 12, refuse_tips: 7 } } }, toast: CHECK_REASON, record: true, phone: realNameDemo.refused },
    { name: 'a record with null "data"', path: INFO, reply: { json: { code: '1', data: null } }, toast: REFUSE_TIPS, record: true, phone: '' },
    { name: 'a record that is a list', path: INFO, reply: { json: { code: '1', data: [1] } }, toast: '解析错误', record: true, phone: '' },
    { name: 'a record with odd kinds', path: INFO, reply: { json: { code: '1', data: { phone: 13800138004, id_reverse: [{}], status: 2, check_reason: null } } }, toast: REFUSE_TIPS, record: true, phone: '13800138004' },
    { name: 'a record whose photos are a text', path: INFO, reply: { json: { code: '1', data: { phone: '13800138004', id_positive: 'x' } } }, toast: '解析错误', record: true, phone: '' },
    { name: 'a failed record', path: INFO, reply: { drop: true }, toast: '网络异常，请重试！', record: true, phone: '' },
  ])('$name: toast "$toast", the form stays editable', async ({ path, reply, toast, record, phone }) => {
    MockControl.script({ method: 'GET', path, ...reply } as ScriptedReply);
    await open(realNameDemo.refused, { waitRecord: false });
    await settle(200);
    // Zero requests proves that the record waits for the settings; a parallel load would show one
    // here.
    expect(requests(INFO)).toHaveLength(record ? 1 : 0);
    if (toast !== '') expect(Toast.current).toBe(toast);
    expect(field('手机号').value).toBe(phone);
    // Even without a record the form can be filled in, so a failed load does not lock the member
    // out.
    expect(field('手机号')).not.toHaveAttribute('readonly');
    expect(button('提交')).toBeInTheDocument();
  });

  it('a failed lookup leaves the region as it was', async () => {
    await open(realNameDemo.refused);
    // Scripted after opening and before typing, because entering a complete number sends the
    // lookup without any button.
    MockControl.script({ method: 'POST', path: LOOKUP, json: { code: '0', message: '身份证号码格式不正确' } });
    type('身份证号码', '330106199003071');
    await waitFor(() => expect(Toast.current).toBe('身份证号码格式不正确'));
    expect(within(page()).getByTestId('real-name-area')).toHaveTextContent('四川省成都市武侯区');
  });
});

describe('RealNameFailedPage: the photos permission', () => {
  // Below SDK 33 the storage permission decides, from 33 on the photos permission. Outside Android
  // an empty status is enough to stay, as the last row shows.
  it.each<{ name: string; platform: FakePlatform; sdk: number; permissions: PermissionsScript; stays: boolean }>([
    { name: 'refused below Android 13 (storage)', platform: 'android', sdk: 30, permissions: { status: { storage: 'permanentlyDenied' } }, stays: false },
    { name: 'refused for good earlier (photos)', platform: 'android', sdk: 33, permissions: { status: { photos: 'permanentlyDenied' } }, stays: false },
    { name: 'granted on Android', platform: 'android', sdk: 33, permissions: { status: { photos: 'granted' } }, stays: true },
    { name: 'off Android', platform: 'ios', sdk: 0, permissions: { status: {} }, stays: true },
  ])('$name: the page stays $stays half a second after it opened', async ({ platform, sdk, permissions, stays }) => {
    channel.sdk = sdk;
    fake(platform, { picks: [] }, permissions);
    // The key follows the same split: SDK 30 marks "Permission.storage", SDK 33
    // "Permission.photos".
    if (!stays) {
      // Refused for good: the mark is stored, so no dialog comes.
      SPManager.put(sdk < 33 ? 'Permission.storage' : 'Permission.photos', false);
    }
    await open(realNameDemo.refused);
    // Brackets the half second: about 360 ms after opening the page must still be there, and after
    // 400 ms more, at about 760 ms, a refused permission has closed it.
    await settle(300);
    expect(routeNames()).toEqual(['/', 'RealNameFailedPage']);
    await settle(400);
    expect(routeNames()).toEqual(stays ? ['/', 'RealNameFailedPage'] : ['/']);
  });
});
