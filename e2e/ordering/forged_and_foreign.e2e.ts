// Only the buyer sees and pays an order, and a summary in the location is never the price.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { appUrl, createTestUser, openPhonePage, signInInPage, type PhonePage } from '../harness';
import { activeCommission, artistWithPayouts, quote, summaryRow } from './ordering_helpers';

const phones: PhonePage[] = [];
afterAll(async () => {
  for (const phone of phones) await phone.close();
});

async function signedIn(email: string): Promise<Page> {
  const phone = await openPhonePage('/');
  phones.push(phone);
  await signInInPage(phone.page, email);
  return phone.page;
}

const forged = JSON.stringify({
  order_summary: {
    order_subtotal: { amount: 1, display_amount: '$0.01' },
    order_total: { amount: 1, display_amount: '$0.01' },
    payment_intent_id: 'pi_forged',
  },
});

describe('a quoted order seen by others and through forged links', () => {
  it('shows a third account nothing, and prices the buyer from the server', async () => {
    const artist = await artistWithPayouts('Forge artist');
    const buyer = await createTestUser({ displayName: 'Forge buyer' });
    const stranger = await createTestUser({ displayName: 'Stranger' });
    const commissionId = await activeCommission(artist);
    const order = db.collection('orders').doc();
    await order.set({
      commission_title: 'Portrait in ink',
      order_description: 'Private request text',
      order_status: 'request_pending',
      ordered_time: Timestamp.now(),
      buyer_user_ref: db.doc(`users/${buyer.uid}`),
      artist_user_ref: db.doc(`users/${artist.uid}`),
      buyer_id: buyer.uid,
      artist_id: artist.uid,
      commission_ref_id: db.doc(`commissions/${commissionId}`),
      is_active: true,
      order_users: [db.doc(`users/${buyer.uid}`), db.doc(`users/${artist.uid}`)],
      addons: [],
    });
    await quote(order.id, 120);
    await db
      .doc(`users/${buyer.uid}`)
      .update({ address: { country_code: 'US', zip_code: '10001' } });
    const forgedLocation = `/orderReviewScreen?orderDoc=${order.id}&paymentSummaryResponse=${encodeURIComponent(forged)}`;

    const strangerPage = await signedIn(stranger.email);
    for (const location of [
      forgedLocation,
      `/orderBillingAddressScreen?orderDoc=${order.id}`,
      `/orderTipScreen?orderRef=${order.id}&artistRef=${artist.uid}&commissionPrice=9000`,
    ]) {
      await strangerPage.goto(appUrl(location));
      await strangerPage.getByText('Sorry, this page is not available.').waitFor();
      expect(await strangerPage.getByText('$0.01').count()).toBe(0);
      expect(await strangerPage.getByRole('button', { name: /Proceed|Save/ }).count()).toBe(0);
    }

    // The buyer's page ignores the location's summary and asks the server: $120 has no +$2.
    const buyerPage = await signedIn(buyer.email);
    await buyerPage.goto(appUrl(forgedLocation));
    expect(await summaryRow(buyerPage, 'Total')).toBe('$134.40');
    expect(await summaryRow(buyerPage, 'Service fee')).toBe('$6.00');
    expect(await buyerPage.getByText('$0.01').count()).toBe(0);
    expect((await order.get()).data()?.order_status).toBe('payment_pending');
  });
});
