import type { TaskModel } from '../../model/TaskModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { ExactDecimal } from '../../utils/ExactDecimal';

/** The tabs of the task-package page: on sale, running, expired. */
export const TaskPackageTab = { onSale: 0, running: 1, expired: 2 } as const;
export type TaskPackageTab = (typeof TaskPackageTab)[keyof typeof TaskPackageTab];

/** What a card offers at the right of its top row. */
export type TaskPackageAction = 'exchange' | 'collect' | 'expired' | 'none';

/** Shown for a figure that the server sent as something other than a number. */
export const NOT_A_NUMBER = '-';

/** Where "level_send" says the member bought the package: such a card has no source tag. */
const BOUGHT = '20';

/** A value's text, or `fallback` for null, "null" and "". */
function text(value: unknown, fallback = ''): string {
  return CommonUtils.warpString(value, fallback);
}

/**
 * The texts of a task-package card, read from the record as the server sent it (texts or
 * numbers, any of them missing). Flags are compared as text.
 */
export const TaskPackageTexts = {
  /**
   * The points still to come: "total_amount" less "income", exactly, with two decimals rounded
   * half away from zero (100 and 12.345 give "87.66"). A missing value counts as 0; a value
   * that is no number gives "-", as nothing sound can be said then.
   */
  remainder(task: TaskModel): string {
    const total = ExactDecimal.parse(text(task.total_amount, '0'));
    const income = ExactDecimal.parse(text(task.income, '0'));
    if (!total || !income) return NOT_A_NUMBER;
    return ExactDecimal.fixed(total.minus(income));
  },

  /** "3天未领取" under the action while earnings wait ("can_receive" "1") for days other than "0"; "" otherwise. */
  unclaimedDays(task: TaskModel): string {
    if (text(task.can_receive) !== '1' || text(task.wei_days) === '0') return '';
    return `${text(task.wei_days, '-')}天未领取`;
  },

  /**
   * The source tag of an owned package: null for a bought one ("level_send" "20", no tag);
   * "" (an empty tag) for a source it does not know.
   */
  sourceTag(task: TaskModel): string | null {
    switch (text(task.level_send)) {
      case BOUGHT:
        return null;
      case '10':
        return '平台奖励';
      case '30':
        return `${text(task.level_name)}赠送`;
      case '40':
        return '实名赠送';
      case '50':
        return '礼包赠送';
      default:
        return '';
    }
  },

  /** The action of the card on `tab`: "兑换" on sale; on the member's tabs by "status" and "can_receive". */
  action(task: TaskModel, tab: TaskPackageTab): TaskPackageAction {
    if (tab === TaskPackageTab.onSale) return 'exchange';
    if (text(task.status) !== '0') return 'expired';
    return text(task.can_receive) === '0' ? 'none' : 'collect';
  },

  /** The picture: the first of the package's own, or of the nested package of an owned entry. */
  pictureUrl(task: TaskModel): unknown {
    const images = task.mill ? task.mill.img : task.img;
    return Array.isArray(images) ? images[0]?.url : undefined;
  },

  /** The name, nothing when missing. */
  name(task: TaskModel): string {
    return text(task.mill_name);
  },

  /** "(持有量:1/5)" after the name: the holding and its limit, 0 when missing. */
  holding(task: TaskModel): string {
    return `(持有量:${text(task.hold, '0')}/${text(task.num, '0')})`;
  },

  /** A figure with its fallback: "0" for the point and day figures, "" for the times. */
  value(value: unknown, fallback = '0'): string {
    return text(value, fallback);
  },

  /** The price asked in the pay-password dialog: as sent, 0 when missing. */
  price(task: TaskModel): unknown {
    return CommonUtils.isEmpty(task.price) ? 0 : task.price;
  },
};
