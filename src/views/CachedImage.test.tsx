/*
 * Exercises the picture view along its two paths: without an address it draws an asset or a box,
 * and with one it goes from loading to shown or failed. Since the tests fetch no real picture,
 * load and error events are fired by hand, with decoded sizes put on the element first. The last
 * group follows the bytes those loads enter in the shared `ImageCacheAccount`, from the size
 * calculation to the release on unmount.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BuildSettings } from '../config/BuildSettings';
import { w } from '../utils/ScreenAdapter';
import { CachedImage, decodedBytes, imageAddress, type CachedImageProps } from './CachedImage';
import { ImageCacheAccount } from './ImageCacheAccount';

/** Lets jsdom's picture report a decoded size, then fires its load event. */
function load(img: HTMLElement, naturalWidth: number, naturalHeight: number) {
  // The sizes must be in place before the event, because the load handler reads them at once to
  // work out the bytes. An own property hides the element's read-only getter, and `configurable`
  // allows setting it again.
  Object.defineProperty(img, 'naturalWidth', { value: naturalWidth, configurable: true });
  Object.defineProperty(img, 'naturalHeight', { value: naturalHeight, configurable: true });
  fireEvent.load(img);
}

/**
 * Needs exactly one `cached-image` on screen, as `getByTestId` throws otherwise. After a failure
 * there is no `img`, and the cast hides the null.
 */
function picture(): HTMLImageElement {
  return screen.getByTestId('cached-image').querySelector('img') as HTMLImageElement;
}

// The account outlives a single render, so bytes left by one test would add to the totals of the
// next.
afterEach(() => ImageCacheAccount.clear());

describe('CachedImage without an address', () => {
  // Zero and absent are told apart. A zero side copies the other, so 0 × 30 becomes 30 × 30, while
  // width 0 with no height copies undefined and leaves both sides unset. Two zeros fall back to 20
  // × 20.
  it.each<[string, CachedImageProps, string, { width?: string; height?: string }]>([
    ['no sizes, no asset: an empty box', { url: 'null' }, 'cached-image-empty', {}],
    ['"" with an asset: the asset', { url: '', assetImage: 'images/logo.png' }, 'cached-image-asset', {}],
    ['0 × 0: a 20 × 20 box', { width: 0, height: 0 }, 'cached-image-empty', { width: w(20), height: w(20) }],
    ['0 × 0 with an asset: the asset at 20 × 20', { width: 0, height: 0, assetImage: 'images/logo.png' }, 'cached-image-asset', { width: w(20), height: w(20) }],
    ['width 0: a square of the height', { width: 0, height: 30 }, 'cached-image-empty', { width: w(30), height: w(30) }],
    ['height 0 with an asset: the asset as a square of the width', { width: 40, height: 0, assetImage: 'images/logo.png' }, 'cached-image-asset', { width: w(40), height: w(40) }],
    ['width 0, height absent: no size at all', { width: 0 }, 'cached-image-empty', {}],
    ['both sizes', { width: 40, height: 30 }, 'cached-image-empty', { width: w(40), height: w(30) }],
    ['a value of the wrong kind counts as no address', { url: { path: 'a.png' } }, 'cached-image-empty', {}],
  ])('%s', (_label, props, testId, box) => {
    render(<CachedImage {...props} />);
    const view = screen.getByTestId(testId);
    // An unset style reads as "", which is turned into undefined because `toEqual` ignores
    // undefined fields; `{}` in the table therefore means that neither side is set.
    expect({ width: view.style.width || undefined, height: view.style.height || undefined }).toEqual(box);
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });

  it('0 × 0 shows a turning spinner; the asset picture is drawn with the fit', () => {
    const { unmount } = render(<CachedImage url="" width={0} height={0} />);
    expect(screen.getByTestId('cached-image-empty').querySelector('.cached-image-loading')).not.toBeNull();
    unmount();
    render(<CachedImage url="" assetImage="images/logo.png" fit="contain" />);
    const asset = screen.getByTestId('cached-image-asset') as HTMLImageElement;
    expect(asset.getAttribute('src')).toBe('/images/logo.png');
    expect(asset.style.objectFit).toBe('contain');
  });
});

