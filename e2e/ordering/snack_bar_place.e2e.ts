// A snack bar asked for with a step to another page sits above that page's bottom controls (the
// tab bar, the order's chat button), not where the bottom was on the page before.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db } from '../../local-backend/seed/admin.mjs';
import { appUrl, createTestUser, openPhonePage, signInInPage, type PhonePage } from '../harness';
import {
  TEST_CARD,
  activeCommission,
  artistWithPayouts,
  payInSheet,
  quote,
  waitFor,
} from './ordering_helpers';

/**
 * Measures, in the browser, whether a snack bar overlaps the controls marked data-snack-bar-clear
 * on the page it ends up on. One order is taken through request, payment and tip, because each of
 * these shows a bar and moves to another page. After each move coveredBy waits for the new page to
 * settle and returns the overlaps as text. The test gathers them and expects none.
 */
const phones: PhonePage[] = [];
afterAll(async () => {
  for (const phone of phones) await phone.close();
});

/**
 * Once the control of the page shown has drawn, the bar with text (still shown) covers none of
 * the page's marked bottom controls; says which ones it covers.
 */
async function coveredBy(page: Page, text: string, control: string): Promise<string[]> {
  const bar = page.locator('.MuiSnackbar-root').filter({ hasText: text });
  await bar.waitFor();
  // Waits for a control of the page in front, so that the bar is not measured against the page
  // just left.
  await page
    .locator('main[data-route]:not([inert])')
    .getByRole('button', { name: control, exact: true })
    .waitFor();
  // The bar moves to its place on the page that has just drawn.
  await page.waitForTimeout(100);
  // Waits until no animation with an end is running, since a moving bar would give passing
  // coordinates. Endless ones are left out because they would never let the wait finish. It looks
  // every 50 ms and throws after 2 seconds.
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
        ),
    undefined,
    { timeout: 2000, polling: 50 },
  );
  // The bar may have closed during the waits. Without this check a vanished bar would not be
  // noticed as the reason for a missing measurement.
  expect(await bar.count()).toBe(1);
  // The function runs in the browser and cannot see this scope, so the text is handed over as an
  // argument to label the findings.
  return bar.evaluate((element, where) => {
    const box = element.getBoundingClientRect();
    return [...document.querySelectorAll('[data-snack-bar-clear]')]
      .filter((kept) => !kept.closest('[inert]') && kept.checkVisibility())
      .filter((kept) => {
        const other = kept.getBoundingClientRect();
        // Two boxes overlap only if they cross on both axes. The comparisons are strict, so
        // touching is allowed: a bar ending at 700 above a tab bar starting at 700 covers nothing.
        return (
          other.left < box.right &&
          other.right > box.left &&
          other.top < box.bottom &&
          other.bottom > box.top
        );
      })
      .map((kept) => `${where}: covers ${kept.tagName} "${(kept.textContent ?? '').slice(0, 40)}"`);
  }, text);
}

describe('snack bars after a step to another page', () => {
  it('clear the tab bar and the chat button after a request, a payment and a tip', async () => {
    const artist = await artistWithPayouts('Clear artist');
    const buyer = await createTestUser({ displayName: 'Clear buyer' });
    // The time in the title sets this commission apart from those of earlier runs.
    const commissionId = await activeCommission(artist, `Clear portrait ${Date.now()}`);
    const phone = await openPhonePage('/');
    phones.push(phone);
    const { page } = phone;
    await signInInPage(page, buyer.email);
    // Findings are collected and compared at the end, so an overlap at one step does not hide
    // those at the later steps.
    const covered: string[] = [];

    await page.goto(appUrl(`/orderRequestForm?commissionDoc=${commissionId}`));
    await page.getByLabel('Request description').fill('A harbour at dusk.');
    await page.getByRole('button', { name: 'Submit request' }).tap();
    await page.getByRole('button', { name: 'Submit', exact: true }).tap();
    await page.waitForURL(/\/orderHomeTabScreen/);
    covered.push(...(await coveredBy(page, 'Request sent to Clear artist', 'Orders')));

    const [orderDoc] = await waitFor(
      async () => (await db.collection('orders').where('buyer_id', '==', buyer.uid).get()).docs,
      (docs) => docs.length === 1,
    );
    const orderId: string = orderDoc!.id;
    await quote(orderId, 40);
    // With an address stored, "Accept and pay" leads to the review page without a stop at the
    // billing form.
    await db.doc(`users/${buyer.uid}`).update({
      address: { country_code: 'CA', zip_code: 'M5V 2T6' },
    });
    await page.goto(appUrl(`/orderDetailsScreen?referenceId=${orderId}`));
    await page.getByRole('button', { name: 'Accept and pay' }).tap();
    await page.waitForURL(/\/orderReviewScreen/);
    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    // The $40 quote with its $4.00 fee and $2.80 tax.
    await payInSheet(page, TEST_CARD, '$46.80');
    await page.waitForURL(/\/orderDetailsScreen/);
    covered.push(...(await coveredBy(page, 'Payment successful!', 'Chat')));

    // Puts the order into the state in which it can be tipped.
    await db.doc(`orders/${orderId}`).update({ order_status: 'completed', is_active: false });
    await page.goto(
      appUrl(`/orderTipScreen?orderRef=${orderId}&artistRef=${artist.uid}&commissionPrice=40`),
    );
    await page.getByRole('button', { name: '$1', exact: true }).tap();
    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    await payInSheet(page, TEST_CARD, '$1.00');
    await page.waitForURL(/\/orderHomeTabScreen/);
    covered.push(...(await coveredBy(page, 'Payment successful!', 'Orders')));

    // Compared with an empty list instead of a length, so a failure prints which control was
    // covered and by which bar.
    expect(covered).toEqual([]);
  }, 180_000);
});
