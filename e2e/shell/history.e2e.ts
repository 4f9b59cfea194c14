// The browser history across a reload, and a signed-out link to a page that needs an account.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createTestUser, goTo, openPhonePage, signInInPage, type PhonePage } from '../harness';
import { activeCommission } from '../ordering/ordering_helpers';
import { createPendingOrder } from '../order_page/order_fixture';

const opened: PhonePage[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its phones, so the next test starts with none
  // even if a close fails.
  for (const phone of opened.splice(0)) await phone.close();
});

async function open(path: string): Promise<PhonePage> {
  const phone = await openPhonePage(path);
  opened.push(phone);
  return phone;
}

const splash = (page: Page) => page.getByTestId('splash');
/**
 * Pages below the top one are marked inert, so this picks the page the user can act on. Searching
 * the whole document could also match a heading or button of a page underneath.
 */
const topPage = (page: Page) => page.locator('[data-location]:not([inert])');
const topRoute = (page: Page) => topPage(page).getAttribute('data-route');
/**
 * Path and query without the host, so the result compares directly with a link given to `open`,
 * such as `/orderDetailsScreen?referenceId=abc`.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const notAvailable = 'Sorry, this page is not available.';

describe('a reload', () => {
  it('keeps the pages below: back from the reloaded request form returns to the commission', async () => {
    const artist = await createTestUser({ displayName: 'Reload Artist', isArtist: true });
    const buyer = await createTestUser();
    const commission = await activeCommission(artist, 'Reloaded lighthouse');
    const { page } = await open('/');
    await signInInPage(page, buyer.email);
    // The Orders button shows that sign-in has finished; navigating earlier could open the
    // commission signed out.
    await page.getByRole('button', { name: 'Orders' }).waitFor();
    await goTo(page, `/commission/${commission}/${artist.uid}`);
    await topPage(page).getByRole('heading', { name: 'Reloaded lighthouse' }).waitFor();
    await topPage(page).getByRole('button', { name: 'Request this commission' }).tap();
    await expect.poll(() => topRoute(page)).toBe('OrderRequestForm');
    // Taken before the reload, because the form must come back under the same address, query
    // included.
    const form = pathOf(page);

    await page.reload();
    // The splash covers the start after a reload, so the route is judged only once it is gone.
    await splash(page).waitFor({ state: 'detached', timeout: 20_000 });
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('OrderRequestForm');
    expect(pathOf(page)).toBe(form);
    await topPage(page).getByRole('button', { name: 'Submit request' }).waitFor();

    // The two steps back retrace the order in which the pages were opened: form, commission, root.
    // They show that the entries made before the reload still lead to their own pages.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('CommissionDetailsScreen');
    await topPage(page).getByRole('heading', { name: 'Reloaded lighthouse' }).waitFor();
    expect(pathOf(page)).toBe(`/commission/${commission}/${artist.uid}`);
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.getByRole('button', { name: 'Orders' }).waitFor();
  });
});

describe('a signed-out link to a page that needs an account', () => {
  it('offers "Log in" and opens the page after sign-in', async () => {
    const order = await createPendingOrder();
    // The link carries the bare order id, without the `orders/` prefix of the document path.
    const link = `/orderDetailsScreen?referenceId=${order.orderId}`;
    const { page } = await open(link);
    await topPage(page).getByText(notAvailable).waitFor({ timeout: 20_000 });
    await topPage(page).getByRole('button', { name: 'Log in', exact: true }).tap();
    await topPage(page).getByRole('heading', { name: 'Login' }).waitFor();
    await topPage(page)
      .getByRole('textbox', { name: 'Email', exact: true })
      .fill(order.buyer.email);
    await topPage(page).getByLabel('Password', { exact: true }).fill(order.buyer.password);
    await topPage(page).getByRole('button', { name: 'Log in', exact: true }).tap();

    // Sign-in must end at the link first opened, with its query intact, since the query says which
    // order to show.
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(link);
    await expect.poll(() => topRoute(page)).toBe('OrderDetailsScreen');
    // The title may appear more than once on the page, and Playwright refuses to wait on a locator
    // that matches several elements, hence `first()`.
    await topPage(page).getByText(order.title).first().waitFor({ timeout: 20_000 });
    expect(await topPage(page).getByText(notAvailable).count()).toBe(0);
    // Back leaves the page for the root, where the signed-in user has the tab bar.
    await page.goBack();
    await page.getByRole('button', { name: 'Orders' }).waitFor();
  });

  it('offers "Log in" on every page that is not available signed out', async () => {
    const { page } = await open('/');
    await splash(page).waitFor({ state: 'detached', timeout: 20_000 });
    // These are opened without any parameters, so the message and the button must appear even when
    // the address names no order, chat or commission.
    const needAnAccount = [
      'addonOrderSummary',
      'artistCancelForm',
      'artistWorkOrdersScreen',
      'blockedUserScreen',
      'buyerCancelForm',
      'chatImageDetailsScreen',
      'chatPrimaryScreen',
      'commissionCreateScreen',
      'commissionEditScreen',
      'commissionMetricsScreen',
      'commissionOrderOptionsScreen',
      'notificationSettings',
      'orderBillingAddressScreen',
      'orderDetailsScreen',
      'orderRequestForm',
      'orderReviewScreen',
      'orderTipScreen',
      'reportCommissionForm',
      'watchlistScreen',
    ];
    for (const path of needAnAccount) {
      await goTo(page, `/${path}`);
      // The page from the previous round shows the same message and button. Without waiting for
      // the top page to carry the new path, the two checks below could pass against the old page.
      await expect.poll(() => topPage(page).getAttribute('data-location')).toBe(`/${path}`);
      await topPage(page).getByText(notAvailable).waitFor();
      await topPage(page).getByRole('button', { name: 'Log in', exact: true }).waitFor();
    }
  });
});
