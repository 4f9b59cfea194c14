// Which queries need a composite index, read from the SDK's own queries, and whether a file has it.
import { describe, expect, it } from 'vitest';
import { collection, doc, limit, orderBy, query, where, type Query } from 'firebase/firestore';
import { firestore } from './firebase/firestore';
import { hasIndex, missingIndexes, neededIndex, type CompositeIndex } from './query_index';
import { queryShape } from './query_shape';

/**
 * Functions rather than constants, so Firestore is first asked for when a test builds its query
 * and not while the file loads.
 */
const orders = () => collection(firestore(), 'orders');
const messages = () => collection(firestore(), 'chat_messages');
const me = () => doc(firestore(), 'users', 'me');

/**
 * Shorthand for an index entry: A is ascending, D descending and C an array-contains field. Field
 * order is kept, because it is part of what an index is.
 */
const index = (
  collectionGroup: string,
  ...fields: [string, 'A' | 'D' | 'C'][]
): CompositeIndex => ({
  collectionGroup,
  queryScope: 'COLLECTION',
  fields: fields.map(([fieldPath, kind]) =>
    kind === 'C'
      ? { fieldPath, arrayConfig: 'CONTAINS' }
      : { fieldPath, order: kind === 'A' ? 'ASCENDING' : 'DESCENDING' },
  ),
});

describe('the index a query needs', () => {
  // Each row gives a query and the index it needs, or null where none is needed. Equality fields
  // come first, sorted by name, so unread and chat are expected as chat, unread. The field with
  // the range or order follows, ascending unless the query says otherwise. An in filter counts as
  // an equality here, and an array filter keeps its own kind.
  it.each<[string, () => Query, CompositeIndex | null]>([
    ['no filter', () => orders(), null],
    [
      'equality filters only',
      () => query(orders(), where('buyer_id', '==', 'u'), where('is_active', '==', true)),
      null,
    ],
    ['one field ordered', () => query(orders(), orderBy('ordered_time', 'desc'), limit(3)), null],
    [
      'a range and an order on one field',
      () => query(orders(), where('ordered_time', '>', 1), orderBy('ordered_time')),
      null,
    ],
    [
      'an equality and an order on another field',
      () => query(orders(), where('buyer_id', '==', 'u'), orderBy('ordered_time', 'desc')),
      index('orders', ['buyer_id', 'A'], ['ordered_time', 'D']),
    ],
    [
      'equalities and a not-equal',
      () =>
        query(
          messages(),
          where('unread', '==', true),
          where('chat', '==', me()),
          where('user', '!=', me()),
        ),
      index('chat_messages', ['chat', 'A'], ['unread', 'A'], ['user', 'A']),
    ],
    [
      'an in filter and an order',
      () => query(orders(), where('order_status', 'in', ['a', 'b']), orderBy('ordered_time')),
      index('orders', ['order_status', 'A'], ['ordered_time', 'A']),
    ],
    [
      'an array filter and a range',
      () =>
        query(
          orders(),
          where('order_users', 'array-contains', me()),
          where('ordered_time', '>=', 1),
        ),
      index('orders', ['order_users', 'C'], ['ordered_time', 'A']),
    ],
    [
      'an order on an equality field',
      () => query(orders(), where('buyer_id', '==', 'u'), orderBy('buyer_id')),
      null,
    ],
  ])('with %s', (_case, build, expected) => {
    // With no index on file, whatever the query needs is reported as missing. An empty list turns
    // into null through the default, which matches the rows that need nothing. The query is only
    // inspected and never sent.
    const [missing = null] = missingIndexes([queryShape(build())], []);
    expect(missing).toEqual(expected);
  });
});

describe('an index on file', () => {
  // Needs chat and unread in either order, then timestamp descending; the rows below vary one
  // aspect of that index at a time.
  const shape = () =>
    queryShape(
      query(
        messages(),
        where('chat', '==', me()),
        where('unread', '==', true),
        orderBy('timestamp', 'desc'),
      ),
    );

  // The third value tells whether the index serves the query. Equality fields may swap places and
  // directions, since each is fixed to one value, but the ordered field must come after them and
  // keep its direction. The collection and the scope must match too.
  it.each<[string, CompositeIndex, boolean]>([
    [
      'the same fields',
      index('chat_messages', ['chat', 'A'], ['unread', 'A'], ['timestamp', 'D']),
      true,
    ],
    [
      'equalities in another order and direction',
      index('chat_messages', ['unread', 'D'], ['chat', 'A'], ['timestamp', 'D']),
      true,
    ],
    [
      'the order reversed',
      index('chat_messages', ['chat', 'A'], ['unread', 'A'], ['timestamp', 'A']),
      false,
    ],
    [
      'the ordered field first',
      index('chat_messages', ['timestamp', 'D'], ['chat', 'A'], ['unread', 'A']),
      false,
    ],
    ['a field missing', index('chat_messages', ['chat', 'A'], ['timestamp', 'D']), false],
    [
      'another collection',
      index('orders', ['chat', 'A'], ['unread', 'A'], ['timestamp', 'D']),
      false,
    ],
    [
      'a collection-group scope',
      {
        ...index('chat_messages', ['chat', 'A'], ['unread', 'A'], ['timestamp', 'D']),
        queryScope: 'COLLECTION_GROUP',
      },
      false,
    ],
  ])('serves the query with %s: %s', (_case, onFile, serves) => {
    // The query joins equalities with an order on another field, so neededIndex cannot be null
    // here.
    expect(hasIndex(neededIndex(shape())!, [onFile])).toBe(serves);
  });

  // The two shapes are separate objects built from separate queries, so duplicates have to be
  // found by content and not by identity.
  it('lists each missing index once', () => {
    expect(missingIndexes([shape(), shape()], [])).toHaveLength(1);
  });
});
