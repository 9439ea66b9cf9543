/*
 * Draws one announcement as a tappable row and gives the whole record back on a tap, so one
 * handler can serve all the rows of a list.
 */
import { memo } from 'react';
import type { MessageModel } from '../../../model/MessageModel';
import { assetPath } from '../../../utils/AssetPath';
import { CommonUtils } from '../../../utils/CommonUtils';
import { DebounceButton } from '../../../views/DebounceButton';

export interface NoticeItemProps {
  notice: MessageModel;
  /**
   * Pass the same function on each render: memo compares props by reference, so a fresh arrow
   * redraws the row. A notice changed in place does not redraw it.
   */
  onTap: (notice: MessageModel) => void;
}

/** One announcement: the icon, its title and its time. */
export const NoticeItem = memo(function NoticeItem({ notice, onTap }: NoticeItemProps) {
  return (
    <DebounceButton onPress={() => onTap(notice)} className="notice-item" data-testid="notice-item">
      <img className="notice-item-icon" src={assetPath('images/xtxx.png')} alt="" />
      <span className="notice-item-text">
        <span className="notice-item-title">{CommonUtils.warpString(notice.title)}</span>
        <span className="notice-item-time">{CommonUtils.warpString(notice.created_at)}</span>
      </span>
    </DebounceButton>
  );
});
