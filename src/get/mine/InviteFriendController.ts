import { BaseController } from '../BaseController';

/** The invitation frame: which of its posters is shown. It loads nothing. */
export class InviteFriendController extends BaseController {
  override readonly typeName = 'InviteFriendController';

  /** The poster shown, 0 for the first. */
  currentIndex = 0;

  /** The page view settled on a poster: the indicator follows. */
  changeIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.update();
  }
}
