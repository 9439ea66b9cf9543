/*
 * Draws three tappable cards and passes each tap to the callback given for it; it keeps no state
 * and does no navigation itself. HomeLayout supplies the homeNavigation openers. Each card is a
 * DebounceButton holding CardTitle and then its own picture. The pictures and arrows are HomeIcon
 * spans, so they get their shown class only after FirstPaintPictures.show() has run.
 */
import { DebounceButton } from '../../../views/DebounceButton';
import { HomeIcon } from './FirstPaintImage';

export interface EntryCardsProps {
  onTask: () => void;
  onGift: () => void;
  onWelfare: () => void;
}

/**
 * Returns a fragment, so the two spans go into the card without a wrapper of their own. The arrow
 * sits inside the title span and therefore follows the end of the text.
 */
function CardTitle({ text, sub }: { text: string; sub: string }) {
  return (
    <>
      <span className="home-card-title">
        {text}
        <HomeIcon className="home-card-arrow" name="bai" />
      </span>
      <span className="home-card-sub">{sub}</span>
    </>
  );
}

/** The three entry cards: daily tasks on the left, gift packs and welfare on the right. */
export function EntryCards({ onTask, onGift, onWelfare }: EntryCardsProps) {
  return (
    <div className="home-cards" data-testid="home-cards">
      <DebounceButton onPress={onTask} className="home-card home-card-task" data-testid="card-task">
        <CardTitle text="每日任务" sub="Daily Tasks" />
        <HomeIcon className="home-card-pic" name="renwu" />
      </DebounceButton>
      <div className="home-cards-right">
        <DebounceButton onPress={onGift} className="home-card home-card-gift" data-testid="card-gift">
          <CardTitle text="礼包专区  " sub="Gift Pack Zone" />
          <HomeIcon className="home-card-pic" name="libao" />
        </DebounceButton>
        <DebounceButton onPress={onWelfare} className="home-card home-card-welfare" data-testid="card-welfare">
          <CardTitle text="沐岚公益  " sub="Public Welfare" />
          <HomeIcon className="home-card-pic" name="lianmeng" />
        </DebounceButton>
      </div>
    </div>
  );
}
