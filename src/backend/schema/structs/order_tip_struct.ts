// The buyer's tip on an order, in cents.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { amount, dateTime, text, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { addStructData, getStructFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * Derives the tip's class and builder from one table of stored keys.
 */
const orderTipFields = {
  total: amount('total'),
  paymentIntentId: text('payment_intent_id'),
  dateCreated: dateTime('date_created'),
};

export const OrderTipStruct = defineStruct('OrderTipStruct', orderTipFields);
export type OrderTipStruct = StructOf<typeof orderTipFields>;

type OrderTipStructValues = FieldInputs<typeof orderTipFields>;

/**
 * Builds with all write flags off. Flags take no part in equals, so a tip built here equals one
 * read from storage with the same three values.
 */
export function createOrderTipStruct(values: OrderTipStructValues = {}): OrderTipStruct {
  return buildStruct(OrderTipStruct, values, {});
}

export const getOrderTipFirestoreData = getStructFirestoreData;
export const addOrderTipStructData = addStructData;
