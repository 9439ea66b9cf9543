import type { Api } from '../net/Api';
import type { LocalFile } from '../net/LocalFile';
import { LOADING_TEXT, LoadingWidget } from '../net/LoadingWidget';
import { OssUpload } from '../net/OssUpload';
import { Log } from '../utils/Log';
import { Toast } from './Toast';

/** What the member is told when the picture did not reach the storage. */
export const UPLOAD_FAILED = '上传失败';

/** A picture to upload: a file, its local path, or the step that makes it (a crop). */
export type PictureSource = LocalFile | string | (() => Promise<LocalFile | string>);

export interface UploadPictureOptions {
  /** The form's own step with the new address (the avatar's "editPhoto"); the box stays up until it settles. */
  afterUpload?: (address: string) => unknown;
}

/**
 * Uploads one picture behind the loading box (taps and back do not close it): fresh
 * credentials from the server through the controller's `api` (a failure shows the server's
 * message), then the put into the object storage (a failure shows "上传失败"). Settles with the
 * picture's address, or null when it did not arrive; a request cancelled with the page shows
 * nothing. Used by `PictureTile`; a controller may call it itself:
 *
 *     const address = await uploadPicture(this.api, path);
 *     if (address !== null) { this.logoImage = address; this.update(); }
 */
export async function uploadPicture(api: Api, source: PictureSource, { afterUpload }: UploadPictureOptions = {}): Promise<string | null> {
  const box = LoadingWidget.show({ dismissible: false, text: LOADING_TEXT, onDismiss: () => undefined });
  try {
    let credentials = false;
    await OssUpload.getOssConfig(api, () => {
      credentials = true;
    });
    if (!credentials) return null;
    let address: string;
    try {
      address = await OssUpload.uploadImg(typeof source === 'function' ? await source() : source);
    } catch (error: unknown) {
      Log.e(error instanceof Error ? error.message : String(error));
      Toast.show(UPLOAD_FAILED);
      return null;
    }
    await afterUpload?.(address);
    return address;
  } finally {
    box.close();
  }
}
