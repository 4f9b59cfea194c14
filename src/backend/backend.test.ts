// Query helpers against the live Firestore emulator; every test filters by its own unique tag.
// The documents are written with the admin SDK; orders are read as their signed-in buyer.
import { doc, orderBy, query, where } from 'firebase/firestore';
import { firstValueFrom, skipWhile, take, toArray } from 'rxjs';
import {
  queryCollection,
  queryCollectionOnce,
  queryCommissionsRecord,
  queryCommissionsRecordOnce,
  queryOrdersRecord,
  queryUsersRecord,
  queryUsersRecordOnce,
  whereNotIn,
} from './backend';
import { firestore } from './firebase/firestore';
import { stopRecordingQueryShapes } from './query_shape';
import { CommissionsRecord, createCommissionsRecordData } from './schema/commissions_record';
import { OrdersRecord, createOrdersRecordData } from './schema/orders_record';
import { UsersRecord, createUsersRecordData } from './schema/users_record';
import type { CollectionReference } from 'firebase/firestore';
import { adminAddAll } from '../../test/admin_data';
import { createSignedInUser } from '../../test/users';
import { backendWait } from '../../test/backend_wait';

let counter = 0;
/**
 * Time and random part keep tags apart between runs, since documents of earlier runs may still be
 * in the emulator; the counter keeps them apart within one run.
 */
