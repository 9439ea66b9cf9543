/*
 * Lets the user pick one SKU of a product and a quantity in a bottom sheet. ChooseSizeSheet.show
 * preselects a SKU and opens SheetBody, which keeps the current SKU and the count in React state
 * while the selected marks live on the goods object itself. A tap on a value goes through
 * SkuChoice.choose, which returns the SKU for the new selection. Confirming closes the sheet first
 * and then hands SKU and count to the caller.
 */
import { useReducer, useRef, useState, type TouchEvent } from 'react';
import type { AttrModel } from '../../../model/AttrModel';
import type { GoodsModel } from '../../../model/GoodsModel';
import type { PriceModel } from '../../../model/PriceModel';
import { SkuChoice } from '../../../model/SkuChoice';
import { CommonUtils } from '../../../utils/CommonUtils';
import { assetPath } from '../../../utils/AssetPath';
import { BottomSheet, type SheetControl } from '../../../views/BottomSheet';
import { ButtonWidget } from '../../../views/ButtonWidget';
import { CachedImage, imageAddress } from '../../../views/CachedImage';
import { DebounceButton } from '../../../views/DebounceButton';
import { ImagePreview } from '../../../views/ImagePreview';
import { Toast } from '../../../views/Toast';
import './ChooseSizeSheet.css';

/** Receives the chosen SKU and the quantity, after the sheet has closed. */
export type ChooseSizeConfirm = (sku: PriceModel, count: number) => void;

/** A drag of the sheet's head further down than this (CSS pixels) closes it. */
const DRAG_CLOSE_PX = 72;

/**
 * `start` only seeds the sheet's state; later choices are held in SheetBody.
 */
interface SheetBodyProps {
  goods: GoodsModel;
  start: PriceModel;
  sheet: SheetControl;
  onConfirm: ChooseSizeConfirm;
}

function previewOne(url: unknown): void {
  // Anything but a non-empty text or a number is ignored, so a tap on a missing picture opens
  // nothing. A number is turned into text before the address is built.
  if (CommonUtils.isEmpty(url) || (typeof url !== 'string' && typeof url !== 'number')) return;
  ImagePreview.show([imageAddress(String(url))], 0);
}

/** Dragging the head down slides the sheet along and, far enough, closes it. */
function useDragToClose(sheet: SheetControl) {
  const [offset, setOffset] = useState(0);
  // The finger's starting height, or null while no drag is running. It is a ref because changing
  // it needs no new render.
  const startY = useRef<number | null>(null);
  return {
    offset,
    handlers: {
      onTouchStart: (event: TouchEvent) => {
        startY.current = event.touches[0]?.clientY ?? null;
      },
      onTouchMove: (event: TouchEvent) => {
        if (startY.current === null) return;
        // Measured from the start of the drag and never below 0, so pulling upwards does not lift
        // the sheet. From 100 to 140 the offset is 40; from 100 to 60 it is 0.
        setOffset(Math.max(0, (event.touches[0]?.clientY ?? startY.current) - startY.current));
      },
      onTouchEnd: () => {
        if (startY.current === null) return;
        startY.current = null;
        // An offset of 80 closes the sheet, while exactly 72 still slides back to 0. On closing,
        // the offset is left as it is, so the sheet does not jump up first.
        if (offset > DRAG_CLOSE_PX) sheet.close();
        else setOffset(0);
      },
    },
  };
}

function ValueChip({ value, onPress }: { value: AttrModel; onPress: () => void }) {
  // Only a strict true counts, so an unset mark shows the chip as not selected.
  const selected = value.isSelected === true;
  return (
    <DebounceButton onPress={onPress} className={selected ? 'sku-chip sku-chip--selected' : 'sku-chip'} data-testid="sku-chip">
      <span aria-pressed={selected}>{CommonUtils.warpString(value.name)}</span>
    </DebounceButton>
  );
}

