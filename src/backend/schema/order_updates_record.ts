// Events of an order that the other party is told about.
import { defineRecord, type RecordOf } from './util/firestore_record';
import { recordDataBuilder } from './util/record_data';
import { bool, dateTime, ref, text } from './util/schema_fields';

/**
 * The record class and the builder share this table. `unread` is a fixed value of the builder, so
 * data built here always marks the event unread; patching an event that was already read with it
 * would turn it unread again.
 */
const orderUpdatesFields = {
  updateName: text('update_name'),
  orderRef: ref('order_ref'),
  updateTime: dateTime('update_time'),
  unread: bool('unread'),
  receivingUserRef: ref('receiving_user_ref'),
};

export const OrderUpdatesRecord = defineRecord(
  'OrderUpdatesRecord',
  'order_updates',
  orderUpdatesFields,
);
export type OrderUpdatesRecord = RecordOf<typeof orderUpdatesFields>;

export const createOrderUpdatesRecordData = recordDataBuilder(
  orderUpdatesFields,
  ['updateName', 'orderRef', 'updateTime', 'receivingUserRef'],
  { unread: true },
);
