/*
 * Checks the records on plain objects, in four groups: building data to write, reading stored
 * data, comparing records or messages, and reading search hits. Nothing is fetched or saved; the
 * Firestore instance only serves to make document references, whose paths the assertions look at.
 * Commissions, orders and users stand in for the other records, since the field kinds and builders
 * are shared.
 */
import { doc } from 'firebase/firestore';
import { config } from '@/config';
import { firestore } from '@/backend/firebase/firestore';
import {
  ChatMessagesRecord,
  ChatMessagesRecordDocumentEquality,
  createChatMessagesRecordData,
} from './chat_messages_record';
import { CommissionsRecord } from './commissions_record';
import { createContactRequestsRecordData } from './contact_requests_record';
import { createOrderUpdatesRecordData } from './order_updates_record';
import { OrdersRecord, createOrdersRecordData } from './orders_record';
import { createOrderPaymentStruct } from './structs/order_payment_struct';
import { createStripeDataStruct } from './structs/stripe_data_struct';
import { UsersRecord, createUsersRecordData } from './users_record';
import { createWatchedUsersRecordData } from './watched_users_record';

/**
 * Makes a reference without reading the document. The path needs an even number of segments, as in
 * `users/u1`, or `doc` throws.
 */
const ref = (path: string) => doc(firestore(), path);

// Undoes the `console.log` spy set in the search hit group, so it does not leak into other tests.
afterEach(() => vi.restoreAllMocks());

describe('data builders', () => {
  // Each row gives few keys and expects no others, so an update leaves the remaining fields alone.
  // The last row also gives `buyerId` as null, which must not be written as a null.
  it.each([
    [
      'users: one given key',
      createUsersRecordData({ darkModeSetting: 'dark' }),
      { dark_mode_setting: 'dark' },
    ],
    [
      'watch: only the flag',
      createWatchedUsersRecordData({ isActive: false }),
      { is_active: false },
    ],
    [
      'chat message: only the flag',
      createChatMessagesRecordData({ unread: false }),
      { unread: false },
    ],
    [
      'orders: no struct given',
      createOrdersRecordData({ orderStatus: 'in_progress', buyerId: null }),
      { order_status: 'in_progress' },
    ],
  ])('%s', (_name, data, expected) => {
    expect(data).toEqual(expected);
  });

  it('patches a struct given with clearUnsetFields off by dotted keys', () => {
    const data = createOrdersRecordData({
      orderPayment: createOrderPaymentStruct({ totalPrice: 1050, paymentIntentId: 'pi_1' }),
      stripeData: createStripeDataStruct({ paymentIntentId: 'pi_1' }),
    });
    // `order_payment` becomes one dotted key per set value, so an update keeps its other members;
    // `stripe_data` stays one map, which replaces the stored map whole.
    expect(data).toEqual({
      'order_payment.total_price': 1050,
      'order_payment.payment_intent_id': 'pi_1',
      stripe_data: { payment_intent_id: 'pi_1' },
    });
  });

  it('writes the fixed values whatever is given', () => {
    expect(createOrderUpdatesRecordData({ updateName: 'order_accepted' })).toEqual({
      update_name: 'order_accepted',
      unread: true,
    });
    // Only two fields are passed; `resolved` and `to` come from the builder's fixed values.
    const contact = createContactRequestsRecordData({ subject: 'Help', body: 'text' });
    expect(contact).toEqual({
      subject: 'Help',
      body: 'text',
      resolved: false,
      to: config.supportEmail,
    });
  });
});

