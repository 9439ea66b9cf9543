import { useRef, type Ref } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { BankCardModel } from '../../../model/BankCardModel';
import { CardNumberMask } from '../../../utils/CardNumberMask';
import { TapGuard } from '../../../utils/TapGuard';
import { CachedImage } from '../../../views/CachedImage';
import { NoneText } from '../../../views/NoneText';

export const DELETE_RED = '#F7544F';

export interface CardItemProps {
  model: BankCardModel;
  onDelete: () => void;
  /** The list keeps one handle per row, to close the others when this one opens. */
  swipeRef: Ref<SwipeActionRef>;
  onReveal: () => void;
}

/**
 * One bank card: the bank's icon, its name and the card number with only its last four digits
 * in sight. Sliding it to the left reveals "删除"; a tap on the card itself does nothing.
 */
export function CardItem({ model, onDelete, swipeRef, onReveal }: CardItemProps) {
  const guard = useRef(new TapGuard());
  return (
    <SwipeAction
      ref={swipeRef}
      className="bank-card-swipe"
      closeOnTouchOutside={false}
      closeOnAction={false}
      onActionsReveal={onReveal}
      rightActions={[
        {
          key: 'delete',
          text: '删除',
          color: DELETE_RED,
          onClick: () => {
            if (guard.current.accept()) onDelete();
          },
        },
      ]}
    >
      <div className="bank-card-row" data-testid="bank-card">
        <CachedImage url={model.icon_s} width={40} height={40} fit="cover" style={{ flex: 'none', borderRadius: 6 }} />
        <div className="bank-card-texts">
          <div className="bank-card-name">
            <NoneText value={model.bank} />
          </div>
          <div className="bank-card-number" data-testid="bank-card-number">
            {CardNumberMask.of(model.number)}
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}
