/*
 * Drives the photo grid under a scripted platform, permission plugin and image picker, and
 * compares the `images` array the form holds, the tiles on screen and the paths given to
 * `onPicked`. Each test installs its script with `fake` before it renders the grid. Tests that add
 * photos then go through the add tile and the source sheet with `tapAdd` and `chooseSource`. An
 * `OverlayView` is rendered beside the grid for what the page opens above itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { NaviKey } from '../navigatorManager/NaviKey';
import { OverlayView } from '../navigatorManager/OverlayView';
import { SPManager } from '../net/SPManager';
import type { ImagePickerScript } from '../platform/ImagePicker';
import { TestSeam, type FakePlatform } from '../platform/TestSeam';
import type { PermissionsScript } from '../platform/permissions/Permissions';
import { ChooseImagePage, type ImageData } from './ChooseImagePage';

/**
 * `vi.mock` is moved above the imports, so its factory can use only values made by `vi.hoisted`.
 * The factory reads `channel.sdk` at each `sdkCode()` call, which lets a test change the level
 * after the module was mocked.
 */
const channel = vi.hoisted(() => ({ sdk: 33 }));
vi.mock('../Channel', () => ({ Channel: { sdkCode: () => Promise.resolve(channel.sdk) } }));

/**
 * Run it before the first tap: it replaces the scripts and empties the call log, so `calls()`
 * lists what this test caused.
 */
function fake(platform: FakePlatform, permissions: PermissionsScript, imagePicker: ImagePickerScript) {
  window.__APP_FAKES__ = { platform, permissions, imagePicker };
  window.__APP_CALLS__ = [];
  TestSeam.resetForTests();
}

/**
 * Reduces each logged call to its kind and, where there is one, its detail, so other fields of an
 * entry stay out of the comparison.
 */
function calls(): { kind: string; detail?: unknown }[] {
  return (window.__APP_CALLS__ ?? []).map(({ kind, detail }) => (detail === undefined ? { kind } : { kind, detail }));
}

/**
 * Takes the first `img` of each tile, which is the photo; the icon of the delete button comes
 * after it. A tile without an image gives '' and still counts.
 */
function photos(): string[] {
  return screen.queryAllByTestId('choose-image-photo').map((tile) => tile.querySelector('img')?.getAttribute('src') ?? '');
}

/**
 * The click handler does not wait for its async work. One turn of the event loop inside `act` lets
 * the permission step's promises settle and React redraw.
 */
