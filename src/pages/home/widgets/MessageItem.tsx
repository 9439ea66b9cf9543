import { memo, useMemo } from 'react';
import type { MessageModel } from '../../../model/MessageModel';
import { assetPath } from '../../../utils/AssetPath';
import { CommonUtils } from '../../../utils/CommonUtils';
import { htmlText } from '../../../utils/HtmlText';
import { DebounceButton } from '../../../views/DebounceButton';

/** "1" (as text or as a number) is a message not read yet; anything else is read. */
export function isUnread(message: MessageModel): boolean {
  return CommonUtils.warpString(message.is_read) === '1';
}

export interface MessageItemProps {
  message: MessageModel;
  /** Read state as drawn; the list passes it so that a row redraws when it changes. */
  unread: boolean;
  onTap: (message: MessageModel) => void;
}

/** One system message: the icon with its unread dot, title and time, and up to five lines of its text. */
export const MessageItem = memo(function MessageItem({ message, unread, onTap }: MessageItemProps) {
  const content = useMemo(() => htmlText(message.content), [message.content]);
  return (
    <DebounceButton onPress={() => onTap(message)} className="message-item" data-testid="message-item">
      <span className="message-item-head">
        <span className="message-item-icon">
          <img src={assetPath('images/tz.png')} alt="" />
          {unread && <span className="message-item-dot" data-testid="message-unread-dot" />}
        </span>
        <span className="message-item-title">{CommonUtils.warpString(message.title)}</span>
        <span className="message-item-time">{CommonUtils.warpString(message.created_at)}</span>
      </span>
      <span className="message-item-content" data-testid="message-content">
        {content}
      </span>
    </DebounceButton>
  );
});
