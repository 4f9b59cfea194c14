/*
 * Checks how structs turn into write maps and back, and how they compare. The write cases build a
 * struct with a create function, pass it to an add or list writer and compare the whole resulting
 * map, because the struct's write flags decide between a nested map, dotted keys and a delete
 * marker. The reading cases go the other way, from stored maps to typed members with defaults or a
 * TypeError. References are built with doc() only, so no document is read or written here.
 */
import { deleteField, doc } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { FirestoreUtilData } from '@/backend/schema/util/firestore_util';
import { AddressStruct, addAddressStructData, createAddressStruct } from './address_struct';
import { AddonStruct, createAddonStruct, getAddonListFirestoreData } from './addon_struct';
import { FinalProductStruct } from './final_product_struct';
import { createMessageStruct } from './message_struct';
import {
  NotificationPreferencesStruct,
  addNotificationPreferencesStructData,
  createNotificationPreferencesStruct,
} from './notification_preferences_struct';
import {
  OrderLimitStruct,
  addOrderLimitStructData,
  createOrderLimitStruct,
} from './order_limit_struct';
import { OrderPaymentStruct } from './order_payment_struct';
import { createPushNotificationStruct } from './push_notification_struct';
import { createStripeDataResponseStruct } from './stripe_data_response_struct';
import { createStripeDataResponseErrorStruct } from './stripe_data_response_error_struct';
import {
  UserBlockStruct,
  createUserBlockStruct,
  getUserBlockFirestoreData,
} from './user_block_struct';

describe('placing a struct into a write map', () => {
  // createOrderLimitStruct turns clearUnsetFields on unless told otherwise, which is why the later
  // rows pass false. With it on, an empty struct still writes {} and so empties the stored map;
  // with create only, an empty struct leaves the key out. A count of 0 is a set value and is
  // written, although 0 is also the default of an unset one. With neither flag each value gets its
  // own dotted key, so an update leaves its neighbours alone.
  it.each([
    ['clearUnsetFields, nothing set', createOrderLimitStruct(), { order_limit_data: {} }],
    [
      'clearUnsetFields, a value set',
      createOrderLimitStruct({ orderLimitTotal: 5 }),
      { order_limit_data: { order_limit_total: 5 } },
    ],
    [
      'create only, nothing set',
      createOrderLimitStruct({ clearUnsetFields: false, create: true }),
      {},
    ],
    [
      'create only, a value set',
      createOrderLimitStruct({ currentOrdersCount: 0, clearUnsetFields: false, create: true }),
      { order_limit_data: { current_orders_count: 0 } },
    ],
    [
      'neither flag',
      createOrderLimitStruct({
        orderLimitTotal: 3,
        currentOrdersCount: 1,
        clearUnsetFields: false,
      }),
      { 'order_limit_data.order_limit_total': 3, 'order_limit_data.current_orders_count': 1 },
    ],
    ['no struct', null, {}],
  ])('%s', (_name, struct, expected) => {
    // The builder's own empty map under the key is always taken out first.
    expect(addOrderLimitStructData({ order_limit_data: {} }, struct, 'order_limit_data')).toEqual(
      expected,
    );
  });

  // Delete wins over create and over the values: the 4 appears nowhere in the result, and the
  // unrelated key other stays.
  it('writes only the delete marker when delete is set, whatever else is', () => {
    const data = addOrderLimitStructData(
      { other: 1 },
      createOrderLimitStruct({ orderLimitTotal: 4, create: true, delete: true }),
      'order_limit_data',
    );
    expect(data).toEqual({ other: 1, order_limit_data: deleteField() });
    // toEqual does not compare the classes of objects, so the marker is also tested with
    // Firestore's own isEqual.
    expect(data.order_limit_data.isEqual(deleteField())).toBe(true);
  });

  // No write flag is given at either level, so the path grows by one key per level:
  // notification_settings, then push_notification_preferences, then new_watcher. An update with
  // that key changes one switch and keeps the others.
  it('patches one nested switch by a two-level dotted key', () => {
    const settings = createNotificationPreferencesStruct({
      pushNotificationPreferences: createPushNotificationStruct({ newWatcher: true }),
    });
    expect(addNotificationPreferencesStructData({}, settings, 'notification_settings')).toEqual({
      'notification_settings.push_notification_preferences.new_watcher': true,
    });
  });

  // The inner struct is a patch, yet create on the outer one makes the whole tree nested. A
  // document write with set() takes a dotted key as a literal field name, so a dotted key here
  // would not land inside the map.
  it('writes a created struct with a nested patch as one nested map', () => {
    const settings = createNotificationPreferencesStruct({
      emailMarketingOptIn: false,
      pushNotificationPreferences: createPushNotificationStruct({ newWatcher: true }),
      create: true,
    });
    expect(addNotificationPreferencesStructData({}, settings, 'notification_settings')).toEqual({
      notification_settings: {
        email_marketing_opt_in: false,
        push_notification_preferences: { new_watcher: true },
      },
    });
  });

  it('writes a struct read from a search hit as one nested map', () => {
    const address = AddressStruct.fromAlgoliaData({ zip_code: '10001' });
    // fromAlgoliaData marks the struct as create without clearing; that is what yields { address:
    // { zip_code: '10001' } } below instead of the key 'address.zip_code'.
    expect(address.firestoreUtilData).toMatchObject({ clearUnsetFields: false, create: true });
    expect(addAddressStructData({}, address, 'address')).toEqual({
      address: { zip_code: '10001' },
    });
  });

  // No flag is passed, so create has to come from createMessageStruct itself.
  it('writes the mail message of a new document as a nested map', () => {
    expect(createMessageStruct({ subject: 'S', html: '<p>b</p>' }).firestoreUtilData.create).toBe(
      true,
    );
  });
});

