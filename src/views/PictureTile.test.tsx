/*
 * Renders the tile, taps it and checks what reaches the form, with the platform scripted through
 * `fake`, object-storage puts captured by `storage`, and API requests answered by the mock server.
 * A test that taps scripts the platform first, because the tap starts the whole chain: permission,
 * pick, crop, credentials, put, `onUploaded`. That chain runs asynchronously, so results are
 * awaited through the loading box, the toast or a recorded call. Token, overlay, toast, uploader
 * and seam are shared by the whole module, so each is reset after every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { MockControl } from '../../mock/control';
import { demoMembers } from '../../mock/db/members';
import { OSS_BUCKET, OSS_ENDPOINT } from '../../mock/db/ossCredentials';
import { setupMockApi } from '../../mock/node';
import { NaviKey } from '../navigatorManager/NaviKey';
import { OverlayView } from '../navigatorManager/OverlayView';
import { Api } from '../net/Api';
import { OssUpload } from '../net/OssUpload';
import { SPManager } from '../net/SPManager';
import type { ObjectPut } from '../net/upload/ObjectUploader';
import type { ImagePickerScript } from '../platform/ImagePicker';
import type { PermissionsScript } from '../platform/permissions/Permissions';
import { SquareCrop } from '../platform/SquareCrop';
import { seamForTests } from '../platform/testing/seamForTests';
import type { FakePlatform } from '../platform/TestSeam';
import { ActionGuard } from '../utils/ActionGuard';
import { Log } from '../utils/Log';
import { PictureTile, type PictureTileProps } from './PictureTile';
import { Toast } from './Toast';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a value that is hoisted as
 * well. An object is used because `sdkCode` reads `sdk` at call time, so a later assignment takes
 * effect.
 */
const channel = vi.hoisted(() => ({ sdk: 33 }));
vi.mock('../Channel', () => ({ Channel: { sdkCode: () => Promise.resolve(channel.sdk) } }));

setupMockApi();

const granted: PermissionsScript = { status: { photos: 'granted', storage: 'granted' } };
/**
 * The outer list holds one entry per pick and the inner list the images of that pick, so this
 * scripts a single pick of one image; `[[]]` is a pick that comes back empty.
 */
const onePick = (path = '/DCIM/wide.jpg'): ImagePickerScript => ({ picks: [[{ path }]] });

/** Puts that the storage accepted; `gate` holds each put until it is released, `refuse` fails it. */
function storage({ gate, refuse }: { gate?: Promise<void>; refuse?: boolean } = {}) {
  const puts: ObjectPut[] = [];
  OssUpload.injectForTests({
    packageName: async () => 'com.quorvel.member',
    uploader: async () => ({
      put: async (request: ObjectPut) => {
        // Recorded before the gate and the refusal, so the array also holds a put that is still
        // waiting or that then fails.
        puts.push(request);
        await gate;
        if (refuse) throw new Error('403 AccessDenied');
      },
    }),
  });
  // The same array is filled later, so read it only once the upload has ended.
  return puts;
}

function fake(platform: FakePlatform, imagePicker: ImagePickerScript, permissions: PermissionsScript = granted) {
  seamForTests.use({ platform, permissions, imagePicker });
}

let crop: MockInstance<typeof SquareCrop.centre>;

beforeAll(() => Log.configure({ enabled: false }));
afterAll(() => Log.configure({ enabled: true }));
beforeEach(() => {
  SPManager.saveToken(demoMembers.active.token);
  channel.sdk = 33;
  // The stub's content, "square-jpeg", is 11 bytes long; the first test finds that size in the put
  // and so knows the cropped blob was sent, not the picked file.
  crop = vi.spyOn(SquareCrop, 'centre').mockResolvedValue(new Blob(['square-jpeg'], { type: 'image/jpeg' }));
  render(<OverlayView />);
});
afterEach(() => {
  // These resets can update components that are still mounted, so they run inside `act`.
  act(() => NaviKey.overlay.reset());
  act(() => Toast.resetForTests());
  OssUpload.resetForTests();
  SPManager.resetForTests();
  seamForTests.clear();
  crop.mockRestore();
});

/**
 * `props` is spread last and overrides the defaults. A test that passes its own `onUploaded` must
 * assert on that one, since the returned mock is then not wired to the tile.
 */
function renderTile(props: Partial<PictureTileProps> = {}) {
  const onUploaded = vi.fn();
  render(<PictureTile api={new Api()} url="" placeholder="images/ic_launcher.png" width={50} height={50} onUploaded={onUploaded} {...props} />);
  return onUploaded;
}

const tap = () => fireEvent.click(screen.getByTestId('picture-tile'));
/**
 * `queryByTestId` gives null instead of throwing, which lets tests assert that the box is absent.
 */
const box = () => screen.queryByTestId('loading-box');
const tokenAsks = () => MockControl.requests().filter((r) => r.path === '/api/v1/uploadToken');
const pickCalls = () => seamForTests.calls().filter((call) => call.kind.startsWith('imagePicker.'));

