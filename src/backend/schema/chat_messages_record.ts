// Messages of an order's chat.
import { defineRecord, type RecordOf } from './util/firestore_record';
import { stringHash } from './util/firestore_util';
import { recordDataBuilder } from './util/record_data';
import { bool, dateTime, ref, text, type AnyField } from './util/schema_fields';

/**
 * A single field table feeds the record class, the data builder and the equality object, so a
 * field added here also counts when two messages are compared or hashed.
 */
const chatMessagesFields = {
  user: ref('user'),
  chat: ref('chat'),
  text: text('text'),
  image: text('image'),
  timestamp: dateTime('timestamp'),
  video: text('video'),
  unread: bool('unread'),
};

export const ChatMessagesRecord = defineRecord(
  'ChatMessagesRecord',
  'chat_messages',
  chatMessagesFields,
);
export type ChatMessagesRecord = RecordOf<typeof chatMessagesFields>;

/**
 * `video` is in the table but not on this list, so it is read and compared but not accepted for
 * writing.
 */
export const createChatMessagesRecordData = recordDataBuilder(chatMessagesFields, [
  'user',
  'chat',
  'text',
  'image',
  'timestamp',
  'unread',
]);

const compared = Object.entries(chatMessagesFields) as [keyof ChatMessagesRecord, AnyField][];

/** Compares messages by what the chat feed shows, so a redelivered list can be told unchanged. */
export const ChatMessagesRecordDocumentEquality = {
  equals(
    a: ChatMessagesRecord | null | undefined,
    b: ChatMessagesRecord | null | undefined,
  ): boolean {
    // Two absent messages are equal; an absent and a present one are not.
    if (!a || !b) return !a && !b;
    return compared.every(([name, field]) => field.same(a[name], b[name]));
  },

  hash(record: ChatMessagesRecord | null | undefined): number {
    // Must cover the same fields as `equals`, because equal messages need equal hashes.
    const parts = compared.map(([name, field]) => (record ? field.hashText(record[name]) : 'null'));
    return stringHash(parts.join('|'));
  },
};
