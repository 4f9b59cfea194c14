// Every record class against the live Firestore emulator: written with its builder, read back typed.
// The fixtures are written with the admin SDK and read as the party "b" that they name, signed in.
import {
  doc,
  setDoc,
  updateDoc,
  type CollectionReference,
  type DocumentData,
} from 'firebase/firestore';
import { config } from '@/config';
import { firestore } from '@/backend/firebase/firestore';
import {
  CancellationRequestsRecord,
  createCancellationRequestsRecordData,
} from './cancellation_requests_record';
import { ChatMessagesRecord, createChatMessagesRecordData } from './chat_messages_record';
import { ChatsRecord, createChatsRecordData } from './chats_record';
import {
  CommissionReportsRecord,
  createCommissionReportsRecordData,
} from './commission_reports_record';
import { CommissionViewsRecord, createCommissionViewsRecordData } from './commission_views_record';
import { CommissionsRecord, createCommissionsRecordData } from './commissions_record';
import { ContactRequestsRecord, createContactRequestsRecordData } from './contact_requests_record';
import {
  OrderAddonChargesRecord,
  createOrderAddonChargesRecordData,
} from './order_addon_charges_record';
import { OrderUpdatesRecord, createOrderUpdatesRecordData } from './order_updates_record';
import { OrdersRecord, createOrdersRecordData } from './orders_record';
import { createAddonStruct, getAddonListFirestoreData } from './structs/addon_struct';
import { AddressStruct, createAddressStruct } from './structs/address_struct';
import { createCommissionRequestAcceptedStruct } from './structs/commission_request_accepted_struct';
import {
  createCommissionUpdateStruct,
  getCommissionUpdateFirestoreData,
} from './structs/commission_update_struct';
import { createDeclinedDataStruct } from './structs/declined_data_struct';
import {
  createFinalProductStruct,
  getFinalProductFirestoreData,
} from './structs/final_product_struct';
import { createMessageStruct } from './structs/message_struct';
import { createNotificationPreferencesStruct } from './structs/notification_preferences_struct';
import { createOrderLimitStruct } from './structs/order_limit_struct';
import { createOrderPaymentStruct } from './structs/order_payment_struct';
import { createOrderTipStruct } from './structs/order_tip_struct';
import { createPushNotificationStruct } from './structs/push_notification_struct';
import { createStripeDataStruct } from './structs/stripe_data_struct';
import { createUserBlockStruct, getUserBlockFirestoreData } from './structs/user_block_struct';
import { UsersRecord, createUsersRecordData } from './users_record';
import { WatchedUsersRecord, createWatchedUsersRecordData } from './watched_users_record';
import type { FirestoreRecord, RecordClass } from './util/firestore_record';
import { adminRead, adminSet, adminUpdate, signInWithUid } from '../../../test/admin_data';
import { backendWait } from '../../../test/backend_wait';

/**
 * Builds one fixture map per record class while the module loads, then uses them to test reading,
 * writing and live listening. The setup hook signs the client in and stores the order and chat
 * that other fixtures point to, so it has to finish before the first test. Round-trip cases go in
 * through the admin helpers and come back through the signed-in client; mail requests and
 * commission views go the other way. The last group follows single orders through a live change, a
 * missing document and a wrong shape. The run id, made of the clock and four random characters,
 * keeps fixtures from different runs apart.
 */
const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
/**
 * Only builds a reference; no user document has to exist for it. The name "b" gives the same id
 * that the setup hook signs in with, so user('b') stands for the reader.
 */
const user = (name: string) => doc(firestore(), `users/${run}-${name}`);
/**
 * A fixed base plus a small offset gives nearly every date field its own value, so two dates
 * stored under each other's keys would show up as a mismatch. at(3) is 1,700,000,000,003 ms.
 */
const at = (ms: number) => new Date(1_700_000_000_000 + ms);

/**
 * Unset until the setup hook has run, so nothing evaluated while the module loads may read it. The
 * fixtures in cases depend on run alone for this reason, and mailRequests is a function called
 * from inside its test.
 */
