import { describe, expect, it } from 'vitest';
import { createTestUser, openPhonePage, signInInPage } from '../harness';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';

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
    await recipient.close();
  });
});
