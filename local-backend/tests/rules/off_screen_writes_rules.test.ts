// @vitest-environment node
// Writes and reads that no screen makes are refused; the screens' own road next to each stays
// open: charges outside the work, requests a commission does not take, other people's watches,
// over-long chat texts, and image addresses outside the app's bucket.
import { afterAll, beforeAll, describe } from 'vitest';
import {
  addDoc,
  arrayUnion,
  collection,
  doc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import {
  newId,
  ownFileUrl,
  seed,
  startRulesEnv,
  stopRulesEnv,
  table,
  uid,
  userRef,
  type RuleCase,
} from './rules_env';

/**
 * Both ids are made once, when the module loads, so the seeding in beforeAll and the rows further
 * down name the same chat and the same watch.
 */
const chatId = newId('chat');
const watchId = newId('watch');
/**
 * In the object path %2F is an encoded slash, so users/a/b.png stays one segment after /o/. The
 * address serves as an accepted value and as the base from which two of the refused ones are made.
 */
const productionUrl =
  'https://firebasestorage.googleapis.com/v0/b/demo-vesmar.appspot.com/o/users%2Fa%2Fb.png' +
  '?alt=media&token=0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0';
/**
 * Pairs of a label for the row name and an address to refuse. The last two change one part of
 * productionUrl: replace returns its input unchanged when the part is not found, so an edit of
 * productionUrl must keep both parts or these rows would test an accepted address. The look-alike
 * host still begins with the real host name, which a bare prefix check would let through. Keep the
 * outside host first, because later rows take it by index 0.
 */
const foreignUrls: Array<[string, string]> = [
  ['an outside host', 'https://tracker.example/pixel.png'],
  [
    'an outside host with the bucket path',
    'https://tracker.example/v0/b/demo-vesmar.appspot.com/o/x.png?alt=media&token=1',
  ],
  ['another bucket', productionUrl.replace('demo-vesmar.appspot.com', 'someone-else.appspot.com')],
  ['a look-alike host', productionUrl.replace('googleapis.com', 'googleapis.com.evil.test')],
];

// The environment starts before the seeding that needs it. The artist's user document has to exist
// because the profile photo rows use updateDoc, which fails on a missing document.
beforeAll(async () => {
  await startRulesEnv();
  await seed([
    [`users/${uid.artist}`, () => ({ uid: uid.artist, stripe_setup_complete: true })],
    [`users/${uid.buyer}`, () => ({ uid: uid.buyer })],
    [`chats/${chatId}`, (db) => ({ users: [userRef(db, 'buyer'), userRef(db, 'artist')] })],
    [
      `watched_users/${watchId}`,
      (db) => ({
        watcher_user_id: userRef(db, 'buyer'),
        watched_user_id: userRef(db, 'artist'),
        is_active: true,
      }),
    ],
  ]);
});

afterAll(() => stopRulesEnv());

/**
 * Stores one document under a new id and hands the id back, so a caller can build a reference to
 * it. Waiting for the seed means the document is there before the write under test begins.
 */
async function seeded(collectionName: string, data: (db: Firestore) => DocumentData) {
  const id = newId(collectionName);
  await seed([[`${collectionName}/${id}`, data]]);
  return id;
}

/**
 * The extra fields are spread last, so they add to the defaults or replace them:
 * commissionAt('active', limit(3, 2)) gives an active commission that also holds order_limit_data.
 */
const commissionAt = (status: string, extra: DocumentData = {}) =>
  seeded('commissions', (db) => ({
    artist_id: uid.artist,
    artist_ref: userRef(db, 'artist'),
    status,
    ...extra,
  }));

/**
 * Status is the only thing that varies unless extra says otherwise. A completed or cancelled order
 * made here still has is_active true, so the rows for those states differ from the accepted ones
 * by order_status alone.
 */
const orderAt = (status: string, extra: DocumentData = {}) =>
  seeded('orders', (db) => ({
    buyer_id: uid.buyer,
    artist_id: uid.artist,
    buyer_user_ref: userRef(db, 'buyer'),
    artist_user_ref: userRef(db, 'artist'),
    order_status: status,
    is_active: true,
    ...extra,
  }));

describe('extra charges only while the work is under way', () => {
  // The order is seeded inside the act, when the row runs, so the charge names a stored order in
  // the wanted status. The charge itself is the same for every status, which leaves the order's
  // state to decide the result.
  const raiseOn = (status: string) => async (db: Firestore) =>
    addDoc(collection(db, 'order_addon_charges'), {
      title: 'Extra',
      description: 'More',
      created_time: Timestamp.now(),
      status: 'payment_pending',
      charge_amount: 1000,
      order_id: await orderAt(status),
    });
  // Only the order is seeded; the listed reference carries a new charge id with no document stored
  // for it. arrayUnion creates the array when the order has none yet.
  const listOn = (status: string) => async (db: Firestore) =>
    updateDoc(doc(db, 'orders', await orderAt(status)), {
      order_addon_charges: arrayUnion(doc(db, 'order_addon_charges', newId('charge'))),
    });

  // This list gives both the first statuses of the table and the expected result, so a status
  // added here gets its rows and counts as accepted in one step.
  const inWork = ['in_progress', 'pending_approval'];
  const writes: Array<[string, (status: string) => (db: Firestore) => Promise<unknown>]> = [
    ['raise', raiseOn],
    ['list', listOn],
  ];
  // Seven statuses times two writes give 14 rows. Four are accepted: raise and list, on
  // in_progress and on pending_approval.
  table(
    [...inWork, 'completed', 'request_pending', 'payment_pending', 'declined', 'cancelled'].flatMap(
      (status) =>
        writes.map(([verb, write]) => ({
          name: `${verb} a charge on an order ${status}`,
          who: 'artist' as const,
          act: write(status),
          allowed: inWork.includes(status),
        })),
    ),
  );
});

describe('requests only on a commission that takes them', () => {
  // Takes the state of the commission and returns the buyer's act. The order body never changes
  // between rows, so a refusal comes from the commission's status or its limit data.
  const requestOn =
    (status: string, extra: DocumentData = {}) =>
    async (db: Firestore) => {
      // The commission must be stored before the order is added, since the order points at it
      // through commission_ref_id.
      const commission = doc(db, 'commissions', await commissionAt(status, extra));
      return addDoc(collection(db, 'orders'), {
        buyer_id: uid.buyer,
        artist_id: uid.artist,
        buyer_user_ref: userRef(db, 'buyer'),
        artist_user_ref: userRef(db, 'artist'),
        commission_ref_id: commission,
        order_status: 'request_pending',
        is_active: true,
        is_welcome_commission: false,
        order_users: [userRef(db, 'buyer'), userRef(db, 'artist')],
        ordered_time: Timestamp.now(),
      });
    };
  // Total first, current count second: limit(3, 2) leaves one slot, limit(3, 3) leaves none, and
  // limit(0, 7) counts as no limit although seven orders are already there.
  const limit = (total: number, count: number) => ({
    order_limit_data: { order_limit_total: total, current_orders_count: count },
  });

  // The first row and the draft and paused rows carry no order_limit_data at all, so a commission
  // without that field must still be accepted when active, and status alone refuses the other two.
  table([
    { name: 'request an active commission', who: 'buyer', act: requestOn('active'), allowed: true },
    {
      name: 'request an active commission with a free slot',
      who: 'buyer',
      act: requestOn('active', limit(3, 2)),
      allowed: true,
    },
    {
      name: 'request an active commission with no limit set',
      who: 'buyer',
      act: requestOn('active', limit(0, 7)),
      allowed: true,
    },
    { name: 'request a draft commission', who: 'buyer', act: requestOn('draft'), allowed: false },
    { name: 'request a paused commission', who: 'buyer', act: requestOn('paused'), allowed: false },
    {
      name: 'request a commission whose order limit is reached',
      who: 'buyer',
      act: requestOn('active', limit(3, 3)),
      allowed: false,
    },
  ]);
});

describe('who watches whom is the watcher’s own', () => {
  // Here who is the user named in the filter, while the row's own who is the one signed in.
  // Firestore judges a list query by its filters and refuses it whole instead of dropping the
  // forbidden documents, so the filter itself has to satisfy the rule.
  const watchesBy =
    (field: 'watcher_user_id' | 'watched_user_id', who: 'buyer' | 'artist') => (db: Firestore) =>
      getDocs(query(collection(db, 'watched_users'), where(field, '==', userRef(db, who))));

  // Only the watcher's side can be listed. Even the artist, asking for watches that point at
  // itself, is refused.
  table([
    {
      name: 'list its own watches',
      who: 'buyer',
      act: watchesBy('watcher_user_id', 'buyer'),
      allowed: true,
    },
    {
      name: "list another user's watches",
      who: 'stranger',
      act: watchesBy('watcher_user_id', 'buyer'),
      allowed: false,
    },
    {
      name: 'list who watches an artist',
      who: 'stranger',
      act: watchesBy('watched_user_id', 'artist'),
      allowed: false,
    },
    {
      name: 'list its own watchers',
      who: 'artist',
      act: watchesBy('watched_user_id', 'artist'),
      allowed: false,
    },
  ]);
});

describe('chat texts of at most 2,000 characters', () => {
  // The buyer is a member of the chat and image stays empty in these rows, so the length of the
  // text is the only thing that differs between an accepted and a refused message.
  const send =
    (text: string, image = '') =>
    (db: Firestore) =>
      addDoc(collection(db, 'chat_messages'), {
        chat: doc(db, 'chats', chatId),
        user: userRef(db, 'buyer'),
        text,
        image,
        timestamp: Timestamp.now(),
        unread: true,
      });
  // Writes to the shared chat document. The buyer names itself as sender and as the one who has
  // seen the message, which leaves the length as the only reason to refuse.
  const lastMessage = (text: string) => (db: Firestore) =>
    updateDoc(doc(db, 'chats', chatId), {
      last_message: text,
      last_message_time: Timestamp.now(),
      last_message_sent_by: userRef(db, 'buyer'),
      last_message_seen_by: [userRef(db, 'buyer')],
    });

  // The pairs sit on both sides of the limit, 2,000 accepted and 2,001 refused. The 900,000
  // one-byte characters stay under Firestore's own document limit of 1 MiB, so that refusal comes
  // from the rules and not from the size of the document.
  table([
    { name: 'send 2,000 characters', who: 'buyer', act: send('x'.repeat(2000)), allowed: true },
    { name: 'send 2,001 characters', who: 'buyer', act: send('x'.repeat(2001)), allowed: false },
    { name: 'send 900 KB', who: 'buyer', act: send('x'.repeat(900_000)), allowed: false },
    {
      name: 'show 2,000 characters as the last message',
      who: 'buyer',
      act: lastMessage('x'.repeat(2000)),
      allowed: true,
    },
    {
      name: 'show 2,001 characters as the last message',
      who: 'buyer',
      act: lastMessage('x'.repeat(2001)),
      allowed: false,
    },
  ]);
});

describe('image addresses only of the app’s bucket, or empty', () => {
  // The empty string is an accepted value for each image field tried below, next to the two
  // storage addresses.
  const ownUrls: Array<[string, string]> = [
    ['empty', ''],
    ['the local stand-in', ownFileUrl('a.png')],
    ['production storage', productionUrl],
  ];
  const setPhoto = (url: string) => (db: Firestore) =>
    updateDoc(doc(db, 'users', uid.artist), { photo_url: url });
  // Its own document: the stranger signs up with the allowed addresses, the unverified user
  // (never given a document) tries the refused ones, so each of those is a create.
  const signUpWith = (who: 'stranger' | 'unverified', url: string) => (db: Firestore) =>
    setDoc(doc(db, 'users', uid[who]), { uid: uid[who], photo_url: url });
  // The text is empty, so the message consists of its image and the address decides the result.
  // The artist is a member of the chat.
  const chatImage = (url: string) => (db: Firestore) =>
    addDoc(collection(db, 'chat_messages'), {
      chat: doc(db, 'chats', chatId),
      user: userRef(db, 'artist'),
      text: '',
      image: url,
      timestamp: Timestamp.now(),
      unread: true,
    });
  // Takes the image fields as an object, so the same draft serves header_image_url and the
  // additional_images list.
  const draftWith = (images: DocumentData) => (db: Firestore) =>
    addDoc(collection(db, 'commissions'), {
      title: 'Portrait',
      status: 'draft',
      view_count: 0,
      artist_id: uid.artist,
      artist_ref: userRef(db, 'artist'),
      order_limit_data: { current_orders_count: 0 },
      ...images,
    });
  // What is stored goes into the seed and what changes goes into the update. That lets a row keep
  // an outside address in the stored header and edit only the title, which must pass because the
  // header is not touched.
  const editCommission = (stored: DocumentData, changes: DocumentData) => async (db: Firestore) =>
    updateDoc(doc(db, 'commissions', await commissionAt('draft', stored)), changes);
  // Each address becomes an entry with its index as id, so two addresses give p0 and p1 in a
  // single arrayUnion. Starting from pending_approval, the update leaves order_status as it was
  // and only adds the file.
  const deliver = (status: string, urls: string[]) => async (db: Firestore) =>
    updateDoc(doc(db, 'orders', await orderAt(status)), {
      order_status: 'pending_approval',
      final_products: arrayUnion(...urls.map((url, i) => ({ id: `p${i}`, file_url: url }))),
    });
  // Builds six rows for one address, one for each place an image can be written, and adds the same
  // expected result to them. The const assertions keep who a literal type; without them it would
  // widen to string and no longer fit RuleCase.
  const fields = (url: string, allowed: boolean): RuleCase[] =>
    [
      { name: 'a profile photo', who: 'artist' as const, act: setPhoto(url) },
      {
        name: 'a profile photo at sign-up',
        who: allowed ? ('stranger' as const) : ('unverified' as const),
        act: signUpWith(allowed ? 'stranger' : 'unverified', url),
      },
      { name: 'a chat image', who: 'artist' as const, act: chatImage(url) },
      {
        name: 'a commission header',
        who: 'artist' as const,
        act: draftWith({ header_image_url: url }),
      },
      {
        name: 'a new commission header',
        who: 'artist' as const,
        act: editCommission({}, { header_image_url: url }),
      },
      { name: 'a final product', who: 'artist' as const, act: deliver('in_progress', [url]) },
    ].map((row) => ({ ...row, allowed }));

  // Three accepted and four refused addresses times six fields give 42 rows, and five single rows
  // make 47. The label joins the row name so that a failing row tells both field and address.
  table([
    ...ownUrls.flatMap(([kind, url]) =>
      fields(url, true).map((row) => ({ ...row, name: `${row.name} from ${kind}` })),
    ),
    ...foreignUrls.flatMap(([kind, url]) =>
      fields(url, false).map((row) => ({ ...row, name: `${row.name} from ${kind}` })),
    ),
    {
      name: 'more commission images, all of the bucket',
      who: 'artist',
      act: draftWith({ additional_images: [ownFileUrl('b.png'), productionUrl] }),
      allowed: true,
    },
    {
      name: 'more commission images, one from an outside host',
      who: 'artist',
      act: draftWith({ additional_images: [ownFileUrl('b.png'), foreignUrls[0]![1]] }),
      allowed: false,
    },
    {
      name: 'an edit of a commission whose stored header is from an outside host',
      who: 'artist',
      act: editCommission({ header_image_url: foreignUrls[0]![1] }, { title: 'Renamed' }),
      allowed: true,
    },
    {
      name: 'a further delivery of a file of the bucket',
      who: 'artist',
      act: deliver('pending_approval', [ownFileUrl('c.png')]),
      allowed: true,
    },
    {
      name: 'two final products in one delivery',
      who: 'artist',
      act: deliver('in_progress', [ownFileUrl('d.png'), ownFileUrl('e.png')]),
      allowed: false,
    },
  ]);
});
