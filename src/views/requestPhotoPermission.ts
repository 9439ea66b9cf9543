import { Channel } from '../Channel';
import { PM, type PMContext } from '../PM';
import { Permission } from '../platform/permissions/Permission';
import { Log } from '../utils/Log';

/** From this Android API level pictures are read with the photos permission, below it with storage. */
const PHOTOS_PERMISSION_FROM = 33;
const PERMISSION_TITLE = '相册权限';

/**
 * Asks for the permission to read pictures, "相册权限" with the caller's explanation: storage
 * below Android 13, photos from 13 on; everywhere else it is granted at once. `onGranted` runs
 * when at least one was granted; `onRefused` when none was, or the member said "不同意" to the
 * explanation (or closed it). A page that closed meanwhile runs neither.
 */
export async function requestPhotoPermission(context: PMContext, text: string, onGranted: () => void, onRefused?: () => void): Promise<void> {
  let level: number;
  try {
    level = await Channel.sdkCode();
  } catch (error: unknown) {
    Log.e(error);
    return;
  }
  const permission = level < PHOTOS_PERMISSION_FROM ? Permission.storage : Permission.photos;
  await PM.request(
    context,
    [permission],
    PERMISSION_TITLE,
    text,
    (granted) => {
      if (granted.length > 0) onGranted();
      else onRefused?.();
    },
    { onFailed: onRefused },
  );
}