describe('typed reading', () => {
  const users = ref('users/u1');

  it('gives the defaults for missing keys', () => {
    // An empty document is valid input: each kind has its default, and for a time that is null.
    const user = UsersRecord.getDocumentFromData({}, users);
    expect(user).toMatchObject({
      email: '',
      watchCount: 0,
      isArtist: false,
      userBlocks: [],
      createdTime: null,
    });
    expect(user.address.zipCode).toBe('');
    // Structs exist even when nothing is stored, here two levels deep.
    expect(user.notificationSettings.pushNotificationPreferences.newWatcher).toBe(false);
  });

  // JavaScript has one number type, so 25.0 is the same value as 25 and counts as an integer.
  it.each([
    ['25.0', 25.0, 25],
    ['absent', undefined, 0],
  ])('reads an integer stored as %s', (_name, stored, expected) => {
    expect(
      CommissionsRecord.getDocumentFromData({ base_price: stored }, ref('commissions/c')).basePrice,
    ).toBe(expected);
  });

  it.each([
    ['a text under an integer key', { completion_days: '25' }],
    ['a fraction under an integer key', { completion_days: 2.5 }],
    ['a number under a key no screen reads', { commission_type: 4 }],
    ['a null item in a list of texts', { question_list: ['a', null] }],
    ['a wrong kind inside a struct-list item', { addons: [{ days: 'ten' }] }],
    ['a wrong kind inside a struct', { order_limit_data: { order_limit_total: 'x' } }],
  ])('fails the whole record on %s', (_name, data) => {
    // No property is read from the result, so the error must come while the record is built, even
    // for a field that nobody uses.
    expect(() => CommissionsRecord.getDocumentFromData(data, ref('commissions/c'))).toThrow(
      TypeError,
    );
  });

  // Prices are the exception to the strict reading above. A fraction such as 2.5 is not rounded
  // but reads as 0.
  it.each([
    ['a text', 'free'],
    ['a fraction', 2.5],
    ['a flag', true],
  ])('reads a price holding %s as none, keeping the rest of the document', (_name, price) => {
    const commission = CommissionsRecord.getDocumentFromData(
      { title: 'Portrait', base_price: price, addons: [{ title: 'Colour', price, days: 1 }] },
      ref('commissions/c'),
    );
    expect(commission.title).toBe('Portrait');
    expect(commission.basePrice).toBe(0);
    expect(commission.addons[0]?.price).toBe(0);
    // The same rule holds for prices inside structs, so `message` survives next to a bad
    // `total_price`.
    const order = OrdersRecord.getDocumentFromData(
      {
        order_status: 'payment_pending',
        commission_request_accepted: { total_price: price, message: 'Hi' },
        order_payment: { total_price: price },
        tip_data: { total: price },
      },
      ref('orders/o'),
    );
    expect(order.commissionRequestAccepted.totalPrice).toBe(0);
    expect(order.commissionRequestAccepted.message).toBe('Hi');
    expect(order.orderPayment.totalPrice).toBe(0);
    expect(order.tipData.total).toBe(0);
  });

  it('reads a struct key holding a text as empty, and skips list items that are not maps', () => {
    // A text in place of a struct gives an empty struct, not an error. In the list the text is
    // dropped, and a and b keep their order.
    const order = OrdersRecord.getDocumentFromData(
      { order_payment: 'x', final_products: [{ id: 'a' }, 'x', { id: 'b' }] },
      ref('orders/o'),
    );
    expect(order.orderPayment.toMap()).toEqual({});
    expect(order.finalProducts.map((product) => product.id)).toEqual(['a', 'b']);
  });

  it('reads a patch map built for an update as the nested struct', () => {
    // The built data holds the dotted key `order_payment.total_price`, not a nested map, so
    // reading has to fold it back into the struct.
    const data = createOrdersRecordData({
      orderPayment: createOrderPaymentStruct({ totalPrice: 5 }),
    });
    expect(OrdersRecord.getDocumentFromData(data, ref('orders/o')).orderPayment.totalPrice).toBe(5);
  });
});

