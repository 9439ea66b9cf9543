import { Member } from '../model/Member';
import { endpoint } from './endpoint/Endpoint';
import { Param } from './endpoint/Param';
import { Result } from './endpoint/Result';
import { contentRows } from './rows/contentRows';
import { shopRows } from './rows/shopRows';

/**
 * Endpoint rows of the group `ApiZorv` (`api.zorv`): sign-in, registration, SMS codes, goods,
 * cart, orders and payment, addresses and regions, content, donations, affiliate goods.
 */
export const ApiZorv = {
  ...shopRows,
  ...contentRows,
  /** Sign-in: the member's record, whose "token" the sign-in page stores. */
  login: endpoint({
    verb: 'POST',
    path: 'api/v1/login',
    params: [Param.always('account'), Param.always('password')],
    result: Result.model(Member),
    failure: 'TC',
  }),
  register: endpoint({
    verb: 'POST',
    path: 'api/v1/register',
    params: [
      Param.always('account'),
      Param.always('sms_code'),
      Param.always('password'),
      Param.always('password_confirmation'),
      Param.always('pay_password'),
      Param.always('pay_password_confirmation'),
      Param.always('invite_code'),
    ],
    result: Result.text('注册成功，去登录'),
    failure: 'TC',
  }),
  sendSms: endpoint({
    verb: 'POST',
    path: 'api/v1/send/code',
    params: [Param.always('to'), Param.always('scene')],
    result: Result.text(''),
    failure: 'TC',
  }),
  forgetPassword: endpoint({
    verb: 'POST',
    path: 'api/v1/forget',
    params: [Param.always('account'), Param.always('password'), Param.always('password_confirmation'), Param.always('sms_code')],
    result: Result.text('密码修改成功'),
    // The refusal is toasted; a caller that holds the form while the change runs hears it too.
    failure: 'TCIfGiven',
  }),
  /** The signed-in member's own record; no toast on any failure. */
  getPersonInfo: endpoint({
    verb: 'GET',
    path: 'api/v1/getPerson',
    result: Result.model(Member),
    failure: 'silent',
  }),
};
