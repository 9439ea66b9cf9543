import { createRoot } from 'react-dom/client';
import { GoodsModel } from '../../src/model/GoodsModel';
import { GoodsGrid } from '../../src/views/GoodsGrid';

/**
 * The floor of the goods list's scrolling: the same two-column grid of goods cards, with the
 * goods the bench hands over, in a plain scrolling box (no navigator, no pull-to-refresh).
 */
const items = ((window as unknown as { __benchGoods?: unknown[] }).__benchGoods ?? []).map((json) => GoodsModel.fromJson(json));

/** The cards are buttons as in the app; a tap opens nothing here. */
const open = () => undefined;

function ScrollFloor() {
  return (
    <div data-testid="goods-list" style={{ height: '100%', overflowY: 'auto' }}>
      <GoodsGrid goods={items} height={234} showPoints onOpen={open} />
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<ScrollFloor />);
