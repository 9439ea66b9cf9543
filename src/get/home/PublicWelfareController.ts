import { BaseController } from '../BaseController';

/** The welfare section's tabs, in the order of their pages. */
export const WELFARE_TABS = ['捐赠列表', '捐赠排行'] as const;

/** The scrolling body that carries the header: the page attaches it, the controller moves it. */
export class WelfareScroll {
  private element: HTMLElement | null = null;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}

/** The welfare section: which tab is shown. It loads nothing itself. */
export class PublicWelfareController extends BaseController {
  override readonly typeName = 'PublicWelfareController';

  /** The selected tab, 0 at start. */
  currentIndex = 0;
  readonly scrollController = new WelfareScroll();

  /** Opens the header fully and shows tab `index`; the selected tab stays as it is. */
  changeTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= WELFARE_TABS.length) return;
    this.scrollController.jumpTo(0);
    this.currentIndex = index;
    this.update();
  }
}
