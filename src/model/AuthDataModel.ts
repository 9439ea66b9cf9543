import { textForm } from '../utils/TextForm';
import { defineModel, type FieldsOf } from './core/defineModel';
import { Field } from './core/Field';
import { withMethods } from './core/withMethods';
import { ImageModel } from './ImageModel';

const schema = {
  id: Field.value(),
  order_no: Field.value(),
  member_id: Field.value(),
  phone: Field.value(),
  real_name: Field.value(),
  id_num: Field.value(),
  id_positive: Field.models(() => ImageModel),
  id_reverse: Field.models(() => ImageModel),
  province_id: Field.value(),
  city_id: Field.value(),
  area_id: Field.value(),
  pay_status: Field.value(),
  pay_time: Field.value(),
  pay_money: Field.value(),
  status: Field.value(),
  type: Field.value(),
  check_time: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
  verify_result: Field.value(),
  area_name: Field.value(),
  check_reason: Field.value(),
};

/** Where the entry "实名认证" is tapped: the member page, or the task area's personal centre. */
export type RealNameOpener = 'MinePage' | 'TaskMinePage';

/** The page the entry "实名认证" opens. */
export type RealNamePageName = 'RealNameFillingPage' | 'RealNameSuccessPage' | 'RealNamePage' | 'RealNameFailedPage';

type AuthDataFields = FieldsOf<typeof schema>;

function is(value: unknown, code: string): boolean {
  return value !== undefined && value !== null && textForm(value) === code;
}

/**
 * The member's real-name verification record. "pay_status": "0" fee not paid, other values paid;
 * "status": "0" waiting, "1" verified, "2" refused; both empty when there is no record yet.
 */
export const AuthDataModel = withMethods(defineModel('AuthDataModel', schema), {
  /**
   * THE real-name routing: the page the entry "实名认证" opens, read from one fresh record; null
   * when nothing opens (the fee is paid and the record waits for review). The two openers differ
   * only for an unpaid record: the member page sends it back to the form, the task area's
   * personal centre straight to the fee page. Controllers load the record and hand the name on
   * (`loadRealNamePage`); the page pushes it (`openRealNamePage`).
   *
   *     record.realNamePage('MinePage')      // 'RealNameFillingPage' for an unpaid record
   *     record.realNamePage('TaskMinePage')  // 'RealNamePage' for the same record
   */
  realNamePage(this: AuthDataFields & { refused(): boolean }, opener: RealNameOpener): RealNamePageName | null {
    const { pay_status, status } = this;
    if (pay_status === undefined || pay_status === null || status === undefined || status === null) return 'RealNameFillingPage';
    if (is(status, '1')) return 'RealNameSuccessPage';
    if (is(pay_status, '0') && is(status, '0')) return opener === 'MinePage' ? 'RealNameFillingPage' : 'RealNamePage';
    if (this.refused()) return 'RealNameFailedPage';
    return null;
  },

  /** The record counts as refused: "status" "2", or "status" "0" with "verify_result" "2" (the controllers' `getStatus`). */
  refused(this: AuthDataFields): boolean {
    return is(this.status, '2') || (is(this.status, '0') && is(this.verify_result, '2'));
  },

  /** Waits for review after a resubmission: the resubmission form then shows it read-only. */
  waitsForReview(this: AuthDataFields): boolean {
    return is(this.status, '0') && is(this.type, '2');
  },
});
export type AuthDataModel = InstanceType<typeof AuthDataModel>;