describe('list items', () => {
  // The first add-on turns clearUnsetFields off and still comes out as a plain map, since an
  // update cannot address a list item by a dotted key. Unset members such as days are left out,
  // not written as defaults.
  it('writes add-ons as plain maps in order; an absent list as empty', () => {
    const addons = [
      createAddonStruct({ title: 'Background', price: 10, clearUnsetFields: false }),
      createAddonStruct({ title: 'Extra', days: 2, id: 'x' }),
    ];
    expect(getAddonListFirestoreData(addons)).toEqual([
      { title: 'Background', price: 10 },
      { title: 'Extra', days: 2, id: 'x' },
    ]);
    expect(getAddonListFirestoreData(null)).toEqual([]);
  });

  it('writes a user block with its time and reference as they are', () => {
    const blocked = doc(firestore(), 'users/b');
    const at = new Date(5);
    expect(
      getUserBlockFirestoreData(
        createUserBlockStruct({ blockTimestamp: at, blockedUserRef: blocked }),
        true,
      ),
    ).toEqual({ block_timestamp: at, blocked_user_ref: blocked });
  });
});

describe('reading a stored map', () => {
  it.each([
    ['3.0 as 3', 3.0, 3],
    ['an absent value as 0', undefined, 0],
  ])('reads an integer %s', (_name, stored, expected) => {
    expect(OrderPaymentStruct.fromMap({ total_price: stored }).totalPrice).toBe(expected);
  });

  // These kinds fail the whole read, unlike the amounts of the same struct further down, which
  // fall back to 0.
  it.each([
    ['a number under a text key', { payment_intent_id: 3 }],
    ['a text under a date-time key', { payment_date: '2024-01-01' }],
  ])('fails on %s', (_name, map) => {
    expect(() => OrderPaymentStruct.fromMap(map)).toThrow(TypeError);
  });

  // An order limit is strict: 3.5 is not rounded and '3' is not parsed.
  it.each([
    ['a fractional number', { order_limit_total: 3.5 }],
    ['a text under an integer key', { order_limit_total: '3' }],
  ])('fails on %s', (_name, map) => {
    expect(() => OrderLimitStruct.fromMap(map)).toThrow(TypeError);
  });

  // An unreadable amount gives the default and does not spoil its neighbours: total_price 3.5
  // reads as 0 while tax_amount still reads as 70.
  it.each([
    ['a fractional number', 3.5],
    ['a text', '3'],
  ])('reads an amount holding %s as none', (_name, stored) => {
    expect(OrderPaymentStruct.fromMap({ total_price: stored, tax_amount: 70 })).toMatchObject({
      totalPrice: 0,
      taxAmount: 70,
    });
  });

  it('reads only maps as structs; other values as absent', () => {
    expect(AddressStruct.maybeFromMap('x')).toBeNull();
    expect(AddressStruct.maybeFromMap({ zip_code: '1' })?.zipCode).toBe('1');
  });

  it('gives defaults for unset members, and a new empty nested struct', () => {
    const empty = new NotificationPreferencesStruct();
    expect(empty.emailMarketingOptIn).toBe(false);
    expect(empty.pushNotificationPreferences.newWatcher).toBe(false);
    expect(new UserBlockStruct().blockedUserRef).toBeNull();
    expect(empty.firestoreUtilData).toEqual(new FirestoreUtilData());
  });
});

