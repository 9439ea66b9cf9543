import { BaseController } from '../BaseController';

/**
 * The task area's shell: which of its three pages is shown. The page view and the bottom bar
 * are drawn from `currentIndex`; `update` redraws them.
 */
export class TaskMainController extends BaseController {
  override readonly typeName = 'TaskMainController';

  /** The page shown: 0 the daily tasks, 1 the task packages, 2 the personal centre. */
  currentIndex = 0;

  /** Shows the page of `index` (the same page again changes nothing on screen). */
  jumpToPage(index: number): void {
    this.currentIndex = index;
    this.update();
  }
}
