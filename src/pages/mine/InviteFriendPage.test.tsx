import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MockControl } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { pageOf } from '../../navigatorManager/Page';
import { homeRoute, mountNavigator } from '../../navigatorManager/testing/mountNavigator';
import { SPManager } from '../../net/SPManager';
import type { AppFakes } from '../../platform/TestSeam';
import { seamForTests } from '../../platform/testing/seamForTests';
import { Navi } from '../../utils/Navi';
import { nodePicture } from '../../utils/NodePicture';
import { Toast } from '../../views/Toast';
import { InviteFriendPage } from './InviteFriendPage';

vi.mock('../../utils/NodePicture', () => ({ nodePicture: vi.fn() }));

setupMockApi();

const PERSON = '/api/v1/getPerson';
const drawn = vi.mocked(nodePicture);

/** A PNG header of 1080 x 2220 pixels, enough for the gallery's record. */
function posterPng(): Blob {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 4, 56, 0, 0, 8, 172]);
  return new Blob([bytes], { type: 'image/png' });
}

let downloads: string[] = [];

beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  seamForTests.use({ platform: 'web' });
  downloads = [];
  drawn.mockReset();
  drawn.mockResolvedValue(posterPng());
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async () => undefined } });
  URL.createObjectURL = vi.fn(() => 'blob:poster');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  mountNavigator(homeRoute());
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => Toast.resetForTests());
  SPManager.resetForTests();
  seamForTests.clear();
});

const poster = (type: number) => screen.getByTestId(`invite-poster-${type}`);
const codeOf = (type: number) => within(poster(type)).getByTestId('invite-code').textContent;
const personLoads = () => MockControl.requests().filter((r) => r.path === PERSON).length;
const saves = () => seamForTests.calls('gallery.save');
const loadingBoxes = () => screen.queryAllByTestId('loading-box');

async function open(fakes?: AppFakes): Promise<void> {
  if (fakes) seamForTests.use(fakes);
  act(() => Navi.push(pageOf('InviteFriendPage', <InviteFriendPage />)));
  await screen.findByTestId('invite-poster-1');
}

/** Lets real time pass, with the page's own timers (slides, fades) inside act. */
async function pause(ms: number): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

function pressSave(): void {
  fireEvent.click(within(poster(1)).getByRole('button', { name: '保存图片' }));
}

/** Waits for the save's outcome toast. */
async function outcome(): Promise<string> {
  await waitFor(() => expect(['保存成功', '保存失败']).toContain(Toast.current), { timeout: 3000 });
  return Toast.current;
}

