/*
 * Drives the profile list and the one-field editor through a mock server and checks what is shown,
 * sent and announced. A test prepares replies, picker and storage first, then mounts a page above
 * a home route, waits for the member query and acts. Results are read from the DOM, the mock's
 * request log, the current toast and a shared list of bus events. A reply has to be scripted
 * before the mount or press that sends its request. Token, toast, event bus, upload and platform
 * seam are global state, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers, members } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { NaviKey } from '../../navigatorManager/NaviKey';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { OssUpload } from '../../net/OssUpload';
import { SPManager } from '../../net/SPManager';
import type { ObjectPut } from '../../net/upload/ObjectUploader';
import { SquareCrop } from '../../platform/SquareCrop';
import { seamForTests } from '../../platform/testing/seamForTests';
import { Navi } from '../../utils/Navi';
import { PageEventBus } from '../../views/PageEventBus';
import { Toast } from '../../views/Toast';
import { EditNickNamePage } from './EditNickNamePage';
import { ModifyPage } from './ModifyPage';

setupMockApi();

const PERSON = '/api/v1/getPerson';
const SAVE = '/api/v1/editUserInfo';
const PHOTO = '/api/v1/editPhoto';

let crop: MockInstance<typeof SquareCrop.centre>;
/**
 * Bus events in order of arrival, as "<stateName> <event>". The array is one constant shared by
 * the tests, so it is emptied in place through its length instead of being replaced.
 */
const heard: string[] = [];

// Has the editor module loaded before the first test, so opening it from a row costs no load time
// inside a waiting assertion. The load gets 30 seconds of its own.
beforeAll(async () => {
  await import('./EditNickNamePage');
}, 30_000);
beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  heard.length = 0;
  // These two listeners take the place of the home and member pages, which are not mounted here.
  // An event without a name is recorded as an empty string after the state name.
  for (const stateName of ['HomePageState', 'MinePageState']) PageEventBus.register({ stateName, update: (event) => heard.push(`${stateName} ${event ?? ''}`) });
  // Cropping needs real image decoding, so the spy answers with a tiny JPEG blob. The upload
  // continues with it, and the spy still records which path was handed over.
  crop = vi.spyOn(SquareCrop, 'centre').mockResolvedValue(new Blob(['square'], { type: 'image/jpeg' }));
});
afterEach(() => {
  SPManager.resetForTests();
  // The reset changes state that a mounted component may be showing, so it runs inside act to let
  // React finish the update.
  act(() => Toast.resetForTests());
  PageEventBus.resetForTests();
  OssUpload.resetForTests();
  seamForTests.clear();
});

const asked = (path: string) => MockControl.requests().filter((r) => r.path === path);
/**
 * Builds a successful member reply around the given data. The extras are spread last, so a test
 * can add a delay or replace any of the defaults.
 */
const memberReply = (data: unknown, extra: Partial<ScriptedReply> = {}): ScriptedReply =>
  ({ method: 'GET', path: PERSON, json: { code: '1', data }, ...extra }) as ScriptedReply;
/**
 * Reads the record from the mock database itself, to tell a stored change from one that is only on
 * screen.
 */
const stored = () => members.byAccount(demoMembers.active.account)!.record;

/** The storage as a test double: it keeps the puts, or refuses them. */
function storage(refuse = false): ObjectPut[] {
  const puts: ObjectPut[] = [];
  OssUpload.injectForTests({
    packageName: async () => 'com.quorvel.member',
    uploader: async () => ({
      put: async (put: ObjectPut) => {
        // The put is kept before a refusal is thrown, so the returned list counts attempts, not
        // successes.
        puts.push(put);
        if (refuse) throw new Error('403 SignatureDoesNotMatch');
      },
    }),
  });
  return puts;
}

function openModify(): void {
  // The home route lies beneath the page, so closing the page leaves exactly one route, "/".
  mountNavigator(homeRoute(), ['ModifyPage', pageOf('ModifyPage', <ModifyPage />)]);
}

function openEditor(fieldLabel: '昵称' | '微信号' | 'QQ号'): void {
  mountNavigator(homeRoute(), ['EditNickNamePage', pageOf('EditNickNamePage', <EditNickNamePage fieldLabel={fieldLabel} />)]);
}

/**
 * Only rows that can be tapped are found here, because the lookup goes by the button role. A
 * missing row throws, while a row without a value element gives undefined, which differs from the
 * empty string of an empty value.
 */
const value = (label: string) => screen.getByRole('button', { name: label }).querySelector('.profile-value')?.textContent;
const avatarSrc = () => screen.getByTestId('profile-avatar').querySelector('img')?.getAttribute('src');
const input = () => screen.getByRole('textbox') as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: '保存' });

