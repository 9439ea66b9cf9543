/*
 * Draws a picture button that closes the dialog around it through the handle from `useDialog`,
 * which throws outside a dialog. Closing this way does not run the dialog's `onDismiss`, which is
 * kept for barrier taps and the back key.
 */
import { assetPath } from '../../utils/AssetPath';
import { w } from '../../utils/ScreenAdapter';
import { DebounceButton } from '../DebounceButton';
import { useDialog } from './DialogRoute';

/** The dialog's close button: "images/close_black.png" unless another picture is given. */
export function CloseButton({ size = 24, image = 'images/close_black.png' }: { size?: number; image?: string }) {
  const dialog = useDialog();
  return (
    <DebounceButton onPress={() => dialog.close()} aria-label="关闭" data-testid="dialog-close">
      <img src={assetPath(image)} alt="" style={{ width: w(size), height: w(size), display: 'block' }} />
    </DebounceButton>
  );
}
