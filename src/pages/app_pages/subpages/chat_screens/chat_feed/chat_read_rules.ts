// When the chat marks things read or seen, and what a send says: pure rules the views follow.
import type { DocumentReference } from 'firebase/firestore';
import type { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';

export const maxMessageLength = 2000;
export const messagesShown = 200;

const samePath = (a: DocumentReference | null | undefined, b: DocumentReference | null) =>
  !!a && !!b && a.path === b.path;

export function includesUser(
  users: readonly DocumentReference[],
  user: DocumentReference | null,
): boolean {
  return users.some((entry) => samePath(entry, user));
}

/** A received message still unread: the viewer's bubble marks it read once it is shown. */
export function shouldMarkRead(message: ChatMessagesRecord, viewer: DocumentReference | null) {
  return viewer !== null && message.unread && !samePath(message.user, viewer);
}

/**
 * While the chat is open the viewer is kept in its seen list. Each send replaces that list with
 * the sender alone, so a newer message from the other party is what takes the viewer out again:
 * the mark is written once per such newest message (the record the page opened with is stale
 * by then, so it cannot tell).
 */
export function needsSeenMark(
  newest: ChatMessagesRecord | undefined,
  lastMarkedId: string | null,
  viewer: DocumentReference | null,
): boolean {
  return (
    viewer !== null &&
    newest !== undefined &&
    newest.reference.id !== lastMarkedId &&
    !samePath(newest.user, viewer)
  );
}

/** A message needs text or an image; an empty send does nothing. */
export function isSendable(text: string, imageUrl: string): boolean {
  return text !== '' || imageUrl !== '';
}

export function pushTextOf(text: string, imageUrl: string): string {
  if (text !== '') return text;
  return imageUrl !== '' ? 'Sent an image' : 'Sent a message';
}

/** The first participant who is not the viewer, whatever the order of the list. */
export function otherParticipant(
  users: readonly DocumentReference[],
  viewer: DocumentReference | null,
): DocumentReference | null {
  return users.find((user) => !samePath(user, viewer)) ?? null;
}

/** The viewer may see the chat of this order: it is the order's chat and lists the viewer. */
export function canViewChat(
  chat: { reference: DocumentReference; users: readonly DocumentReference[] },
  orderChatRef: DocumentReference | null,
  viewer: DocumentReference | null,
): boolean {
  return samePath(orderChatRef, chat.reference) && includesUser(chat.users, viewer);
}