describe('identity', () => {
  it('compares records by class and document path', () => {
    const a = UsersRecord.getDocumentFromData({ email: 'a' }, ref('users/x'));
    const later = UsersRecord.getDocumentFromData({ email: 'b' }, ref('users/x'));
    // The emails differ, but identity is class plus path, so a later reading of the same document
    // equals the earlier one and must share its hash.
    expect(a.equals(later)).toBe(true);
    expect(a.hashCode).toBe(later.hashCode);
    expect(a.equals(UsersRecord.getDocumentFromData({}, ref('users/y')))).toBe(false);
    // Same path, other class.
    expect(a.equals(OrdersRecord.getDocumentFromData({}, ref('users/x')))).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(String(a)).toBe('UsersRecord(reference: users/x, data: {email: a})');
  });

  it('compares chat messages by their seven values', () => {
    // The path is the same for each message, so a difference can only come from the values.
    const read = (data: object) =>
      ChatMessagesRecord.getDocumentFromData({ ...data }, ref('chat_messages/m'));
    const base = { user: ref('users/a'), timestamp: new Date(1), unread: true };
    const eq = ChatMessagesRecordDocumentEquality;
    // A missing text reads as '', so it equals a stored empty one, and the hashes must agree.
    expect(eq.equals(read(base), read({ ...base, text: '' }))).toBe(true);
    expect(eq.hash(read(base))).toBe(eq.hash(read({ ...base, text: '' })));
    expect(eq.equals(read(base), read({ ...base, unread: false }))).toBe(false);
    expect(eq.equals(read(base), read({ ...base, user: ref('users/b') }))).toBe(false);
    expect(eq.equals(null, undefined)).toBe(true);
    expect(eq.equals(null, read(base))).toBe(false);
  });
});

describe('search hits', () => {
  it('reads a commission hit with times in milliseconds and references as paths', () => {
    const record = CommissionsRecord.fromAlgolia({
      objectID: 'c1',
      title: 'Portrait',
      base_price: 24.6,
      created_time: 1_700_000_000_000,
      artist_ref: 'users/a1',
      reports: ['commission_reports/r1'],
      addons: [{ title: 'BG', price: 5 }],
      additional_images: ['u1'],
      _highlightResult: { title: { value: '<em>Portrait</em>' } },
    });
    // `objectID` becomes the document id within the record's own collection.
    expect(record.reference.path).toBe('commissions/c1');
    // A search hit rounds 24.6 to 25, whereas a fraction in a stored document reads as 0.
    expect(record).toMatchObject({ title: 'Portrait', basePrice: 25, additionalImages: ['u1'] });
    expect(record.createdTime).toEqual(new Date(1_700_000_000_000));
    expect(record.artistRef?.path).toBe('users/a1');
    expect(record.reports.map((r) => r.path)).toEqual(['commission_reports/r1']);
    expect(record.addons[0]?.title).toBe('BG');
    expect(record.orderLimitData.toMap()).toEqual({});
    // Keys outside the field table must not reach the record's data.
    expect(record.documentData).not.toHaveProperty('_highlightResult');
  });

  it('leaves out a reference that is not a path text', () => {
    // Keeps anything logged about the bad reference out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const record = CommissionsRecord.fromAlgolia({ objectID: 'c2', artist_ref: 42 });
    expect(record.artistRef).toBeNull();
  });

  it('reads a user hit with its structs', () => {
    const user = UsersRecord.fromAlgolia({
      objectID: 'u1',
      display_name: 'Ana',
      watch_count: 3,
      birthdate: 0,
      address: { zip_code: '10001' },
      user_blocks: [{ blocked_user_ref: 'users/b', block_timestamp: 5 }],
    });
    expect(user).toMatchObject({ displayName: 'Ana', watchCount: 3 });
    // 0 is a real time, the start of 1970 in UTC, and must not be taken for a missing value.
    expect(user.birthdate).toEqual(new Date(0));
    expect(user.address.zipCode).toBe('10001');
    // Paths and milliseconds are converted inside list items too, not just at the top level.
    expect(user.userBlocks[0]?.blockedUserRef?.path).toBe('users/b');
    expect(user.userBlocks[0]?.blockTimestamp).toEqual(new Date(5));
  });

  // Hits are stricter about structs than stored documents: a text under `order_payment` above read
  // as empty, but one under `address` here throws.
  it.each([
    ['a struct key holding a text', { address: 'x' }],
    ['a text key holding a number', { display_name: 5 }],
  ])('fails on %s', (_name, hit) => {
    expect(() => UsersRecord.fromAlgolia({ objectID: 'u', ...hit })).toThrow(TypeError);
  });
});
