import type { MessageModel } from '../../../model/MessageModel';
import { CachedImage } from '../../../views/CachedImage';
import { DebounceButton } from '../../../views/DebounceButton';
import { NoneText } from '../../../views/NoneText';

/** One article: its cover on the left, the title (two lines at most) and the date beside it. */
export function AboutCompanyItem({ model, onTap }: { model: MessageModel; onTap: () => void }) {
  return (
    <DebounceButton onPress={onTap} className="find-item" data-testid="article-card">
      <div className="find-item-cover">
        <CachedImage url={model.img?.[0]?.url} width={110} height={78} memCacheHeight={300} />
      </div>
      <div className="find-item-texts">
        <NoneText value={model.title} maxLines={2} overflow="ellipsis" className="find-item-title" />
        <NoneText value={model.created_at} maxLines={1} overflow="ellipsis" className="find-item-date" />
      </div>
    </DebounceButton>
  );
}