describe('PictureTile', () => {
  it('square: crops the pick to its centre, then credentials and the put behind the loading box, and hands over the address', async () => {
    fake('ios', onePick());
    const puts = storage();
    const onUploaded = renderTile({ square: true });
    tap();
    // The box has to be seen first: waiting for its absence alone would pass at once, before the
    // upload had begun.
    await waitFor(() => expect(box()).not.toBeNull());
    await waitFor(() => expect(box()).toBeNull());
    expect(crop).toHaveBeenCalledWith('/DCIM/wide.jpg');
    expect(tokenAsks()).toHaveLength(1);
    expect(puts.map((put) => [put.key.endsWith('.jpg'), put.contentType, put.body.size])).toEqual([[true, 'image/jpeg', 11]]);
    expect(onUploaded).toHaveBeenCalledTimes(1);
    // The dots of the bucket host are escaped to match literally; the path is a date folder, then
    // digits, a dash, 12 hex digits and ".jpg".
    expect(onUploaded.mock.calls[0][0]).toMatch(new RegExp(`^https://${OSS_BUCKET}\\.${OSS_ENDPOINT}/member/images/\\d{4}-\\d\\d-\\d\\d/\\d+-[0-9a-f]{12}\\.jpg$`));
  });

  it('a refused put shows "上传失败", closes the box and hands over nothing', async () => {
    fake('ios', onePick());
    storage({ refuse: true });
    const onUploaded = renderTile({ square: true });
    tap();
    await waitFor(() => expect(Toast.current).toBe('上传失败'));
    // Checked without waiting, so the box must already be gone when the toast is seen.
    expect(box()).toBeNull();
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('a picture that cannot be read fails as "上传失败" too', async () => {
    fake('ios', onePick('/DCIM/gone.jpg'));
    storage();
    // Without `square` the path itself goes to the upload and the crop stub plays no part, so the
    // failure comes from reading the file.
    const onUploaded = renderTile();
    tap();
    await waitFor(() => expect(Toast.current).toBe('上传失败'));
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('a failed credential request shows the server message and puts nothing', async () => {
    fake('ios', onePick());
    const puts = storage();
    // The scripted answer carries its own message, and the toast must show that text rather than
    // the general "上传失败".
    MockControl.script({ method: 'POST', path: '/api/v1/uploadToken', json: { code: '0', message: '上传服务繁忙' } });
    const onUploaded = renderTile({ square: true });
    tap();
    await waitFor(() => expect(Toast.current).toBe('上传服务繁忙'));
    await waitFor(() => expect(box()).toBeNull());
    expect(puts).toEqual([]);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('holds the form\'s guard from the pick until the form\'s own step has settled, so its save is refused meanwhile', async () => {
    fake('ios', onePick());
    // Two promises hold the flow at two points: `release` lets the put finish, `finish` ends the
    // form's own step. The first executor runs at once, but `finish` is assigned only when
    // `onUploaded` is called, so the test waits for that call before using it.
    let release!: () => void;
    storage({ gate: new Promise((resolve) => (release = resolve)) });
    const guard = new ActionGuard();
    let finish!: () => void;
    const onUploaded = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderTile({ square: true, guard, onUploaded });
    tap();
    await waitFor(() => expect(box()).not.toBeNull());
    // `run` returns false because the tile took the guard with `begin` before picking.
    expect(guard.run((done) => done(''), () => undefined)).toBe(false);
    act(() => release());
    await waitFor(() => expect(onUploaded).toHaveBeenCalled());
    // The put has finished by now; box and guard are held only by the promise that `onUploaded`
    // returned.
    expect(box()).not.toBeNull();
    expect(guard.isBusy()).toBe(true);
    await act(async () => finish());
    await waitFor(() => expect(box()).toBeNull());
    expect(guard.isBusy()).toBe(false);
  });

  it('nothing picked: no request, the guard free again', async () => {
    fake('ios', { picks: [[]] });
    const guard = new ActionGuard();
    const onUploaded = renderTile({ guard });
    tap();
    await waitFor(() => expect(pickCalls()).toHaveLength(1));
    // A zero timeout lets the pending promise callbacks run first; otherwise the checks for
    // absence could pass before the tile had done anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(tokenAsks()).toEqual([]);
    expect(guard.isBusy()).toBe(false);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a refused permission', platform: 'android' as const, permissions: { status: { photos: 'permanentlyDenied' } } as PermissionsScript, props: { permissionText: '为了上传头像…' } },
    { name: 'a disabled tile', platform: 'ios' as const, permissions: granted, props: { disabled: true } },
  ])('$name opens no picker', async ({ platform, permissions, props }) => {
    // The refused case stops at the permission step, while the disabled tile returns before asking
    // for anything.
    fake(platform, onePick(), permissions);
    renderTile(props);
    tap();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(pickCalls()).toEqual([]);
  });

  it('asks for the photos permission with the page\'s text, then picks from the gallery only', async () => {
    fake('android', onePick(), { status: { photos: 'denied' }, answer: { photos: 'granted' } });
    storage();
    renderTile({ permissionText: '为了上传头像，我们需要获得您设备的相册权限。' });
    tap();
    expect(await screen.findByText('为了上传头像，我们需要获得您设备的相册权限。')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // Comparing the whole list of kinds also rules out a camera call.
    await waitFor(() => expect(pickCalls().map((call) => call.kind)).toEqual(['imagePicker.pickImages']));
    expect(pickCalls()[0].detail).toEqual({ limit: 1 });
  });

  it('shows the form\'s address, or the placeholder without one', () => {
    // Rendered directly with its own test id, and never tapped, so no platform script is needed.
    const { rerender } = render(<PictureTile api={new Api()} url={null} placeholder="images/zhengmian_icon.png" width={150} height={100} onUploaded={() => undefined} data-testid="front" />);
    expect(screen.getByTestId('front').querySelector('img')?.getAttribute('src')).toMatch(/images\/zhengmian_icon\.png$/);
    rerender(<PictureTile api={new Api()} url="https://b.e/f.jpg" placeholder="images/zhengmian_icon.png" width={150} height={100} onUploaded={() => undefined} data-testid="front" />);
    expect(screen.getByTestId('front').querySelector('img')?.getAttribute('src')).toBe('https://b.e/f.jpg');
  });
});