let me: { uid: string; email: string };
beforeAll(async () => {
  // The uid has to equal the id behind user('b') and the buyer_id below, or the signed-in client
  // would not be the party that the fixtures name.
  me = await signInWithUid(`${run}-b`, { emailVerified: true });
  // The order and chat that the workspace fixtures below belong to.
  await adminSet(`orders/${run}`, {
    buyer_id: `${run}-b`,
    artist_id: `${run}-a`,
    buyer_user_ref: user('b'),
    artist_user_ref: user('a'),
  });
  // Shares its id with the order above, and the chat fixtures refer to it as chats/ followed by
  // the run id.
  await adminSet(`chats/${run}`, { users: [user('b'), user('a')] });
});

// One document per class: the builder's map with every key it takes, plus the list values.
const cases: Array<[string, RecordClass<FirestoreRecord>, DocumentData]> = [
  [
    'users',
    UsersRecord,
    {
      ...createUsersRecordData({
        email: `${run}@test.vesmar`,
        photoUrl: 'https://img/p.png',
        uid: run,
        displayName: 'Ana',
        createdTime: at(1),
        isArtist: true,
        showNsfw: false,
        description: 'Painter',
        darkModeSetting: 'dark',
        birthdate: at(2),
        address: createAddressStruct({ zipCode: '10001', countryCode: 'US' }),
        termsOfService: 'Be kind',
        phoneNumber: '+1555',
        notificationSettings: createNotificationPreferencesStruct({
          emailMarketingOptIn: true,
          pushNotificationPreferences: createPushNotificationStruct({ newWatcher: true }),
          create: true,
        }),
      }),
      user_blocks: [
        getUserBlockFirestoreData(
          createUserBlockStruct({ blockTimestamp: at(3), blockedUserRef: user('b') }),
          true,
        ),
      ],
    },
  ],
  [
    'commissions',
    CommissionsRecord,
    {
      ...createCommissionsRecordData({
        headerImageUrl: 'https://img/h.png',
        title: `Portrait ${run}`,
        description: 'A portrait',
        basePrice: 40,
        nsfwContent: false,
        status: 'draft',
        completionDays: 7,
        createdTime: at(4),
        categoryName: 'Portraits',
        artistName: 'Ana',
        allowReferenceUpload: true,
        commissionId: `cid-${run}`,
        artistId: run,
        artistRef: user('a'),
        viewCount: 0,
        allowCommercialOption: true,
        orderLimitData: createOrderLimitStruct({
          orderLimitTotal: 5,
          currentOrdersCount: 0,
          clearUnsetFields: false,
          create: true,
        }),
      }),
      updates: [
        getCommissionUpdateFirestoreData(
          createCommissionUpdateStruct({ updateAt: at(5), updateType: 'Commission created' }),
          true,
        ),
      ],
      additional_images: ['https://img/1.png'],
      addons: getAddonListFirestoreData([
        createAddonStruct({ title: 'BG', days: 1, id: 'x', price: 5 }),
      ]),
    },
  ],
  [
    'orders',
    OrdersRecord,
    {
      ...createOrdersRecordData({
        commissionTitle: 'Portrait',
        orderDescription: 'My cat',
        orderStatus: 'request_pending',
        orderedTime: at(6),
        headerImage: 'https://img/h.png',
        buyerUserRef: user('b'),
        artistUserRef: user('a'),
        orderChatRef: doc(firestore(), `chats/${run}`),
        activeCancelRefId: doc(firestore(), `cancellation_requests/${run}`),
        cancelRequested: false,
        commissionRefId: doc(firestore(), `commissions/${run}`),
        declineDetails: createDeclinedDataStruct({ timestamp: at(7), declineReason: 'Busy' }),
        orderPayment: createOrderPaymentStruct({
          paymentDate: at(8),
          totalPrice: 4000,
          serviceFee: 200,
          taxAmount: 280,
        }),
        stripeData: createStripeDataStruct({
          paymentIntentId: 'pi_local_1',
          taxCalculationId: 'taxcalc_local_1',
        }),
        buyerId: `${run}-b`,
        artistId: `${run}-a`,
        isActive: true,
        commissionId: `cid-${run}`,
        commissionRequestAccepted: createCommissionRequestAcceptedStruct({
          totalPrice: 4000,
          message: 'Yes',
        }),
        tipData: createOrderTipStruct({
          total: 500,
          paymentIntentId: 'pi_local_2',
          dateCreated: at(9),
        }),
        isWelcomeCommission: false,
        isCommercialUse: true,
        referenceUpload: 'https://img/r.png',
        tosAtPurchase: 'Be kind',
      }),
      addons: getAddonListFirestoreData([createAddonStruct({ title: 'BG', price: 5 })]),
      order_users: [user('b'), user('a')],
      final_products: [
        getFinalProductFirestoreData(
          createFinalProductStruct({ fileName: 'f', uploadDate: at(10), id: 'p' }),
          true,
        ),
      ],
    },
  ],
  [
    'chats',
    ChatsRecord,
    {
      ...createChatsRecordData({
        userA: user('b'),
        userB: user('a'),
        lastMessage: 'Hi',
        lastMessageTime: at(11),
        lastMessageSentBy: user('b'),
      }),
      users: [user('b'), user('a')],
      last_message_seen_by: [user('b')],
    },
  ],
  [
    'chat messages',
    ChatMessagesRecord,
    createChatMessagesRecordData({
      unread: true,
      user: user('b'),
      chat: doc(firestore(), `chats/${run}`),
      text: 'Hi',
      image: '',
      timestamp: at(12),
    }),
  ],
  [
    'order updates',
    OrderUpdatesRecord,
    createOrderUpdatesRecordData({
      orderRef: doc(firestore(), `orders/${run}`),
      receivingUserRef: user('b'),
      updateName: 'order_accepted',
      updateTime: at(13),
    }),
  ],
  [
    'extra charges',
    OrderAddonChargesRecord,
    {
      ...createOrderAddonChargesRecordData({
        title: 'Extra',
        description: 'More',
        createdTime: at(14),
        status: 'payment_pending',
        paymentData: createOrderPaymentStruct({ totalPrice: 1000 }),
        paymentIntentId: 'pi_local_3',
        chargeAmount: 1000,
        orderId: run,
      }),
      update_timestamps: [at(15), at(16)],
    },
  ],
  [
    'cancellation requests',
    CancellationRequestsRecord,
    createCancellationRequestsRecordData({
      cancellationStatus: 'request_sent',
      orderRefId: doc(firestore(), `orders/${run}`),
      requesterType: 'buyer',
      cancellationReason: 'Changed my mind',
      cancellationDescription: 'Sorry',
      requesterRefId: user('b'),
    }),
  ],
  [
    'watched users',
    WatchedUsersRecord,
    createWatchedUsersRecordData({
      isActive: true,
      watchedUserId: user('a'),
      watcherUserId: user('b'),
      initialWatchTimestamp: at(19),
      lastActiveWatchTimestamp: at(19),
    }),
  ],
];

