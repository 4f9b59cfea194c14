// @vitest-environment node
// Access table of the users, the catalogue, the mail requests and the watches, on the emulator.
import { afterAll, beforeAll, describe } from 'vitest';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import {
  emailOf,
  newId,
  seed,
  startRulesEnv,
  stopRulesEnv,
  table,
  uid,
  userRef,
  type RuleCase,
} from './rules_env';

/**
 * Moves the calendar year back and keeps day and time, so `yearsAgo(16)` is someone whose
 * sixteenth birthday is today. On 29 February a target year without that day rolls over to 1
 * March.
 */
const yearsAgo = (years: number) => {
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  return Timestamp.fromDate(date);
};

/**
 * Takes `db` and builds the reference anew, because a reference belongs to the Firestore instance
 * that made it and each row acts through its own party's instance.
 */
const buyerDoc = (db: Firestore) => doc(db, 'users', uid.buyer);
const commissionId = newId('commission');
const watchId = newId('watch');

// The rules environment has to start first, since `seed` writes through it. The fixtures differ on
// purpose: the buyer is 30 and the stranger 16, the artist has payouts but no birth date, the
// unpaid artist has the role without payouts, and the unverified user has no document. Rows below
// rely on these gaps, so adding a field here can turn a refusal into a pass.
beforeAll(async () => {
  await startRulesEnv();
  await seed([
    [
      `users/${uid.buyer}`,
      () => ({ uid: uid.buyer, display_name: 'Buyer', birthdate: yearsAgo(30) }),
    ],
    [`users/${uid.stranger}`, () => ({ uid: uid.stranger, birthdate: yearsAgo(16) })],
    [
      `users/${uid.artist}`,
      () => ({ uid: uid.artist, is_artist: true, stripe_setup_complete: true }),
    ],
    [`users/${uid['unpaid artist']}`, () => ({ uid: uid['unpaid artist'], is_artist: true })],
    [
      `commissions/${commissionId}`,
      (db) => ({
        artist_id: uid.artist,
        artist_ref: userRef(db, 'artist'),
        status: 'draft',
        view_count: 3,
        order_limit_data: { order_limit_total: 5, current_orders_count: 2 },
      }),
    ],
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

describe('users', () => {
  // `setDoc` counts as a create for the rules only while the document is absent, and as an update
  // afterwards. The id is used for the path, the `uid` field and the e-mail alike, so the three
  // agree with the token when a party passes its own uid.
  const newUser = (db: Firestore, id: string, extra: Record<string, unknown> = {}) =>
    setDoc(doc(db, 'users', id), {
      uid: id,
      email: emailOf(id),
      created_time: Timestamp.now(),
      ...extra,
    });

  // The rows share documents and run in this order: an allowed write stays and is the starting
  // point of later rows, while a refused one leaves nothing behind. Moving a row can change what
  // it tests.
  table([
    { name: 'read a profile', who: 'signed out', act: (db) => getDoc(buyerDoc(db)), allowed: true },
    // The unverified user has no document yet: refused twice, then creates and completes it.
    {
      name: 'create itself with payout keys',
      who: 'unverified',
      act: (db) => newUser(db, uid.unverified, { stripe_setup_complete: true }),
      allowed: false,
    },
    {
      name: 'create itself as an artist with an unverified e-mail',
      who: 'unverified',
      act: (db) => newUser(db, uid.unverified, { is_artist: true }),
      allowed: false,
    },
    {
      name: 'create its own document',
      who: 'unverified',
      // The same write as the two refused ones without their extra key, which shows that the key
      // was the reason for the refusal. The later rows of the unverified user work on the document
      // made here.
      act: (db) => newUser(db, uid.unverified),
      allowed: true,
    },
    {
      name: 'set its display name and birth date once',
      who: 'unverified',
      // The document was created without either field, so this is the first time they are set. The
      // buyer, seeded with both, is refused the same keys further down.
      act: (db) =>
        updateDoc(doc(db, 'users', uid.unverified), {
          display_name: 'New',
          birthdate: yearsAgo(20),
        }),
      allowed: true,
    },
    {
      name: 'turn the artist role on with an unverified e-mail',
      who: 'unverified',
      // Closes the second way to the role: it was refused as part of the create, and it stays
      // refused as a later update.
      act: (db) => updateDoc(doc(db, 'users', uid.unverified), { is_artist: true }),
      allowed: false,
    },
    {
      name: 'create a document of another uid',
      who: 'stranger',
      // The new id is both path and `uid` field, so the document agrees with itself and differs
      // only from the signed-in user.
      act: (db) => newUser(db, newId('other')),
      allowed: false,
    },
    {
      name: 'create a document without signing in',
      who: 'signed out',
      act: (db) => newUser(db, newId('anon')),
      allowed: false,
    },
    {
      name: 'change its own description',
      who: 'buyer',
      act: (db) => updateDoc(buyerDoc(db), { description: 'Hi' }),
      allowed: true,
    },
    {
      name: "change another user's description",
      who: 'stranger',
      act: (db) => updateDoc(buyerDoc(db), { description: 'Hacked' }),
      allowed: false,
    },
    {
      name: "add a block to another user's list",
      who: 'stranger',
      // Even an empty list is refused, so what counts here is whose document it is and not what
      // the list holds.
      act: (db) => updateDoc(buyerDoc(db), { user_blocks: [] }),
      allowed: false,
    },
    ...[
      'stripe_account_id',
      'stripe_setup_complete',
      'stripe_details_submitted',
      'watch_count',
      'total_earnings',
      'role',
    ].map((key): RuleCase => ({
      name: `set its own ${key}`,
      who: 'artist',
      // The value has to differ from the stored one to be a change. The artist is seeded with
      // `stripe_setup_complete: true`, and writing true again would alter nothing; 1 does. The two
      // keys that hold texts get 'x' instead.
      act: (db) =>
        updateDoc(userRef(db, 'artist'), {
          [key]: key === 'stripe_account_id' || key === 'role' ? 'x' : 1,
        }),
      allowed: false,
    })),
    {
      name: "set another user's stripe_account_id",
      who: 'stranger',
      act: (db) => updateDoc(userRef(db, 'artist'), { stripe_account_id: 'acct_mine' }),
      allowed: false,
    },
    {
      name: 'change its display name',
      who: 'buyer',
      // The buyer already has the name 'Buyer', so this is a second setting, unlike the unverified
      // user's first one above.
      act: (db) => updateDoc(buyerDoc(db), { display_name: 'Other' }),
      allowed: false,
    },
    {
      name: 'change its birth date',
      who: 'buyer',
      // Forty is as grown-up as the seeded thirty, so the refusal is about changing the date and
      // not about the age.
      act: (db) => updateDoc(buyerDoc(db), { birthdate: yearsAgo(40) }),
      allowed: false,
    },
    {
      name: 'remove its birth date',
      who: 'stranger',
      // Null keeps the key and empties its value. The refusal also matters for the NSFW row of the
      // stranger, which needs the seeded age of 16 to be still there.
      act: (db) => updateDoc(doc(db, 'users', uid.stranger), { birthdate: null }),
      allowed: false,
    },
    {
      name: 'turn the artist role on with a verified e-mail',
      who: 'buyer',
      // The buyer's token carries a verified e-mail, the one difference from the unverified user's
      // refused try. The role stays on the buyer's document from here on.
      act: (db) => updateDoc(buyerDoc(db), { is_artist: true }),
      allowed: true,
    },
    {
      name: 'turn NSFW on at 30',
      who: 'buyer',
      act: (db) => updateDoc(buyerDoc(db), { show_nsfw: true }),
      allowed: true,
    },
    {
      name: 'turn NSFW on at 16',
      who: 'stranger',
      act: (db) => updateDoc(doc(db, 'users', uid.stranger), { show_nsfw: true }),
      allowed: false,
    },
    {
      name: 'turn NSFW on without a birth date',
      who: 'artist',
      // The artist's fixture has no birth date at all, so a missing age has to count as too young.
      act: (db) => updateDoc(userRef(db, 'artist'), { show_nsfw: true }),
      allowed: false,
    },
    {
      name: "delete another user's document",
      who: 'stranger',
      act: (db) => deleteDoc(buyerDoc(db)),
      allowed: false,
    },
    {
      name: 'delete its own document',
      who: 'unverified',
      // Has to stay behind the unverified user's other rows, which need the document.
      act: (db) => deleteDoc(doc(db, 'users', uid.unverified)),
      allowed: true,
    },
  ]);
});

describe('commissions', () => {
  const commission = (db: Firestore) => doc(db, 'commissions', commissionId);
  // Adds a new commission under a generated id, so drafts never overwrite each other. `artist`
  // names the owner in the data and is independent of who signs in, which is how a row can write
  // in another's name. `extra` is spread last and so replaces a default, such as `status` or
  // `view_count`.
  const draft = (
    db: Firestore,
    artist: 'artist' | 'unpaid artist',
    extra: Record<string, unknown> = {},
  ) =>
    addDoc(collection(db, 'commissions'), {
      title: 'Portrait',
      status: 'draft',
      view_count: 0,
      artist_id: uid[artist],
      artist_ref: userRef(db, artist),
      order_limit_data: { current_orders_count: 0 },
      ...extra,
    });

  table([
    {
      name: 'browse the catalogue',
      who: 'signed out',
      // Firestore judges a query by its constraints and does not filter its results by the rules,
      // so the `status` condition is part of what makes this read allowed.
      act: (db) => getDocs(query(collection(db, 'commissions'), where('status', '==', 'active'))),
      allowed: true,
    },
    {
      name: 'create a draft of its own',
      who: 'artist',
      act: (db) => draft(db, 'artist'),
      allowed: true,
    },
    {
      name: "create a draft in another artist's name",
      who: 'stranger',
      // Both `artist_id` and `artist_ref` name the artist while the stranger's token signs the
      // write.
      act: (db) => draft(db, 'artist'),
      allowed: false,
    },
    {
      name: 'create an active commission',
      who: 'artist',
      act: (db) => draft(db, 'artist', { status: 'active' }),
      allowed: false,
    },
    {
      name: 'create a commission with views',
      who: 'artist',
      act: (db) => draft(db, 'artist', { view_count: 9 }),
      allowed: false,
    },
    {
      name: 'create a commission marked welcome',
      who: 'artist',
      act: (db) => draft(db, 'artist', { is_welcome_commission: true }),
      allowed: false,
    },
    {
      name: 'edit its own commission',
      who: 'artist',
      act: (db) => updateDoc(commission(db), { title: 'New title' }),
      allowed: true,
    },
    {
      name: "edit another artist's commission",
      who: 'stranger',
      act: (db) => updateDoc(commission(db), { title: 'Mine' }),
      allowed: false,
    },
    {
      name: 'open a commission with payouts set up',
      who: 'artist',
      // Moves the seeded draft to active and leaves it so for the rows below. It depends on the
      // artist's `stripe_setup_complete`, which is still true because the attempts to change it
      // were refused.
      act: (db) => updateDoc(commission(db), { status: 'active' }),
      allowed: true,
    },
    {
      name: 'open a commission without payouts',
      who: 'unpaid artist',
      // The seeded commission belongs to the other artist, so this row first creates a draft of
      // its own and then tries to open that one.
      act: async (db) => updateDoc(await draft(db, 'unpaid artist'), { status: 'active' }),
      allowed: false,
    },
    {
      name: 'close a commission',
      who: 'artist',
      // The commission is active by now, so the step tried here is from active to closed.
      act: (db) => updateDoc(commission(db), { status: 'closed' }),
      allowed: false,
    },
    {
      name: 'raise the view count',
      who: 'artist',
      act: (db) => updateDoc(commission(db), { view_count: 100 }),
      allowed: false,
    },
    {
      name: 'raise the order count',
      who: 'artist',
      // The dotted key changes one field inside `order_limit_data` and leaves the total of 5
      // alone. The stored count is 2, so even a step of one is refused, while the next row may set
      // the same field to 0.
      act: (db) => updateDoc(commission(db), { 'order_limit_data.current_orders_count': 3 }),
      allowed: false,
    },
    {
      name: 'reset the order count',
      who: 'artist',
      act: (db) => updateDoc(commission(db), { 'order_limit_data.current_orders_count': 0 }),
      allowed: true,
    },
    {
      name: 'hand the commission to another artist',
      who: 'artist',
      act: (db) => updateDoc(commission(db), { artist_id: uid.stranger }),
      allowed: false,
    },
    {
      name: 'delete its commission',
      who: 'artist',
      act: (db) => deleteDoc(commission(db)),
      allowed: false,
    },
  ]);
});

describe('categories and views', () => {
  // `viewer` is the user named in the record, apart from the party who signs in; the last write
  // row uses this to name the stranger as the buyer.
  const view = (db: Firestore, viewer: 'buyer' | 'stranger') =>
    addDoc(collection(db, 'commission_views'), {
      commission_id: doc(db, 'commissions', commissionId),
      user_id: userRef(db, viewer),
      view_timestamp: Timestamp.now(),
    });

  table([
    {
      name: 'read the categories',
      who: 'signed out',
      // Nothing is seeded in this collection, so the query resolves with an empty result; the row
      // passes on permission and not on content.
      act: (db) => getDocs(collection(db, 'all_categories')),
      allowed: true,
    },
    {
      name: 'read the dashboard categories',
      who: 'signed out',
      act: (db) => getDocs(collection(db, 'dashboard_categories')),
      allowed: true,
    },
    {
      name: 'write a category',
      who: 'artist',
      act: (db) => addDoc(collection(db, 'all_categories'), { name: 'Mine' }),
      allowed: false,
    },
    { name: 'record its own view', who: 'buyer', act: (db) => view(db, 'buyer'), allowed: true },
    {
      name: 'record a view in another name',
      who: 'buyer',
      act: (db) => view(db, 'stranger'),
      allowed: false,
    },
    {
      name: 'read the views',
      who: 'artist',
      // Asked by the artist whose commission was viewed: owning it gives no access to the list of
      // viewers.
      act: (db) => getDocs(collection(db, 'commission_views')),
      allowed: false,
    },
  ]);
});

describe('mail requests', () => {
  // The default recipient is the accepted one, so a row that passes only a reporter tests the
  // reporter, and the row with a third argument tests the recipient.
  const report = (db: Firestore, reporter: 'buyer' | 'stranger', to = 'support@vesmar.test') =>
    addDoc(collection(db, 'commission_reports'), {
      reporting_user_ref: userRef(db, reporter),
      commission_ref: doc(db, 'commissions', commissionId),
      reporting_reason: 'Copyright',
      to,
      message: { subject: 'Report', html: '<p>x</p>' },
    });
  // Recipient, uid and e-mail all fit the named user by default. Each refused row of the buyer's
  // replaces one of them or the `resolved` flag, so its refusal points to that one value.
  const contact = (
    db: Firestore,
    who: 'buyer' | 'unverified',
    extra: Record<string, unknown> = {},
  ) =>
    addDoc(collection(db, 'contact_requests'), {
      user_id: uid[who],
      user_email: emailOf(uid[who]),
      subject: 'Help',
      body: 'Help',
      resolved: false,
      to: 'support@vesmar.test',
      ...extra,
    });

  table([
    { name: 'report a commission', who: 'buyer', act: (db) => report(db, 'buyer'), allowed: true },
    {
      name: 'report in another name',
      who: 'buyer',
      act: (db) => report(db, 'stranger'),
      allowed: false,
    },
    {
      name: 'report to another address',
      who: 'buyer',
      act: (db) => report(db, 'buyer', 'me@evil.test'),
      allowed: false,
    },
    {
      name: 'read the reports',
      who: 'buyer',
      act: (db) => getDocs(collection(db, 'commission_reports')),
      allowed: false,
    },
    { name: 'ask support', who: 'buyer', act: (db) => contact(db, 'buyer'), allowed: true },
    {
      name: 'ask support, e-mail typed in capitals with a blank',
      who: 'buyer',
      // The stored text starts with a blank and is in capitals, while the token's e-mail is in
      // lower case without a blank. The comparison has to ignore both, or users who type their
      // address this way could not reach support.
      act: (db) => contact(db, 'buyer', { user_email: ` ${emailOf(uid.buyer).toUpperCase()}` }),
      allowed: true,
    },
    {
      name: 'send a contact request to another address',
      who: 'buyer',
      act: (db) => contact(db, 'buyer', { to: 'victim@elsewhere.test' }),
      allowed: false,
    },
    {
      name: 'send a contact request in another name',
      who: 'buyer',
      act: (db) => contact(db, 'buyer', { user_id: uid.stranger }),
      allowed: false,
    },
    {
      name: 'send a contact request from another address',
      who: 'buyer',
      act: (db) => contact(db, 'buyer', { user_email: 'someone@else.test' }),
      allowed: false,
    },
    {
      name: 'send a contact request marked resolved',
      who: 'buyer',
      act: (db) => contact(db, 'buyer', { resolved: true }),
      allowed: false,
    },
    {
      name: 'ask support with an unverified e-mail',
      who: 'unverified',
      // Uid and address both match the token; the one thing that differs from the buyer's allowed
      // request is `email_verified: false`.
      act: (db) => contact(db, 'unverified'),
      allowed: false,
    },
    {
      name: 'read the contact requests',
      who: 'buyer',
      act: (db) => getDocs(collection(db, 'contact_requests')),
      allowed: false,
    },
  ]);
});

describe('watches', () => {
  const watch = (db: Firestore, watcher: 'buyer' | 'stranger') =>
    addDoc(collection(db, 'watched_users'), {
      watcher_user_id: userRef(db, watcher),
      watched_user_id: userRef(db, 'artist'),
      is_active: true,
      initial_watch_timestamp: Timestamp.now(),
      last_active_watch_timestamp: Timestamp.now(),
    });
  const seeded = (db: Firestore) => doc(db, 'watched_users', watchId);

  table([
    { name: 'watch an artist', who: 'stranger', act: (db) => watch(db, 'stranger'), allowed: true },
    {
      name: 'forge a watch in another name',
      who: 'stranger',
      act: (db) => watch(db, 'buyer'),
      allowed: false,
    },
    {
      name: 'turn its watch off',
      who: 'buyer',
      // The watcher may switch `is_active` on the record, while the last row refuses deleting it:
      // a watch is ended by its flag.
      act: (db) => updateDoc(seeded(db), { is_active: false }),
      allowed: true,
    },
    {
      name: "turn another user's watch off",
      who: 'stranger',
      act: (db) => updateDoc(seeded(db), { is_active: false }),
      allowed: false,
    },
    {
      name: 'move its watch to another artist',
      who: 'buyer',
      // Both ends of a watch are documents that exist, so the refusal is about changing whom the
      // record points to.
      act: (db) => updateDoc(seeded(db), { watched_user_id: userRef(db, 'stranger') }),
      allowed: false,
    },
    {
      name: 'read the watches',
      who: 'stranger',
      // Asks for all watchers of the artist, which includes the buyer's watch and not just the
      // stranger's own from the first row.
      act: (db) =>
        getDocs(
          query(
            collection(db, 'watched_users'),
            where('watched_user_id', '==', userRef(db, 'artist')),
          ),
        ),
      allowed: false,
    },
    {
      name: 'read the watches',
      who: 'signed out',
      act: (db) => getDocs(collection(db, 'watched_users')),
      allowed: false,
    },
    { name: 'delete a watch', who: 'buyer', act: (db) => deleteDoc(seeded(db)), allowed: false },
  ]);
});

describe("the local backend's own collections", () => {
  table([
    {
      name: 'switch a fault',
      who: 'buyer',
      // These collections are written and read past the rules by the backend; an app client gets
      // no access, here not even to a new document.
      act: (db) => setDoc(doc(db, '__local_faults', newId('f')), { mode: 'fail' }),
      allowed: false,
    },
    {
      name: 'read the payment intents',
      who: 'buyer',
      act: (db) => getDocs(collection(db, '__local_payment_intents')),
      allowed: false,
    },
    {
      name: 'read the device tokens',
      who: 'buyer',
      // The path lies under the buyer's own user document, yet owning the parent gives no right to
      // this subcollection.
      act: (db) => getDocs(collection(db, 'users', uid.buyer, 'fcm_tokens')),
      allowed: false,
    },
    {
      name: 'write an unknown collection',
      who: 'buyer',
      // A collection the rules don't name is refused, so a new one stays closed until a rule opens
      // it.
      act: (db) => addDoc(collection(db, 'anything'), { a: 1 }),
      allowed: false,
    },
  ]);
});
