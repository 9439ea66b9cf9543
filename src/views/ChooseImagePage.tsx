import { useReducer, type CSSProperties } from 'react';
import { ImagePicker, type PickedImage } from '../platform/ImagePicker';
import { assetPath } from '../utils/AssetPath';
import { w } from '../utils/ScreenAdapter';
import { chooseImageSource } from './ImageSourceSheet';
import { ImagePreview } from './ImagePreview';
import { DebounceButton } from './DebounceButton';
import { requestPhotoPermission } from './requestPhotoPermission';
import { useMountedContext } from './useMountedContext';

/** A picked photo of a form. */
export interface ImageData {
  path: string;
}

export interface ChooseImagePageProps {
  maxCount: number;
  /** The form's list; the grid adds to it and removes from it in place. */
  images: ImageData[];
  /** Receives the paths one pick added (an empty list when nothing was picked). */
  onPicked?: (paths: string[]) => void;
}

const COLUMNS = 4;
const PERMISSION_TEXT = '为了上传图片，我们需要获得您设备的相机权限。更多权限信息可以通过“安全设置-隐私政策”查看。';

/** The full-screen preview of the photos, starting at `index`; the back key closes it. */
function showPreview(paths: string[], index: number): void {
  ImagePreview.show(paths.map((path) => ImagePicker.displayAddress(path)), index);
}

/** A grid of picked photos with an add tile, in a form: preview by a tap, removal by the mark. */
export function ChooseImagePage({ maxCount, images, onPicked }: ChooseImagePageProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const context = useMountedContext();

  const remove = (index: number) => {
    images.splice(index, 1);
    redraw();
  };

  const pick = async (): Promise<void> => {
    const source = await chooseImageSource();
    let picked: PickedImage[] = [];
    if (source === 'camera') picked = await ImagePicker.takePhoto();
    else if (source === 'gallery') picked = await ImagePicker.pickImages(maxCount - images.length);
    const paths: string[] = [];
    // The form may have changed the list while the picker was open: never go past the maximum.
    for (const { path } of picked.slice(0, Math.max(0, maxCount - images.length))) {
      images.push({ path });
      paths.push(path);
    }
    onPicked?.(paths);
    redraw();
  };

  const add = async (): Promise<void> => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await requestPhotoPermission(context, PERMISSION_TEXT, () => void pick());
  };

  const tile: CSSProperties = { position: 'relative', width: '100%', aspectRatio: '1 / 1', overflow: 'hidden' };

  return (
    <div
      data-testid="choose-image"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, gap: w(8) }}
    >
      {images.map((image, index) => (
        <div key={`${index}:${image.path}`} style={tile} data-testid="choose-image-photo">
          <img
            src={ImagePicker.displayAddress(image.path)}
            alt=""
            onClick={() => showPreview(images.map((item) => item.path), index)}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <DebounceButton
            aria-label="删除"
            onPress={() => remove(index)}
            interval={0}
            style={{ position: 'absolute', top: 0, right: 0, width: w(20), height: w(20) }}
          >
            <img src={assetPath('images/del_img_icon.png')} alt="" style={{ width: '100%', height: '100%' }} />
          </DebounceButton>
        </div>
      ))}
      {images.length < maxCount && (
        <DebounceButton aria-label="添加图片" onPress={() => void add()} style={tile}>
          <img src={assetPath('images/shangchuan_icon.png')} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
        </DebounceButton>
      )}
    </div>
  );
}
