// One chat per order, between its buyer and artist.
import { defineRecord, type RecordOf } from './util/firestore_record';
import { recordDataBuilder } from './util/record_data';
import { dateTime, int, ref, refList, text } from './util/schema_fields';

/**
 * The field table drives both the record class for reading and the builder for writing. The
 * builder takes five of the eight fields: `users`, `lastMessageSeenBy` and `groupChatId` can be
 * read from a chat but are not on its list.
 */
const chatsFields = {
  users: refList('users'),
  userA: ref('user_a'),
  userB: ref('user_b'),
  lastMessage: text('last_message'),
  lastMessageTime: dateTime('last_message_time'),
  lastMessageSentBy: ref('last_message_sent_by'),
  lastMessageSeenBy: refList('last_message_seen_by'),
  groupChatId: int('group_chat_id'),
};

export const ChatsRecord = defineRecord('ChatsRecord', 'chats', chatsFields);
export type ChatsRecord = RecordOf<typeof chatsFields>;

export const createChatsRecordData = recordDataBuilder(chatsFields, [
  'userA',
  'userB',
  'lastMessage',
  'lastMessageTime',
  'lastMessageSentBy',
]);
