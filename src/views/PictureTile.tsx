import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Api } from '../net/Api';
import { LocalFile } from '../net/LocalFile';
import { ImagePicker, type PickedImage } from '../platform/ImagePicker';
import { SquareCrop } from '../platform/SquareCrop';
import { ActionGuard } from '../utils/ActionGuard';
import { r, w } from '../utils/ScreenAdapter';
import { unfocus } from '../utils/unfocus';
import { CachedImage } from './CachedImage';
import { DebounceButton } from './DebounceButton';
import { chooseImageSource } from './ImageSourceSheet';
import { requestPhotoPermission } from './requestPhotoPermission';
import { uploadPicture, type PictureSource } from './uploadPicture';
import { useMountedContext } from './useMountedContext';

export interface PictureTileProps {
  /** The page controller's `Api`: the credential request ends with the page's other requests. */
  api: Api;
  /** The address the form holds (as the server sent it, or the last upload's); empty shows `placeholder`. */
  url: unknown;
  /** The asset shown while there is no address ("images/…"). */
  placeholder: string;
  /**
   * Gets the address of each upload that arrived; the form keeps it and hands it back as `url`.
   * A promise keeps the loading box up until it settles. A failed upload calls nothing, so the
   * old picture stays.
   */
  onUploaded: (address: string) => unknown;
  /**
   * The form's guard, the one its save runs through: from the pick to the end of the upload the
   * tile holds its keyless action, so the save is refused meanwhile (and a pick waits for a save).
   */
  guard?: ActionGuard;
  /** Cuts the picked picture to its centre square before the upload (the avatar). */
  square?: boolean;
  /** Offers the camera beside the gallery (a sheet "拍照" / "从相册选择"). */
  offerCamera?: boolean;
  /** Asks for the photos permission with this explanation first; without it the page asked already. */
  permissionText?: string;
  /** Taps do nothing (a form waiting for review). */
  disabled?: boolean;
  /** The tile's box in design units. */
  width: number;
  height: number;
  /** A circle (the avatar) instead of rounded corners. */
  round?: boolean;
  /** Drawn over the picture (a camera mark, a caption). */
  children?: ReactNode;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

async function pickOne(offerCamera: boolean): Promise<PickedImage | undefined> {
  const source = offerCamera ? await chooseImageSource() : 'gallery';
  if (source === null) return undefined;
  const picked = source === 'camera' ? await ImagePicker.takePhoto() : await ImagePicker.pickImages(1);
  return picked[0];
}

/** The picked picture as the upload takes it: its path, or its centre square. */
function sourceOf(path: string, square: boolean): PictureSource {
  if (!square) return path;
  return async () => LocalFile.fromBlob(await SquareCrop.centre(ImagePicker.displayAddress(path)), 'avatar.jpg');
}

/**
 * One picture of a form that goes to the object storage as soon as it is picked: a tap picks
 * one from the gallery (or the camera), `uploadPicture` puts it behind the loading box, and the
 * form gets the address. "上传失败" when the put fails; the server's message when the
 * credentials fail. Taps within 800 ms of the last are ignored.
 *
 *     <PictureTile api={c.api} url={c.qrCode} placeholder="images/shangchuan_icon.png" width={100} height={100}
 *       guard={c.guard} offerCamera permissionText="为了上传二维码，…"
 *       onUploaded={(address) => { c.qrCode = address; c.update(); }} />
 *     // the save: c.guard.run(...) is refused while the picture uploads
 */
export function PictureTile({
  api,
  url,
  placeholder,
  onUploaded,
  guard,
  square = false,
  offerCamera = false,
  permissionText,
  disabled = false,
  width,
  height,
  round = false,
  children,
  style,
  'aria-label': label = '上传图片',
  'data-testid': testId = 'picture-tile',
}: PictureTileProps) {
  const [ownGuard] = useState(() => new ActionGuard());
  const context = useMountedContext();
  const latest = useRef(onUploaded);
  useEffect(() => {
    latest.current = onUploaded;
  });
  const held = guard ?? ownGuard;

  const pickAndUpload = async (): Promise<void> => {
    const end = held.begin();
    if (end === null) return;
    try {
      const picked = await pickOne(offerCamera);
      if (!picked || !context.mounted) return;
      await uploadPicture(api, sourceOf(picked.path, square), {
        afterUpload: (address) => (context.mounted ? latest.current(address) : undefined),
      });
    } finally {
      end();
    }
  };

  const tap = async (): Promise<void> => {
    if (disabled || held.isBusy()) return;
    unfocus();
    if (permissionText === undefined) await pickAndUpload();
    else await requestPhotoPermission(context, permissionText, () => void pickAndUpload());
  };

  const radius = round ? '50%' : r(4);
  return (
    <DebounceButton
      onPress={() => void tap()}
      aria-label={label}
      data-testid={testId}
      style={{ position: 'relative', width: w(width), height: w(height), borderRadius: radius, overflow: 'hidden', flex: 'none', ...style }}
    >
      <CachedImage url={url} width={width} height={height} fit="cover" assetImage={placeholder} memCacheHeight={500} />
      {children}
    </DebounceButton>
  );
}