describe('equality and hash', () => {
  // Shared by two rows of the table. The equal row compares it with newly made Date objects, so
  // equality must go by time and not by identity; the reversed row copies the list first, because
  // reverse() would reorder the array the other structs were given.
  const dates = [new Date(1), new Date(2)];

  // Equality goes by the values as read: an unset text reads as '' and so equals a set ''. Write
  // flags play no part, but the class does, even for two empty structs.
  it.each([
    ['an unset text and ""', new AddressStruct(), new AddressStruct({ zipCode: '' }), true],
    [
      'different write flags',
      createAddressStruct({ zipCode: '1' }),
      AddressStruct.fromMap({ zip_code: '1' }),
      true,
    ],
    [
      'equal date lists',
      new FinalProductStruct({ downloadDate: dates }),
      new FinalProductStruct({ downloadDate: [new Date(1), new Date(2)] }),
      true,
    ],
    [
      'references to one document',
      new UserBlockStruct({ blockedUserRef: doc(firestore(), 'users/a') }),
      new UserBlockStruct({ blockedUserRef: doc(firestore(), 'users/a') }),
      true,
    ],
    [
      'different values',
      new AddressStruct({ zipCode: '1' }),
      new AddressStruct({ zipCode: '2' }),
      false,
    ],
    [
      'date lists in another order',
      new FinalProductStruct({ downloadDate: dates }),
      new FinalProductStruct({ downloadDate: [...dates].reverse() }),
      false,
    ],
    ['different struct classes', new AddonStruct(), new AddressStruct(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The hash is compared for equal pairs only, since unequal values may share one.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });
});

describe('payment-sheet result and parameter forms', () => {
  it('stands an empty struct in for a member not given', () => {
    const result = createStripeDataResponseStruct({
      stripeResponseError: createStripeDataResponseErrorStruct({ errorMessage: 'Declined' }),
    });
    expect(result.toMap()).toEqual({
      stripe_data: {},
      stripe_response_error: { error_message: 'Declined' },
    });
  });

  // The parameter form holds texts: a time becomes its epoch milliseconds, the reference
  // 'users/abc' only its id 'abc', and a list the JSON text of its converted items, so [new
  // Date(1)] gives '["1"]'.
  it('serialises each set value by its parameter type', () => {
    const block = createUserBlockStruct({
      blockTimestamp: new Date(1_700_000_000_000),
      blockedUserRef: doc(firestore(), 'users/abc'),
    });
    expect(JSON.parse(block.serialize())).toEqual({
      block_timestamp: '1700000000000',
      blocked_user_ref: 'abc',
    });
    expect(new FinalProductStruct({ downloadDate: [new Date(1)] }).toSerializableMap()).toEqual({
      download_date: '["1"]',
    });
  });
});
