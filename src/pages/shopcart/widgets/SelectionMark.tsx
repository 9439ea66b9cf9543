import { assetPath } from '../../../utils/AssetPath';
import { w } from '../../../utils/ScreenAdapter';
import { DebounceButton } from '../../../views/DebounceButton';

export interface SelectionMarkProps {
  selected: boolean;
  onPress: () => void;
  label: string;
  size?: number;
}

/** The cart's selection picture (a line, a shop, "全选"): ticked green when selected, an empty ring when not. */
export function SelectionMark({ selected, onPress, label, size = 20 }: SelectionMarkProps) {
  return (
    <DebounceButton onPress={onPress} aria-label={label} data-testid="selection-mark" style={{ flex: 'none', padding: w(2) }}>
      <img
        src={assetPath(selected ? 'images/xuanzhong.png' : 'images/zc_cart.png')}
        alt=""
        data-selected={selected ? 'true' : 'false'}
        style={{ width: w(size), height: w(size), display: 'block' }}
      />
    </DebounceButton>
  );
}