function SheetBody({ goods, start, sheet, onConfirm }: SheetBodyProps) {
  const [current, setCurrent] = useState(start);
  const [count, setCount] = useState(1);
  // The selected marks are changed on the goods object, which React does not watch. If a tap
  // yields the same SKU object as before, setCurrent alone would not cause a render, so this
  // counter forces one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drag = useDragToClose(sheet);

  // Both are derived from the current SKU on each render, so stock and picture follow the choice
  // without state of their own.
  const stock = SkuChoice.stockOf(current);
  const picture = SkuChoice.pictureOf(current, goods);

  const tap = (group: AttrModel, value: AttrModel) => {
    // The choice has to come before the redraw, as it updates the marks that the chips then read.
    setCurrent(SkuChoice.choose(goods, group, value));
    redraw();
  };

  const confirm = () => {
    const sku = current;
    // With a stock of 0 the sheet stays open after the toast, so another value can still be
    // chosen.
    if (SkuChoice.stockOf(sku) === 0) {
      Toast.show('库存为0');
      return;
    }
    // The caller's callback runs from close, not beside it, so whatever it opens does not compete
    // with this sheet. SKU and count are those of the moment of the press.
    sheet.close(() => onConfirm(sku, count));
  };

  return (
    <div className="sku-sheet" data-testid="sku-sheet" style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}>
      <div className="sku-sheet__head" {...drag.handlers}>
        <div className="sku-sheet__grip" aria-hidden="true" />
        <div className="sku-sheet__summary">
          <DebounceButton onPress={() => previewOne(picture)} className="sku-sheet__picture" aria-label="查看大图">
            <CachedImage url={picture} width={86} height={86} fit="cover" memCacheHeight={300} placeholderBgColor="#F4F4F4" />
          </DebounceButton>
          <div className="sku-sheet__numbers">
            <div className="sku-sheet__price" data-testid="sku-price">
              <span className="sku-sheet__currency">¥</span>
              {CommonUtils.warpString(current.sale_price)}
            </div>
            <div className="sku-sheet__stock" data-testid="sku-stock">
              库存：{CommonUtils.warpString(current.stock)}
            </div>
          </div>
          <DebounceButton onPress={() => sheet.close()} className="sku-sheet__close" aria-label="关闭">
            <img src={assetPath('images/close.png')} alt="" />
          </DebounceButton>
        </div>
      </div>

      <div className="sku-sheet__groups">
        {(goods.attr ?? []).map((group, index) => (
          <section key={index} className="sku-group" data-testid="sku-group">
            <div className="sku-group__name">{CommonUtils.warpString(group.name)}</div>
            <div className="sku-group__values">
              {(group.children ?? []).map((value, at) => (
                <ValueChip key={at} value={value} onPress={() => tap(group, value)} />
              ))}
            </div>
          </section>
        ))}
        <div className="sku-count">
          <span className="sku-count__label">数量</span>
          <div className="sku-stepper">
            <button
              type="button"
              className="sku-stepper__button"
              aria-label="减少"
              data-testid="sku-minus"
              aria-disabled={count <= 1}
              onClick={() => {
                // aria-disabled only informs assistive tools and does not stop a click, so the
                // lower limit of 1 is checked here too.
                if (count > 1) setCount(count - 1);
              }}
            >
              －
            </button>
            <span className="sku-stepper__count" data-testid="sku-count">
              {count}
            </span>
            <button
              type="button"
              className="sku-stepper__button"
              aria-label="增加"
              data-testid="sku-plus"
              aria-disabled={count >= stock}
              onClick={() => {
                // The same goes for the upper limit: with a stock of 3 the count goes 1, 2, 3 and
                // further presses change nothing.
                if (count < SkuChoice.stockOf(current)) setCount(count + 1);
              }}
            >
              ＋
            </button>
          </div>
        </div>
      </div>

      <div className="sku-sheet__foot">
        <ButtonWidget text="确定" onPress={confirm} margin={{ left: 16, right: 16, top: 10, bottom: 10 }} radius={22} />
      </div>
    </div>
  );
}

/**
 * The SKU sheet from the bottom of the screen: one value per attribute group and a
 * quantity. It works on `goods` itself (the values' selection and its `price` keep the last
 * choice), sends nothing, and calls `onConfirm` at most once, from "确定", after it has closed.
 */
export const ChooseSizeSheet = {
  show(goods: GoodsModel, onConfirm: ChooseSizeConfirm, options: { onClosed?: () => void } = {}): SheetControl {
    // Runs before the sheet opens, so the first render already has a SKU for price, stock and
    // picture.
    const start = SkuChoice.preselect(goods);
    return BottomSheet.show((sheet) => <SheetBody goods={goods} start={start} sheet={sheet} onConfirm={onConfirm} />, {
      // The sheet draws its own white box, so a drag moves all of it.
      bodyStyle: { background: 'transparent' },
      onClosed: options.onClosed,
    });
  },
};
