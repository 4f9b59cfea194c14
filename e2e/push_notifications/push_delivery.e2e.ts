/*
 * Checks how documents added to `qv_user_push_notifications` turn into banners in the recipient's
 * open page, and where tapping one leads. Each test signs the recipient in and waits for a token
 * under the user's `fcm_tokens` before writing a request, so that the page is registered by then.
 * Banners are found by the title put in the request, which ties the database write to what shows
 * on screen. The cases cover opening a page from a banner, reloading that page, and blocks in
 * either direction.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createTestUser, openPhonePage, signInInPage } from '../harness';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { createPendingOrder } from '../order_page/order_fixture';

/** What a user's app writes to tell the recipient of a new chat message. */
function pushRequest(senderUid: string, recipientUid: string, title: string) {
  // The recipient is given as a path string but the sender as a document reference.
  // `parameter_data` is JSON text, so a request without parameters carries `{}` rather than an
  // empty field.
  return db.collection('qv_user_push_notifications').add({
    notification_title: title,
    notification_text: 'New message',
    user_refs: `users/${recipientUid}`,
    initial_page_name: 'ArtistWorkOrdersScreen',
    parameter_data: '{}',
    sender: db.doc(`users/${senderUid}`),
    timestamp: Timestamp.now(),
  });
}

/**
 * One entry of a `user_blocks` array. It names the blocked user and belongs in the document of the
 * user who blocks.
 */
const blockOf = (uid: string) => ({
  blocked_user_ref: db.doc(`users/${uid}`),
  block_timestamp: Timestamp.now(),
});

