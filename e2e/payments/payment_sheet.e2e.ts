/*
 * Pays a $5.00 tip through the browser, then checks the stored intent directly in the database.
 * The id in the page's status message links the two halves: with its `Paid ` prefix removed, it is
 * the document key under which the intent is read.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../../local-backend/seed/admin.mjs';
import { createTestUser, openPhonePage, signInInPage } from '../harness';

describe('the payment sheet', () => {
  it('pays a local intent with the test card, and the stand-in records it as succeeded', async () => {
    const artist = await createTestUser({ isArtist: true });
    // The artist gets a payment account before the page opens, because the page is addressed with
    // this artist's id.
    await db.collection('users').doc(artist.uid).update({ stripe_account_id: `acct_local_e2e_${artist.uid}` });
    const buyer = await createTestUser();

    const { page, close } = await openPhonePage(`/__dev/payment?artistId=${artist.uid}`);
    await signInInPage(page, buyer.email);
    await page.getByRole('button', { name: 'Pay a test tip' }).tap();

    const sheet = page.getByRole('form', { name: 'Payment' });
    await sheet.getByLabel('Card number').fill('4242 4242 4242 4242');
    await sheet.getByRole('button', { name: 'Pay $5.00' }).tap();

    const status = page.getByRole('status');
    await status.waitFor();
    const outcome = await status.innerText();
    // Intent ids are random, so one cannot be guessed from another.
    expect(outcome).toMatch(/^Paid pi_local_[0-9a-f]{24}$/);

    const intent = await db.collection('__local_payment_intents').doc(outcome.replace('Paid ', '')).get();
    expect(intent.get('status')).toBe('succeeded');
    // Amounts are stored in cents, so the $5.00 on the button is 500 here.
    expect(intent.get('amount')).toBe(500);
    await close();
  });
});
