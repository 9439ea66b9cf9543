import type { ExpressPosition } from '../../../../get/mine/order/ExpressController';
import type { ExpressModel } from '../../../../model/ExpressModel';
import { CommonUtils } from '../../../../utils/CommonUtils';

/**
 * One tracking step: the rail with its dot at the left (open above the first row and below the
 * last), what happened and when.
 */
export function ExpressDetailItem({ model, position }: { model: ExpressModel; position: ExpressPosition }) {
  return (
    <div className="express-row" data-testid="express-row" data-position={position}>
      <div className="express-rail">
        <div className={`express-rail-up${position === 'top' ? '' : ' express-rail-line'}`} data-testid="rail-up" />
        <div className="express-dot" />
        <div className={`express-rail-down${position === 'bottom' ? '' : ' express-rail-line'}`} data-testid="rail-down" />
      </div>
      <div className="express-body">
        <div className="express-context">{CommonUtils.warpString(model.context)}</div>
        <div className="express-time">{CommonUtils.warpString(model.time)}</div>
      </div>
    </div>
  );
}
