export { PriceModel } from './GoodsAndPriceModels';
