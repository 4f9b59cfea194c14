// Local push delivery under a flood: requests addressed to others never show, and the user's
// own show as at most three banners.
import { describe, expect, it } from 'vitest';
import { createTestUser, openPhonePage, signInInPage, shotPath } from '../harness';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';

/**
 * `user_refs` carries the recipient as a plain path string, while `sender` is a document
 * reference. `parameter_data` is JSON text, not a map.
 */
function pushRequest(recipientUid: string, senderUid: string, title: string) {
  return {
    notification_title: title,
    notification_text: 'Open your order',
    user_refs: `users/${recipientUid}`,
    initial_page_name: 'OrderDetailsScreen',
    parameter_data: JSON.stringify({ referenceId: 'orders/someone-elses' }),
    sender: db.doc(`users/${senderUid}`),
    timestamp: Timestamp.now(),
  };
}

describe('a flood of push requests', () => {
  it('shows none of 40 addressed to someone else and at most three of 10 real ones', async () => {
    const [buyer, bystander, attacker] = await Promise.all([
      createTestUser({ displayName: 'Flooded buyer' }),
      createTestUser(),
      createTestUser(),
    ]);
    const phone = await openPhonePage('/');
    const { page } = phone;
    await signInInPage(page, buyer.email);
    // Sign-in alone is not enough: the requests must wait until this user has a stored token, or
    // they could be written before there is a device to deliver to.
    await expect
      .poll(async () => (await db.collection(`users/${buyer.uid}/fcm_tokens`).get()).size, {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);

    const requests = db.collection('qv_user_push_notifications');
    const batch = db.batch();
    for (let n = 1; n <= 40; n += 1)
      batch.set(requests.doc(), pushRequest(bystander.uid, attacker.uid, `Support notice ${n}`));
    await batch.commit();
    // Awaiting each add keeps the writes in order, so number 10 is written last and its banner
    // shows that delivery has got through the queue.
    for (let n = 1; n <= 10; n += 1)
      await requests.add(pushRequest(buyer.uid, attacker.uid, `Real request ${n}`));

    const banners = page.getByRole('button', { name: /^Open notification:/ });
    await page.getByRole('button', { name: 'Open notification: Real request 10' }).waitFor({
      timeout: 15_000,
    });
    // That something never appears cannot be waited for, so a fixed pause gives stray banners time
    // to show before the counts, which read the page once without retrying.
    await page.waitForTimeout(1000);
    expect(await banners.count()).toBe(3);
    expect(await page.getByText(/Support notice/).count()).toBe(0);
    await page.screenshot({ path: shotPath('h2-push-flood') });
    await phone.close();
  });
});
