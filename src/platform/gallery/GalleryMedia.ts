import { BuildSettings } from '../../config/BuildSettings';
import { Platform } from '../Platform';

/** The album the app's pictures go to on Android, which saves only into a named album. */
const ALBUM_NAME = BuildSettings.appName;

function dataUrlOf(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('读取图片失败'));
    reader.readAsDataURL(picture);
  });
}

/**
 * The phones' side of the gallery: the community media plugin (loaded when first used). On
 * Android it saves into the app's own album, made on the first save; iOS saves to the camera
 * roll. Resolves with the plugin's answer; a failure of the plugin rejects.
 */
export const GalleryMedia = {
  async savePicture(picture: Blob, fileName: string): Promise<unknown> {
    const [{ Media }, path] = await Promise.all([import('@capacitor-community/media'), dataUrlOf(picture)]);
    const name = fileName.replace(/\.[^.]+$/, '');
    if (!Platform.isAndroid) return Media.savePhoto({ path, fileName: name });
    const album = async () => (await Media.getAlbums()).albums.find((entry) => entry.name === ALBUM_NAME);
    let target = await album();
    if (!target) {
      await Media.createAlbum({ name: ALBUM_NAME });
      target = await album();
    }
    if (!target) throw new Error(`相册“${ALBUM_NAME}”不可用`);
    return Media.savePhoto({ path, albumIdentifier: target.identifier, fileName: name });
  },
};
