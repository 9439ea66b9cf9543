import type { TaobaoModel } from '../../../model/TaobaoModel';
import { CommonUtils } from '../../../utils/CommonUtils';
import type { AffiliateRowReader } from './AffiliateRowReader';

/** A Taobao goods row as the affiliate grid reads it; its link is asked for by "goodsId". */
export const TaobaoItem: AffiliateRowReader<TaobaoModel> = {
  picture: (row) => row.mainPic,
  title: (row) => row.title,
  actualPrice: (row) => row.actualPrice,
  regularPrice: (row) => row.originalPrice,
  linkValue: (row) => CommonUtils.warpString(row.goodsId),
};
