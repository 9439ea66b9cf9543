import { AddressModel } from '../../model/AddressModel';
import { AreaModel } from '../../model/AreaModel';
import { DonateDetailListModel } from '../../model/DonateDetailListModel';
import { DonationModel } from '../../model/DonationModel';
import { ExpressModel } from '../../model/ExpressModel';
import { HtmlModel } from '../../model/HtmlModel';
import { JingdongModel } from '../../model/JingdongModel';
import { MessageModel } from '../../model/MessageModel';
import { TaobaoModel } from '../../model/TaobaoModel';
import { endpoint } from '../endpoint/Endpoint';
import { EndpointPath } from '../endpoint/EndpointPath';
import { Param } from '../endpoint/Param';
import { Result } from '../endpoint/Result';

/**
 * Banners, announcements, articles, messages, agreements, customer service, delivery tracking,
 * addresses and regions, welfare projects and donations, affiliate goods.
 */
export const contentRows = {
  bannerList: endpoint({
    verb: 'GET',
    path: 'api/v1/banner/all',
    result: Result.list(MessageModel),
    failure: 'T',
  }),
  bannerDetail: endpoint({
    verb: 'GET',
    path: EndpointPath.withId('api/v1/banner/id/', 'id'),
    result: Result.model(MessageModel),
    failure: 'T',
  }),
  announceList: endpoint({
    verb: 'GET',
    path: 'api/v1/announce/all',
    params: [Param.page()],
    result: Result.list(MessageModel, 'data'),
    failure: 'TCIfGiven',
  }),
  announceDetail: endpoint({
    verb: 'GET',
    path: EndpointPath.withId('/api/v1/announce/id/', 'id'),
    result: Result.model(MessageModel),
    failure: 'T',
  }),
  announceNewDetail: endpoint({
    verb: 'GET',
    path: '/api/v1/announce/new',
    result: Result.model(MessageModel),
    failure: 'T',
  }),
  articleList: endpoint({
    verb: 'GET',
    path: 'api/v1/article/all',
    params: [Param.page(), Param.fixed('cate_id', 1)],
    result: Result.list(MessageModel, 'data'),
    failure: 'TC',
  }),
  articleDetail: endpoint({
    verb: 'GET',
    path: EndpointPath.withId('/api/v1/article/id/', 'id'),
    result: Result.model(MessageModel),
    failure: 'T',
  }),
  messageList: endpoint({
    verb: 'GET',
    path: 'api/v1/message/all',
    params: [Param.page()],
    result: Result.list(MessageModel, 'data'),
    failure: 'TC',
  }),
  messageDetail: endpoint({
    verb: 'GET',
    path: EndpointPath.withId('/api/v1/message/', 'id'),
    result: Result.model(MessageModel),
    failure: 'T',
  }),
  protocol: endpoint({
    verb: 'GET',
    path: 'api/v1/agreement',
    params: [Param.always('type')],
    result: Result.model(HtmlModel),
    failure: 'T',
  }),
  getCustomerList: endpoint({
    verb: 'GET',
    path: 'api/v1/customList',
    result: Result.list(HtmlModel),
    failure: 'TC',
  }),
  expressDetailInfo: endpoint({
    verb: 'POST',
    path: 'api/v1/express',
    params: [Param.always('com'), Param.always('num')],
    result: Result.list(ExpressModel, 'data'),
    failure: 'TC',
  }),

  // The address calls toast a failure and then tell a caller that asks: the list ends its
  // indicators, the editor takes presses again.
  getAddressList: endpoint({
    verb: 'GET',
    path: 'api/v1/address',
    params: [Param.page()],
    result: Result.list(AddressModel, 'data'),
    failure: 'TCIfGiven',
  }),
  addAddress: endpoint({
    verb: 'POST',
    path: 'api/v1/address',
    params: [
      Param.always('name'),
      Param.always('phone'),
      Param.always('province_id'),
      Param.always('address'),
      Param.always('default'),
      Param.ifNotEmpty('city_id'),
      Param.ifNotEmpty('area_id'),
    ],
    result: Result.text('添加成功'),
    failure: 'TCIfGiven',
  }),
  /** A PUT: the seven keys go in the query, each one always, and the body stays empty. */
  changeAddress: endpoint({
    verb: 'PUT',
    path: EndpointPath.withId('api/v1/address/', 'id'),
    params: [
      Param.always('name'),
      Param.always('phone'),
      Param.always('province_id'),
      Param.always('city_id'),
      Param.always('area_id'),
      Param.always('address'),
      Param.always('default'),
    ],
    result: Result.text('修改成功'),
    failure: 'TCIfGiven',
  }),
  deleteAddress: endpoint({
    verb: 'DELETE',
    path: EndpointPath.withId('api/v1/address/', 'id'),
    result: Result.text('删除成功'),
    failure: 'TCIfGiven',
  }),
  /** The whole region tree: large, so its reply stays out of the log. A caller may hear the failure after its toast. */
  getAreaList: endpoint({
    verb: 'GET',
    path: 'api/v1/getArea',
    result: Result.list(AreaModel),
    failure: 'TCIfGiven',
    printResult: false,
  }),

  welfareList: endpoint({
    verb: 'GET',
    path: 'api/v1/welfare/list',
    params: [Param.page()],
    result: Result.list(DonationModel, 'data'),
    failure: 'TC',
  }),
  welfareDetail: endpoint({
    verb: 'GET',
    path: 'api/v1/welfare/info',
    params: [Param.always('id')],
    result: Result.model(DonationModel),
    // The toast as always; the callback, when given, lets the detail end its pull-down.
    failure: 'TCIfGiven',
  }),
  welfareDonate: endpoint({
    verb: 'POST',
    path: 'api/v1/welfare/donate',
    params: [Param.always('id'), Param.always('num'), Param.always('password')],
    result: Result.text('捐赠成功！'),
    failure: 'TC',
  }),
  welfareLogList: endpoint({
    verb: 'GET',
    path: 'api/v1/welfareLog/list',
    params: [Param.page(), Param.always('id')],
    result: Result.list(DonateDetailListModel, 'data'),
    failure: 'TC',
  }),
  donateRangeList: endpoint({
    verb: 'GET',
    path: 'api/v1/welfareLog/donateRange',
    params: [Param.page()],
    result: Result.list(DonateDetailListModel, 'data'),
    failure: 'TC',
  }),

  getTaobaoGoodList: endpoint({
    verb: 'GET',
    path: 'api/v1/tbGoodsList',
    params: [Param.page({ key: 'pageId' })],
    result: Result.list(TaobaoModel, 'list'),
    failure: 'TC',
  }),
  getPrivilegeLink: endpoint({
    verb: 'GET',
    path: 'api/v1/getPrivilegeLink',
    params: [Param.always('goodsId')],
    result: Result.model(JingdongModel),
    failure: 'T',
  }),
  getJingdongGoodList: endpoint({
    verb: 'GET',
    path: 'api/v1/GetJdListRealRanks',
    params: [Param.page({ key: 'pageId' })],
    result: Result.list(JingdongModel, 'list'),
    failure: 'TC',
  }),
  getSinglePromotionUnionConvert: endpoint({
    verb: 'GET',
    path: 'api/v1/GetSinglePromotionUnionConvert',
    params: [Param.always('materialId')],
    result: Result.model(JingdongModel),
    failure: 'T',
  }),
};