describe('CachedImage with an address', () => {
  // Text that begins with "http" is used as it stands, which covers the `httpdocs` row; other text
  // gets the base address in front.
  it.each([
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['uploads/a.png', `${BuildSettings.baseUrl}uploads/a.png`],
    ['/uploads/a.png', `${BuildSettings.baseUrl}uploads/a.png`],
    ['httpdocs/a.png', 'httpdocs/a.png'],
  ])('%s loads from %s', (url, address) => {
    render(<CachedImage url={url} width={100} height={80} />);
    expect(picture().getAttribute('src')).toBe(address);
  });

  it('joins a server path to the base address with exactly one "/"', () => {
    // `imageAddress` strips slashes from the front of the path but adds none, so the single "/"
    // has to come from the end of the base address.
    expect(BuildSettings.baseUrl.endsWith('/')).toBe(true);
    expect(imageAddress('//uploads/a.png')).toBe(`${BuildSettings.baseUrl}uploads/a.png`);
  });

  it('shows the placeholder, then the picture', () => {
    render(<CachedImage url="https://cdn.example.com/a.png" width={100} height={80} placeholderBgColor="rgb(1, 2, 3)" fit="contain" />);
    const placeholder = screen.getByTestId('cached-image-placeholder');
    expect(placeholder.style.background).toBe('rgb(1, 2, 3)');
    // A ring drawn by CSS, not a script-driven spinner.
    expect(placeholder.querySelector('.cached-image-loading')).not.toBeNull();
    expect(placeholder.querySelector('.adm-spin-loading')).toBeNull();
    // The picture is in the document from the start, only hidden, because it has to load there for
    // its event to end the loading state.
    expect(picture().style.visibility).toBe('hidden');
    expect(screen.getByTestId('cached-image').style.width).toBe(w(100));

    load(picture(), 400, 300);
    expect(screen.queryByTestId('cached-image-placeholder')).toBeNull();
    expect(picture().style.visibility).toBe('visible');
    expect(picture().style.objectFit).toBe('contain');
  });

  it('shows the error view for a broken address, or a light grey box without one', () => {
    const { unmount } = render(<CachedImage url="https://cdn.example.com/broken.png" errorWidget={<span>加载失败</span>} />);
    fireEvent.error(picture());
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // The failed state takes the `img` out altogether, so no broken-picture sign shows beside the
    // error view.
    expect(screen.getByTestId('cached-image').querySelector('img')).toBeNull();
    unmount();

    render(<CachedImage url="/broken.png" />);
    fireEvent.error(picture());
    const grey = screen.getByTestId('cached-image-error');
    expect(grey.style.background).toBe('rgb(238, 238, 238)');
    // With no width given, the box takes 100% once loading has failed; the grey area is sized in
    // percent and needs a box to fill.
    expect(screen.getByTestId('cached-image').style.width).toBe('100%');
  });

  it('starts over when the address changes', () => {
    const { rerender } = render(<CachedImage url="/a.png" />);
    fireEvent.error(picture());
    // The address is the React key of the inner view, so a new one mounts a fresh view and the
    // failed state goes with the old. Without the key, `/b.png` would never be tried.
    rerender(<CachedImage url="/b.png" />);
    expect(screen.getByTestId('cached-image').dataset.state).toBe('loading');
    expect(picture().getAttribute('src')).toBe(`${BuildSettings.baseUrl}b.png`);
  });
});

describe('the decoded pictures in the image-cache account', () => {
  // With a cap of 300, 1000 × 2000 shrinks to 1000 * 300 / 2000 = 150 wide, so 150 × 300 × 4 =
  // 180000 bytes. A 600 × 200 picture is already below the cap and keeps its full size.
  it.each<[number, number, number | undefined, number]>([
    [1000, 2000, undefined, 1000 * 2000 * 4],
    [1000, 2000, 300, 150 * 300 * 4],
    [600, 200, 300, 600 * 200 * 4],
    [0, 0, 300, 0],
  ])('%i × %i decoded with memCacheHeight %s holds %i bytes', (width, height, cap, bytes) => {
    expect(decodedBytes(width, height, cap)).toBe(bytes);
  });

  it('counts a picture once while views show it and lets it go with the last one', () => {
    const url = 'https://cdn.example.com/shared.png';
    const first = render(<CachedImage url={url} memCacheHeight={300} />);
    load(first.container.querySelector('img') as HTMLElement, 1000, 600);
    const second = render(<CachedImage url={url} memCacheHeight={300} />);
    load(second.container.querySelector('img') as HTMLElement, 1000, 600);
    // Both views share one key, made of the address and the cap, so the account holds one entry of
    // 500 × 300 × 4 = 600000 bytes rather than two.
    expect(ImageCacheAccount.total()).toBe(500 * 300 * 4);

    first.unmount();
    // The second view still holds the key, so the entry stays until that view is unmounted too.
    expect(ImageCacheAccount.total()).toBe(500 * 300 * 4);
    second.unmount();
    expect(ImageCacheAccount.total()).toBe(0);
  });

  it('a clear drops the pictures still on screen; they go away later without a trace', () => {
    const view = render(<CachedImage url="https://cdn.example.com/big.png" />);
    load(view.container.querySelector('img') as HTMLElement, 4000, 3000);
    expect(ImageCacheAccount.total()).toBe(4000 * 3000 * 4);
    // Clearing also empties the map of holders through `onClear`. The unmount below then finds no
    // holder to release and leaves the account alone.
    ImageCacheAccount.clear();
    expect(ImageCacheAccount.total()).toBe(0);
    // The account only does the counting, so clearing it does not change what a mounted view
    // shows.
    expect(screen.getByTestId('cached-image').dataset.state).toBe('shown');
    view.unmount();
    expect(ImageCacheAccount.total()).toBe(0);
  });
});
