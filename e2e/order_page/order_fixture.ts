// Orders as the request form writes them, made with the admin SDK, and the order page's helpers.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';
import {
  appUrl,
  createTestUser,
  openPhonePage,
  signInInPage,
  type PhonePage,
  type TestUser,
} from '../harness';

export interface OrderFixture {
  title: string;
  buyer: TestUser;
  artist: TestUser;
  orderId: string;
  chatId: string;
}

// A document reference of the admin SDK the fixtures write with.
type AdminRef = ReturnType<typeof db.doc>;

/** An order between two users on a commission, as the request form writes it; fields add to it. */
export function orderDocument(
  parties: {
    buyer: TestUser;
    artist: TestUser;
    chat: AdminRef;
    commission: AdminRef;
  },
  fields: Record<string, unknown>,
): Record<string, unknown> {
  const buyerRef = db.doc(`users/${parties.buyer.uid}`);
  const artistRef = db.doc(`users/${parties.artist.uid}`);
  return {
    order_description: 'My cat, please',
    ordered_time: Timestamp.now(),
    buyer_user_ref: buyerRef,
    artist_user_ref: artistRef,
    order_chat_ref: parties.chat,
    commission_ref_id: parties.commission,
    buyer_id: parties.buyer.uid,
    artist_id: parties.artist.uid,
    is_active: true,
    is_welcome_commission: false,
    is_commercial_use: true,
    addons: [{ title: 'Background', price: 10 }],
    order_users: [buyerRef, artistRef],
    ...fields,
  };
}

let counter = 0;

/** A buyer, an artist, the artist's commission and the buyer's pending request for it. */
export async function createPendingOrder(
  options: { basePrice?: number; welcome?: boolean; orderStatus?: string } = {},
): Promise<OrderFixture> {
  counter += 1;
  const title = `Portrait ${Date.now().toString(36)}-${counter}`;
  const buyer = await createTestUser({ displayName: `Order buyer ${counter}` });
  const artist = await createTestUser({ displayName: `Order artist ${counter}`, isArtist: true });
  const buyerRef = db.doc(`users/${buyer.uid}`);
  const artistRef = db.doc(`users/${artist.uid}`);
  const commission = await db.collection('commissions').add({
    title,
    description: 'A portrait',
    base_price: options.basePrice ?? 40,
    status: 'active',
    artist_id: artist.uid,
    artist_ref: artistRef,
    artist_name: artist.displayName,
    header_image_url: '',
    is_welcome_commission: options.welcome ?? false,
    created_time: Timestamp.now(),
  });
  const chat = await db.collection('chats').add({
    users: [buyerRef, artistRef],
    user_a: buyerRef,
    user_b: artistRef,
  });
  const order = await db.collection('orders').add(
    orderDocument(
      { buyer, artist, chat, commission },
      {
        commission_title: title,
        order_status: options.orderStatus ?? 'request_pending',
        header_image: '',
        commission_id: '',
        is_welcome_commission: options.welcome ?? false,
      },
    ),
  );
  return { title, buyer, artist, orderId: order.id, chatId: chat.id };
}

export const orderLocation = (orderId: string) => `/orderDetailsScreen?referenceId=${orderId}`;

/** A signed-in app with the order page open. */
export async function openOrderAs(user: TestUser, orderId: string): Promise<PhonePage> {
  const phone = await openPhonePage('/');
  await signInInPage(phone.page, user.email);
  await phone.page.goto(appUrl(orderLocation(orderId)));
  await phone.page
    .getByTestId('order-status')
    .or(phone.page.getByText('Cancel requested'))
    .first()
    .waitFor({ timeout: 45000 });
  return phone;
}

export async function orderData(orderId: string) {
  return (await db.doc(`orders/${orderId}`).get()).data() ?? {};
}

type Stored = Record<string, unknown>;
interface StoredDoc {
  data(): Stored;
}

/** The order updates addressed to a user about an order, oldest first. */
export async function updatesFor(orderId: string, uid: string) {
  const snapshot = await db
    .collection('order_updates')
    .where('order_ref', '==', db.doc(`orders/${orderId}`))
    .where('receiving_user_ref', '==', db.doc(`users/${uid}`))
    .get();
  const millis = (data: Stored) => (data.update_time as { toMillis(): number }).toMillis();
  return (snapshot.docs as StoredDoc[])
    .map((doc) => doc.data())
    .sort((a, b) => millis(a) - millis(b))
    .map((data) => ({ name: data.update_name as string, unread: data.unread as boolean }));
}

/** The push requests addressed to a user naming this order. */
export async function pushesFor(orderId: string, uid: string) {
  const snapshot = await db
    .collection('qv_user_push_notifications')
    .where('user_refs', '==', `users/${uid}`)
    .get();
  return (snapshot.docs as StoredDoc[])
    .map((doc) => doc.data())
    .filter((data) => String(data.parameter_data).includes(orderId))
    .map((data) => ({
      title: data.notification_title as string,
      page: data.initial_page_name as string,
      parameters: JSON.parse(String(data.parameter_data)) as Record<string, unknown>,
    }));
}

/** expect.poll with room for a reload and a sign-in. */
export function eventually<T>(read: () => Promise<T> | T) {
  return expect.poll(read, { timeout: 45000, interval: 200 });
}

/** Waits until every text shows on the page (without a reload). */
export async function expectTexts(page: Page, texts: ReadonlyArray<string | RegExp>) {
  for (const text of texts) await page.getByText(text).first().waitFor({ timeout: 45000 });
}

/**
 * The order update to uid is written, then read once uid opens the order again. (Whether it was
 * still unread before is racy on a loaded machine: the page's one marking read may be served
 * after the update landed.)
 */
export async function expectUpdateReadOnOpening(
  phone: PhonePage,
  orderId: string,
  uid: string,
  name: string,
) {
  await eventually(async () => (await updatesFor(orderId, uid)).map((u) => u.name)).toContain(name);
  await phone.page.reload();
  await eventually(async () => (await updatesFor(orderId, uid)).filter((u) => u.unread)).toEqual(
    [],
  );
}

/** The push request to uid that opens this order's page. */
export async function expectOrderPush(orderId: string, uid: string, title: string) {
  await eventually(() => pushesFor(orderId, uid)).toContainEqual({
    title,
    page: 'OrderDetailsScreen',
    parameters: { referenceId: `orders/${orderId}` },
  });
}

export async function confirmDialog(page: Page, button: string) {
  await page.getByRole('button', { name: button, exact: true }).last().tap();
}
