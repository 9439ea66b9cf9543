export { GoodsModel } from './GoodsAndPriceModels';