// Mail requests are written by their sender and read by no client.
const mailRequests = (): Array<[string, { collection: CollectionReference }, DocumentData]> => [
  [
    'commission reports',
    CommissionReportsRecord,
    createCommissionReportsRecordData({
      commissionRef: doc(firestore(), `commissions/${run}`),
      message: createMessageStruct({ subject: 'Report', html: '<p>x</p>' }),
      reportDate: at(17),
      reportingDescription: 'Stolen art',
      reportingReason: 'Copyright',
      reportingUserRef: user('b'),
    }),
  ],
  [
    'contact requests',
    ContactRequestsRecord,
    createContactRequestsRecordData({
      body: 'Help',
      contactType: 'Question',
      message: createMessageStruct({ subject: 'Help', html: '<p>Help</p>' }),
      sentTime: at(18),
      subject: 'Help',
      userEmail: me.email,
      userId: me.uid,
      username: 'Ana',
    }),
  ],
];

describe('records round-trip through the emulator', () => {
  // The table is expanded while tests are collected, before the setup hook runs, so each row must
  // already be complete by then. The first column becomes the test name.
  it.each(cases)('%s', async (_name, Record, data) => {
    const reference = await adminSet(doc(Record.collection), data);
    // The expected record is made from the local map without going through the emulator, so any
    // difference from the read one comes from storing and reading. It gets the same reference, so
    // both records describe the same document.
    const written = Record.getDocumentFromData(data, reference);
    const read = await Record.getDocumentOnce(reference);

    expect(read.equals(written)).toBe(true);
    // Goes through the class's own field table, so a field added to a record is compared here
    // without a change to this test. A field that the fixture leaves out still takes part, with
    // both sides unset.
    for (const [name, field] of Object.entries(Record.fields)) {
      // The casts let a member be looked up by a name known only at run time, which the general
      // record type does not allow.
      const [got, want] = [(read as never)[name], (written as never)[name]];
      // Each field supplies its own comparison, since dates, references and lists come back as new
      // objects that === would call different. The message names the field and prints both values.
      expect(field.same(got, want), `${name}: ${String(got)} ≠ ${String(want)}`).toBe(true);
    }
  });

  it('writes each mail request whole, as its sender', async () => {
    // Called here and not at load time because the contact request takes its e-mail and user id
    // from the signed-in account. The loop runs both requests in one test, so the name is passed
    // to each expectation to tell them apart.
    for (const [name, Record, data] of mailRequests()) {
      const reference = doc(Record.collection);
      // Goes through the client SDK and not the admin helper, so the write is made as the
      // signed-in user.
      await setDoc(reference, data);
      // The read has to use the admin helper, because clients do not read these documents.
      const stored = await adminRead(reference);
      // Both key lists are sorted since the order of keys in a stored map carries no meaning. A
      // missing key and an extra one both fail.
      expect(Object.keys(stored ?? {}).sort(), name).toEqual(Object.keys(data).sort());
      // Neither fixture passes a recipient to its builder, and the stored keys match the builder's
      // map, so the address has to come from the builder itself.
      expect(stored?.to, name).toBe(config.supportEmail);
    }
  });

  it('stores nested structs and lists as the records read them', async () => {
    // Reuses the map of the first row, so the users entry must stay first in cases. The explicit
    // id keeps this document separate from the one that the round-trip test adds.
    const reference = await adminSet(doc(UsersRecord.collection, `${run}-typed`), cases[0]![2]);
    const read = await UsersRecord.getDocumentOnce(reference);
    // The checks from here on compare with literal values instead of a second record, so a mistake
    // made equally in writing and reading is caught as well.
    expect(read.createdTime).toEqual(at(1));
    expect(read.address.countryCode).toBe('US');
    // Two structs deep: the preferences are a nested map, and the push choices are another map
    // inside it.
    expect(read.notificationSettings.pushNotificationPreferences.newWatcher).toBe(true);
    // Compared by path, because the reference read back is a different object from the one
    // user('b') builds.
    expect(read.userBlocks[0]?.blockedUserRef?.path).toBe(user('b').path);
    expect(read.userBlocks[0]?.blockTimestamp).toEqual(at(3));
  });

  it('writes a commission view, which is never read back as a record', async () => {
    const reference = doc(CommissionViewsRecord.collection);
    // The builder's map is written and then inspected under its stored keys, as there is no typed
    // record to compare with.
    const data = createCommissionViewsRecordData({
      commissionId: doc(firestore(), `commissions/${run}`),
      userId: user('b'),
      viewTimestamp: at(20),
    });
    await setDoc(reference, data);
    const stored = await adminRead(reference);
    // Having a path shows that the id was stored as a document reference and not as plain text.
    expect(stored?.commission_id.path).toBe(`commissions/${run}`);
    // The raw value is a Firestore Timestamp and not a Date, so both sides are turned into
    // milliseconds: 1,700,000,000,020.
    expect(stored?.view_timestamp.toMillis()).toBe(at(20).getTime());
  });

  it('patches one subfield of a stored struct and keeps the others', async () => {
    // The client writes this document itself, so it uses the signed-in user's own id.
    const reference = doc(UsersRecord.collection, me.uid);
    // A new document gets the whole map; later changes patch it.
    await setDoc(
      reference,
      createUsersRecordData({ address: new AddressStruct({ zipCode: '1', countryCode: 'US' }) }),
    );
    // updateDoc replaces a whole map when it is given one under a plain key. For the country to
    // survive, the builder's map must address the zip code by itself, which depends on
    // createAddressStruct leaving the clear and create flags off.
    await updateDoc(
      reference,
      createUsersRecordData({ address: createAddressStruct({ zipCode: '2' }) }),
    );
    const read = await UsersRecord.getDocumentOnce(reference);
    // The zip code went from '1' to '2' and the country is still 'US' from the first write.
    // Comparing the whole map also shows that no stray key was added.
    expect(read.address.toMap()).toEqual({ zip_code: '2', country_code: 'US' });
  });
});

