/*
 * Runs the pure chat rules over tables of cases, each row holding a description, the inputs and
 * the expected result. References come from Firestore's doc and records from plain data, so
 * nothing is read from or written to a database. The cases cover both signed-in and signed-out
 * viewers, who are passed as null.
 */
import { describe, expect, it } from 'vitest';
import { doc, type DocumentData } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import {
  canViewChat,
  isSendable,
  needsSeenMark,
  otherParticipant,
  pushTextOf,
  shouldMarkRead,
} from './chat_read_rules';

const user = (id: string) => doc(firestore(), 'users', id);
const chatRef = doc(firestore(), 'chats', 'c1');
/**
 * Every record gets the id m1. The seen-mark table depends on this: a last marked id of 'm1' means
 * this very message, and 'older' means a different one.
 */
const message = (data: DocumentData) =>
  ChatMessagesRecord.getDocumentFromData(data, doc(firestore(), 'chat_messages', 'm1'));
const me = user('me');

describe('chat read rules', () => {
  // The row without an unread flag expects false, so a record that lacks the field has to count as
  // read.
  it.each([
    ['an unread message from the other party', { user: user('them'), unread: true }, me, true],
    ['an already read one', { user: user('them'), unread: false }, me, false],
    ['one without an unread flag', { user: user('them') }, me, false],
    ["the viewer's own unread message", { user: user('me'), unread: true }, me, false],
    ['any message to a signed-out viewer', { user: user('them'), unread: true }, null, false],
  ])('marks %s read: %s', (_case, data, viewer, expected) => {
    expect(shouldMarkRead(message(data), viewer)).toBe(expected);
  });

  // The viewer's own newest message needs no mark, because a send already puts its sender in the
  // seen list.
  it.each([
    ['a newer message from the other party', { user: user('them') }, 'older', me, true],
    ['the same newest message again', { user: user('them') }, 'm1', me, false],
    ["the viewer's own newest message", { user: user('me') }, null, me, false],
    ['no messages', null, null, me, false],
    ['a signed-out viewer', { user: user('them') }, null, null, false],
  ])('writes a seen mark for %s: %s', (_case, newest, lastMarked, viewer, expected) => {
    // A null row is turned into undefined, the form in which an empty list reaches needsSeenMark.
    expect(needsSeenMark(newest ? message(newest) : undefined, lastMarked, viewer)).toBe(expected);
  });

  // Text wins over the image, so 'both' pushes 'look'. The 'nothing' row still has a push text,
  // although isSendable refuses such a send.
  it.each([
    ['text', 'hi', '', true, 'hi'],
    ['an image', '', 'https://img', true, 'Sent an image'],
    ['both', 'look', 'https://img', true, 'look'],
    ['nothing', '', '', false, 'Sent a message'],
  ])('a send with %s: sendable %s, push %j', (_case, text, image, sendable, push) => {
    expect(isSendable(text, image)).toBe(sendable);
    expect(pushTextOf(text, image)).toBe(push);
  });

  it.each([
    ['first in the list', [user('them'), me], 'users/them'],
    ['second in the list', [me, user('them')], 'users/them'],
    ['absent', [me], null],
  ])('finds the other participant %s', (_case, users, path) => {
    // With nobody else in the list the optional path is undefined, and ?? null makes it match the
    // expected null.
    expect(otherParticipant(users, me)?.path ?? null).toBe(path);
  });

  // Both conditions must hold: the c2 row fails although the viewer is listed, and the row listing
  // only a and b fails although the chat is the right one.
  it.each([
    ["the order's chat, listing the viewer", chatRef, [user('a'), me], me, true],
    ['another chat than the order names', doc(firestore(), 'chats', 'c2'), [me], me, false],
    ['a chat not listing the viewer', chatRef, [user('a'), user('b')], me, false],
    ['an order without a chat', null, [me], me, false],
    ['a signed-out viewer', chatRef, [me], null, false],
  ])('lets the viewer see %s: %s', (_case, orderChat, users, viewer, expected) => {
    expect(canViewChat({ reference: chatRef, users }, orderChat, viewer)).toBe(expected);
  });
});
