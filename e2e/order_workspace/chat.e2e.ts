// Buyer and artist talk in the order's chat, each in their own signed-in app.
import { afterEach, describe, expect, it } from 'vitest';
import { collection, doc, getDoc, getDocs, query, where } from 'firebase/firestore';
import { db } from '../../local-backend/seed/admin.mjs';
import { appUrl, createTestUser, openPhonePage, signInInPage, type PhonePage, shotPath } from '../harness';
import { createPendingOrder, openOrderAs } from '../order_page/order_fixture';
import {
  attachInChat,
  bubbleText,
  chatLocation,
  clientAs,
  dismissBanners,
  eventually,
  messagesOf,
  openChatAs as openChatPhone,
} from './workspace_helpers';

/**
 * Holds the phones to close after each test, including those of a test that failed midway.
 */
let open: PhonePage[] = [];
afterEach(async () => {
  for (const phone of open) await phone.close();
  open = [];
});

/**
 * Wraps the shared helper so that a phone is registered for closing as soon as it opens. Callers
 * get only the page.
 */
async function openChatAs(user: { email: string }, orderId: string, chatId: string) {
  const phone = await openChatPhone(user, orderId, chatId);
  open.push(phone);
  return phone.page;
}


describe('the order chat', () => {
  it('carries text and images both ways live, marks what the other party saw, and sends once', async () => {
    const fixture = await createPendingOrder({ orderStatus: 'in_progress' });
    const artistPhone = await openOrderAs(fixture.artist, fixture.orderId);
    open.push(artistPhone);
    const artistOrderPage = artistPhone.page;
    // The buyer goes straight to the chat while the artist stays on the order page, because that
    // is where the unread dot is awaited.
    const buyer = await openChatAs(fixture.buyer, fixture.orderId, fixture.chatId);
    await buyer.getByText('No Messages').waitFor();
    await buyer.getByText(fixture.artist.displayName).waitFor();

    // The buyer writes; the artist's order page shows the unread dot.
    await buyer.getByRole('textbox', { name: 'Message' }).fill('Hello from the buyer');
    await buyer.getByRole('button', { name: 'Send' }).tap();
    await buyer.locator(bubbleText('Hello from the buyer')).waitFor();
    // The field clears as the send starts.
    await eventually(() => buyer.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('');
    await artistOrderPage.getByTestId('chat-unread-dot').waitFor();

    // Opening the chat shows the message and marks it read, which clears the dot.
    await artistOrderPage.getByRole('button', { name: 'Chat' }).tap();
    await artistOrderPage.locator(bubbleText('Hello from the buyer')).waitFor();
    // Comparing with [false] checks two things at once: exactly one message is stored, and it is
    // no longer unread.
    await eventually(async () => (await messagesOf(fixture.chatId)).map((m) => m.unread)).toEqual([
      false,
    ]);
    await artistOrderPage.screenshot({ path: shotPath('workspace_chat_artist') });
    await dismissBanners(artistOrderPage);
    await artistOrderPage.getByRole('button', { name: 'Back' }).tap();
    // The order page must be back before the dots are counted, since a count of zero would also
    // hold on a page that has not been drawn yet.
    await artistOrderPage.getByRole('button', { name: 'Chat' }).waitFor();
    await eventually(() => artistOrderPage.getByTestId('chat-unread-dot').count()).toBe(0);
    await artistOrderPage.getByRole('button', { name: 'Chat' }).tap();
    // It is the same page under a shorter name, now showing the chat instead of the order.
    const artist = artistOrderPage;

    // The artist answers with text and an image; the buyer's open chat shows both live.
    await artist.getByRole('textbox', { name: 'Message' }).fill('Sketch coming up');
    await artist.getByRole('button', { name: 'Send' }).tap();
    await buyer.locator(bubbleText('Sketch coming up')).waitFor();
    await attachInChat(artist, 11);
    await artist.getByRole('button', { name: 'Send' }).tap();
    // The attached image has to leave the message field once it is sent; otherwise it could go out
    // again with the next message.
    await eventually(() => artist.getByRole('img', { name: 'Attached image' }).count()).toBe(0);
    await buyer.getByRole('button', { name: 'Open image' }).first().waitFor();

    // The buyer sends an image with a caption; the artist sees it.
    await attachInChat(buyer, 12);
    await buyer.getByRole('textbox', { name: 'Message' }).fill('Like this one');
    await buyer.getByRole('button', { name: 'Send' }).tap();
    await artist.locator(bubbleText('Like this one')).waitFor();
    // One image came from each side, and the artist's chat shows his own as well as the buyer's.
    await eventually(() => artist.getByRole('button', { name: 'Open image' }).count()).toBe(2);
    await buyer.screenshot({ path: shotPath('workspace_chat_buyer') });

    // The keyboard's send, pressed twice at once, stores one message and asks no push.
    const field = artist.getByRole('textbox', { name: 'Message' });
    await field.fill('Sent from the keyboard');
    await field.press('Enter');
    await field.press('Enter');
    await buyer.locator(bubbleText('Sent from the keyboard')).waitFor();
    // A second copy could arrive after the first bubble is visible, so the test gives it a second
    // before counting.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const stored = await messagesOf(fixture.chatId);
    expect(stored.filter((m) => m.text === 'Sent from the keyboard')).toHaveLength(1);
    // The five are the greeting, the sketch text, the artist's image, the buyer's captioned image
    // and the keyboard message. An image and its caption count as one message.
    expect(stored).toHaveLength(5);
    const pushes = await db
      .collection('qv_user_push_notifications')
      .where('user_refs', '==', `users/${fixture.buyer.uid}`)
      .get();
    expect(
      pushes.docs.map((d: { get(key: string): unknown }) => d.get('notification_text')),
    ).not.toContain('Sent from the keyboard');
    // The artist's image had no caption, so its push reads 'Sent an image'. arrayContaining
    // ignores order and further pushes, which is why the missing keyboard push needs its own check
    // above.
    expect(
      pushes.docs.map((d: { get(key: string): unknown }) => d.get('notification_text')),
    ).toEqual(expect.arrayContaining(['Sketch coming up', 'Sent an image']));

    // The field takes no 2001st character.
    await field.fill('m'.repeat(2001));
    // Of the 2001 characters entered, the last is dropped and 2000 remain.
    expect((await field.inputValue()).length).toBe(2000);
    await field.fill('');

    // The image page shows the picture with its sender.
    await dismissBanners(artist);
    // The chat list stands newest first in the document, so the first image is the buyer's, sent
    // after the artist's. That is why the buyer's name is expected on the image page.
    await artist.getByRole('button', { name: 'Open image' }).first().tap();
    await artist.getByRole('img', { name: 'Chat image' }).waitFor();
    await artist.getByText(fixture.buyer.displayName).last().waitFor();
    await artist.screenshot({ path: shotPath('workspace_chat_image') });

    const chat = (await db.doc(`chats/${fixture.chatId}`).get()).data()!;
    expect(chat.last_message).toBe('Sent from the keyboard');
    // The entries are document references, so they are compared by path. Both parties must be
    // among them, in whatever order they were added.
    expect((chat.last_message_seen_by as { path: string }[]).map((ref) => ref.path)).toEqual(
      expect.arrayContaining([`users/${fixture.artist.uid}`, `users/${fixture.buyer.uid}`]),
    );
  }, 180_000);

  it("shows a third account nothing of the order's chat, messages, charges or products", async () => {
    const fixture = await createPendingOrder({ orderStatus: 'pending_approval' });
    // The records are written with admin access so that there is real content to refuse; an empty
    // order would pass without testing much.
    const message = await db.collection('chat_messages').add({
      user: db.doc(`users/${fixture.buyer.uid}`),
      chat: db.doc(`chats/${fixture.chatId}`),
      text: 'Private',
      image: 'https://example.invalid/x.png',
      timestamp: new Date(),
      unread: true,
    });
    const charge = await db.collection('order_addon_charges').add({
      title: 'Private charge',
      status: 'payment_pending',
      charge_amount: 2000,
      order_id: fixture.orderId,
    });
    // The products are stored inside the order document, so the refused read of the order below
    // covers them too.
    await db.doc(`orders/${fixture.orderId}`).update({
      final_products: [{ id: 'p1', file_name: 'Final', file_url: 'https://example.invalid/p.png' }],
    });
    const stranger = await createTestUser({ displayName: 'Chat stranger' });

    const page = (await openPhonePage('/')).page;
    // Only the page was kept from the opened phone, so an entry of the same shape is built for the
    // cleanup. Closing the context closes its page.
    open.push({ page, context: page.context(), close: () => page.context().close() });
    await signInInPage(page, stranger.email);
    for (const location of [
      chatLocation(fixture.orderId, fixture.chatId),
      `/chatImageDetailsScreen?chatMessage=${message.id}`,
    ]) {
      await page.goto(appUrl(location));
      await page.getByText('Sorry, this page is not available.').waitFor({ timeout: 20000 });
      expect(await page.getByText('Private').count()).toBe(0);
    }

    // A page can hide data that the database would still hand out, so the same account also reads
    // Firestore directly.
    const client = await clientAs(stranger);
    try {
      const f = client.firestore;
      // The entries are functions, so each read starts only at its turn. Started together, a later
      // one could reject before anything awaited it. Queries stand beside single reads because
      // security rules can grant the two separately.
      for (const read of [
        () => getDoc(doc(f, 'chats', fixture.chatId)),
        () => getDoc(doc(f, 'chat_messages', message.id)),
        () =>
          getDocs(
            query(
              collection(f, 'chat_messages'),
              where('chat', '==', doc(f, 'chats', fixture.chatId)),
            ),
          ),
        () => getDoc(doc(f, 'order_addon_charges', charge.id)),
        () =>
          getDocs(
            query(collection(f, 'order_addon_charges'), where('order_id', '==', fixture.orderId)),
          ),
        () => getDoc(doc(f, 'orders', fixture.orderId)),
      ]) {
        // The code is checked so that a read failing for another reason, such as a lost
        // connection, does not count as a refusal.
        await expect(read()).rejects.toMatchObject({ code: 'permission-denied' });
      }
    } finally {
      await client.close();
    }
  }, 180_000);
});
