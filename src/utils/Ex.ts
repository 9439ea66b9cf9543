import { CommonUtils } from './CommonUtils';

/** The number helpers on texts and whole numbers: `Ex.toInt("15")`, `Ex.delayed(1000, action)`. */
export const Ex = {
  toInt: CommonUtils.toInt,
  delayed: CommonUtils.delayed,
};
