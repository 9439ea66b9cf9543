/** The longest side a cropped picture keeps; an avatar needs no more. */
export const SQUARE_CROP_MAX_SIDE = 1080;
const JPEG_QUALITY = 0.9;

/** Where the centre square of a `width` x `height` picture lies, and the side it is drawn at. */
export interface SquareCut {
  readonly sx: number;
  readonly sy: number;
  readonly side: number;
  /** The side of the result: `side`, made smaller to `maxSide`. */
  readonly out: number;
}

/** The centre square of a picture; the longer sides lose the same amount at each end. */
export function centreSquare(width: number, height: number, maxSide = SQUARE_CROP_MAX_SIDE): SquareCut {
  const side = Math.min(width, height);
  return {
    sx: Math.floor((width - side) / 2),
    sy: Math.floor((height - side) / 2),
    side,
    out: Math.min(side, maxSide),
  };
}

function load(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`图片无法读取: ${address}`));
    image.src = address;
  });
}

/**
 * The picker's 1:1 crop, done by us on a canvas (the gallery plug-in has none on every
 * platform): the centre square of the picture at `address`, as a JPEG. Rejects when the
 * picture cannot be read or drawn.
 */
export const SquareCrop = {
  async centre(address: string, maxSide = SQUARE_CROP_MAX_SIDE): Promise<Blob> {
    const image = await load(address);
    const { sx, sy, side, out } = centreSquare(image.naturalWidth, image.naturalHeight, maxSide);
    if (side <= 0) throw new Error(`图片无内容: ${address}`);
    const canvas = document.createElement('canvas');
    canvas.width = out;
    canvas.height = out;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('无法裁剪图片');
    context.drawImage(image, sx, sy, side, side, 0, 0, out, out);
    return new Promise((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('无法裁剪图片'))), 'image/jpeg', JPEG_QUALITY);
    });
  },
};
