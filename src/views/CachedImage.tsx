import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BuildSettings } from '../config/BuildSettings';
import { assetPath } from '../utils/AssetPath';
import { CommonUtils } from '../utils/CommonUtils';
import { w } from '../utils/ScreenAdapter';
import { ImageCacheAccount } from './ImageCacheAccount';
import { Spinner } from './Spinner';
import './CachedImage.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedImageProps {
  /** A web address, or a path on the server; server values may be of any kind. */
  url?: unknown;
  /** The box, in design units; an absent side is left to the surroundings. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Height in pixels the picture is decoded to; absent decodes it at full size. */
  memCacheHeight?: number;
  /** A picture among the app's assets ("images/…"), shown when there is no address. */
  assetImage?: string;
  /** Shown when loading fails; a light grey box without one. */
  errorWidget?: ReactNode;
  placeholderBgColor?: string;
  alt?: string;
  style?: CSSProperties;
}

const SMALL_BOX = 20;
/**
 * The sign of a picture on its way: a ring turned by the compositor. Screens show many pictures
 * loading at once, and a script-driven spinner would cost every frame while they do.
 */
const LOADING = <Spinner className="cached-image-loading" aria-label="加载中" />;
const ERROR_GREY = '#EEEEEE';

/** The server's address for a path: the base address and the path joined by exactly one "/". */
export function imageAddress(url: string): string {
  if (url.startsWith('http')) return url;
  return `${BuildSettings.baseUrl}${url.replace(/^\/+/, '')}`;
}

/** The address a server value names, or undefined (empty, or a list or a map). */
export function urlText(url: unknown): string | undefined {
  if (CommonUtils.isEmpty(url)) return undefined;
  if (typeof url === 'string') return url;
  if (typeof url === 'number') return String(url);
  return undefined; // a list or a map is no address
}

const size = (n: number | undefined): string | undefined => (n === undefined ? undefined : w(n));

/** Bytes of a decoded picture: four per pixel, the height capped by `memCacheHeight`, never enlarged. */
export function decodedBytes(naturalWidth: number, naturalHeight: number, memCacheHeight?: number): number {
  if (naturalWidth <= 0 || naturalHeight <= 0) return 0;
  if (memCacheHeight === undefined || memCacheHeight <= 0 || memCacheHeight >= naturalHeight) {
    return naturalWidth * naturalHeight * 4;
  }
  const width = Math.max(1, Math.round((naturalWidth * memCacheHeight) / naturalHeight));
  return width * memCacheHeight * 4;
}

/**
 * Who holds which decoded picture. A picture stays in the account while one view shows it;
 * when the account is cleared every entry goes, those still on screen included.
 */
const holders = new Map<string, Set<symbol>>();
let listening = false;

function hold(key: string, holder: symbol, bytes: number): void {
  if (!listening) {
    listening = true;
    ImageCacheAccount.onClear(() => holders.clear());
  }
  let set = holders.get(key);
  if (!set) {
    set = new Set();
    holders.set(key, set);
  }
  set.add(holder);
  ImageCacheAccount.add(key, bytes);
}

function release(key: string, holder: symbol): void {
  const set = holders.get(key);
  if (!set || !set.delete(holder)) return;
  if (set.size === 0) {
    holders.delete(key);
    ImageCacheAccount.remove(key);
  }
}

/** The picture when there is no address: the asset, an empty box, or a small turning ring. */
function NoAddress({ width, height, fit, assetImage, style, alt }: CachedImageProps) {
  const widthZero = width === 0;
  const heightZero = height === 0;
  let box: { width?: number; height?: number };
  if (widthZero && heightZero) box = { width: SMALL_BOX, height: SMALL_BOX };
  else if (widthZero) box = { width: height, height };
  else if (heightZero) box = { width, height: width };
  else box = { width, height };
  const boxStyle: CSSProperties = { width: size(box.width), height: size(box.height), ...style };
  if (assetImage) {
    return (
      <img
        data-testid="cached-image-asset"
        src={assetPath(assetImage)}
        alt={alt ?? ''}
        style={{ display: 'block', objectFit: fit, ...boxStyle }}
      />
    );
  }
  if (widthZero && heightZero) {
    return (
      <div data-testid="cached-image-empty" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...boxStyle }}>
        {LOADING}
      </div>
    );
  }
  return <div data-testid="cached-image-empty" style={boxStyle} />;
}

type LoadState = 'loading' | 'shown' | 'failed';

function NetworkImage({
  address,
  width,
  height,
  fit,
  memCacheHeight,
  errorWidget,
  placeholderBgColor,
  style,
  alt,
}: CachedImageProps & { address: string }) {
  const [state, setState] = useState<LoadState>('loading');
  const image = useRef<HTMLImageElement>(null);
  const holder = useRef(Symbol(address));
  const key = `${address}#${memCacheHeight ?? 'full'}`;

  const shown = (element: HTMLImageElement) => {
    hold(key, holder.current, decodedBytes(element.naturalWidth, element.naturalHeight, memCacheHeight));
    setState('shown');
  };

  // A picture the browser already holds is complete before React hears its load event.
  useLayoutEffect(() => {
    const element = image.current;
    if (element && element.complete && element.naturalWidth > 0) shown(element);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const self = holder.current;
    return () => release(key, self);
  }, [key]);

  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: size(width) ?? (state === 'failed' ? '100%' : undefined),
    height: size(height) ?? (state === 'failed' ? '100%' : undefined),
    ...style,
  };

  return (
    <div data-testid="cached-image" data-state={state} style={box}>
      {state !== 'failed' && (
        <img
          ref={image}
          src={address}
          alt={alt ?? ''}
          decoding="async"
          data-mem-cache-height={memCacheHeight}
          onLoad={(event) => shown(event.currentTarget)}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            width: width === undefined ? undefined : '100%',
            height: height === undefined ? undefined : '100%',
            objectFit: fit,
            visibility: state === 'shown' ? 'visible' : 'hidden',
          }}
        />
      )}
      {state === 'loading' && (
        <div
          data-testid="cached-image-placeholder"
          style={{
            position: 'absolute',
            inset: 0,
            background: placeholderBgColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {LOADING}
        </div>
      )}
      {state === 'failed' &&
        (errorWidget ?? <div data-testid="cached-image-error" style={{ width: '100%', height: '100%', background: ERROR_GREY }} />)}
    </div>
  );
}

/**
 * The one view for pictures of the server: a full web address or a path on the server, a
 * turning ring on `placeholderBgColor` while loading, `errorWidget` (or a light grey box) when it
 * fails, and without an address the asset picture or an empty box. The browser keeps the
 * copies on disk (its HTTP cache); decoded pictures are counted in `ImageCacheAccount`.
 */
export function CachedImage({ fit = 'cover', assetImage = '', placeholderBgColor = 'transparent', ...props }: CachedImageProps) {
  const url = urlText(props.url);
  if (url === undefined) return <NoAddress {...props} fit={fit} assetImage={assetImage} />;
  const address = imageAddress(url);
  return <NetworkImage key={address} {...props} address={address} fit={fit} placeholderBgColor={placeholderBgColor} />;
}
