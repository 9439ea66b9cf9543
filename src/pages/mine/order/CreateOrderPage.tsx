import { StandInPage } from '../../../views/StandInPage';

export type CreateOrderPageProps = { isCart: boolean; sku_id: string; num: string; merchant_id: string };

/** Not built yet. */
export function CreateOrderPage(_props: CreateOrderPageProps) {
  return <StandInPage title="提交订单" />;
}

export default CreateOrderPage;