describe('ModifyPage', () => {
  it('lists the member as sent; phone and registration time cannot be tapped', async () => {
    openModify();
    await waitFor(() => expect(value('微信号')).toBe('lin_xiaoyu'));
    expect(screen.getByRole('heading', { name: '修改资料' })).toBeInTheDocument();
    expect(value('昵称')).toBe('林晓雨');
    expect(value('QQ号')).toBe('2856017743');
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    expect(screen.getByText('2024-03-18 09:26:41')).toBeInTheDocument();
    // The label has no button, which is how a row that cannot be tapped is told apart from one
    // that can.
    expect(screen.queryByRole('button', { name: '手机号' })).toBeNull();
    expect(avatarSrc()).toMatch(/\/api\/mock\/picture\/avatar-10086\.png$/);
  });

  it.each([
    { name: 'no pictures', data: { name: 'a', img: [] } },
    { name: 'null "data"', data: null },
    { name: 'null values', data: { name: null, wx: 'null', qq: null, account: null, img: null } },
  ])('$name: empty values and the launcher icon, never "null"', async ({ data }) => {
    // Queued before the page opens, since the mount already sends the member query.
    MockControl.script(memberReply(data));
    openModify();
    await waitFor(() => expect(asked(PERSON)).toHaveLength(1));
    // The request is logged before its reply has been handled. Without this pause the checks below
    // could pass on the initial empty state and prove nothing about the reply.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(avatarSrc()).toMatch(/images\/ic_launcher\.png$/);
    // Covers the real null as well as the text "null" sent for "wx"; neither may reach the screen.
    expect(document.body.textContent).not.toContain('null');
  });

  it.each<{ name: string; reply: Partial<ScriptedReply> }>([
    { name: 'an empty body', reply: { body: '' } },
    { name: 'wrong types', reply: { json: { code: '1', data: { img: 'a.png' } } } },
    { name: 'a failure code', reply: { json: { code: '0', message: '系统繁忙' } } },
    { name: 'a dropped connection', reply: { drop: true } },
  ])('a member query answered with $name shows nothing and leaves the list empty', async ({ reply }) => {
    MockControl.script({ method: 'GET', path: PERSON, ...reply } as ScriptedReply);
    openModify();
    await waitFor(() => expect(asked(PERSON)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    // A failed member query is silent on this page: no toast, just empty rows.
    expect(Toast.current).toBe('');
    expect(value('昵称')).toBe('');
  });

  it('a new avatar: cut square, uploaded behind the box, stored by "editPhoto" and shown at once; home and the member page hear of it', async () => {
    seamForTests.use({ platform: 'ios', imagePicker: { picks: [[{ path: '/DCIM/me.jpg' }]] } });
    const puts = storage();
    openModify();
    // The record must be on screen before the tap, otherwise a late member reply could set the
    // picture again after the upload.
    await waitFor(() => expect(value('昵称')).toBe('林晓雨'));
    fireEvent.click(screen.getByTestId('profile-avatar'));
    // Two waits in this order: first for the box to appear, then for it to go. The second alone
    // would succeed at once, before the upload had even begun.
    await waitFor(() => expect(screen.queryByTestId('loading-box')).not.toBeNull());
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
    expect(crop).toHaveBeenCalledWith('/DCIM/me.jpg');
    expect(puts).toHaveLength(1);
    // The object key is made during the upload, so the expected address is built from the key the
    // storage double received.
    const address = `https://quorvel-member.oss-cn-hangzhou.aliyuncs.com/${puts[0].key}`;
    // Comparing the list of forms checks three things at once: a single request, its exact fields
    // and their order.
    expect(asked(PHOTO).map((r) => r.form)).toEqual([[['upload_type', 'server'], ['url', address]]]);
    expect(avatarSrc()).toBe(address);
    expect(heard).toEqual(['HomePageState refreshUserInfo', 'MinePageState refreshUserInfo']);
    // Still the one query from opening, so the new picture comes from the upload flow and not from
    // a reload.
    expect(asked(PERSON)).toHaveLength(1);
    expect((stored().img as { url: string }[])[0].url).toBe(address);
  });

  it('a refused put shows "上传失败" and keeps the old picture; nothing is stored', async () => {
    seamForTests.use({ platform: 'ios', imagePicker: { picks: [[{ path: '/DCIM/me.jpg' }]] } });
    storage(true);
    openModify();
    await waitFor(() => expect(value('昵称')).toBe('林晓雨'));
    // Taken after the record has loaded, so it is the member's own picture and not the launcher
    // icon.
    const before = avatarSrc();
    fireEvent.click(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(Toast.current).toBe('上传失败'));
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(avatarSrc()).toBe(before);
    // The put comes before "editPhoto", so a refused put ends the flow and the server never hears
    // of the picture.
    expect(asked(PHOTO)).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('a refused "editPhoto" shows the server message and keeps the old picture', async () => {
    seamForTests.use({ platform: 'ios', imagePicker: { picks: [[{ path: '/DCIM/me.jpg' }]] } });
    storage();
    // Here the put succeeds and only the server's answer is a failure, so the toast carries the
    // server's own message.
    MockControl.script({ method: 'POST', path: PHOTO, json: { code: '0', message: '头像审核未通过' } });
    openModify();
    await waitFor(() => expect(value('昵称')).toBe('林晓雨'));
    const before = avatarSrc();
    fireEvent.click(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(Toast.current).toBe('头像审核未通过'));
    // Waited for separately, because the toast and the closing of the box need not happen in the
    // same update.
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
    expect(avatarSrc()).toBe(before);
    expect(heard).toEqual([]);
  });

  // The first three rows fail while fetching credentials, the last three after the put. The toast
  // depends on the kind of failure: JSON of the wrong shape gives "解析错误", an empty body "请求失败" and
  // a lost connection "网络异常，请重试！".
  it.each<{ name: string; path: string; reply: Partial<ScriptedReply>; toast: string }>([
    { name: 'credentials without a bucket', path: '/api/v1/uploadToken', reply: { json: { code: '1', data: { ossEndpoint: 1 } } }, toast: '解析错误' },
    { name: 'credentials as null "data"', path: '/api/v1/uploadToken', reply: { json: { code: '1', data: null } }, toast: '解析错误' },
    { name: 'credentials with an empty body', path: '/api/v1/uploadToken', reply: { body: '' }, toast: '请求失败' },
    { name: '"editPhoto" without "url"', path: PHOTO, reply: { json: { code: '1', data: {} } }, toast: '解析错误' },
    { name: '"editPhoto" with an empty body', path: PHOTO, reply: { body: '' }, toast: '请求失败' },
    { name: '"editPhoto" dropped', path: PHOTO, reply: { drop: true }, toast: '网络异常，请重试！' },
  ])('$name: "$toast", the box closes and the old picture stays', async ({ path, reply, toast }) => {
    seamForTests.use({ platform: 'ios', imagePicker: { picks: [[{ path: '/DCIM/me.jpg' }]] } });
    storage();
    MockControl.script({ method: 'POST', path, ...reply } as ScriptedReply);
    openModify();
    await waitFor(() => expect(value('昵称')).toBe('林晓雨'));
    const before = avatarSrc();
    fireEvent.click(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(Toast.current).toBe(toast));
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
    expect(avatarSrc()).toBe(before);
    expect(heard).toEqual([]);
  });

  it('reloads on "refreshUserInfo" only', async () => {
    openModify();
    await waitFor(() => expect(asked(PERSON)).toHaveLength(1));
    // The load at opening is the first request. This event must add none, and the next one brings
    // the total to two.
    act(() => PageEventBus.notify(['ModifyPageState'], 'orderRefresh'));
    act(() => PageEventBus.notify(['ModifyPageState'], 'refreshUserInfo'));
    await waitFor(() => expect(asked(PERSON)).toHaveLength(2));
  });

  it('a row opens the editor for its value', async () => {
    openModify();
    await waitFor(() => expect(value('QQ号')).toBe('2856017743'));
    fireEvent.click(screen.getByRole('button', { name: 'QQ号' }));
    // The editor appears asynchronously and then fetches the value itself, hence one wait for the
    // heading and another for the input.
    expect(await screen.findByRole('heading', { name: '修改QQ号' })).toBeInTheDocument();
    await waitFor(() => expect(input().value).toBe('2856017743'));
    expect(input().placeholder).toBe('请输入QQ号');
  });
});

describe('EditNickNamePage', () => {
  // Each row changes one field and expects the other two as loaded. The last row types two spaces
  // and expects them unchanged: the text is not trimmed, and blanks are accepted for this field.
  it.each([
    { label: '昵称' as const, typed: '晓雨', form: [['name', '晓雨'], ['qq', '2856017743'], ['wx', 'lin_xiaoyu']] },
    { label: '微信号' as const, typed: 'xy_2025', form: [['name', '林晓雨'], ['qq', '2856017743'], ['wx', 'xy_2025']] },
    { label: 'QQ号' as const, typed: '  ', form: [['name', '林晓雨'], ['qq', '  '], ['wx', 'lin_xiaoyu']] },
  ])('saving $label sends all three values, the other two as loaded; the profile and the member page hear of it and the editor closes', async ({ label, typed, form }) => {
    const modifyHeard: string[] = [];
    // The shared setup listens only for the home and member pages, so the profile page needs a
    // listener of its own here.
    PageEventBus.register({ stateName: 'ModifyPageState', update: (event) => modifyHeard.push(event ?? '') });
    openEditor(label);
    // Typing has to wait for the loaded value, because the arriving record overwrites whatever is
    // in the input.
    await waitFor(() => expect(input().value).not.toBe(''));
    fireEvent.change(input(), { target: { value: typed } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(Navi.routeNames()).toEqual(['/']));
    expect(asked(SAVE).map((r) => r.form)).toEqual([form]);
    expect(modifyHeard).toEqual(['refreshUserInfo']);
    // Unlike a new picture, a changed text is not announced to the home page.
    expect(heard).toEqual(['MinePageState refreshUserInfo']);
    expect(Toast.current).toBe('');
  });

  // The text "null" counts as empty, just like "". The check runs within the click itself, so the
  // toast is read without waiting.
  it.each(['', 'null'])('the input "%s" is refused with "请输入昵称" and nothing is sent', async (typed) => {
    openEditor('昵称');
    await waitFor(() => expect(input().value).toBe('林晓雨'));
    fireEvent.change(input(), { target: { value: typed } });
    fireEvent.click(saveButton());
    expect(Toast.current).toBe('请输入昵称');
    expect(asked(SAVE)).toEqual([]);
  });

  it('the clear mark empties the input', async () => {
    openEditor('微信号');
    await waitFor(() => expect(input().value).toBe('lin_xiaoyu'));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input().value).toBe('');
  });

  it('"保存" stays off until the member record has arrived, and stays off when it fails', async () => {
    // The 60 ms delay keeps the record away long enough to type and press before it arrives.
    MockControl.script(memberReply({ name: '林晓雨', qq: '1', wx: '2' }, { delayMs: 60 }));
    openEditor('QQ号');
    expect(saveButton()).toBeDisabled();
    fireEvent.change(input(), { target: { value: '123' } });
    fireEvent.click(saveButton());
    expect(asked(SAVE)).toEqual([]);
    await waitFor(() => expect(saveButton()).toBeEnabled());
    // The loaded "1" has replaced the typed "123", and the button became usable only with that
    // value in place.
    expect(input().value).toBe('1');
  });

  it('a failed member query keeps "保存" off: nothing can wipe the values not edited', async () => {
    MockControl.script({ method: 'GET', path: PERSON, json: { code: '0', message: '系统繁忙' } });
    openEditor('微信号');
    await waitFor(() => expect(asked(PERSON)).toHaveLength(1));
    // Gives the failure time to be handled; the button is off from the start, so an immediate
    // check would say nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(saveButton()).toBeDisabled();
    expect(Toast.current).toBe('');
  });

  it('a double tap with a slow reply sends one save', async () => {
    // The numbers matter: the second tap comes after 850 ms, past the 800 ms tap guard but before
    // the reply at 900 ms. Only a lock held while the save is running can stop it.
    MockControl.script({ method: 'POST', path: SAVE, delayMs: 900, json: { code: '1', message: '修改成功', data: null } });
    openEditor('昵称');
    await waitFor(() => expect(input().value).toBe('林晓雨'));
    fireEvent.click(saveButton());
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    fireEvent.click(saveButton());
    await waitFor(() => expect(Navi.routeNames()).toEqual(['/']));
    expect(asked(SAVE)).toHaveLength(1);
  });

  it.each<{ name: string; reply: Partial<ScriptedReply>; toast: string }>([
    { name: 'a refusal', reply: { json: { code: '0', message: '昵称不能超过16个字' } }, toast: '昵称不能超过16个字' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
  ])('a save answered with $name shows "$toast" and keeps the editor with the typed value', async ({ reply, toast }) => {
    MockControl.script({ method: 'POST', path: SAVE, ...reply } as ScriptedReply);
    openEditor('昵称');
    await waitFor(() => expect(input().value).toBe('林晓雨'));
    fireEvent.change(input(), { target: { value: '新名字' } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(Toast.current).toBe(toast));
    // The editor closes only on success, so after a failure both routes remain and the typed text
    // can be sent again.
    expect(Navi.routeNames()).toEqual(['/', 'EditNickNamePage']);
    expect(input().value).toBe('新名字');
    expect(heard).toEqual([]);
    expect(NaviKey.navigator.routes).toHaveLength(2);
  });
});
