import type { CategoryModel } from '../../model/CategoryModel';
import { Log } from '../../utils/Log';
import { BaseController } from '../BaseController';
import { scanSelectedIndex, sectionHeight } from './CategoryScan';

/** What the controller needs of the right list: its offset and an animated scroll. */
export interface RightList {
  readonly offset: number;
  animateTo(offset: number, durationMs: number): void;
}

/** The wait between two measuring passes (ms). */
const MEASURE_EVERY_MS = 200;
const SCROLL_MS = 200;

function idText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The category page's controller: the first-level categories with their second levels, the
 * selected left entry, and the right list's sections, measured once they are laid out so that
 * a tap on the left scrolls to a section and a scroll of the right list selects on the left.
 */
export class CategoryController extends BaseController {
  override readonly typeName = 'CategoryController';

  firstTypeList: CategoryModel[] = [];
  firstTypeId = '';
  /** The right list's offset, kept up to date by the page. */
  rightOffset = 0;
  /** The first section's position on the screen; 0 until measured. */
  firstTop = 0;
  /** The next scroll end of the right list is the end of the page's own scroll and is ignored. */
  tapScrolling = true;

  private rightList: RightList | null = null;
  private measureTimer: ReturnType<typeof setTimeout> | null = null;

  /** The page hands over its right list once it is on screen (and `null` when it goes). */
  attachRightList(list: RightList | null): void {
    this.rightList = list;
  }

  getFirstTypeList(): void {
    this.api.zorv.categoryList((list) => {
      this.firstTypeList = list;
      for (const category of list) {
        category.sectionKey = { current: null };
        category.isCheck = this.firstTypeId !== '' && idText(category.id) === this.firstTypeId;
      }
      this.update(['left', 'right']);
      this.getHeightToModel();
    });
  }

  /** Measures the sections every 200 ms until the first one has a position; stops when the page closes. */
  getHeightToModel(): void {
    if (this.firstTypeList.length === 0) return;
    this.stopMeasuring();
    const pass = () => {
      this.measureTimer = null;
      if (this.isClosed) return;
      this.getHeightInFirst();
      if (this.firstTop === 0) this.measureTimer = setTimeout(pass, MEASURE_EVERY_MS);
    };
    this.measureTimer = setTimeout(pass, MEASURE_EVERY_MS);
  }

  /** One measuring pass: the first section's position, every section's "height", and the preselected section brought up. */
  getHeightInFirst(): void {
    this.firstTypeList.forEach((category, i) => {
      if (i === 0) this.firstTop = this._getPosition(0);
      if (this.firstTypeId !== '' && idText(category.id) === this.firstTypeId) {
        this.rightList?.animateTo(this._getPosition(i) + this.rightOffset - this.firstTop, SCROLL_MS);
        this.firstTypeItemCheck(i);
      }
      category.height = this._getPosition(i);
    });
  }

  /** The section's vertical position on the screen (CSS pixels); 0 while it has no layout. */
  _getPosition(index: number): number {
    const element = this.firstTypeList[index]?.sectionKey?.current;
    if (!element || !element.isConnected) return 0;
    return element.getBoundingClientRect().top;
  }

  /** Selects one left entry. */
  firstTypeItemCheck(index: number): void {
    this.firstTypeList.forEach((category, i) => {
      category.isCheck = i === index;
    });
    this.update(['left', 'right']);
  }

  /** A tap on a left entry: select it and bring its section to the top of the right list. */
  tapFirstType(index: number): void {
    this.tapScrolling = true;
    this.firstTypeItemCheck(index);
    this.scrollControllerAnimateTo(index);
  }

  scrollControllerAnimateTo(index: number): void {
    this.rightList?.animateTo(this._getPosition(index) + this.rightOffset - this.firstTop, SCROLL_MS);
  }

  /** A scroll of the right list ended: after the page's own scroll nothing happens, else the scan selects. */
  secondChangeFirst(): void {
    if (this.tapScrolling) {
      this.tapScrolling = false;
      return;
    }
    const heights = this.firstTypeList.map((category) => sectionHeight(category.height));
    for (const category of this.firstTypeList) Log.d(`${JSON.stringify(category)} height: ${idText(category.height)}`);
    const index = scanSelectedIndex(this.rightOffset, heights);
    if (index !== undefined) this.firstTypeItemCheck(index);
  }

  protected override onClose(): void {
    this.stopMeasuring();
    this.rightList = null;
  }

  private stopMeasuring(): void {
    if (this.measureTimer !== null) clearTimeout(this.measureTimer);
    this.measureTimer = null;
  }
}
