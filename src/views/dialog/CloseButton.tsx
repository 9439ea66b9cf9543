import { assetPath } from '../../utils/AssetPath';
import { w } from '../../utils/ScreenAdapter';
import { DebounceButton } from '../DebounceButton';
import { useDialog } from './DialogRoute';

/** The dialog's close button, "images/close_black.png". */
export function CloseButton({ size = 24 }: { size?: number }) {
  const dialog = useDialog();
  return (
    <DebounceButton onPress={() => dialog.close()} aria-label="关闭" data-testid="dialog-close">
      <img src={assetPath('images/close_black.png')} alt="" style={{ width: w(size), height: w(size), display: 'block' }} />
    </DebounceButton>
  );
}