describe('InviteFriendPage', () => {
  it('starts only the first poster: its member request, its code; the second shows its picture until swiped to', async () => {
    await open();
    await waitFor(() => expect(codeOf(1)).toBe('QV8K2M'));
    expect(personLoads()).toBe(1);
    expect(screen.queryByTestId('invite-poster-2')).toBeNull();
    const bars = within(screen.getByTestId('poster-indicator')).getAllByText('', { selector: 'span' });
    expect(bars.map((bar) => bar.dataset.shown)).toEqual(['true', 'false']);
  });

  it('"复制" puts the code on the clipboard; a refusing clipboard is not reported as copied', async () => {
    await open();
    await waitFor(() => expect(codeOf(1)).toBe('QV8K2M'));
    fireEvent.click(within(poster(1)).getByRole('button', { name: '复制邀请码' }));
    await waitFor(() => expect(Toast.current).toBe('邀请码已复制'));
    expect(seamForTests.calls('clipboard.write').map((c) => c.detail)).toEqual([{ text: 'QV8K2M' }]);

    act(() => Toast.resetForTests());
    seamForTests.use({ platform: 'web', clipboard: { write: { error: { message: 'denied' } } } });
    await pause(820);
    fireEvent.click(within(poster(1)).getByRole('button', { name: '复制邀请码' }));
    await waitFor(() => expect(Toast.current).toBe('复制失败'));
  });

  it('a member without a code: the code line is empty and "" is copied, with the toast', async () => {
    MockControl.script({ method: 'GET', path: PERSON, json: { code: '1', message: 'ok', data: { invite_code: 'null' } } });
    await open();
    await waitFor(() => expect(personLoads()).toBe(1));
    fireEvent.click(within(poster(1)).getByRole('button', { name: '复制邀请码' }));
    await waitFor(() => expect(Toast.current).toBe('邀请码已复制'));
    expect(codeOf(1)).toBe('');
    expect(seamForTests.calls('clipboard.write').map((c) => c.detail)).toEqual([{ text: '' }]);
  });

  it('"保存图片" in a browser draws the picture area at 3x, downloads the PNG and says "保存成功"', async () => {
    await open();
    pressSave();
    await waitFor(() => expect(loadingBoxes()).toHaveLength(1));
    expect(await outcome()).toBe('保存成功');
    expect(drawn).toHaveBeenCalledTimes(1);
    const [node, ratio] = drawn.mock.calls[0];
    expect(ratio).toBe(3);
    expect(node).toBe(within(poster(1)).getByTestId('poster-picture'));
    // The button and the indicator lie outside what is drawn.
    expect(within(node).queryByRole('button', { name: '保存图片' })).toBeNull();
    expect(node.contains(screen.getByTestId('poster-indicator'))).toBe(false);
    expect(saves().map((c) => c.detail)).toEqual([expect.objectContaining({ type: 'image/png', width: 1080, height: 2220 })]);
    expect(downloads).toEqual([expect.stringMatching(/^invite_1_\d+\.png$/)]);
    await waitFor(() => expect(loadingBoxes()).toHaveLength(0));
  });

  it.each<[string, () => void, AppFakes]>([
    ['the poster cannot be drawn', () => drawn.mockRejectedValue(new Error('tainted canvas')), { platform: 'web' }],
    ['the gallery refuses', () => undefined, { platform: 'web', gallery: { save: { error: { message: 'no space left' } } } }],
    ['the API level cannot be read', () => undefined, { platform: 'android', channel: { sdkCode: { error: { message: 'no channel' } } } }],
  ])('"保存失败" when %s, and the loading box closes', async (_name, arrange, fakes) => {
    arrange();
    await open(fakes);
    pressSave();
    expect(await outcome()).toBe('保存失败');
    await waitFor(() => expect(loadingBoxes()).toHaveLength(0));
    expect(downloads).toEqual([]);
  });

  it.each<[string, AppFakes]>([
    ['Android 13 and later: no permission is asked', { platform: 'android', channel: { sdkCode: { value: 33 } } }],
    ['below 13 with the permission granted before: no dialog', { platform: 'android', channel: { sdkCode: { value: 30 } }, permissions: { status: { storage: 'granted' } } }],
    ['iOS grants at once', { platform: 'ios' }],
  ])('%s', async (_name, fakes) => {
    await open(fakes);
    pressSave();
    expect(await outcome()).toBe('保存成功');
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    expect(seamForTests.calls('permissions.request')).toEqual([]);
    expect(saves()).toHaveLength(1);
  });

  it('below Android 13 the storage explanation comes first: "同意" and a grant save, a refusal stops without a word', async () => {
    await open({ platform: 'android', channel: { sdkCode: { value: 30 } }, permissions: { answer: { storage: 'denied' } } });
    pressSave();
    const dialog = await screen.findByTestId('permission-dialog');
    expect(dialog).toHaveTextContent('存储权限');
    expect(dialog).toHaveTextContent('为了保存图片，我们需要获得您设备的存储权限。更多权限信息可以通过“安全设置-隐私政策”查看。');
    fireEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(seamForTests.calls('permissions.request')).toHaveLength(1));
    await pause(900);
    expect(saves()).toEqual([]);
    expect(Toast.current).toBe('');
    expect(loadingBoxes()).toHaveLength(0);

    seamForTests.use({ platform: 'android', channel: { sdkCode: { value: 30 } }, permissions: { answer: { storage: 'granted' } } });
    pressSave();
    fireEvent.click(within(await screen.findByTestId('permission-dialog')).getByRole('button', { name: '同意' }));
    expect(await outcome()).toBe('保存成功');
    expect(saves()).toHaveLength(1);
  });

  it('one save at a time: a press during a slow save is ignored; the box may be closed and the save still ends with its toast', async () => {
    await open({ platform: 'web', gallery: { save: { delayMs: 1200 } } });
    pressSave();
    await pause(850);
    pressSave();
    fireEvent.click(loadingBoxes()[0]);
    await waitFor(() => expect(loadingBoxes()).toHaveLength(0));
    expect(await outcome()).toBe('保存成功');
    expect(saves()).toHaveLength(1);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<Parameters<typeof MockControl.script>[0]>, string]>([
    ['"data" null', { json: { code: '1', message: 'ok', data: null } }, ''],
    ['no "data"', { json: { code: '1', message: 'ok' } }, ''],
    ['a number for the code', { json: { code: '1', message: 'ok', data: { invite_code: 778899 } } }, '778899'],
    ['a code of "null"', { json: { code: '1', message: 'ok', data: { invite_code: 'null' } } }, ''],
    ['"data" a text', { json: { code: '1', message: 'ok', data: 'oops' } }, ''],
    ['a failure code', { json: { code: '0', message: '账号异常', data: null } }, ''],
    ['an empty body', { body: '' }, ''],
    ['malformed JSON', { body: '{"code":"1",' }, ''],
    ['a server error', { status: 500, body: '' }, ''],
    ['a dropped connection', { drop: true }, ''],
  ])('a member reply with %s shows the code %j, no toast and no blank page', async (_name, reply, code) => {
    MockControl.script({ method: 'GET', path: PERSON, ...(reply as object) } as Parameters<typeof MockControl.script>[0]);
    await open();
    await waitFor(() => expect(personLoads()).toBe(1));
    await pause(30);
    expect(codeOf(1)).toBe(code);
    expect(within(poster(1)).getByTestId('invite-qr').querySelector('svg')).not.toBeNull();
    expect(within(poster(1)).getByRole('button', { name: '保存图片' })).toBeVisible();
    expect(Toast.current).toBe('');
  });
});
