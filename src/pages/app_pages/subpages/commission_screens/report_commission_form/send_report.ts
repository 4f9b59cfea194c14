/*
 * Stores a commission report as one Firestore document that holds both the queryable fields and
 * the finished mail. The subject and body come from the message builders, and the caller handles a
 * failed write.
 */
import { addDoc, type DocumentReference } from 'firebase/firestore';
import {
  CommissionReportsRecord,
  createCommissionReportsRecordData,
} from '@/backend/schema/commission_reports_record';
import { createMessageStruct } from '@/backend/schema/structs/message_struct';
import { reportHtml, reportSubject } from './report_message';

export interface CommissionReport {
  commission: DocumentReference;
  reporter: DocumentReference;
  reporterName: string;
  reason: string;
  details: string;
}

/** Stores the report with its mail request to the support mailbox. */
export async function sendCommissionReport(report: CommissionReport): Promise<void> {
  // Used for both subject and body, so the two name the same commission.
  const commissionId = report.commission.id;
  // addDoc picks a new id, so calling twice stores two reports. Blank details are stored as
  // "Empty" in the description field, while the mail body gets the blank string; details of only
  // spaces are kept as typed.
  await addDoc(
    CommissionReportsRecord.collection,
    createCommissionReportsRecordData({
      reportDate: new Date(),
      reportingUserRef: report.reporter,
      reportingReason: report.reason,
      reportingDescription: report.details === '' ? 'Empty' : report.details,
      commissionRef: report.commission,
      message: createMessageStruct({
        subject: reportSubject(commissionId),
        html: reportHtml({
          commissionId,
          reporterName: report.reporterName,
          reporterUid: report.reporter.id,
          reason: report.reason,
          details: report.details,
        }),
      }),
    }),
  );
}
