// Requests of either party to cancel an order.
import { defineRecord, type RecordOf } from './util/firestore_record';
import { recordDataBuilder } from './util/record_data';
import { ref, text } from './util/schema_fields';

/**
 * One field table ties each property to its stored key and kind. The record class and the data
 * builder are both made from it, so reading and writing agree on names. All six fields are also on
 * the builder's list, so a whole request can be written through it.
 */
const cancellationRequestsFields = {
  orderRefId: ref('order_ref_id'),
  requesterType: text('requester_type'),
  cancellationReason: text('cancellation_reason'),
  cancellationDescription: text('cancellation_description'),
  cancellationStatus: text('cancellation_status'),
  requesterRefId: ref('requester_ref_id'),
};

export const CancellationRequestsRecord = defineRecord(
  'CancellationRequestsRecord',
  'cancellation_requests',
  cancellationRequestsFields,
);
export type CancellationRequestsRecord = RecordOf<typeof cancellationRequestsFields>;

export const createCancellationRequestsRecordData = recordDataBuilder(cancellationRequestsFields, [
  'orderRefId',
  'requesterType',
  'cancellationReason',
  'cancellationDescription',
  'cancellationStatus',
  'requesterRefId',
]);
