// A signed-out visitor is offered "Log in" and comes back to the page with what they typed; a
// commission whose order limit is reached says so before anything is typed.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db } from '../../local-backend/seed/admin.mjs';
import { artwork } from '../../local-backend/seed/png.mjs';
import {
  appUrl,
  createTestUser,
  openPhonePage,
  signInInPage,
  TEST_PASSWORD,
  type PhonePage,
} from '../harness';
import { activeCommission, waitFor } from './ordering_helpers';

/**
 * Checks what the request form and the account page show to someone who is signed out, and what
 * the form shows when a commission is full. The signed-out tests open a page through phoneAt, go
 * through logInFromPage and expect to land on the same page again. Lookups mostly go through
 * topPage, so that they hit the page in front. The phones of a test collect in this list, which is
 * emptied after each test.
 */
let open: PhonePage[] = [];
afterEach(async () => {
  for (const phone of open) await phone.close();
  // Emptied so that the next test's hook does not close the same phones again.
  open = [];
});

async function phoneAt(location: string): Promise<Page> {
  // Opens the location with no sign-in, so the visitor starts signed out.
  const phone = await openPhonePage(location);
  open.push(phone);
  return phone.page;
}

/**
 * Picks the page that is not inert, since a page behind it can hold controls of the same name. A
 * locator is looked up anew at each use, so one taken before a page change finds the new front
 * page afterwards.
 */
const topPage = (page: Page) => page.locator('[data-location]:not([inert])');

/** "Log in" on the page, then the log-in form filled in. */
async function logInFromPage(page: Page, email: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Log in', exact: true }).tap();
  // Both pages have a button named "Log in". Waiting for the location keeps the last tap below
  // from landing on the first one.
  await page.waitForURL(/\/logInScreen/);
  const form = topPage(page);
  await form.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(TEST_PASSWORD);
  await form.getByRole('button', { name: 'Log in', exact: true }).tap();
}

describe('signed out', () => {
  it('the request form offers "Log in" and comes back with what was typed, to be sent', async () => {
    const artist = await createTestUser({ displayName: 'Draft artist', isArtist: true });
    const buyer = await createTestUser({ displayName: 'Draft buyer' });
    const commissionId = await activeCommission(artist, 'Fox in watercolour');
    const page = await phoneAt(`/orderRequestForm?commissionDoc=${commissionId}`);
    const form = topPage(page);
    await form.getByText('Please log in to place your order').waitFor();
    expect(await form.getByRole('button', { name: 'Submit request' }).count()).toBe(0);

    // The draft covers a text, a checkbox, a switch and a file, since each kind of field has to
    // survive the way through the log-in page.
    await form.getByLabel('Request description').fill('A fox asleep in the snow.');
    await form.getByRole('checkbox', { name: /Background/ }).check();
    await form.getByRole('switch', { name: 'Request is for commercial use' }).check();
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Add reference image' }).tap();
    // Looked up on the whole page rather than inside the form, unlike the fields around it.
    await page.getByText('Gallery').tap();
    await (
      await chooser
    ).setFiles({ name: 'fox.png', mimeType: 'image/png', buffer: artwork(11, 48, 48) });
    await form.getByRole('button', { name: 'Change reference image' }).waitFor();

    await logInFromPage(page, buyer.email);
    // The pattern includes the query, so coming back to the form without its commission would not
    // pass.
    await page.waitForURL(/\/orderRequestForm\?commissionDoc=/);
    const back = topPage(page);
    // This button was absent while signed out, so its arrival shows that the form knows the user
    // before the fields are read.
    await back.getByRole('button', { name: 'Submit request' }).waitFor();
    expect(await back.getByLabel('Request description').inputValue()).toBe(
      'A fox asleep in the snow.',
    );
    expect(await back.getByRole('checkbox', { name: /Background/ }).isChecked()).toBe(true);
    expect(
      await back.getByRole('switch', { name: 'Request is for commercial use' }).isChecked(),
    ).toBe(true);
    // The name is "Change" only while an image is held, so the picked file came back too.
    await back.getByRole('button', { name: 'Change reference image' }).waitFor();

    await back.getByRole('button', { name: 'Submit request' }).tap();
    // Limited to the dialog, because "Submit" as a substring would also match the form's own
    // "Submit request".
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).tap();
    await page.waitForURL(/\/orderHomeTabScreen/);
    const [order] = await waitFor(
      async () => (await db.collection('orders').where('buyer_id', '==', buyer.uid).get()).docs,
      (docs) => docs.length === 1,
    );
    // Addons are compared by title alone, but the list must have exactly one entry.
    expect(order!.data()).toMatchObject({
      order_description: 'A fox asleep in the snow.',
      is_commercial_use: true,
      addons: [{ title: 'Background' }],
    });
    expect(order!.get('reference_upload')).toMatch(/^http/);
  }, 120_000);

  it('the account page offers "Log in" and comes back to the account', async () => {
    const user = await createTestUser({ displayName: 'Returning account' });
    const page = await phoneAt('/accountScreen');
    await topPage(page).getByText('Please log in to view and manage your account.').waitFor();
    await logInFromPage(page, user.email);
    // The end anchor refuses a location with anything left after the account path.
    await page.waitForURL(/\/accountScreen$/);
    await topPage(page).getByText(user.email).waitFor();
  }, 90_000);
});

describe('a full commission', () => {
  it('shows "1 slot left", and its request form says it takes no requests before any typing', async () => {
    const artist = await createTestUser({ displayName: 'Busy artist', isArtist: true });
    const buyer = await createTestUser({ displayName: 'Hopeful buyer' });
    const commissionId = await activeCommission(artist, 'Fully booked mural');
    // Both places are taken, 2 of 2. activeCommission writes no limit, so it is added here.
    await db
      .doc(`commissions/${commissionId}`)
      .update({ order_limit_data: { order_limit_total: 2, current_orders_count: 2 } });
    const page = await phoneAt('/');
    // Signed in first, so that the missing submit button below comes from the full commission and
    // not from a signed-out visitor.
    await signInInPage(page, buyer.email);
    await page.goto(appUrl(`/commission/${commissionId}/${artist.uid}`));
    await topPage(page).getByText('1 slot left').waitFor();
    await topPage(page).getByRole('button', { name: 'Request this commission' }).tap();
    await page.waitForURL(/\/orderRequestForm/);
    await topPage(page).getByText('This commission is not taking requests right now.').waitFor();
    // Counted after the notice has drawn; before that, zero would prove nothing.
    expect(await topPage(page).getByLabel('Request description').count()).toBe(0);
    expect(await topPage(page).getByRole('button', { name: 'Submit request' }).count()).toBe(0);
  }, 90_000);
});
