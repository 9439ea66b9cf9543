import { Log } from '../../utils/Log';
import { Platform } from '../Platform';
import { scriptedAnswer } from '../ScriptedAnswer';
import { TestSeam } from '../TestSeam';
import { GalleryMedia } from './GalleryMedia';
import { GalleryWeb } from './GalleryWeb';
import { pngSize } from './PngSize';

/** What the test seam records of one save ("gallery.save"): the file, never its bytes. */
export interface GallerySaveRecord {
  fileName: string;
  type: string;
  byteLength: number;
  /** The size the PNG declares; absent when the bytes are no PNG. */
  width?: number;
  height?: number;
}

function bytesOf(picture: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('读取图片失败'));
    reader.readAsArrayBuffer(picture);
  });
}

async function record(picture: Blob, fileName: string): Promise<void> {
  if (!TestSeam.enabled) return;
  const bytes = await bytesOf(picture);
  const size = pngSize(bytes);
  const detail: GallerySaveRecord = { fileName, type: picture.type, byteLength: bytes.length, ...size };
  TestSeam.record('gallery.save', detail);
}

/**
 * The phone's photo gallery. A phone saves through the media plugin; a browser downloads the
 * file. A test build records each save and can script its failure under
 * `__APP_FAKES__.gallery.save` (`{ error: { message: 'no space' } }`).
 */
export const Gallery = {
  /** Saves the picture; rejects when it could not be saved. The platform's answer is logged. */
  async savePicture(picture: Blob, fileName: string): Promise<void> {
    await record(picture, fileName);
    await scriptedAnswer('gallery', 'save', undefined);
    const answer = Platform.isNative ? await GalleryMedia.savePicture(picture, fileName) : await GalleryWeb.savePicture(picture, fileName);
    Log.d(`保存到相册：${JSON.stringify(answer ?? null)}`);
  },
};
