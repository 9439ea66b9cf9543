/*
 * Draws one goods line of the cart and routes each gesture to a callback, so quantity, selection
 * and payment change outside this component. The exported helpers turn raw goods fields into the
 * zone tag, the picture address and the spec label. Whether the goods are on the shelf is worked
 * out at each render and decides which handlers the line, the stepper and the pay button get. The
 * inner controls sit in wrappers that stop the click from bubbling, because the line as a whole is
 * itself a tap target for paying.
 */
import { useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { GoodsModel } from '../../../model/GoodsModel';
import type { ImageModel } from '../../../model/ImageModel';
import { getSkuByAttList } from '../../../model/getSkuByAttList';
import { assetPath } from '../../../utils/AssetPath';
import { CommonUtils } from '../../../utils/CommonUtils';
import { r, sp, w } from '../../../utils/ScreenAdapter';
import { TapGuard } from '../../../utils/TapGuard';
import { textForm } from '../../../utils/TextForm';
import { CachedImage } from '../../../views/CachedImage';
import { DebounceButton } from '../../../views/DebounceButton';
import { Theme } from '../../../views/Theme';
import { Toast } from '../../../views/Toast';
import { showChangeNumberDialog } from './ChangeNumberDialog';
import { SelectionMark } from './SelectionMark';

export interface CartItemWidgetProps {
  goods: GoodsModel;
  /**
   * Adds the selection mark and shrinks the picture from 86 to 76 to give it room.
   */
  isEdit: boolean;
  onSelect: () => void;
  /**
   * Reached in two ways, by the line itself and by its "去付款" button, each with its own guard
   * against repeated presses.
   */
  onPay: () => void;
  onAdd: () => void;
  /**
   * Not called while the count is 1; the tap then shows a toast instead.
   */
  onMinus: () => void;
  /**
   * Gets the new total typed in the dialog, not a difference from the old count.
   */
  onChange: (count: number) => void;
}

const ZONE_TAGS: Readonly<Record<string, string>> = { '1': '大众', '2': '自营', '3': '兑换' };

/** The zone tag of a goods item's "env": "大众", "自营", "兑换", or "" for anything else. */
export function getTypeText(env: unknown): string {
  // A missed lookup gives undefined, which becomes "". For example "2" gives "自营" and "7" gives
  // "". The tag's span is drawn in both cases, so an unknown zone shows as an empty box of the
  // minimum width.
  return ZONE_TAGS[textForm(env)] ?? '';
}

/**
 * The array check runs although the type promises one, so a field of another kind counts as having
 * no picture. A null first entry gives undefined rather than throwing.
 */
function firstUrl(images: readonly ImageModel[] | undefined): unknown {
  return Array.isArray(images) && images.length > 0 ? images[0]?.url : undefined;
}

/** The line's picture: the SKU's first picture, else the goods item's first, else none. */
export function cartLinePicture(goods: GoodsModel): unknown {
  const sku = goods.sku;
  const skuImages = sku?.img;
  // A non-empty SKU list settles the choice, even if its first entry has no address; the goods
  // item's pictures are used only when that list is missing or empty.
  if (sku && Array.isArray(skuImages) && skuImages.length > 0) return firstUrl(skuImages);
  return firstUrl(goods.img);
}

/** The SKU's label: the chosen values' names in the attribute tree's order, joined by "-". */
export function cartLineSpec(goods: GoodsModel): string {
  const ids = goods.sku?.attr_id_str;
  if (!goods.sku || !Array.isArray(ids) || ids.length === 0) return '';
  // A missing attribute tree is passed on as an empty list, so the lookup gets an array in either
  // case.
  return getSkuByAttList(ids, Array.isArray(goods.attr) ? goods.attr : []);
}

/** Keeps a tap on an inner control from reaching the line behind it. */
function Inner({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // Clicks bubble from the inside out, so the control's own handler has run before the span stops
  // the event. Without this span, a tap on "+" would also reach the line's onClick and start a
  // payment.
  return (
    <span style={{ display: 'inline-flex', flex: 'none', ...style }} onClick={(event: MouseEvent) => event.stopPropagation()}>
      {children}
    </span>
  );
}

const stepButton = { width: w(22), height: w(22), display: 'block' };
/** The stepper's buttons take taps a little beyond their drawn square. */
const stepTarget = { width: w(28), height: w(28), flex: 'none' };

/**
 * One line of the cart. It keeps no state and sends nothing: each action goes to its callback.
 * A line off the shelf ("status" other than "1") shows "已下架" and answers only the selection.
 * Every button and the line itself ignore a press within 800 ms of their last accepted one.
 */
export function CartItemWidget({ goods, isEdit, onSelect, onPay, onAdd, onMinus, onChange }: CartItemWidgetProps) {
  const onSale = textForm(goods.status) === '1';
  // Held in a ref because the guard must remember the last accepted tap across renders; one made
  // during render would forget it as soon as the count changed.
  const lineGuard = useRef<TapGuard | null>(null);
  const count = CommonUtils.warpString(goods.count);

  const tapLine = () => {
    // Checked before the guard, so a tap on goods off the shelf neither creates the guard nor uses
    // up a press.
    if (!onSale) return;
    lineGuard.current ??= new TapGuard();
    if (lineGuard.current.accept()) onPay();
  };
  const minus = () => {
    // The displayed text is turned back into a number for the comparison. At 1 the toast appears
    // and nothing is sent; at 2 the tap goes on to onMinus.
    if (CommonUtils.toInt(count) === 1) {
      Toast.show('已经不能再少了');
      return;
    }
    onMinus();
  };
  const openQuantity = () => {
    // The dialog hands over one to five digits, so parsing cannot give NaN and the result stays
    // within 99999; "007" becomes 7. It calls back only after closing, and cancelling leaves
    // onChange uncalled.
    showChangeNumberDialog((text) => onChange(Number.parseInt(text, 10)));
  };

  // Off the shelf, the stepper and the pay button get undefined as handler and a faded or grey
  // look, while the selection mark keeps its handler so the line can still be picked in edit mode.
  // The text column needs minWidth 0: a flex child otherwise refuses to shrink below its content,
  // and the ellipsis on the spec and price would not take effect.
  return (
    <div
      data-testid="cart-line"
      data-cart-id={textForm(goods.cart_id)}
      onClick={tapLine}
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${w(10)} ${w(12)}`, gap: w(10), cursor: onSale ? 'pointer' : 'default' }}
    >
      {isEdit && (
        <Inner style={{ alignSelf: 'center' }}>
          <SelectionMark selected={goods.isChecked === true} onPress={onSelect} label="选择商品" />
        </Inner>
      )}
      <CachedImage
        url={cartLinePicture(goods)}
        width={isEdit ? 76 : 86}
        height={isEdit ? 76 : 86}
        fit="cover"
        memCacheHeight={300}
        style={{ flex: 'none', borderRadius: r(6), overflow: 'hidden' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <div
          data-testid="cart-line-title"
          style={{
            fontSize: sp(14),
            color: Theme.text,
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          <span
            data-testid="zone-tag"
            style={{
              display: 'inline-block',
              minWidth: w(12),
              padding: `0 ${w(4)}`,
              marginRight: w(4),
              borderRadius: r(3),
              background: Theme.primary,
              color: Theme.white,
              fontSize: sp(10),
              lineHeight: sp(16),
              verticalAlign: 'middle',
              textAlign: 'center',
            }}
          >
            {getTypeText(goods.env)}
          </span>
          {CommonUtils.warpString(goods.title)}
        </div>
        <div data-testid="cart-line-spec" style={{ fontSize: sp(12), color: Theme.grey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          规格:{cartLineSpec(goods)}
        </div>
        <div
          data-testid="cart-line-price"
          style={{ fontSize: sp(14), lineHeight: 1.4, color: '#FF4D3A', fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          ￥{CommonUtils.warpString(goods.sku?.sale_price)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(4) }}>
          <Inner>
            <DebounceButton onPress={onSale ? minus : undefined} aria-label="减少" data-testid="cart-minus" style={{ ...stepTarget, cursor: onSale ? 'pointer' : 'default' }}>
              <img src={assetPath('images/jian.png')} alt="" style={{ ...stepButton, opacity: onSale ? 1 : 0.4 }} />
            </DebounceButton>
          </Inner>
          <Inner>
            <span
              data-testid="cart-count"
              role={onSale ? 'button' : undefined}
              onClick={onSale ? openQuantity : undefined}
              style={{ minWidth: w(30), lineHeight: w(28), textAlign: 'center', fontSize: sp(14), color: Theme.text, whiteSpace: 'nowrap' }}
            >
              {count}
            </span>
          </Inner>
          <Inner>
            <DebounceButton onPress={onSale ? onAdd : undefined} aria-label="增加" data-testid="cart-plus" style={{ ...stepTarget, cursor: onSale ? 'pointer' : 'default' }}>
              <img src={assetPath('images/jia.png')} alt="" style={{ ...stepButton, opacity: onSale ? 1 : 0.4 }} />
            </DebounceButton>
          </Inner>
          <div style={{ flex: 1 }} />
          <Inner>
            <DebounceButton
              onPress={onSale ? onPay : undefined}
              data-testid="cart-pay"
              style={{
                flex: 'none',
                height: w(28),
                padding: `0 ${w(12)}`,
                borderRadius: r(14),
                background: onSale ? Theme.primary : '#BBBBBB',
                color: Theme.white,
                fontSize: sp(12),
                whiteSpace: 'nowrap',
              }}
            >
              {onSale ? '去付款' : '已下架'}
            </DebounceButton>
          </Inner>
        </div>
      </div>
    </div>
  );
}
