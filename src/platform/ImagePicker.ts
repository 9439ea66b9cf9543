import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Log } from '../utils/Log';
import { TestSeam } from './TestSeam';

/** One picked picture: its file path on the phone (a blob address in a browser). */
export interface PickedImage {
  readonly path: string;
}

/**
 * What a test build scripts under `__APP_FAKES__.imagePicker`: the answers of successive
 * picks (gallery or camera) in order; a camera pick takes the first picture of its answer.
 * Once the list is used up, every pick returns nothing.
 */
export interface ImagePickerScript {
  picks?: { path: string }[][];
}

/** JPEG quality of the copies the plugin hands back. */
const PICK_QUALITY = 80;

const usedPicks = new WeakMap<ImagePickerScript, number>();

function script(): ImagePickerScript | undefined {
  return TestSeam.enabled ? TestSeam.layer<ImagePickerScript>('imagePicker') : undefined;
}

function nextScripted(fake: ImagePickerScript): PickedImage[] {
  const used = usedPicks.get(fake) ?? 0;
  usedPicks.set(fake, used + 1);
  return (fake.picks?.[used] ?? []).map((item) => ({ path: String(item.path) }));
}

/** A cancelled picker rejects; so does a failing one. Either way nothing was picked. */
function nothingPicked(error: unknown): PickedImage[] {
  const message = error instanceof Error ? error.message : String(error);
  if (!/cancel/i.test(message)) Log.e(`选择图片失败: ${message}`);
  return [];
}

/**
 * The device's picture picker and camera. Pictures only, no cropping, no animated pictures;
 * the plugin's own screens speak the system's language.
 */
export const ImagePicker = {
  /** Up to `limit` pictures from the gallery, in the order the member chose them. */
  async pickImages(limit: number): Promise<PickedImage[]> {
    if (limit <= 0) return [];
    TestSeam.record('imagePicker.pickImages', { limit });
    const fake = script();
    if (fake) return nextScripted(fake).slice(0, limit);
    try {
      const { photos } = await Camera.pickImages({ limit, quality: PICK_QUALITY, correctOrientation: true });
      // Android before 13 ignores the limit: keep no more than asked for.
      return photos
        .filter((photo) => !/gif/i.test(photo.format))
        .slice(0, limit)
        .map((photo) => ({ path: photo.path ?? photo.webPath }));
    } catch (error: unknown) {
      return nothingPicked(error);
    }
  },

  /** One picture from the camera; nothing when the member backs out. */
  async takePhoto(): Promise<PickedImage[]> {
    TestSeam.record('imagePicker.takePhoto');
    const fake = script();
    if (fake) return nextScripted(fake).slice(0, 1);
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: PICK_QUALITY,
        allowEditing: false,
        correctOrientation: true,
        webUseInput: true,
      });
      const path = photo.path ?? photo.webPath;
      return path ? [{ path }] : [];
    } catch (error: unknown) {
      return nothingPicked(error);
    }
  },

  /** The address an <img> shows a picked picture's path with. */
  displayAddress(path: string): string {
    return Capacitor.convertFileSrc(path);
  },
};