async function tapAdd() {
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Waits for the sheet to appear, taps, then waits until it is gone. The last turn of the loop
 * gives the page time to take the picker's result and redraw.
 */
async function chooseSource(label: '拍照' | '从相册选择' | '取消') {
  fireEvent.click(await screen.findByRole('button', { name: label }));
  await waitFor(() => expect(screen.queryByTestId('image-source')).toBeNull());
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Grants both permissions, so the same script serves API level 33, which asks for photos, and 30,
 * which asks for storage.
 */
const granted: PermissionsScript = { status: { photos: 'granted', storage: 'granted' } };
/** A fresh script each time: a script's picks are used up in order. */
const two = (): ImagePickerScript => ({ picks: [[{ path: '/p/1.jpg' }, { path: '/p/2.jpg' }]] });

// The reduced motion is a global setting of antd-mobile, so it is put back after the last test.
beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());

beforeEach(() => {
  SPManager.resetForTests();
  localStorage.clear();
  // The API level test sets this to 30, so each test starts from 33 again.
  channel.sdk = 33;
  render(<OverlayView />);
});

afterEach(() => {
  // The overlay is shared by the tests of this file: an entry left open would still be there in
  // the next one. It empties inside `act` because a view is still mounted on it.
  act(() => NaviKey.overlay.reset());
  delete window.__APP_FAKES__;
  TestSeam.resetForTests();
});

describe('ChooseImagePage', () => {
  it('shows the form\'s photos; at the maximum there is no add tile, and deleting brings it back', () => {
    fake('android', granted, {});
    const images: ImageData[] = [{ path: '/a.jpg' }, { path: '/b.jpg' }];
    const onPicked = vi.fn();
    render(<ChooseImagePage maxCount={2} images={images} onPicked={onPicked} />);
    expect(photos()).toEqual(['/a.jpg', '/b.jpg']);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();

    // Deleting the first tile cuts the form's own array in place from 2 to 1. That is below the
    // maximum of 2, so the add tile returns.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(images).toEqual([{ path: '/b.jpg' }]);
    expect(photos()).toEqual(['/b.jpg']);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // `onPicked` reports picks, not removals.
    expect(onPicked).not.toHaveBeenCalled();
  });

  it.each([
    [33, 'photos'],
    [30, 'storage'],
  ])('at API level %i asks for %s, then appends the picked photos in order', async (level, permission) => {
    channel.sdk = level;
    fake('android', granted, two());
    const images: ImageData[] = [{ path: '/held.jpg' }];
    const onPicked = vi.fn();
    render(<ChooseImagePage maxCount={8} images={images} onPicked={onPicked} />);
    await tapAdd();
    await chooseSource('从相册选择');

    // The exact list shows that a permission already granted is checked but not requested. The
    // limit is the room left: 8 minus the 1 photo held gives 7.
    expect(calls()).toEqual([
      { kind: 'permissions.check', detail: { permission } },
      { kind: 'imagePicker.pickImages', detail: { limit: 7 } },
    ]);
    expect(onPicked).toHaveBeenCalledWith(['/p/1.jpg', '/p/2.jpg']);
    expect(images.map((i) => i.path)).toEqual(['/held.jpg', '/p/1.jpg', '/p/2.jpg']);
    expect(photos()).toEqual(['/held.jpg', '/p/1.jpg', '/p/2.jpg']);
  });

  it('takes one photo with the camera', async () => {
    fake('android', granted, two());
    const images: ImageData[] = [];
    render(<ChooseImagePage maxCount={8} images={images} />);
    await tapAdd();
    await chooseSource('拍照');
    // The scripted pick holds two photos, yet the camera path adds just the first.
    expect(images).toEqual([{ path: '/p/1.jpg' }]);
    expect(calls().map((c) => c.kind)).toContain('imagePicker.takePhoto');
  });

  it.each(['取消', 'an empty pick'])('%s still reports an empty list and redraws', async (how) => {
    fake('android', granted, { picks: [[]] });
    const images: ImageData[] = [];
    const onPicked = vi.fn();
    render(<ChooseImagePage maxCount={8} images={images} onPicked={onPicked} />);
    await tapAdd();
    await chooseSource(how === '取消' ? '取消' : '从相册选择');
    // Both ways end with nothing picked: a cancel calls no picker, and the empty pick gives the
    // loop nothing to add. The callback still runs once the sheet is done, so a form can tell this
    // from a pick that never started.
    expect(onPicked).toHaveBeenCalledWith([]);
    expect(images).toEqual([]);
  });

  it('never holds more than the maximum, whatever the picker hands back', async () => {
    fake('android', granted, { picks: [[{ path: '/1' }, { path: '/2' }, { path: '/3' }]] });
    const images: ImageData[] = [{ path: '/0' }];
    render(<ChooseImagePage maxCount={3} images={images} />);
    await tapAdd();
    await chooseSource('从相册选择');
    // The room left is 3 - 1 = 2, so '/1' and '/2' are taken and '/3' is dropped. The grid is then
    // full and loses its add tile.
    expect(images.map((i) => i.path)).toEqual(['/0', '/1', '/2']);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });

  it('a refused permission leaves the grid as it was, without a message', async () => {
    // The check answers "denied", which brings up the explanation; after consent the request
    // answers "permanentlyDenied".
    fake('android', { status: { photos: 'denied' }, answer: { photos: 'permanentlyDenied' } }, two());
    const images: ImageData[] = [];
    const onPicked = vi.fn();
    render(<ChooseImagePage maxCount={8} images={images} onPicked={onPicked} />);
    await tapAdd();
    expect(screen.getByText('为了上传图片，我们需要获得您设备的相机权限。更多权限信息可以通过“安全设置-隐私政策”查看。')).toBeInTheDocument();
    expect(screen.getByText('相册权限')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // A real wait, longer than the zero timeouts elsewhere, so the explanation can close and a
    // source sheet opened by mistake would have time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));

    expect(screen.queryByTestId('image-source')).toBeNull();
    expect(NaviKey.overlay.count).toBe(0);
    // Unlike a cancelled sheet, a refusal reports nothing, because `pick` is not reached.
    expect(onPicked).not.toHaveBeenCalled();
    expect(images).toEqual([]);
    expect(calls().map((c) => c.kind)).not.toContain('imagePicker.pickImages');
  });

  it('off Android the permission step grants at once and the picker opens', async () => {
    fake('ios', { status: { photos: 'permanentlyDenied' } }, two());
    const images: ImageData[] = [];
    render(<ChooseImagePage maxCount={8} images={images} />);
    await tapAdd();
    await chooseSource('从相册选择');
    expect(images).toHaveLength(2);
    // The script would refuse photos, but the log holds no permission call at all: off Android the
    // plugin is not asked.
    expect(calls().map((c) => c.kind)).toEqual(['imagePicker.pickImages']);
  });

  it('a tap on a photo previews all photos from the tapped one', async () => {
    fake('android', granted, {});
    render(<ChooseImagePage maxCount={8} images={[{ path: '/a.jpg' }, { path: '/b.jpg' }, { path: '/c.jpg' }]} />);
    fireEvent.click(screen.getAllByTestId('choose-image-photo')[1].querySelector('img') as HTMLElement);
    // The tapped photo has index 1; the viewer's indicator counts from one, hence "2 / 3".
    await waitFor(() => expect(document.querySelector('.adm-image-viewer-indicator')?.textContent).toBe('2 / 3'));
    const shown = [...document.querySelectorAll('.adm-image-viewer-image-wrapper img')].map((img) => img.getAttribute('src'));
    expect(shown).toEqual(['/a.jpg', '/b.jpg', '/c.jpg']);
    // `void` drops the result of `handleBack`, so `act` gets no return value and stays
    // synchronous.
    act(() => void NaviKey.overlay.handleBack());
    expect(NaviKey.overlay.count).toBe(0);
  });
});
