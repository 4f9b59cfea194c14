// @vitest-environment node
// Every value a screen writes has the kind the app reads back (and a text no longer than its
// form takes): each screen's write passes as the app makes it and is refused with one value of
// another kind in its place, which would leave a document no screen can show.
import { afterAll, beforeAll, describe } from 'vitest';
import {
  addDoc,
  arrayUnion,
  collection,
  doc,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import {
  emailOf,
  newId,
  ownFileUrl,
  partyOrderData,
  seed,
  startRulesEnv,
  stopRulesEnv,
  table,
  uid,
  userRef,
  type RuleCase,
  type Who,
} from './rules_env';

const chatId = newId('chat');
const commissionId = newId('commission');

// The chat, the commission and the two user documents are the surroundings that the writes below
// refer to. The stranger and the unverified user get no document on purpose: the sign-up table
// needs their first write to be a create.
beforeAll(async () => {
  await startRulesEnv();
  await seed([
    [`users/${uid.artist}`, () => ({ uid: uid.artist, stripe_setup_complete: true })],
    [`users/${uid.buyer}`, () => ({ uid: uid.buyer, user_blocks: [] })],
    [`chats/${chatId}`, (db) => ({ users: [userRef(db, 'buyer'), userRef(db, 'artist')] })],
    [
      `commissions/${commissionId}`,
      (db) => ({ artist_id: uid.artist, artist_ref: userRef(db, 'artist'), status: 'active' }),
    ],
  ]);
});

afterAll(() => stopRulesEnv());

/**
 * A function of `db` and not a plain object, since references inside the data have to come from
 * the Firestore instance that writes them.
 */
type Values = (db: Firestore) => DocumentData;

interface Variant {
  /** What is in the place of the screen's value. */
  with: string;
  /**
   * Merged over the screen's own values, so it lists just the keys that change.
   */
  values: Values;
  /** A variant a screen writes too (a text at its form's limit). */
  allowed?: boolean;
  /** Another party tries it (one whose own first write it is). */
  who?: Who;
}

/** One allowed row for the screen's own write, one row per variant of it. */
function kindTable(
  what: string,
  who: Who,
  write: (db: Firestore, values: DocumentData) => Promise<unknown>,
  screens: Values,
  variants: Variant[],
): void {
  // The unchanged write runs first and has to pass. Without it a variant's refusal would prove
  // little, as the whole write might be refused for another reason.
  table([
    { name: what, who, act: (db) => write(db, screens(db)), allowed: true },
    ...variants.map((variant): RuleCase => ({
      name: `${what} with ${variant.with}`,
      who: variant.who ?? who,
      // The merge is shallow: a variant that changes something inside a map or list replaces the
      // whole of it and has to repeat the parts that stay right. Both functions are called again
      // for each row, so references and times are made fresh. A variant counts as refused unless
      // it says otherwise.
      act: (db) => write(db, { ...screens(db), ...variant.values(db) }),
      allowed: variant.allowed ?? false,
    })),
  ]);
}

const text = (length: number) => 'x'.repeat(length);
/**
 * Five complete add-ons for the largest request; the draft fixture further down takes the first
 * four, which leaves room for exactly one more.
 */
const fiveAddons = [1, 2, 3, 4, 5].map((i) => ({
  title: `Add-on ${i}`,
  price: 999,
  days: 30,
  id: `a${i}`,
}));
/**
 * The address inside is a good one, so the row that uses this map is refused for the kind of value
 * and not for where the file lies.
 */
const aMap = { url: ownFileUrl('header.png') };

/**
 * Writes past the rules, so the document can start in a state no party could create directly. Each
 * call makes a new one and answers its id, which keeps an allowed write of one row from changing
 * the start of the next.
 */
async function seeded(collectionName: string, data: Values): Promise<string> {
  const id = newId(collectionName);
  await seed([[`${collectionName}/${id}`, data]]);
  return id;
}

describe('a request', () => {
  // Each row adds an order of its own, so the rows of this table don't depend on one another.
  const request = (db: Firestore, values: DocumentData) => addDoc(collection(db, 'orders'), values);
  kindTable(
    'send a request',
    'buyer',
    request,
    (db) => ({
      ...partyOrderData({ chatId, commissionId }, 'request_pending')(db),
      commission_title: 'Portrait',
      order_description: 'Me and my cat',
      header_image: ownFileUrl('header.png'),
      reference_upload: ownFileUrl('reference.png'),
      commission_id: 'c-1',
      is_welcome_commission: false,
      is_commercial_use: true,
      order_users: [userRef(db, 'buyer'), userRef(db, 'artist')],
      addons: [{ title: 'Background', price: 10, days: 2, id: 'a1' }],
    }),
    [
      { with: 'a reference upload as a list', values: () => ({ reference_upload: ['x'] }) },
      { with: 'a reference upload as a number', values: () => ({ reference_upload: 7 }) },
      { with: 'a header image as a map', values: () => ({ header_image: aMap }) },
      { with: 'a description as a list', values: () => ({ order_description: ['x'] }) },
      { with: 'a commission title as a number', values: () => ({ commission_title: 7 }) },
      { with: 'an ordered time as a text', values: () => ({ ordered_time: '2026-01-01' }) },
      { with: 'commercial use as a text', values: () => ({ is_commercial_use: 'true' }) },
      {
        with: 'a description of 800 characters',
        // At the limit, with 801 in the next row just above it: the pair would notice a limit that
        // is off by one in either direction.
        values: () => ({ order_description: text(800) }),
        allowed: true,
      },
      { with: 'a description of 801 characters', values: () => ({ order_description: text(801) }) },
      {
        with: 'a reference upload from an outside host',
        // A text like the accepted address, so its kind is right; what differs is the host and
        // path, which have to be those of the app's own storage.
        values: () => ({ reference_upload: 'https://tracker.example/pixel.png' }),
      },
      {
        with: 'a header image from an outside host',
        values: () => ({ header_image: 'https://tracker.example/pixel.png' }),
      },
      {
        with: 'no images',
        values: () => ({ header_image: '', reference_upload: '' }),
        allowed: true,
      },
      // The most a request form writes, near the rules' limit of expressions per request.
      {
        with: 'five add-ons and 800 characters',
        // Joins the two largest parts in one write. A rule that adds many checks per add-on can
        // pass the smaller rows and still fail here, because Firestore refuses a request whose
        // rules take too many expressions.
        values: () => ({ addons: fiveAddons, order_description: text(800) }),
        allowed: true,
      },
      { with: 'the chat as a path text', values: () => ({ order_chat_ref: `chats/${chatId}` }) },
      {
        with: 'an add-on titled by a number',
        // The price stays valid, which leaves the title as the one wrong value inside the list's
        // entry.
        values: () => ({ addons: [{ title: 7, price: 10 }] }),
      },
      {
        with: 'an add-on title of 31 characters',
        // One more than the 30 characters that the commission's own add-on row writes and is
        // allowed.
        values: () => ({ addons: [{ title: text(31), price: 10 }] }),
      },
      { with: 'an add-on of a text', values: () => ({ addons: ['Background'] }) },
    ],
  );
});

describe('the workspace’s writes to an order', () => {
  // Takes the status an order starts from and returns the write for `kindTable`. Each row seeds a
  // new order first, because an allowed write moves the status on, for example from
  // `request_pending` to `payment_pending`, and the next row would then fail for its status
  // instead of its value.
  const onOrder = (status: string) => async (db: Firestore, values: DocumentData) =>
    updateDoc(
      doc(db, 'orders', await seeded('orders', partyOrderData({ chatId, commissionId }, status))),
      values,
    );
  kindTable(
    'quote a price',
    'artist',
    onOrder('request_pending'),
    () => ({
      order_status: 'payment_pending',
      commission_request_accepted: { total_price: 5000, message: 'Happy to' },
    }),
    [
      {
        with: 'a message as a number',
        // Repeats the price of 5000 because the map replaces the screen's one as a whole; leaving
        // it out would change two things at once.
        values: () => ({ commission_request_accepted: { total_price: 5000, message: 7 } }),
      },
    ],
  );
  kindTable(
    'decline a request',
    'artist',
    onOrder('request_pending'),
    () => ({
      order_status: 'declined',
      is_active: false,
      decline_details: { timestamp: Timestamp.now(), decline_reason: 'Busy' },
    }),
    [
      {
        with: 'its time as a text',
        // The reason is kept and only the time is of the wrong kind, whereas the next row replaces
        // the whole map by a text.
        values: () => ({ decline_details: { timestamp: 'today', decline_reason: 'Busy' } }),
      },
      { with: 'its details as a text', values: () => ({ decline_details: 'Busy' }) },
    ],
  );
  // Returns the complete field, so a variant's product takes the place of the screen's one and is
  // not added next to it. The seeded order has no `final_products`, so `arrayUnion` starts the
  // list and the rules see it with this single entry. `values` overrides keys inside that entry.
  const product = (values: DocumentData = {}) => ({
    final_products: arrayUnion({
      id: 'p1',
      file_url: ownFileUrl('final.png'),
      file_name: 'Final',
      description: 'Done',
      mime_type: 'image/png',
      upload_date: Timestamp.now(),
      ...values,
    }),
  });
  kindTable(
    'deliver',
    'artist',
    onOrder('in_progress'),
    () => ({ order_status: 'pending_approval', ...product() }),
    [
      {
        with: 'a name of 80 characters',
        // The longest name that passes; the next row adds one character and is refused.
        values: () => product({ file_name: text(80) }),
        allowed: true,
      },
      { with: 'a name of 81 characters', values: () => product({ file_name: text(81) }) },
      {
        with: 'a description of 201 characters',
        values: () => product({ description: text(201) }),
      },
      { with: 'its upload date as a number', values: () => product({ upload_date: 1 }) },
    ],
  );
  // `newId` only makes up an id here: no charge document is written, and the order stores a
  // reference to it. The variant puts a text in the same list.
  kindTable(
    'list a charge',
    'artist',
    onOrder('in_progress'),
    (db) => ({ order_addon_charges: arrayUnion(doc(db, 'order_addon_charges', newId('c'))) }),
    [{ with: 'a text for the charge', values: () => ({ order_addon_charges: arrayUnion('c') }) }],
  );
});

describe('the account’s writes to its user document', () => {
  // Unlike the order rows, these all update the one seeded buyer document, so allowed values
  // remain on it for the rows and the table that follow.
  const onBuyer = (db: Firestore, values: DocumentData) =>
    updateDoc(doc(db, 'users', uid.buyer), values);
  // Apart from the first variant, which replaces the description, the variants add another key
  // next to a valid description. The added key is then the only thing that can cause the refusal.
  kindTable('write its profile text', 'buyer', onBuyer, () => ({ description: 'Hello' }), [
    { with: 'a number', values: () => ({ description: 7 }) },
    { with: 'a dark mode setting as a flag', values: () => ({ dark_mode_setting: true }) },
    { with: 'a zip code as a number', values: () => ({ address: { zip_code: 10001 } }) },
    {
      with: 'a newsletter choice as a text',
      values: () => ({ notification_settings: { email_marketing_opt_in: 'yes' } }),
    },
    {
      with: 'a push choice as a text',
      // The wrong value lies two maps deep, so the kinds have to be checked down to the single
      // choice and not just for the outer map.
      values: () => ({
        notification_settings: { push_notification_preferences: { new_watcher: 'no' } },
      }),
    },
  ]);
  // The buyer's list is seeded empty and `arrayUnion` appends to it. The blocked stranger needs no
  // document at this point, since only a reference is stored.
  kindTable(
    'block a user',
    'buyer',
    onBuyer,
    (db) => ({
      user_blocks: arrayUnion({
        block_timestamp: Timestamp.now(),
        blocked_user_ref: userRef(db, 'stranger'),
      }),
    }),
    [
      {
        with: 'the blocked user as a text',
        // Keeps a proper time in the entry, so the text in place of the reference is the single
        // wrong part.
        values: () => ({
          user_blocks: arrayUnion({ block_timestamp: Timestamp.now(), blocked_user_ref: 'u' }),
        }),
      },
    ],
  );
  // Each party signs up once: the refused tries are the unverified user's first write.
  const unverified = { uid: uid.unverified, email: emailOf(uid.unverified) };
  // The path comes from the values' own `uid`. A variant spreads `unverified` over the stranger's
  // values, which replaces uid and e-mail, so the write goes to the unverified user's document and
  // matches the token of the party in `who`. Had the variants kept the stranger, the document of
  // the first row would exist and they would be tested as updates.
  kindTable(
    'sign up',
    'stranger',
    (db, values) => setDoc(doc(db, 'users', String(values.uid)), values),
    () => ({
      uid: uid.stranger,
      email: emailOf(uid.stranger),
      display_name: 'Stranger',
      created_time: Timestamp.now(),
    }),
    [
      {
        with: 'a name as a number',
        values: () => ({ ...unverified, display_name: 7 }),
        who: 'unverified',
      },
      {
        with: 'a creation time as a text',
        values: () => ({ ...unverified, created_time: 'now' }),
        who: 'unverified',
      },
    ],
  );
});

describe('the artist’s commissions', () => {
  const draft = (db: Firestore, values: DocumentData) =>
    addDoc(collection(db, 'commissions'), values);
  // The complete set of values for a new draft, with the status and the zero counts a create has
  // to start from. Each variant replaces one top-level key of it.
  kindTable(
    'create a draft',
    'artist',
    draft,
    (db) => ({
      title: 'Portrait',
      description: 'A portrait',
      base_price: 50,
      completion_days: 7,
      nsfw_content: false,
      status: 'draft',
      view_count: 0,
      created_time: Timestamp.now(),
      artist_id: uid.artist,
      artist_ref: userRef(db, 'artist'),
      order_limit_data: { current_orders_count: 0 },
      updates: [{ update_at: Timestamp.now(), update_type: 'Commission created' }],
    }),
    [
      { with: 'a title as a number', values: () => ({ title: 7 }) },
      { with: 'its days as a text', values: () => ({ completion_days: '7' }) },
      {
        with: 'an order limit as a text',
        // The limit and the count share one map, so the count of 0 is repeated; the text '3' is
        // then the only difference in kind.
        values: () => ({ order_limit_data: { order_limit_total: '3', current_orders_count: 0 } }),
      },
      {
        with: 'a history entry timed by a text',
        // The entry keeps its valid `update_type`, so the check has to look at the time inside the
        // list's entry.
        values: () => ({ updates: [{ update_at: 'now', update_type: 'Commission created' }] }),
      },
    ],
  );
  // Seeds a new draft with four add-ons for each row, so a union always makes a fifth and never a
  // sixth. The seeding function names its instance `fixture` to keep it apart from the row's `db`:
  // the artist reference has to belong to the instance that writes the fixture.
  const onDraft = async (db: Firestore, values: DocumentData) =>
    updateDoc(
      doc(
        db,
        'commissions',
        await seeded('commissions', (fixture) => ({
          artist_id: uid.artist,
          artist_ref: userRef(fixture, 'artist'),
          status: 'draft',
          addons: fiveAddons.slice(0, 4),
        })),
      ),
      values,
    );
  // The fifth add-on: the most the order options page keeps.
  kindTable(
    'add an add-on',
    'artist',
    onDraft,
    () => ({ addons: arrayUnion({ title: text(30), price: 10, days: 2, id: 'a1' }) }),
    [
      {
        with: 'a title of 31 characters',
        // Against the 30 characters of the screen's own write this is one too many. The entry has
        // a title alone, as the variant replaces the whole union.
        values: () => ({ addons: arrayUnion({ title: text(31) }) }),
      },
      { with: 'its days as a text', values: () => ({ addons: arrayUnion({ days: '2' }) }) },
    ],
  );
  // Reuses the seeded draft with its four add-ons; the update leaves them as they are, and the
  // existing list must not stand in the way of changing a flag.
  kindTable('mark it for adults', 'artist', onDraft, () => ({ nsfw_content: true }), [
    { with: 'a text', values: () => ({ nsfw_content: 'yes' }) },
  ]);
});

describe('chats', () => {
  const send = (db: Firestore, values: DocumentData) =>
    addDoc(collection(db, 'chat_messages'), values);
  // Chat and sender are references to the seeded chat and to the buyer, who is one of its `users`;
  // the variants leave both alone and change the time or the flag.
  kindTable(
    'send a message',
    'buyer',
    send,
    (db) => ({
      chat: doc(db, 'chats', chatId),
      user: userRef(db, 'buyer'),
      text: 'Hi',
      image: '',
      timestamp: Timestamp.now(),
      unread: true,
    }),
    [
      { with: 'its time as a text', values: () => ({ timestamp: 'now' }) },
      { with: 'unread as a text', values: () => ({ unread: 'true' }) },
    ],
  );
  // Updates the one seeded chat instead of adding a document, so its last message stays there
  // after the allowed row.
  kindTable(
    'show the last message',
    'buyer',
    (db, values) => updateDoc(doc(db, 'chats', chatId), values),
    (db) => ({
      last_message: 'Hi',
      last_message_time: Timestamp.now(),
      last_message_sent_by: userRef(db, 'buyer'),
    }),
    [{ with: 'its time as a text', values: () => ({ last_message_time: 'now' }) }],
  );
});

describe('the order’s other records', () => {
  const orderId = newId('order');
  // Runs after the outer `beforeAll`, which it needs because `seed` works on the environment
  // started there. One order serves all tables of this group: their writes create or edit other
  // records that name it and leave its status at `in_progress`.
  beforeAll(() =>
    seed([[`orders/${orderId}`, partyOrderData({ chatId, commissionId }, 'in_progress')]]),
  );
  // Fixes the collection and returns the write that `kindTable` calls for each row, always as a
  // new document.
  const create = (collectionName: string) => (db: Firestore, values: DocumentData) =>
    addDoc(collection(db, collectionName), values);
  // The screen's own write already uses a title of 80 characters, so its first row doubles as the
  // test of the limit and the variant needs just one character more.
  kindTable(
    'raise a charge',
    'artist',
    create('order_addon_charges'),
    () => ({
      title: text(80),
      description: 'More',
      created_time: Timestamp.now(),
      status: 'payment_pending',
      charge_amount: 1000,
      order_id: orderId,
    }),
    [
      { with: 'a title of 81 characters', values: () => ({ title: text(81) }) },
      { with: 'its time as a text', values: () => ({ created_time: 'now' }) },
    ],
  );
  // A charge is seeded for each row, still at `payment_pending` and without `update_timestamps`.
  // The union therefore starts that list, and the variant puts a text where the list should hold a
  // time.
  kindTable(
    'edit a charge',
    'artist',
    async (db, values) =>
      updateDoc(
        doc(
          db,
          'order_addon_charges',
          await seeded('order_addon_charges', () => ({
            order_id: orderId,
            status: 'payment_pending',
            charge_amount: 500,
          })),
        ),
        values,
      ),
    () => ({ title: 'Extra', charge_amount: 700, update_timestamps: arrayUnion(Timestamp.now()) }),
    [{ with: 'an edit time as a text', values: () => ({ update_timestamps: arrayUnion('now') }) }],
  );
  // The artist writes and the buyer receives: the two parties of the seeded order, each in the
  // role the record gives them.
  kindTable(
    'tell the other party',
    'artist',
    create('order_updates'),
    (db) => ({
      update_name: 'final_product_uploaded',
      order_ref: doc(db, 'orders', orderId),
      update_time: Timestamp.now(),
      unread: true,
      receiving_user_ref: userRef(db, 'buyer'),
    }),
    [{ with: 'its time as a text', values: () => ({ update_time: 'now' }) }],
  );
  kindTable(
    'ask to cancel',
    'buyer',
    create('cancellation_requests'),
    (db) => ({
      order_ref_id: doc(db, 'orders', orderId),
      requester_ref_id: userRef(db, 'buyer'),
      requester_type: 'buyer',
      cancellation_reason: 'Changed my mind',
      cancellation_description: 'Sorry',
      cancellation_status: 'request_sent',
    }),
    [{ with: 'a reason as a list', values: () => ({ cancellation_reason: ['Changed my mind'] }) }],
  );
  // `user_refs` is a text with a path and `parameter_data` a text holding JSON, unlike the real
  // references elsewhere. The last variant shows the difference: '{}' in quotes passes, an empty
  // map does not.
  kindTable(
    'ask for a push',
    'artist',
    create('qv_user_push_notifications'),
    (db) => ({
      notification_title: 'Hi',
      notification_text: 'Your order moved',
      user_refs: `users/${uid.buyer}`,
      initial_page_name: 'OrderDetailsScreen',
      parameter_data: '{}',
      sender: userRef(db, 'artist'),
      timestamp: Timestamp.now(),
    }),
    [
      { with: 'a title as a number', values: () => ({ notification_title: 7 }) },
      { with: 'its parameters as a map', values: () => ({ parameter_data: {} }) },
    ],
  );
});

describe('the catalogue’s and the account’s records', () => {
  const create = (collectionName: string) => (db: Firestore, values: DocumentData) =>
    addDoc(collection(db, collectionName), values);
  // The second variant spells the path of the very same user, so it is refused for being a text
  // and not for naming someone else.
  kindTable(
    'watch an artist',
    'buyer',
    create('watched_users'),
    (db) => ({
      watcher_user_id: userRef(db, 'buyer'),
      watched_user_id: userRef(db, 'artist'),
      is_active: true,
      initial_watch_timestamp: Timestamp.now(),
      last_active_watch_timestamp: Timestamp.now(),
    }),
    [
      { with: 'active as a text', values: () => ({ is_active: 'yes' }) },
      { with: 'the artist as a text', values: () => ({ watched_user_id: `users/${uid.artist}` }) },
    ],
  );
  kindTable(
    'record a view',
    'buyer',
    create('commission_views'),
    (db) => ({
      commission_id: doc(db, 'commissions', commissionId),
      user_id: userRef(db, 'buyer'),
      view_timestamp: Timestamp.now(),
    }),
    [{ with: 'its time as a text', values: () => ({ view_timestamp: 'now' }) }],
  );
  // `message` has to be a map of subject and HTML; the variant gives the subject's text alone in
  // its place.
  kindTable(
    'report a commission',
    'buyer',
    create('commission_reports'),
    (db) => ({
      report_date: Timestamp.now(),
      reporting_user_ref: userRef(db, 'buyer'),
      reporting_reason: 'Copyright',
      reporting_description: 'Empty',
      commission_ref: doc(db, 'commissions', commissionId),
      to: 'support@vesmar.test',
      message: { subject: 'Report', html: '<p>x</p>' },
    }),
    [
      { with: 'a reason as a number', values: () => ({ reporting_reason: 7 }) },
      { with: 'its mail as a text', values: () => ({ message: 'Report' }) },
    ],
  );
  // Uid and e-mail are the buyer's own, as in the token, so the refused rows can only fail on the
  // body or the time. The number 1 stands where a Firestore timestamp belongs.
  kindTable(
    'ask support',
    'buyer',
    create('contact_requests'),
    () => ({
      subject: 'Help',
      username: 'Buyer',
      user_id: uid.buyer,
      user_email: emailOf(uid.buyer),
      contact_type: 'Order',
      body: 'Help',
      resolved: false,
      sent_time: Timestamp.now(),
      to: 'support@vesmar.test',
      message: { subject: 'Help', html: '<p>Help</p>' },
    }),
    [
      { with: 'a body as a list', values: () => ({ body: ['Help'] }) },
      { with: 'its time as a number', values: () => ({ sent_time: 1 }) },
    ],
  );
});
