import type { JingdongModel } from '../../../model/JingdongModel';
import { CommonUtils } from '../../../utils/CommonUtils';
import type { AffiliateRowReader } from './AffiliateRowReader';

/** A JD goods row as the affiliate grid reads it; its link is asked for by "materialUrl". */
export const JingdongItem: AffiliateRowReader<JingdongModel> = {
  picture: (row) => row.picMain,
  title: (row) => row.skuName,
  actualPrice: (row) => row.actualPrice,
  regularPrice: (row) => row.originPrice,
  linkValue: (row) => CommonUtils.warpString(row.materialUrl),
};
