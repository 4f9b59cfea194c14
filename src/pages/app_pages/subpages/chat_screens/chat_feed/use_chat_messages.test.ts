/*
 * Feeds hand-made snapshots to nextRows and compares the rows it returns across three rounds, each
 * given the rows of the round before by message id. Object identity matters as much as content
 * here: an unchanged message must give back the very same row, a changed one must not.
 */
import { describe, expect, it } from 'vitest';
import { doc, Timestamp, type DocumentData, type QueryDocumentSnapshot } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { nextRows, type ChatMessageRow } from './use_chat_messages';

const sender = doc(firestore(), 'users', 'u1');
/**
 * Has just the members the tests need, hence the cast. The given data is spread last, so it
 * overrides the defaults, and the fixed timestamp lets two snapshots with equal data compare as
 * equal.
 */
function snapshot(id: string, data: DocumentData, pending = false): QueryDocumentSnapshot {
  const ref = doc(firestore(), 'chat_messages', id);
  return {
    id,
    ref,
    data: () => ({ user: sender, text: id, timestamp: Timestamp.fromMillis(1000), ...data }),
    exists: () => true,
    metadata: { hasPendingWrites: pending, fromCache: false },
  } as unknown as QueryDocumentSnapshot;
}
const byId = (rows: ChatMessageRow[]) =>
  new Map(rows.map((row) => [row.message.reference.id, row]));

describe('the rows of the chat list', () => {
  it('keeps the row of an unchanged message and makes a new one for a changed or stored one', () => {
    const first = nextRows([snapshot('a', {}, true), snapshot('b', { unread: true })], new Map());
    expect(first.map((row) => [row.message.text, row.pending])).toEqual([
      ['a', true],
      ['b', false],
    ]);

    // A new message arrives, "a" reaches the server and "b" is read.
    const second = nextRows(
      [snapshot('c', {}), snapshot('a', {}), snapshot('b', { unread: false })],
      byId(first),
    );
    expect(second.map((row) => [row.message.text, row.pending])).toEqual([
      ['c', false],
      ['a', false],
      ['b', false],
    ]);
    // "a" differs only in pending (true, then false) and "b" only in unread, so each condition for
    // reuse is tested alone.
    expect(second[1]).not.toBe(first[0]);
    expect(second[2]).not.toBe(first[1]);

    // Nothing changed: every row is the same object, so no row draws again.
    const third = nextRows(
      [snapshot('c', {}), snapshot('a', {}), snapshot('b', { unread: false })],
      byId(second),
    );
    third.forEach((row, index) => expect(row).toBe(second[index]));
  });

  it('leaves out a document that cannot be read as a message', () => {
    const broken = {
      ...snapshot('x', {}),
      data: () => undefined,
    } as unknown as QueryDocumentSnapshot;
    expect(nextRows([broken, snapshot('a', {})], new Map()).map((row) => row.message.text)).toEqual(
      ['a'],
    );
  });
});
