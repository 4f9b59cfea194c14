// One message send: the message and the chat's last-message fields in one batch, then the push.
import { doc, writeBatch, type DocumentReference } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import {
  ChatMessagesRecord,
  createChatMessagesRecordData,
} from '@/backend/schema/chat_messages_record';
import { createChatsRecordData } from '@/backend/schema/chats_record';
import { triggerPushNotification } from '@/backend/push_notifications/push_notifications_util';
import { pushTextOf } from './chat_read_rules';

export interface ChatMessageSend {
  chatRef: DocumentReference;
  orderRef: DocumentReference;
  sender: DocumentReference;
  senderName: string;
  otherUserRef: DocumentReference | null;
  text: string;
  imageUrl: string;
  /** The message's time; later sends need later times to keep their order. */
  sentAt: Date;
  /** The send button tells the other participant; the keyboard's send does not. */
  withPush: boolean;
}

/** Commits the message and the chat update together; the push is asked only once they stand. */
export async function sendChatMessage(send: ChatMessageSend): Promise<void> {
  const now = send.sentAt;
  const batch = writeBatch(firestore());
  batch.set(
    doc(ChatMessagesRecord.collection),
    createChatMessagesRecordData({
      user: send.sender,
      chat: send.chatRef,
      text: send.text,
      image: send.imageUrl,
      timestamp: now,
      unread: true,
    }),
  );
  batch.update(send.chatRef, {
    ...createChatsRecordData({
      lastMessage: send.text,
      lastMessageTime: now,
      lastMessageSentBy: send.sender,
    }),
    last_message_seen_by: [send.sender],
  });
  await batch.commit();
  if (!send.withPush || !send.otherUserRef) return;
  void triggerPushNotification({
    notificationTitle: send.senderName,
    notificationText: pushTextOf(send.text, send.imageUrl),
    notificationImageUrl: send.imageUrl,
    userRefs: [send.otherUserRef],
    initialPageName: 'ChatPrimaryScreen',
    parameterData: { chatDocument: send.chatRef, orderRef: send.orderRef },
  });
}
