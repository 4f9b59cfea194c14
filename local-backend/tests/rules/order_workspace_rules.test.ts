// @vitest-environment node
// Access table of orders, chats, charges, cancellations, order updates and push requests: the
// buyer and the artist of an order, a signed-in stranger and a signed-out visitor.
import { afterAll, beforeAll, describe } from 'vitest';
import {
  addDoc,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import {
  newId,
  ownFileUrl,
  partyOrderData,
  seed,
  seedPayment,
  startRulesEnv,
  stopRulesEnv,
  table,
  uid,
  userRef,
  type RuleCase,
} from './rules_env';

/**
 * The ids are fixed when the module loads, before any hook runs, because the seeding and the
 * tables have to name the same documents.
 */
const commissionId = newId('commission');
const welcomeId = newId('welcome');
const chatId = newId('chat');
/**
 * A chat of the buyer and the stranger. The artist is not in it, which is what the row that counts
 * unread messages over two chats needs.
 */
const otherChatId = newId('chat');
/**
 * The shared order, seeded as request_pending. The seeded update, charge and cancellation request
 * hang on it, so its parties decide who may read those. Rows that change an order make their own
 * instead.
 */
const orderId = newId('order');
const messageId = newId('message');
const updateId = newId('update');
const chargeId = newId('charge');
const cancelId = newId('cancel');
const pushId = newId('push');

/**
 * Binds the shared chat and commission to every order made in this suite. The result is a function
 * of db, not plain data, because document references can only be built from a Firestore instance;
 * callers that spread it write orderData(status)(db).
 */
const orderData = (status: string, extra: DocumentData = {}) =>
  partyOrderData({ chatId, commissionId }, status, extra);

/** A fresh order in the given state, so each transition starts where it must. */
async function orderAt(status: string, extra: DocumentData = {}): Promise<string> {
  const id = newId('order');
  await seed([[`orders/${id}`, orderData(status, extra)]]);
  return id;
}

/** A fresh order with an open cancellation request of the given party. */
async function cancelRequestedBy(requester: 'buyer' | 'artist'): Promise<string> {
  // Both ids are made before anything is stored, because the two documents point at each other:
  // the request holds the order in order_ref_id and the order holds the request in
  // active_cancel_ref_id.
  const id = newId('order');
  const request = newId('cancel');
  await seed([
    [
      `cancellation_requests/${request}`,
      (db) => ({
        order_ref_id: doc(db, 'orders', id),
        requester_ref_id: userRef(db, requester),
        requester_type: requester,
        cancellation_status: 'request_sent',
      }),
    ],
    [
      `orders/${id}`,
      (db) => ({
        ...orderData('in_progress')(db),
        cancel_requested: true,
        active_cancel_ref_id: doc(db, 'cancellation_requests', request),
      }),
    ],
  ]);
  // Only the order's id goes back. A caller that needs the request reads its reference from
  // active_cancel_ref_id on the order.
  return id;
}

/**
 * A new charge of 500 on the shared order, so that paying or declining it leaves the seeded
 * chargeId alone. The amount matters to the payment row, whose quote has to match it.
 */
async function chargeAt(status: string): Promise<string> {
  const id = newId('charge');
  await seed([
    [`order_addon_charges/${id}`, () => ({ order_id: orderId, status, charge_amount: 500 })],
  ]);
  return id;
}

// The rules environment has to be running before anything is seeded. These documents set up the
// roles the rows rely on: buyer and artist share the chat and the order, the message comes from
// the buyer so the artist is its receiver, and the order update is addressed to the buyer. The
// stranger takes part in none of these, only in the second chat.
beforeAll(async () => {
  await startRulesEnv();
  await seed([
    [`users/${uid.artist}`, () => ({ uid: uid.artist, stripe_setup_complete: true })],
    [
      `commissions/${commissionId}`,
      (db) => ({ artist_id: uid.artist, artist_ref: userRef(db, 'artist'), status: 'active' }),
    ],
    [
      `commissions/${welcomeId}`,
      (db) => ({
        artist_id: uid.artist,
        artist_ref: userRef(db, 'artist'),
        status: 'active',
        is_welcome_commission: true,
      }),
    ],
    [`chats/${chatId}`, (db) => ({ users: [userRef(db, 'buyer'), userRef(db, 'artist')] })],
    [`chats/${otherChatId}`, (db) => ({ users: [userRef(db, 'buyer'), userRef(db, 'stranger')] })],
    [`orders/${orderId}`, orderData('request_pending')],
    [
      `chat_messages/${messageId}`,
      (db) => ({
        chat: doc(db, 'chats', chatId),
        user: userRef(db, 'buyer'),
        text: 'Hi',
        unread: true,
      }),
    ],
    [
      `order_updates/${updateId}`,
      (db) => ({
        order_ref: doc(db, 'orders', orderId),
        receiving_user_ref: userRef(db, 'buyer'),
        update_name: 'order_accepted',
        unread: true,
      }),
    ],
    [`order_addon_charges/${chargeId}`, () => ({ order_id: orderId, status: 'payment_pending' })],
    [
      `cancellation_requests/${cancelId}`,
      (db) => ({
        order_ref_id: doc(db, 'orders', orderId),
        requester_ref_id: userRef(db, 'buyer'),
        requester_type: 'buyer',
        cancellation_status: 'request_sent',
      }),
    ],
    [
      `qv_user_push_notifications/${pushId}`,
      (db) => ({
        user_refs: `users/${uid.buyer}`,
        sender: userRef(db, 'artist'),
        notification_title: 'Hi',
      }),
    ],
  ]);
});

afterAll(() => stopRulesEnv());

/**
 * Without an id this points at the shared order, which suits reads and references. Rows that write
 * to an order pass the id of a new one.
 */
const order = (db: Firestore, id = orderId) => doc(db, 'orders', id);
/**
 * Seeds an order in the starting status, then applies the changes to it as the row's user. The
 * third argument belongs to the stored order, not to the write: the welcome row stores
 * is_welcome_commission that way and then changes only the status and the payment. A dotted key in
 * the changes sets one nested field and leaves its siblings, where a plain object would replace
 * the whole map.
 */
const move =
  (status: string, changes: (db: Firestore) => DocumentData, extra: DocumentData = {}) =>
  async (db: Firestore) =>
    updateDoc(order(db, await orderAt(status, extra)), changes(db));

describe('orders', () => {
  // Starts from a request that is accepted for the buyer and spreads the overrides last, so they
  // win over the defaults. Each refused row with overrides therefore departs from the good request
  // in one respect, such as the artist, the status or a payment already written.
  const newOrder =
    (overrides: (db: Firestore) => DocumentData = () => ({})) =>
    (db: Firestore) =>
      addDoc(collection(db, 'orders'), {
        ...orderData('request_pending')(db),
        order_users: [userRef(db, 'buyer'), userRef(db, 'artist')],
        is_welcome_commission: false,
        ...overrides(db),
      });

  // The row's who is the signed-in user; the names inside the document are only what that user
  // claims. newOrder() shows the difference: the same body passes for the buyer and is refused for
  // the stranger.
  table([
    { name: 'read its order', who: 'buyer', act: (db) => getDoc(order(db)), allowed: true },
    { name: 'read its work order', who: 'artist', act: (db) => getDoc(order(db)), allowed: true },
    {
      name: "read another's order",
      who: 'stranger',
      act: (db) => getDoc(order(db)),
      allowed: false,
    },
    { name: 'read an order', who: 'signed out', act: (db) => getDoc(order(db)), allowed: false },
    {
      name: 'list its orders by buyer_id',
      who: 'buyer',
      // The filter on buyer_id ties the results to the signed-in user, which the rules need to
      // accept a list. Sorting on ordered_time also leaves out orders that lack the field.
      act: (db) =>
        getDocs(
          query(
            collection(db, 'orders'),
            where('buyer_id', '==', uid.buyer),
            orderBy('ordered_time', 'desc'),
          ),
        ),
      allowed: true,
    },
    {
      name: 'list its work orders by artist_user_ref',
      who: 'artist',
      // The artist's side is found through the reference field, so the filter compares with a
      // document reference and not with the id string used for the buyer.
      act: (db) =>
        getDocs(
          query(
            collection(db, 'orders'),
            where('artist_user_ref', '==', userRef(db, 'artist')),
            orderBy('ordered_time', 'desc'),
          ),
        ),
      allowed: true,
    },
    {
      name: "list another buyer's orders",
      who: 'stranger',
      // The same kind of filter as in the buyer's own list, but it names someone other than the
      // signed-in user.
      act: (db) => getDocs(query(collection(db, 'orders'), where('buyer_id', '==', uid.buyer))),
      allowed: false,
    },
    {
      name: "list a commission's active orders without naming itself",
      who: 'artist',
      // No filter names a party here. Firestore does not look at whose orders would come back: a
      // query that could match a forbidden document is refused as a whole, even for the artist who
      // sells the commission.
      act: (db) =>
        getDocs(
          query(
            collection(db, 'orders'),
            where('is_active', '==', true),
            where('commission_ref_id', '==', doc(db, 'commissions', commissionId)),
          ),
        ),
      allowed: false,
    },
    {
      name: "list its commission's active orders",
      who: 'artist',
      // The refused query above plus a filter on artist_user_ref. That one condition is what makes
      // it acceptable, so a screen that lists a commission's orders must keep it.
      act: (db) =>
        getDocs(
          query(
            collection(db, 'orders'),
            where('artist_user_ref', '==', userRef(db, 'artist')),
            where('is_active', '==', true),
            where('commission_ref_id', '==', doc(db, 'commissions', commissionId)),
          ),
        ),
      allowed: true,
    },
    { name: 'request a commission', who: 'buyer', act: newOrder(), allowed: true },
    {
      name: 'request in the name of another buyer',
      who: 'stranger',
      act: newOrder(),
      allowed: false,
    },
    {
      name: 'request from an artist who does not sell the commission',
      who: 'buyer',
      act: newOrder((db) => ({
        artist_id: uid.stranger,
        artist_user_ref: userRef(db, 'stranger'),
      })),
      allowed: false,
    },
    {
      name: 'request an order already in progress',
      who: 'buyer',
      act: newOrder(() => ({ order_status: 'in_progress' })),
      allowed: false,
    },
    {
      name: 'request a commission as a welcome one',
      who: 'buyer',
      act: newOrder(() => ({ is_welcome_commission: true })),
      allowed: false,
    },
    {
      name: 'request with a payment already written',
      who: 'buyer',
      act: newOrder(() => ({ order_payment: { total_price: 0 } })),
      allowed: false,
    },
    {
      name: 'quote a price',
      who: 'artist',
      act: move('request_pending', () => ({
        order_status: 'payment_pending',
        'commission_request_accepted.total_price': 5000,
      })),
      allowed: true,
    },
    {
      name: 'quote its own price',
      who: 'buyer',
      act: move('request_pending', () => ({
        order_status: 'payment_pending',
        'commission_request_accepted.total_price': 1,
      })),
      allowed: false,
    },
    {
      name: "quote on another artist's order",
      who: 'stranger',
      act: move('request_pending', () => ({ order_status: 'payment_pending' })),
      allowed: false,
    },
    {
      name: 'change the quoted price',
      who: 'artist',
      act: move('payment_pending', () => ({ 'commission_request_accepted.total_price': 6000 })),
      allowed: true,
    },
    {
      name: 'change the price after payment',
      who: 'artist',
      act: move('in_progress', () => ({ 'commission_request_accepted.total_price': 9000 })),
      allowed: false,
    },
    {
      name: 'accept a free welcome order',
      who: 'artist',
      act: move(
        'request_pending',
        () => ({ order_status: 'in_progress', order_payment: { total_price: 0 } }),
        { is_welcome_commission: true },
      ),
      allowed: true,
    },
    {
      name: 'skip payment on an ordinary order',
      who: 'artist',
      act: move('request_pending', () => ({
        order_status: 'in_progress',
        order_payment: { total_price: 0 },
      })),
      allowed: false,
    },
    {
      name: 'decline a request',
      who: 'artist',
      act: move('request_pending', () => ({
        order_status: 'declined',
        is_active: false,
        'decline_details.decline_reason': 'Busy',
      })),
      allowed: true,
    },
    {
      name: 'decline for the artist',
      who: 'buyer',
      act: move('request_pending', () => ({ order_status: 'declined', is_active: false })),
      allowed: false,
    },
    {
      name: 'pay a quoted order',
      who: 'buyer',
      act: async (db) => {
        // The order comes first because the payment record names it as its target, and it needs a
        // quoted price because the row is about paying a quote.
        const id = await orderAt('payment_pending', {
          commission_request_accepted: { total_price: 4000 },
        });
        // The quote of 4000 repeats the price stored on the order, while the amount of 5000 is the
        // total that the order update writes. The two figures differ on purpose in this row, so
        // they cannot be swapped without notice.
        const paid = await seedPayment({
          purpose: 'order',
          target: `orders/${id}`,
          amount: 5000,
          quote: 4000,
          payer: 'buyer',
        });
        // Links the order to the seeded payment through its id. Compare the row where the artist
        // writes the same status and total without a payment: that one is refused.
        return updateDoc(order(db, id), {
          order_status: 'in_progress',
          'order_payment.total_price': 5000,
          'stripe_data.payment_intent_id': paid,
          tos_at_purchase: '',
        });
      },
      allowed: true,
    },
    {
      name: 'pay an order that has no price yet',
      who: 'buyer',
      act: move('request_pending', () => ({
        order_status: 'in_progress',
        'order_payment.total_price': 1,
      })),
      allowed: false,
    },
    {
      name: 'mark its work order paid',
      who: 'artist',
      act: move('payment_pending', () => ({
        order_status: 'in_progress',
        'order_payment.total_price': 5000,
      })),
      allowed: false,
    },
    {
      name: 'deliver a final product',
      who: 'artist',
      act: move('in_progress', () => ({
        order_status: 'pending_approval',
        final_products: arrayUnion({ id: 'p1', file_url: ownFileUrl('p1.png') }),
      })),
      allowed: true,
    },
    {
      name: 'deliver for the artist',
      who: 'buyer',
      act: move('in_progress', () => ({ order_status: 'pending_approval' })),
      allowed: false,
    },
    {
      name: 'accept the delivery',
      who: 'buyer',
      act: move('pending_approval', () => ({ order_status: 'completed', is_active: false })),
      allowed: true,
    },
    {
      name: 'complete its own work order',
      who: 'artist',
      act: move('pending_approval', () => ({ order_status: 'completed', is_active: false })),
      allowed: false,
    },
    {
      name: 'complete an order before delivery',
      who: 'buyer',
      act: move('in_progress', () => ({ order_status: 'completed', is_active: false })),
      allowed: false,
    },
    {
      name: 'tip',
      who: 'buyer',
      act: async (db) => {
        // A tip comes after the work, so the order starts as completed and inactive.
        const id = await orderAt('completed', { is_active: false });
        // For a tip the quote equals the amount, and both equal the 500 written as tip_data.total.
        // The purpose and the payer tell this record apart from the payment of the order itself.
        const paid = await seedPayment({
          purpose: 'tip',
          target: `orders/${id}`,
          amount: 500,
          quote: 500,
          payer: 'buyer',
        });
        // Only fields under tip_data change; the order keeps its status and stays inactive.
        return updateDoc(order(db, id), {
          'tip_data.total': 500,
          'tip_data.payment_intent_id': paid,
        });
      },
      allowed: true,
    },
    {
      name: 'write a tip for the buyer',
      who: 'artist',
      act: move('completed', () => ({ 'tip_data.total': 500 })),
      allowed: false,
    },
    {
      name: 'list a new charge on the order',
      who: 'artist',
      act: move('in_progress', (db) => ({
        order_addon_charges: arrayUnion(doc(db, 'order_addon_charges', chargeId)),
      })),
      allowed: true,
    },
    {
      name: 'hand the order to another buyer',
      who: 'artist',
      act: move('in_progress', (db) => ({
        buyer_id: uid.stranger,
        buyer_user_ref: userRef(db, 'stranger'),
      })),
      allowed: false,
    },
    {
      name: 'reopen a cancelled order',
      who: 'buyer',
      act: move('cancelled', () => ({ order_status: 'in_progress', is_active: true }), {
        is_active: false,
      }),
      allowed: false,
    },
    {
      name: 'delete an order',
      who: 'buyer',
      // Uses a new order, so the shared one that other rows read would survive even if the delete
      // went through.
      act: async (db) => deleteDoc(order(db, await orderAt('request_pending'))),
      allowed: false,
    },
  ]);
});

describe('cancellations', () => {
  // The requester and the type are separate arguments so that a row can make them disagree, as
  // when the buyer files a request as the artist. The promise resolves to the new reference, which
  // the order then needs.
  const request = (
    db: Firestore,
    orderRef: string,
    requester: 'buyer' | 'artist' | 'stranger',
    type: string,
  ) =>
    addDoc(collection(db, 'cancellation_requests'), {
      order_ref_id: order(db, orderRef),
      requester_ref_id: userRef(db, requester),
      requester_type: type,
      cancellation_reason: 'Changed my mind',
      cancellation_status: 'request_sent',
    });
  // Asking takes two writes, first the request and then the order that points at it. A row counts
  // as accepted only when both pass; when the request is refused, the await throws and the order
  // is never touched.
  const askToCancel =
    (requester: 'buyer' | 'artist' | 'stranger', type: string) => async (db: Firestore) => {
      const id = await orderAt('in_progress');
      const created = await request(db, id, requester, type);
      return updateDoc(order(db, id), { cancel_requested: true, active_cancel_ref_id: created });
    };
  // Answers a request of the given party. That party is not always the one signed in:
  // answer('buyer', true) passes for the artist and is refused for the buyer, who would be
  // accepting its own request.
  const answer = (requester: 'buyer' | 'artist', accept: boolean) => async (db: Firestore) => {
    const id = await cancelRequestedBy(requester);
    // The order is read as the signed-in user, under the rules, so this step also depends on that
    // user being a party to the order.
    const stored = (await getDoc(order(db, id))).get('active_cancel_ref_id');
    // The request gets its answer before the order drops its reference to it, so the order is
    // cleared only once the request has been settled.
    await updateDoc(stored, { cancellation_status: accept ? 'accepted' : 'declined' });
    // Both answers clear the request from the order, and deleteField removes the reference instead
    // of storing null. Only an accepted one also moves the order to cancelled and inactive; after
    // a declined one it stays in_progress.
    return updateDoc(order(db, id), {
      cancel_requested: false,
      active_cancel_ref_id: deleteField(),
      ...(accept ? { order_status: 'cancelled', is_active: false } : {}),
    });
  };
  // Clears the order without touching the request, which is still request_sent afterwards. It is
  // the second half of a declined answer with the first half left out.
  const pointAtOrder = (requester: 'buyer' | 'artist') => async (db: Firestore) => {
    const id = await cancelRequestedBy(requester);
    return updateDoc(order(db, id), {
      cancel_requested: false,
      active_cancel_ref_id: deleteField(),
    });
  };

  // In the rows that ask, the first argument is the user the request names and the second the side
  // it claims. The accepted ones have both agree with the signed-in user; the refused ones break
  // the identity, the side, or membership of the order.
  table([
    {
      name: 'read a cancellation request of its order',
      who: 'artist',
      // The seeded request was made by the buyer, so this shows that the other party of the order
      // can read it too.
      act: (db) => getDoc(doc(db, 'cancellation_requests', cancelId)),
      allowed: true,
    },
    {
      name: "read another order's cancellation request",
      who: 'stranger',
      act: (db) => getDoc(doc(db, 'cancellation_requests', cancelId)),
      allowed: false,
    },
    { name: 'ask to cancel', who: 'buyer', act: askToCancel('buyer', 'buyer'), allowed: true },
    { name: 'ask to cancel', who: 'artist', act: askToCancel('artist', 'artist'), allowed: true },
    {
      name: 'ask to cancel as the other side',
      who: 'buyer',
      act: askToCancel('buyer', 'artist'),
      allowed: false,
    },
    {
      name: 'ask to cancel in the name of the buyer',
      who: 'artist',
      act: askToCancel('buyer', 'buyer'),
      allowed: false,
    },
    {
      name: "ask to cancel another's order",
      who: 'stranger',
      act: askToCancel('stranger', 'buyer'),
      allowed: false,
    },
    {
      name: "accept the buyer's request",
      who: 'artist',
      act: answer('buyer', true),
      allowed: true,
    },
    {
      name: "decline the artist's request",
      who: 'buyer',
      act: answer('artist', false),
      allowed: true,
    },
    { name: 'accept its own request', who: 'buyer', act: answer('buyer', true), allowed: false },
    {
      name: 'withdraw its own request on the order',
      who: 'artist',
      act: pointAtOrder('artist'),
      allowed: false,
    },
  ]);
});

describe('chats and messages', () => {
  // Points at the chat of buyer and artist; its users array decides who counts as a member.
  const chat = (db: Firestore) => doc(db, 'chats', chatId);
  // The sender is what the message claims, not who is signed in, so send('buyer') run by the
  // artist is an attempt to write under another name.
  const send = (sender: 'buyer' | 'artist' | 'stranger') => (db: Firestore) =>
    addDoc(collection(db, 'chat_messages'), {
      chat: chat(db),
      user: userRef(db, sender),
      text: 'Hello',
      image: '',
      timestamp: Timestamp.now(),
      unread: true,
    });
  // The filter on one chat lets membership of that chat decide the whole query: it passes for the
  // buyer and is refused for the stranger, with nothing else changed.
  const feed = (db: Firestore) =>
    getDocs(
      query(
        collection(db, 'chat_messages'),
        where('chat', '==', chat(db)),
        orderBy('timestamp', 'desc'),
      ),
    );
  // The buyer wrote this message, so in the rows below the artist is its receiver and the buyer
  // its sender.
  const message = (db: Firestore) => doc(db, 'chat_messages', messageId);
  // Asks for several chats in one query. The in filter compares with document references, so the
  // ids are turned into references first. One chat the artist does not belong to is enough to have
  // the whole query refused, not just its messages left out.
  const unreadIn = (db: Firestore, chats: string[]) =>
    getDocs(
      query(
        collection(db, 'chat_messages'),
        where(
          'chat',
          'in',
          chats.map((id) => doc(db, 'chats', id)),
        ),
        where('unread', '==', true),
        where('user', '!=', userRef(db, 'artist')),
      ),
    );

  table([
    { name: 'read its chat', who: 'artist', act: (db) => getDoc(chat(db)), allowed: true },
    { name: "read another's chat", who: 'stranger', act: (db) => getDoc(chat(db)), allowed: false },
    {
      name: 'open a chat with an artist',
      who: 'buyer',
      // The users array repeats the pair in user_a and user_b. The buyer is one of the two, and
      // that is what separates this row from the next.
      act: (db) =>
        addDoc(collection(db, 'chats'), {
          user_a: userRef(db, 'buyer'),
          user_b: userRef(db, 'artist'),
          users: [userRef(db, 'buyer'), userRef(db, 'artist')],
        }),
      allowed: true,
    },
    {
      name: 'open a chat between two others',
      who: 'stranger',
      // The same body as the buyer's row, sent by a user who appears nowhere in it.
      act: (db) =>
        addDoc(collection(db, 'chats'), {
          user_a: userRef(db, 'buyer'),
          user_b: userRef(db, 'artist'),
          users: [userRef(db, 'buyer'), userRef(db, 'artist')],
        }),
      allowed: false,
    },
    {
      name: 'note its last message',
      who: 'artist',
      // The artist names itself as the sender of the last message. Naming the buyer there is
      // refused further down.
      act: (db) =>
        updateDoc(chat(db), {
          last_message: 'Hello',
          last_message_sent_by: userRef(db, 'artist'),
          last_message_seen_by: [userRef(db, 'artist')],
        }),
      allowed: true,
    },
    {
      name: 'mark the chat seen',
      who: 'buyer',
      // arrayUnion adds the buyer only if it is not in the list yet, so marking a chat seen twice
      // changes nothing and does not push out others who have seen it.
      act: (db) => updateDoc(chat(db), { last_message_seen_by: arrayUnion(userRef(db, 'buyer')) }),
      allowed: true,
    },
    {
      name: 'join a chat as seen',
      who: 'stranger',
      // The stranger adds only itself, as the buyer does above, but is not in the chat's users.
      act: (db) =>
        updateDoc(chat(db), { last_message_seen_by: arrayUnion(userRef(db, 'stranger')) }),
      allowed: false,
    },
    {
      name: 'note a last message in the name of the other party',
      who: 'artist',
      act: (db) => updateDoc(chat(db), { last_message_sent_by: userRef(db, 'buyer') }),
      allowed: false,
    },
    {
      name: 'add itself to the chat',
      who: 'buyer',
      // The buyer is a member, yet tries to put the stranger into users. Being in the chat does
      // not give the right to change who is in it.
      act: (db) => updateDoc(chat(db), { users: arrayUnion(userRef(db, 'stranger')) }),
      allowed: false,
    },
    { name: 'read the feed', who: 'buyer', act: feed, allowed: true },
    { name: "read another chat's feed", who: 'stranger', act: feed, allowed: false },
    {
      name: 'count unread messages of every chat at once',
      who: 'artist',
      // Without a filter on chat the query could reach messages of other people's chats, so it is
      // refused even though it asks only for unread ones from others.
      act: (db) =>
        getDocs(
          query(
            collection(db, 'chat_messages'),
            where('unread', '==', true),
            where('user', '!=', userRef(db, 'artist')),
          ),
        ),
      allowed: false,
    },
    {
      name: 'count unread messages of its chats at once',
      who: 'artist',
      act: (db) => unreadIn(db, [chatId]),
      allowed: true,
    },
    {
      name: 'count unread messages of its chats and of a chat it is not in',
      who: 'artist',
      // The buyer and the stranger share the second chat. Adding it turns the accepted query of
      // the row above into a refused one, so a caller must pass only chats the user belongs to.
      act: (db) => unreadIn(db, [chatId, otherChatId]),
      allowed: false,
    },
    {
      name: "count the chat's unread messages from the other party",
      who: 'artist',
      // The single-chat form of the unread count: equality on chat takes the place of the list.
      act: (db) =>
        getDocs(
          query(
            collection(db, 'chat_messages'),
            where('chat', '==', chat(db)),
            where('unread', '==', true),
            where('user', '!=', userRef(db, 'artist')),
          ),
        ),
      allowed: true,
    },
    { name: 'send a message', who: 'artist', act: send('artist'), allowed: true },
    {
      name: 'send a message in the name of the buyer',
      who: 'artist',
      act: send('buyer'),
      allowed: false,
    },
    { name: "send into another's chat", who: 'stranger', act: send('stranger'), allowed: false },
    {
      name: 'mark a received message read',
      who: 'artist',
      // Unread is the only field changed. The receiver may clear it, while the next rows refuse
      // the same change to the sender and a change of text to the receiver.
      act: (db) => updateDoc(message(db), { unread: false }),
      allowed: true,
    },
    {
      name: 'mark its own message read',
      who: 'buyer',
      act: (db) => updateDoc(message(db), { unread: false }),
      allowed: false,
    },
    {
      name: 'rewrite a received message',
      who: 'artist',
      act: (db) => updateDoc(message(db), { text: 'Changed' }),
      allowed: false,
    },
    { name: 'delete a message', who: 'buyer', act: (db) => deleteDoc(message(db)), allowed: false },
  ]);
});

describe('order updates', () => {
  // Makes an update about the shared order for the given receiver. The name is an argument because
  // the rules accept known names only: order_accepted passes and refund_issued does not, from the
  // same artist to the same buyer.
  const tell =
    (receiver: 'buyer' | 'artist', name = 'order_accepted') =>
    (db: Firestore) =>
      addDoc(collection(db, 'order_updates'), {
        update_name: name,
        order_ref: order(db),
        update_time: Timestamp.now(),
        unread: true,
        receiving_user_ref: userRef(db, receiver),
      });
  // Addressed to the buyer and about the shared order, so the artist is a party of the order
  // without being the receiver.
  const update = (db: Firestore) => doc(db, 'order_updates', updateId);

  table([
    {
      name: 'list its unread updates',
      who: 'buyer',
      // The filter on receiving_user_ref names the signed-in buyer, which is what makes the list
      // acceptable; the unread filter only narrows it.
      act: (db) =>
        getDocs(
          query(
            collection(db, 'order_updates'),
            where('receiving_user_ref', '==', userRef(db, 'buyer')),
            where('unread', '==', true),
          ),
        ),
      allowed: true,
    },
    {
      name: 'list its unread updates of one order',
      who: 'buyer',
      // Narrowing to one order does not replace the receiver filter; the query carries both.
      act: (db) =>
        getDocs(
          query(
            collection(db, 'order_updates'),
            where('order_ref', '==', order(db)),
            where('receiving_user_ref', '==', userRef(db, 'buyer')),
            where('unread', '==', true),
          ),
        ),
      allowed: true,
    },
    {
      name: 'read an update it sent to the buyer',
      who: 'artist',
      // The artist is not the receiver but is a party of the order the update belongs to, and that
      // is enough to read it. Marking it read is another matter, as the last row of this table
      // shows.
      act: (db) => getDoc(update(db)),
      allowed: true,
    },
    {
      name: "read another user's update",
      who: 'stranger',
      act: (db) => getDoc(update(db)),
      allowed: false,
    },
    {
      name: "list the buyer's updates",
      who: 'stranger',
      // The stranger filters by someone else as receiver, so the very filter that opens the list
      // to the buyer closes it here.
      act: (db) =>
        getDocs(
          query(
            collection(db, 'order_updates'),
            where('receiving_user_ref', '==', userRef(db, 'buyer')),
          ),
        ),
      allowed: false,
    },
    { name: 'tell the buyer', who: 'artist', act: tell('buyer'), allowed: true },
    { name: 'tell itself', who: 'artist', act: tell('artist'), allowed: false },
    {
      name: 'tell a party of an order it is not in',
      who: 'stranger',
      act: tell('buyer'),
      allowed: false,
    },
    {
      name: 'tell an update the app never sends',
      who: 'artist',
      act: tell('buyer', 'refund_issued'),
      allowed: false,
    },
    {
      name: 'mark its update read',
      who: 'buyer',
      // Only the receiver may clear the unread flag. The artist tries the identical write in the
      // next row and is refused.
      act: (db) => updateDoc(update(db), { unread: false }),
      allowed: true,
    },
    {
      name: "mark the buyer's update read",
      who: 'artist',
      act: (db) => updateDoc(update(db), { unread: false }),
      allowed: false,
    },
  ]);
});

describe('extra charges', () => {
  // Here order_id holds the order's id as a plain string, not a reference, so the filter compares
  // strings.
  const charges = (db: Firestore) =>
    getDocs(query(collection(db, 'order_addon_charges'), where('order_id', '==', orderId)));
  // Seeds an order in progress instead of using the shared one, which is still request_pending, a
  // state in which a charge cannot be raised. The status argument lets a row try to create a
  // charge that is already paid.
  const raise =
    (status = 'payment_pending') =>
    async (db: Firestore) =>
      addDoc(collection(db, 'order_addon_charges'), {
        title: 'Extra',
        description: 'More',
        created_time: Timestamp.now(),
        status,
        charge_amount: 1000,
        order_id: await orderAt('in_progress'),
      });
  // Seeds a new charge in the given status and changes it. The accepted changes split by role: the
  // artist may edit the title and amount while payment is pending, and the buyer may decline but
  // not alter the amount.
  const change = (status: string, changes: DocumentData) => async (db: Firestore) =>
    updateDoc(doc(db, 'order_addon_charges', await chargeAt(status)), changes);

  table([
    { name: "list its order's charges", who: 'buyer', act: charges, allowed: true },
    { name: "list another order's charges", who: 'stranger', act: charges, allowed: false },
    { name: 'raise a charge', who: 'artist', act: raise(), allowed: true },
    { name: 'raise a charge for the artist', who: 'buyer', act: raise(), allowed: false },
    { name: 'raise a charge already paid', who: 'artist', act: raise('paid'), allowed: false },
    {
      name: 'edit a pending charge',
      who: 'artist',
      act: change('payment_pending', { title: 'New', charge_amount: 2000 }),
      allowed: true,
    },
    {
      name: 'edit a paid charge',
      who: 'artist',
      act: change('paid', { charge_amount: 9000 }),
      allowed: false,
    },
    {
      name: 'decline a charge',
      who: 'buyer',
      act: change('payment_pending', { status: 'declined' }),
      allowed: true,
    },
    {
      name: 'pay a charge',
      who: 'buyer',
      act: async (db) => {
        // The charge has to exist before its payment, because the payment's target is built from
        // the new id.
        const id = await chargeAt('payment_pending');
        // The quote of 500 is the charge_amount that chargeAt stored; the amount of 1000 is the
        // total written to the charge below.
        const paid = await seedPayment({
          purpose: 'addon_charge',
          target: `order_addon_charges/${id}`,
          amount: 1000,
          quote: 500,
          payer: 'buyer',
        });
        // Status, payment id and total go in as one update. When the artist sets the status to
        // paid with no payment behind it, the write is refused.
        return updateDoc(doc(db, 'order_addon_charges', id), {
          status: 'paid',
          payment_intent_id: paid,
          'payment_data.total_price': 1000,
        });
      },
      allowed: true,
    },
    {
      name: 'mark its charge paid',
      who: 'artist',
      act: change('payment_pending', { status: 'paid' }),
      allowed: false,
    },
    {
      name: 'lower a charge it owes',
      who: 'buyer',
      act: change('payment_pending', { charge_amount: 1 }),
      allowed: false,
    },
  ]);
});

describe('push requests', () => {
  // The receiver is stored as a path string in user_refs, while sender is a document reference.
  // Only the sender varies between rows: the artist may name itself and not the buyer.
  const push = (sender: 'buyer' | 'artist') => (db: Firestore) =>
    addDoc(collection(db, 'qv_user_push_notifications'), {
      notification_title: 'Hello',
      notification_text: 'Hi',
      user_refs: `users/${uid.buyer}`,
      initial_page_name: 'OrderDetailsScreen',
      parameter_data: '{}',
      sender: userRef(db, sender),
      timestamp: Timestamp.now(),
    });
  // The filter has to build the same users/id string that push stores, because a document
  // reference would not match a string field. The buyer may run this query and the stranger may
  // not.
  const buyersInbox = (db: Firestore) =>
    getDocs(
      query(
        collection(db, 'qv_user_push_notifications'),
        where('user_refs', '==', `users/${uid.buyer}`),
      ),
    );
  // Sent by the artist to the buyer, so the row that rewrites it shows that even the sender cannot
  // change a request once it is stored.
  const request = (db: Firestore) => doc(db, 'qv_user_push_notifications', pushId);

  table([
    { name: 'notify a user', who: 'artist', act: push('artist'), allowed: true },
    {
      name: 'notify in the name of another user',
      who: 'artist',
      act: push('buyer'),
      allowed: false,
    },
    {
      name: 'notify without signing in',
      who: 'signed out',
      // A visitor who is not signed in has no user to name, so this request leaves out the sender.
      act: (db) =>
        addDoc(collection(db, 'qv_user_push_notifications'), {
          notification_title: 'x',
          user_refs: `users/${uid.buyer}`,
        }),
      allowed: false,
    },
    { name: 'receive its own requests', who: 'buyer', act: buyersInbox, allowed: true },
    {
      name: 'read a request sent to another user',
      who: 'stranger',
      act: (db) => getDoc(request(db)),
      allowed: false,
    },
    { name: "list another user's requests", who: 'stranger', act: buyersInbox, allowed: false },
    {
      name: 'rewrite a request',
      who: 'artist',
      act: (db) => updateDoc(request(db), { notification_text: 'x' }),
      allowed: false,
    },
    { name: 'delete a request', who: 'buyer', act: (db) => deleteDoc(request(db)), allowed: false },
  ]);
});

describe('every workspace document', () => {
  // One stored document from each collection, tied to the shared order or to its buyer. A
  // collection added here gets the full set of refusals below without further code.
  const seeded: Array<[string, string]> = [
    ['orders', orderId],
    ['chats', chatId],
    ['chat_messages', messageId],
    ['order_updates', updateId],
    ['order_addon_charges', chargeId],
    ['cancellation_requests', cancelId],
    ['qv_user_push_notifications', pushId],
  ];

  // Seven collections times five rows give 35 cases, and none may pass. The signed-out rows cover
  // reading, listing and creating; the buyer's rows show that being a party to these documents
  // still does not allow an unfiltered list or a delete.
  table(
    seeded.flatMap(([collectionName, id]): RuleCase[] => [
      {
        name: `read ${collectionName}`,
        who: 'signed out',
        act: (db) => getDoc(doc(db, collectionName, id)),
        allowed: false,
      },
      {
        name: `list ${collectionName}`,
        who: 'signed out',
        act: (db) => getDocs(collection(db, collectionName)),
        allowed: false,
      },
      {
        name: `list every ${collectionName} document`,
        who: 'buyer',
        // The buyer may list several of these collections with a filter that names itself or its
        // order or chat. Without a filter the query could reach other people's documents and is
        // refused.
        act: (db) => getDocs(collection(db, collectionName)),
        allowed: false,
      },
      {
        name: `create ${collectionName}`,
        who: 'signed out',
        // The same small body is used for every collection, since a signed-out visitor has to be
        // refused whatever the document holds.
        act: (db) => addDoc(collection(db, collectionName), { order_id: orderId }),
        allowed: false,
      },
      {
        name: `delete ${collectionName} of its own order`,
        who: 'buyer',
        // Aims at the shared documents themselves. They stay in place because the delete is
        // refused; if one went through, other rows that use the same id would find nothing there.
        act: (db) => deleteDoc(doc(db, collectionName, id)),
        allowed: false,
      },
    ]),
  );
});
