import type { MemberAgentInfoModel } from '../../model/MemberAgentInfoModel';
import { CommonUtils } from '../../utils/CommonUtils';

/** The toast of an agency application under review. */
export const AGENCY_IN_REVIEW = '代理正在审核中';

/** What "城市代理" does with the member's agency state. */
export type AgencyRoute =
  /** Not an agent yet: the agency introduction with its apply entries. */
  | { readonly kind: 'introduce' }
  /** An approved agent: the result page with the reply's values as sent. */
  | { readonly kind: 'approved'; readonly grade: unknown; readonly cityName: unknown; readonly cityCount: unknown }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'none' };

/** The agency state's page by its "type" (as text): "0" none yet, "1" approved, "2" under review; anything else does nothing. */
export function agencyRoute(info: MemberAgentInfoModel): AgencyRoute {
  switch (CommonUtils.warpString(info.type)) {
    case '0':
      return { kind: 'introduce' };
    case '1':
      return { kind: 'approved', grade: info.grade, cityName: info.city_name, cityCount: info.city_count };
    case '2':
      return { kind: 'toast', text: AGENCY_IN_REVIEW };
    default:
      return { kind: 'none' };
  }
}
