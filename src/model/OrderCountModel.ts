import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';

/** The member's open orders: to pay, to be delivered, to be received. */
export const OrderCountModel = defineModel('OrderCountModel', {
  wait_pay: Field.value(),
  wait_delivery: Field.value(),
  wait_receive: Field.value(),
});

export type OrderCountModel = ModelType<typeof OrderCountModel>;
