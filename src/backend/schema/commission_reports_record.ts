// Reports of a commission, shaped as mail requests to the support mailbox.
import { config } from '@/config';
import { MessageStruct } from './structs/message_struct';
import { defineRecord, type RecordOf } from './util/firestore_record';
import { recordDataBuilder } from './util/record_data';
import { dateTime, ref, struct, text } from './util/schema_fields';

/**
 * The record class reads reports and the builder writes them, both from this table. A report
 * carries its recipient and message next to its own details.
 */
const commissionReportsFields = {
  reportDate: dateTime('report_date'),
  reportingUserRef: ref('reporting_user_ref'),
  reportingReason: text('reporting_reason'),
  reportingDescription: text('reporting_description'),
  commissionRef: ref('commission_ref'),
  to: text('to'),
  message: struct('message', MessageStruct),
};

export const CommissionReportsRecord = defineRecord(
  'CommissionReportsRecord',
  'commission_reports',
  commissionReportsFields,
);
export type CommissionReportsRecord = RecordOf<typeof commissionReportsFields>;

/**
 * `to` is a fixed value and not an accepted field, so callers do not choose the recipient; it
 * comes from the config for each report built.
 */
export const createCommissionReportsRecordData = recordDataBuilder(
  commissionReportsFields,
  [
    'reportDate',
    'reportingUserRef',
    'reportingReason',
    'reportingDescription',
    'commissionRef',
    'message',
  ],
  { to: config.supportEmail },
);
