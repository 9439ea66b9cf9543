import type { ExpressModel } from '../../../model/ExpressModel';
import { BaseController } from '../../BaseController';

/** Where a tracking step's row stands on the timeline. */
export type ExpressPosition = 'top' | 'center' | 'bottom';

/** Row `index` of `count`: the first is "top" (a single row too), the last "bottom", the rest "center". */
export function expressPosition(index: number, count: number): ExpressPosition {
  if (index === 0) return 'top';
  return index === count - 1 ? 'bottom' : 'center';
}

/** Delivery tracking: the carrier's steps of one waybill, loaded once. */
export class ExpressController extends BaseController {
  override readonly typeName = 'ExpressController';

  /** The steps in the order the server sent them. */
  expressList: ExpressModel[] = [];

  getDataList(expressNo: string, com: string): void {
    this.api.zorv.expressDetailInfo(
      { com, num: expressNo },
      (list) => {
        this.expressList = list;
        this.update();
      },
      () => {},
    );
  }
}
