import { SPManager } from '../../net/SPManager';
import { Navi } from '../../utils/Navi';
import { Pages } from '../Pages';
import type { GridCell } from './widgets/serviceGridCells';

/** A category id as the category page takes it. */
function idOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/**
 * The pages the home tab opens by itself. The gated controls (avatar, bell, daily tasks,
 * customer service) send a guest to the sign-in page and stop there: a sign-in starts a new
 * tab shell, so nothing is resumed.
 */
export const homeNavigation = {
  /** True when a member is signed in; otherwise opens the sign-in page (its result is not read). */
  passGate(): boolean {
    if (SPManager.isLogin) return true;
    void Navi.pushForResult(Pages.LoginPage());
    return false;
  },

  openSearch(): void {
    Navi.push(Pages.SearchPage());
  },

  openCell(cell: GridCell): void {
    switch (cell.kind) {
      case 'taobao':
        Navi.push(Pages.TaobaoPage());
        return;
      case 'jingdong':
        Navi.push(Pages.JingdongPage());
        return;
      case 'recharge':
        Navi.push(Pages.RechargePaymentPage());
        return;
      case 'category':
      case 'more':
        Navi.push(Pages.CategoryPage({ firstTypeId: idOf(cell.categoryId) }));
        return;
    }
  },

  openTask(): void {
    if (homeNavigation.passGate()) Navi.push(Pages.TaskMainPage());
  },

  openGift(): void {
    Navi.push(Pages.GiftListPage());
  },

  openWelfare(): void {
    Navi.push(Pages.PublicWelfarePage());
  },

  openNotices(): void {
    Navi.push(Pages.NoticePage());
  },

  /** The avatar: a guest signs in; a member's tap does nothing. */
  tapAvatar(): void {
    homeNavigation.passGate();
  },

  /** The message list, awaited; then `afterClose` runs (the home page asks for the member again). */
  async openMessages(afterClose?: () => void): Promise<void> {
    if (!homeNavigation.passGate()) return;
    await Navi.pushForResult(Pages.MessageListPage());
    afterClose?.();
  },
};
