import { CommonUtils } from '../utils/CommonUtils';
import type { Member } from './Member';

type Named = Pick<Member, 'name' | 'account'>;

/**
 * How a member's record reads on screen, for every page that shows the member: its figures,
 * name, level name, fee, avatar and real-name state. Values stay as the server sent them
 * (text or number); an empty one (null, "null" or "") shows the default. The level's badge is
 * `LevelBadge` (views), fed the record's "level_id" as sent.
 *
 *     MemberFigures.figure(member.point)        // "3520.75", "0" when empty
 *     MemberFigures.fee(member)                 // "5%", "0%" when empty
 *     controller.avatarUrl = MemberFigures.avatarUrl(member, controller.avatarUrl);
 */
export const MemberFigures = {
  /** A balance, an activity or a count as sent; "0" when empty. */
  figure(value: unknown): string {
    return CommonUtils.warpString(value, '0');
  },

  /** "name" when the record has one (an empty name shows nothing), otherwise "account". */
  shownName(member: Named): string {
    const name = member.name === null || member.name === undefined ? member.account : member.name;
    return CommonUtils.warpString(name);
  },

  /** "level_name" as sent; `empty` when it is empty. */
  levelName(member: Pick<Member, 'level_name'>, empty = '--'): string {
    return CommonUtils.warpString(member.level_name, empty);
  },

  /** The transfer fee in percent: "fee" ("0" when empty) followed by "%". */
  fee(member: Pick<Member, 'fee'>): string {
    return `${CommonUtils.warpString(member.fee, '0')}%`;
  },

  /**
   * The avatar's address after a new record: the first picture's "url" ("" when it has none);
   * a record without pictures (none, or an empty list) keeps `current`.
   */
  avatarUrl(member: Pick<Member, 'img'>, current: string): string {
    const pictures = member.img;
    if (!Array.isArray(pictures) || pictures.length === 0) return current;
    return CommonUtils.warpString(pictures[0]?.url);
  },

  /** The text beside "实名认证": "已认证" for "is_real" "1", "未认证" for "0"; any other value keeps `current`. */
  realNameStatus(member: Pick<Member, 'is_real'>, current: string): string {
    const real = CommonUtils.warpString(member.is_real);
    if (real === '1') return '已认证';
    if (real === '0') return '未认证';
    return current;
  },
};
