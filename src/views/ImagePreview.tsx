import { ImageViewer } from 'antd-mobile';
import { NaviKey } from '../navigatorManager/NaviKey';

/** The full-screen preview of pictures, over every route. */
export const ImagePreview = {
  /** Shows `addresses` from `index`; a tap, a swipe down or the back key closes it. Nothing is shown for no pictures. */
  show(addresses: readonly string[], index = 0): void {
    if (addresses.length === 0) return;
    const start = Math.min(Math.max(0, Math.trunc(index)), addresses.length - 1);
    const handle = NaviKey.overlay.show(
      <ImageViewer.Multi images={[...addresses]} defaultIndex={start} visible getContainer={null} onClose={() => handle.close()} />,
    );
  },
};