const uniqueTag = () =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${++counter}`;

const writeAll = adminAddAll;

/**
 * Filled by beforeAll, so buyerOrder and the queries made by orderTagged can only be used inside
 * tests, not while the describe blocks are being set up.
 */
let buyer: { uid: string };
beforeAll(async () => {
  // These queries exercise the helpers; the app's own queries are checked for their indexes.
  stopRecordingQueryShapes();
  buyer = await createSignedInUser('queries');
});

const buyerOrder = (tag: string, orderStatus?: string) =>
  createOrdersRecordData({ commissionId: tag, buyerId: buyer.uid, orderStatus });

/**
 * The tag is stored as the commission id, so a test sees only its own orders, although all of them
 * belong to the same buyer.
 */
const orderTagged = (tag: string) => (orders: CollectionReference) =>
  query(orders, where('buyer_id', '==', buyer.uid), where('commission_id', '==', tag));

// Puts console.log back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('limits', () => {
  it('delivers only the first of several users for a single-record query, live and once', async () => {
    const tag = uniqueTag();
    await writeAll(
      UsersRecord.collection,
      [1, 2].map(() => createUsersRecordData({ description: tag })),
    );
    const byTag = (users: CollectionReference) => query(users, where('description', '==', tag));
    // Two documents match, so a length of one can only come from the single-record limit.
    expect(await queryUsersRecordOnce(byTag)).toHaveLength(1);
    expect(await firstValueFrom(queryUsersRecord(byTag))).toHaveLength(1);
  });

  it('never delivers more than 10 commissions in a one-shot read', async () => {
    const tag = uniqueTag();
    await writeAll(
      CommissionsRecord.collection,
      Array.from({ length: 12 }, () => createCommissionsRecordData({ artistId: tag })),
    );
    const records = await queryCommissionsRecordOnce((c) =>
      query(c, where('artist_id', '==', tag)),
    );
    // Twelve match; ten is the limit that queryCommissionsRecordOnce passes itself.
    expect(records).toHaveLength(10);
  });

  it('applies the caller’s limit to live orders, and none by default', async () => {
    // Two sets: a limited listener's cached documents could answer a later wider one first.
    const [limited, unlimited] = [uniqueTag(), uniqueTag()];
    await writeAll(
      OrdersRecord.collection,
      [limited, unlimited].flatMap((tag) => [1, 2, 3, 4].map(() => buyerOrder(tag))),
    );
    expect(await firstValueFrom(queryOrdersRecord(orderTagged(limited), 3))).toHaveLength(3);
    // The default limit of -1 is not positive and so means no limit, which lets all four orders
    // through.
    expect(await firstValueFrom(queryOrdersRecord(orderTagged(unlimited)))).toHaveLength(4);
  });
});

describe('live delivery', () => {
  it('delivers a new matching document within one round trip', async () => {
    const tag = uniqueTag();
    await writeAll(OrdersRecord.collection, [buyerOrder(tag)]);
    // Skips lists that are still empty, then collects two: the one with the first order and the
    // one that follows the second write.
    const lists = queryOrdersRecord(orderTagged(tag)).pipe(
      skipWhile((l) => l.length < 1),
      take(2),
      toArray(),
    );
    // The observable starts listening only when subscribed to, and firstValueFrom subscribes at
    // once. This has to come before the second write, or the change would not be seen as a
    // separate list.
    const pending = firstValueFrom(lists);
    await vi.waitFor(
      async () =>
        expect(
          await queryCollectionOnce(
            OrdersRecord.collection,
            OrdersRecord.fromSnapshot,
            orderTagged(tag),
          ),
        ).toHaveLength(1),
      backendWait,
    );
    // Taken before the write, so the bound of one second covers both the write and the delivery.
    const started = Date.now();
    await writeAll(OrdersRecord.collection, [buyerOrder(tag, 'request_pending')]);
    const [, second] = await pending;
    expect(second?.map((o) => o.orderStatus)).toContain('request_pending');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('documents that cannot be read', () => {
  it('leaves out a malformed document with one line per snapshot', async () => {
    const tag = uniqueTag();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Four readable orders and one whose day count is text, which the record reader rejects.
    await writeAll(OrdersRecord.collection, [
      ...[1, 2, 3, 4].map(() => buyerOrder(tag)),
      { commission_id: tag, buyer_id: buyer.uid, est_completion_days: 'soon' },
    ]);
    expect(
      await queryCollectionOnce(
        OrdersRecord.collection,
        OrdersRecord.fromSnapshot,
        orderTagged(tag),
      ),
    ).toHaveLength(4);
    expect(await firstValueFrom(queryOrdersRecord(orderTagged(tag)))).toHaveLength(4);
    const lines = log.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.startsWith('Error serializing doc orders/'));
    // One line comes from the one-shot read and one from the live snapshot, both of which met the
    // same malformed order.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^Error serializing doc orders\/[^:]+:\n/);
  });
});

describe('whereNotIn', () => {
  // Writes one commission per entry, in the given order. The title is the index padded to two
  // digits so that sorting as text keeps that order; unpadded, "10" would come before "2".
  async function commissionsOf(tag: string, artists: string[]): Promise<void> {
    await writeAll(
      CommissionsRecord.collection,
      artists.map((artist, index) =>
        createCommissionsRecordData({
          categoryName: tag,
          title: `${String(index).padStart(2, '0')}`,
          artistRef: doc(firestore(), `users/${tag}-${artist}`),
        }),
      ),
    );
  }
  const ref = (tag: string, artist: string) => doc(firestore(), `users/${tag}-${artist}`);
  // The tag contains hyphens itself, so the artist is the part after the last one:
  // "tag-with-parts-ok0" gives "ok0". Artist names must therefore have no hyphen.
  const artistsOf = (records: CommissionsRecord[]) =>
    records.map((r) => r.artistRef?.id.split('-').pop());

  it('leaves the query as it is for an empty list', async () => {
    const tag = uniqueTag();
    await commissionsOf(tag, ['a', 'b']);
    const records = await queryCommissionsRecordOnce((c) =>
      whereNotIn(query(c, where('category_name', '==', tag)), 'artist_ref', []),
    );
    expect(records).toHaveLength(2);
  });

  it('filters in the database for up to ten values', async () => {
    const tag = uniqueTag();
    await commissionsOf(tag, ['a', 'b', 'c']);
    const records = await queryCommissionsRecordOnce((c) =>
      whereNotIn(query(c, where('category_name', '==', tag)), 'artist_ref', [ref(tag, 'a')]),
    );
    // Sorted here because the query sets no order by artist.
    expect(artistsOf(records).sort()).toEqual(['b', 'c']);
  });

  describe('with eleven blocked artists', () => {
    // One more than the ten values that a Firestore not-in condition takes, so the exclusion has
    // to be done on the device.
    const blocked = Array.from({ length: 11 }, (_, i) => `x${i}`);
    const allowed = Array.from({ length: 12 }, (_, i) => `ok${i}`);
    // The blocked artists' commissions sort first, so the first read is mostly blocked ones.
    const tag = uniqueTag();
    // Ordering by title makes the results predictable, so the tests can compare exact lists.
    const builder = (c: CollectionReference) =>
      whereNotIn(
        query(c, where('category_name', '==', tag), orderBy('title')),
        'artist_ref',
        blocked.map((a) => ref(tag, a)),
      );

    // Writes 24 commissions: titles 00 to 11 are blocked, with x0 appearing twice, and 12 to 23
    // are allowed.
    beforeAll(() => commissionsOf(tag, [...blocked, 'x0', ...allowed]));

    it('still fills the one-shot limit with other artists’ commissions', async () => {
      // A limit of 10 reads pages of 20. The first page, 00 to 19, leaves 8 allowed ones, so a
      // second page is read; its 4 documents raise that to 12, which is cut to 10.
      const records = await queryCommissionsRecordOnce(builder);
      expect(artistsOf(records)).toEqual(allowed.slice(0, 10));
    });

    it('delivers every other commission live, and holds a live limit', async () => {
      expect(artistsOf(await firstValueFrom(queryCommissionsRecord(builder)))).toEqual(allowed);
      // A limit of 5 listens to a window of 10 first. Titles 00 to 09 are all blocked, so the
      // window doubles to 20, which holds 8 allowed ones, and the first 5 are delivered.
      const limited = queryCollection(
        CommissionsRecord.collection,
        CommissionsRecord.fromSnapshot,
        builder,
        5,
      );
      expect(artistsOf(await firstValueFrom(limited))).toEqual(allowed.slice(0, 5));
    });
  });
});
