// Extra charges that an artist raises on an order; amounts in cents.
import { OrderPaymentStruct } from './structs/order_payment_struct';
import { defineRecord, type RecordOf } from './util/firestore_record';
import { recordDataBuilder } from './util/record_data';
import { amount, dateTime, dateTimeList, ref, struct, text } from './util/schema_fields';

/**
 * The record class and the builder share this table, so a charge is read and written under the
 * same keys. `chargeAmount` is an `amount`, so a stored text or fraction reads as 0 and does not
 * fail the record.
 */
const orderAddonChargesFields = {
  title: text('title'),
  description: text('description'),
  createdTime: dateTime('created_time'),
  status: text('status'),
  paymentData: struct('payment_data', OrderPaymentStruct),
  paymentIntentId: text('payment_intent_id'),
  updateTimestamps: dateTimeList('update_timestamps'),
  chargeAmount: amount('charge_amount'),
  artistRefId: ref('artist_ref_id'),
  buyerRefId: ref('buyer_ref_id'),
  orderId: text('order_id'),
};

export const OrderAddonChargesRecord = defineRecord(
  'OrderAddonChargesRecord',
  'order_addon_charges',
  orderAddonChargesFields,
);
export type OrderAddonChargesRecord = RecordOf<typeof orderAddonChargesFields>;

/**
 * `updateTimestamps`, `artistRefId` and `buyerRefId` are in the table but not on this list, so
 * this builder does not write them.
 */
export const createOrderAddonChargesRecordData = recordDataBuilder(orderAddonChargesFields, [
  'title',
  'description',
  'createdTime',
  'status',
  'paymentData',
  'paymentIntentId',
  'chargeAmount',
  'orderId',
]);
