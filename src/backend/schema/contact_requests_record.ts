// Support requests, shaped as mail requests to the support mailbox.
import { config } from '@/config';
import { MessageStruct } from './structs/message_struct';
import { defineRecord, type RecordOf } from './util/firestore_record';
import { recordDataBuilder } from './util/record_data';
import { bool, dateTime, struct, text, textList } from './util/schema_fields';

/**
 * The table describes a support request together with the mail made from it, for both the record
 * class and the builder.
 */
const contactRequestsFields = {
  subject: text('subject'),
  username: text('username'),
  userId: text('user_id'),
  userEmail: text('user_email'),
  contactType: text('contact_type'),
  body: text('body'),
  resolved: bool('resolved'),
  ticketNotes: textList('ticket_notes'),
  sentTime: dateTime('sent_time'),
  resolvedTime: dateTime('resolved_time'),
  message: struct('message', MessageStruct),
  to: text('to'),
};

export const ContactRequestsRecord = defineRecord(
  'ContactRequestsRecord',
  'contact_requests',
  contactRequestsFields,
);
export type ContactRequestsRecord = RecordOf<typeof contactRequestsFields>;

/**
 * `resolved` and `to` are written on each build whatever the caller gives, so this suits new
 * requests: patching a resolved one with it would reopen it. `ticketNotes` and `resolvedTime` are
 * read but not accepted.
 */
export const createContactRequestsRecordData = recordDataBuilder(
  contactRequestsFields,
  ['subject', 'username', 'userId', 'userEmail', 'contactType', 'body', 'sentTime', 'message'],
  { resolved: false, to: config.supportEmail },
);
