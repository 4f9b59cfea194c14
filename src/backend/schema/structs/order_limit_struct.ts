// The order count after which a commission is paused, and the count so far.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { int, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { addStructData, getStructFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * Pairs the limit with the running count under their stored keys, and offers a builder that
 * exposes all three write flags.
 */
const orderLimitFields = {
  orderLimitTotal: int('order_limit_total'),
  currentOrdersCount: int('current_orders_count'),
};

export const OrderLimitStruct = defineStruct('OrderLimitStruct', orderLimitFields);
export type OrderLimitStruct = StructOf<typeof orderLimitFields>;

type OrderLimitStructValues = FieldInputs<typeof orderLimitFields> & {
  clearUnsetFields?: boolean;
  create?: boolean;
  delete?: boolean;
};

/**
 * Clearing is on by default here, the other two flags off. A reserved word cannot name a variable,
 * so delete is renamed on the way in and given its name back for buildStruct.
 */
export function createOrderLimitStruct({
  clearUnsetFields = true,
  create = false,
  delete: remove = false,
  ...values
}: OrderLimitStructValues = {}): OrderLimitStruct {
  return buildStruct(OrderLimitStruct, values, { clearUnsetFields, create, delete: remove });
}

export const getOrderLimitFirestoreData = getStructFirestoreData;
export const addOrderLimitStructData = addStructData;