describe('push notifications in the browser', () => {
  it("shows the request B addressed to A in A's app, and tapping it opens the named page", async () => {
    const buyer = await createTestUser({ displayName: 'Push buyer' });
    const artist = await createTestUser({ displayName: 'Push artist', isArtist: true });
    const recipient = await openPhonePage('/');
    await signInInPage(recipient.page, artist.email);
    // Registration (and with it local delivery) follows the signed-in user's document.
    await expect
      .poll(async () => (await db.collection(`users/${artist.uid}/fcm_tokens`).get()).size, {
        timeout: 15000,
      })
      .toBeGreaterThan(0);

    // No order is created under this id. The test checks only which route opens and how Back
    // leaves it; the reload test below uses a real order.
    const orderId = `push-order-${Date.now()}`;
    // What the buyer's app writes when it sends an order request to the artist.
    await db.collection('qv_user_push_notifications').add({
      notification_title: 'New order request',
      notification_text: 'Push buyer requested a commission',
      user_refs: `users/${artist.uid}`,
      initial_page_name: 'OrderDetailsScreen',
      parameter_data: JSON.stringify({ referenceId: `orders/${orderId}` }),
      sender: db.doc(`users/${buyer.uid}`),
      timestamp: Timestamp.now(),
    });

    const banner = recipient.page.getByRole('button', {
      name: 'Open notification: New order request',
    });
    await banner.waitFor({ timeout: 15000 });
    await banner.tap();
    await recipient.page.waitForURL(/\/orderDetailsScreen/, { timeout: 15000 });

    // A banner shown over a page leaves its app bar's Back within reach.
    await pushRequest(buyer.uid, artist.uid, 'One more request');
    await recipient.page
      .getByRole('button', { name: 'Open notification: One more request' })
      .waitFor({ timeout: 15000 });
    // The selector skips inert pages, so Back is looked up in the page on top. Playwright taps
    // only where the element itself would receive the touch, so a banner covering the button would
    // make this time out.
    await recipient.page
      .locator('main[data-route]:not([inert])')
      .getByRole('button', { name: 'Back', exact: true })
      .tap({ timeout: 5000 });
    await recipient.page.waitForURL((url) => !url.pathname.startsWith('/orderDetailsScreen'));
    await recipient.close();
  });

  // Each row holds a label, the page name to request, a builder for its parameters and a wait that
  // proves the page is showing. That wait runs twice, before and after the reload, so it must rely
  // on content the page can load again from its address.
  it.each([
    [
      'the order page',
      'OrderDetailsScreen',
      (orderId: string) => ({ referenceId: `orders/${orderId}` }),
      (page: Page) => page.getByTestId('order-status').waitFor(),
    ],
    [
      'the chat',
      'ChatPrimaryScreen',
      (orderId: string, chatId: string) => ({
        chatDocument: `chats/${chatId}`,
        orderRef: `orders/${orderId}`,
      }),
      (page: Page) => page.getByRole('textbox', { name: 'Message' }).waitFor(),
    ],
  ])(
    '%s opened from a banner keeps its place on a reload',
    async (_label, pageName, data, shown) => {
      const fixture = await createPendingOrder();
      const recipient = await openPhonePage('/');
      await signInInPage(recipient.page, fixture.artist.email);
      await expect
        .poll(
          async () => (await db.collection(`users/${fixture.artist.uid}/fcm_tokens`).get()).size,
          {
            timeout: 15000,
          },
        )
        .toBeGreaterThan(0);
      // A title made from the current time keeps this banner distinct from those of other rows and
      // runs.
      const title = `Opened ${Date.now().toString(36)}`;
      await db.collection('qv_user_push_notifications').add({
        notification_title: title,
        notification_text: 'Tap to open',
        user_refs: `users/${fixture.artist.uid}`,
        initial_page_name: pageName,
        parameter_data: JSON.stringify(data(fixture.orderId, fixture.chatId)),
        sender: db.doc(`users/${fixture.buyer.uid}`),
        timestamp: Timestamp.now(),
      });
      const { page } = recipient;
      await page
        .getByRole('button', { name: `Open notification: ${title}` })
        .tap({ timeout: 15000 });
      await shown(page);
      const address = new URL(page.url());
      // The chat's address names the order in `orderRef` and the order page's in `referenceId`, so
      // whichever is present is compared. The request carries `orders/<id>`, while the address
      // must hold the bare id.
      expect(address.searchParams.get('orderRef') ?? address.searchParams.get('referenceId')).toBe(
        fixture.orderId,
      );
      await page.reload();
      await shown(page);
      expect(await page.getByText('Sorry, this page is not available.').count()).toBe(0);
      await recipient.close();
    },
  );

  it('shows nothing from a sender the recipient blocked or who blocked the recipient', async () => {
    const [recipient, blocked, blocker, friend] = await Promise.all([
      createTestUser({ displayName: 'Push recipient' }),
      createTestUser({ displayName: 'Blocked sender' }),
      createTestUser({ displayName: 'Blocking sender' }),
      createTestUser({ displayName: 'Friendly sender' }),
    ]);
    // One block is stored with the recipient and the other with the sender, so each direction is
    // tested by its own request.
    await db
      .collection('users')
      .doc(recipient.uid)
      .update({ user_blocks: [blockOf(blocked.uid)] });
    await db
      .collection('users')
      .doc(blocker.uid)
      .update({ user_blocks: [blockOf(recipient.uid)] });
    const phone = await openPhonePage('/');
    await signInInPage(phone.page, recipient.email);
    await expect
      .poll(async () => (await db.collection(`users/${recipient.uid}/fcm_tokens`).get()).size, {
        timeout: 15000,
      })
      .toBeGreaterThan(0);

    // Each write is awaited before the next, which keeps the friend's request last. Sent in
    // parallel, the friend's banner could appear before the others had been handled, and the count
    // below would prove nothing.
    await pushRequest(blocked.uid, recipient.uid, 'From the blocked sender');
    await pushRequest(blocker.uid, recipient.uid, 'From the blocking sender');
    await pushRequest(friend.uid, recipient.uid, 'From the friendly sender');
    // Requests are shown one after another in order: once the last is up, the others are decided.
    await phone.page
      .getByRole('button', { name: 'Open notification: From the friendly sender' })
      .waitFor({ timeout: 15000 });
    // The pattern matches a banner with any title, so a count of one means that the friend's is
    // the only one up.
    expect(await phone.page.getByRole('button', { name: /^Open notification: / }).count()).toBe(1);
    await phone.close();
  });
});
