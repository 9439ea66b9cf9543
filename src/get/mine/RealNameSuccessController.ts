import { AuthDataModel } from '../../model/AuthDataModel';
import { ParseError } from '../../model/core/ParseError';
import { CommonUtils } from '../../utils/CommonUtils';
import { RealNameMask } from '../../utils/RealNameMask';
import { BaseController } from '../BaseController';

/** The part every rebuild of the page names. */
export const REAL_NAME_SUCCESS_PART = 'realSuccess';

/**
 * The verified record: the phone, the name and the ID number masked, the region. A record
 * whose name is empty or whose ID number has fewer than 14 characters cannot be masked: the
 * reply then counts as a reply-handling failure ("解析错误") and the rows stay empty.
 */
export class RealNameSuccessController extends BaseController {
  override readonly typeName = 'RealNameSuccessController';

  maskedName = '';
  maskedIdNum = '';
  authData: AuthDataModel = new AuthDataModel();

  getAuthData(): void {
    this.api.quin.authData(
      (record) => {
        const name = RealNameMask.name(CommonUtils.warpString(record.real_name));
        const idNum = RealNameMask.idNum(CommonUtils.warpString(record.id_num));
        // The values themselves stay out of the log.
        if (name === null || idNum === null) throw new ParseError('the real-name record has no name or a short ID number');
        this.authData = record;
        this.maskedName = name;
        this.maskedIdNum = idNum;
        if (!this.isClosed) this.update([REAL_NAME_SUCCESS_PART]);
      },
      () => undefined,
    );
  }

  get phoneText(): string {
    return CommonUtils.warpString(this.authData.phone);
  }

  get areaText(): string {
    return CommonUtils.warpString(this.authData.area_name);
  }
}
