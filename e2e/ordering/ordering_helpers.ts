// Shared steps of the ordering tests: a quoted commission, a card payment in the local sheet.
import type { Page } from 'playwright-core';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { createTestUser, type TestUser } from '../harness';

/**
 * Puts artists, commissions and quotes straight into the database, and drives and reads the pages
 * where a buyer pays. A test usually creates the artist, then the commission, then an order of its
 * own, which quote makes payable. payInSheet then acts on an open payment sheet, and orderData and
 * waitFor read what was stored.
 */
export const TEST_CARD = '4242 4242 4242 4242';
export const DECLINED_CARD = '4000 0000 0000 0002';

export async function artistWithPayouts(displayName: string): Promise<TestUser> {
  const artist = await createTestUser({ displayName, isArtist: true });
  // update() needs the user document to exist already and leaves its other fields alone. The terms
  // are what a paid order later carries as tos_at_purchase.
  await db
    .collection('users')
    .doc(artist.uid)
    .update({
      stripe_account_id: `acct_local_e2e_${artist.uid}`,
      stripe_details_submitted: true,
      stripe_setup_complete: true,
      terms_of_service: 'No refunds after sketches.',
    });
  return artist;
}

export async function activeCommission(
  artist: TestUser,
  title = 'Portrait in ink',
): Promise<string> {
  // The id is known before the write, so the document can hold it as commission_id.
  const reference = db.collection('commissions').doc();
  await reference.set({
    title,
    description: 'A portrait',
    header_image_url: '',
    base_price: 40,
    completion_days: 7,
    status: 'active',
    nsfw_content: false,
    artist_id: artist.uid,
    artist_ref: db.doc(`users/${artist.uid}`),
    artist_name: artist.displayName,
    commission_id: reference.id,
    category_name: 'Portraits',
    allow_reference_upload: true,
    allow_commercial_option: true,
    is_welcome_commission: false,
    created_time: Timestamp.now(),
    addons: [
      { title: 'Background', price: 10, days: 2, id: 'a1' },
      { title: 'Second figure', price: 25, days: 3, id: 'a2' },
      { title: 'Colour', price: 15, days: 1, id: 'a3' },
    ],
  });
  return reference.id;
}

/** What the artist's acceptance with a price leaves on the order. */
export async function quote(orderId: string, dollars: number): Promise<void> {
  // The dotted keys set two nested fields and keep the rest of commission_request_accepted.
  // Dollars become cents: 40 is stored as 4000.
  await db.doc(`orders/${orderId}`).update({
    order_status: 'payment_pending',
    'commission_request_accepted.total_price': dollars * 100,
    'commission_request_accepted.message': 'Happy to draw this!',
  });
}

/**
 * Reads before looking at the clock, so there is at least one read, then pauses 250 ms between
 * tries. After 15 seconds the error carries the last value read. An error thrown by read or check
 * ends the wait at once.
 */
export async function waitFor<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`Never matched: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Fills the local payment sheet and pays; the sheet then closes or shows its error. */
export async function payInSheet(page: Page, card: string, amount: string): Promise<void> {
  const sheet = page.getByRole('form', { name: 'Payment' });
  await sheet.getByLabel('Card number').fill(card);
  // The button's name holds the amount, so a sheet asking for another price is never paid and the
  // tap times out.
  await sheet.getByRole('button', { name: `Pay ${amount}` }).tap();
}

export async function orderData(orderId: string) {
  // A missing order gives an empty object, so callers fail on the field they compare.
  return (await db.doc(`orders/${orderId}`).get()).data() ?? {};
}

export async function summaryRow(page: Page, label: string): Promise<string> {
  const row = page.locator(`[data-summary-row="${label}"]`);
  await row.waitFor();
  const text = await row.innerText();
  // The row's text holds label and amount together; taking out the label leaves, for example,
  // "$46.80".
  return text.replace(label, '').trim();
}