describe('single documents', () => {
  // The smallest order these tests need: a status to watch, and the signed-in user as its buyer.
  // It reads me, so it may be called only inside a test.
  const mine = (orderStatus: string) => createOrdersRecordData({ orderStatus, buyerId: me.uid });

  it('delivers a change to a live document within one round trip', async () => {
    const reference = await adminSet(doc(OrdersRecord.collection), mine('request_pending'));
    const statuses: string[] = [];
    // The promise runs its callback at once, so the function is assigned before the listener below
    // can use it. TypeScript cannot see that, hence the exclamation mark.
    let changed!: () => void;
    const seen = new Promise<void>((resolve) => (changed = resolve));
    // Collects every status delivered and resolves the promise at the new one, so the timing ends
    // on the delivery itself and not on the next polling step.
    const unsubscribe = OrdersRecord.getDocument(reference, (order) => {
      statuses.push(order.orderStatus);
      if (order.orderStatus === 'payment_pending') changed();
    });
    try {
      // The first snapshot must have arrived before the clock starts. Otherwise the update could
      // be part of that first delivery, and the time would include opening the listener.
      await vi.waitFor(() => expect(statuses).toContain('request_pending'), backendWait);
      const started = Date.now();
      await adminUpdate(reference, createOrdersRecordData({ orderStatus: 'payment_pending' }));
      // Has no limit of its own; if the change never arrives, the test ends by the runner's
      // timeout.
      await seen;
      // The measured time covers both the admin write and the delivery to the listener, which
      // together must stay under one second.
      expect(Date.now() - started).toBeLessThan(1000);
    } finally {
      // In a finally block so that the listener is closed even when an expectation fails, and does
      // not run on into later tests.
      unsubscribe();
    }
  });

  it('fails a one-shot read of a missing document with a type error', async () => {
    // The rejection has to be awaited, or the test would end before it is checked. A missing
    // document must not come back as an empty record.
    await expect(
      OrdersRecord.getDocumentOnce(doc(OrdersRecord.collection, `${run}-missing`)),
    ).rejects.toThrow(TypeError);
  });

  it('reports a missing live document as an error, then delivers it once written', async () => {
    // A fixed id that no other test writes, so the document is certain to be missing when the
    // listener opens.
    const reference = doc(OrdersRecord.collection, `${run}-later`);
    const errors: unknown[] = [];
    const records: OrdersRecord[] = [];
    const unsubscribe = OrdersRecord.getDocument(
      reference,
      (r) => records.push(r),
      (e) => errors.push(e),
    );
    try {
      // The write waits for this error. If it came earlier, the listener might never see the
      // document missing.
      await vi.waitFor(() => expect(errors[0]).toBeInstanceOf(TypeError), backendWait);
      await adminSet(reference, mine('completed'));
      // Compares the full list, so exactly one record may have arrived: nothing was delivered for
      // the missing state, and the same listener went on to deliver the new document.
      await vi.waitFor(
        () => expect(records.map((r) => r.orderStatus)).toEqual(['completed']),
        backendWait,
      );
    } finally {
      unsubscribe();
    }
  });

  it('reports a document of the wrong shape on the live stream and keeps listening', async () => {
    // Written as a raw map under stored keys, because the typed builder would not take text for a
    // number of days.
    const reference = await adminSet(doc(OrdersRecord.collection), {
      buyer_id: me.uid,
      est_completion_days: 'soon',
    });
    const errors: unknown[] = [];
    const records: OrdersRecord[] = [];
    const unsubscribe = OrdersRecord.getDocument(
      reference,
      (r) => records.push(r),
      (e) => errors.push(e),
    );
    try {
      // The bad document is reported through the error callback; the wait also makes sure that
      // this happens before the document is corrected.
      await vi.waitFor(() => expect(errors).toHaveLength(1), backendWait);
      // Corrects the same document without opening a new listener, so a record with 3 days can
      // arrive only if the first subscription outlived the error.
      await adminSet(reference, { buyer_id: me.uid, est_completion_days: 3 });
      await vi.waitFor(() => expect(records[0]?.estCompletionDays).toBe(3), backendWait);
    } finally {
      unsubscribe();
    }
  });
});
