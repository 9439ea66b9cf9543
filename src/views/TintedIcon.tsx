import { assetPath } from '../utils/AssetPath';
import { w } from '../utils/ScreenAdapter';

/** A picture under public/ tinted with one colour (the picture's shape is used as a mask). */
export function TintedIcon({ src, color, size }: { src: string; color: string; size: number }) {
  const url = `url("${assetPath(src)}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: w(size),
        height: w(size),
        backgroundColor: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
      }}
    />
  );
}
