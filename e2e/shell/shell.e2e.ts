// The app shell in Chromium at phone size: start-up, the tab bar, the router and the theme.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  boldFaceLoaded,
  createTestUser,
  goTo,
  openPhonePage,
  signInInPage,
  textFaceRequests,
  type PhonePage,
} from '../harness';
import { db } from '../../local-backend/seed/admin.mjs';
import { activeCommission } from '../ordering/ordering_helpers';

const opened: PhonePage[] = [];
afterEach(async () => {
  // Emptying the list while closing leaves the next test with only its own pages.
  for (const phone of opened.splice(0)) await phone.close();
});

/**
 * Opens a page and registers it for closing in one step, so tests in this suite need no clean-up
 * of their own.
 */
async function open(path = '/'): Promise<PhonePage> {
  const phone = await openPhonePage(path);
  opened.push(phone);
  return phone;
}

const splash = (page: Page) => page.getByTestId('splash');
/**
 * Path and query without origin or fragment, for example "/link?request_ip_version=4", so
 * expectations do not depend on the host or port.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const topPage = (page: Page) => page.locator('[data-location]:not([inert])');

describe('start-up', () => {
  it('shows the splash for at least a second, then the landing page when signed out', async () => {
    const started = Date.now();
    const { page } = await open('/');
    // The splash must be seen first: waiting only for its absence would succeed at once on a page
    // that has not drawn it yet.
    await splash(page).waitFor();
    await splash(page).waitFor({ state: 'detached', timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(await topPage(page).getAttribute('data-location')).toBe('/');
    // The Dashboard button belongs to the tab bar, which a signed-out visitor must not get.
    await expect.poll(() => page.getByRole('button', { name: 'Dashboard' }).count()).toBe(0);
    // Its text faces came from index.html's hint, beside the app's code, once each.
    expect(await textFaceRequests(page)).toEqual(['link', 'link']);
    // Polled because the bold face may finish loading at any moment after the splash has gone.
    await expect.poll(() => boldFaceLoaded(page)).toBe(true);
  });

  it('shows the tab bar when signed in, and a tab tap starts the new tab afresh', async () => {
    const user = await createTestUser();
    const { page } = await open('/');
    await signInInPage(page, user.email);
    await page.getByRole('button', { name: 'Orders' }).waitFor();
    await page.getByRole('heading', { name: 'Dashboard', exact: true }).waitFor();
    // Marks the page as drawn now: a page kept while another tab shows would keep the mark.
    await page
      .getByRole('heading', { name: 'Dashboard', exact: true })
      .evaluate((node) => node.setAttribute('data-before-switch', ''));
    await page.getByRole('button', { name: 'Orders' }).tap();
    await page.getByRole('heading', { name: 'Orders', exact: true }).waitFor();
    // Role queries skip hidden elements, so this says only that the old heading is no longer
    // shown; the mark below covers a page that is kept but hidden.
    expect(await page.getByRole('heading', { name: 'Dashboard', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Dashboard' }).tap();
    await page.getByRole('heading', { name: 'Dashboard', exact: true }).waitFor();
    // An attribute selector finds hidden elements too. No mark anywhere means the first Dashboard
    // page was dropped and a new one drawn.
    expect(await page.locator('[data-before-switch]').count()).toBe(0);
  });

  it('draws the first frame dark when a dark theme mode was stored', async () => {
    const { page } = await open('/');
    // Local storage belongs to an origin, so the app has to be open before the value can be set.
    // The reload then lets start-up read it.
    await page.evaluate(() => localStorage.setItem('__theme_mode__', 'true'));
    await page.reload();
    await splash(page).waitFor();
    // Read while the splash is still up, because the point is the first frame and not the theme
    // that is applied later. The expected colour is #272a2e.
    const background = await splash(page).evaluate(
      (node) => getComputedStyle(node).backgroundColor,
    );
    expect(background).toBe('rgb(39, 42, 46)');
  });
});

describe('routing', () => {
  it('sends a signed-out visit of the hub to the landing page, and opens it after sign-in', async () => {
    const user = await createTestUser();
    const { page } = await open('/artistHub');
    // The address is polled, since the redirect happens in the running app after the page has
    // loaded.
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/appLandingPageScreen');
    await splash(page).waitFor({ state: 'detached', timeout: 10_000 });
    await signInInPage(page, user.email);
    // The wanted location was remembered through the redirect, so sign-in ends on the hub and not
    // on the usual first tab.
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/artistHub');
    await page.getByRole('button', { name: 'Artist Hub' }).waitFor();
    // A location still saved would send the next navigation back to the hub.
    await goTo(page, '/watchlistScreen');
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('WatchlistScreen');
    // The route name and the address are both checked, as a redirect could change one after the
    // page was drawn.
    expect(pathOf(page)).toBe('/watchlistScreen');
  });

  it('decodes path parameters into the reference and the id the page reads', async () => {
    const artist = await createTestUser({ displayName: 'Route Artist', isArtist: true });
    const commission = await activeCommission(artist, 'Routed portrait');
    // The address carries two ids: the heading below needs the commission's, the artist button the
    // artist's.
    const { page } = await open(`/commission/${commission}/${artist.uid}`);
    await page.getByRole('heading', { name: 'Routed portrait' }).waitFor();
    await page.getByRole('button', { name: 'Artist Route Artist' }).waitFor();
    await goTo(page, `/artistDetails/${artist.uid}`);
    // The exact name keeps out longer ones that contain it, such as "Artist Route Artist" on the
    // page before.
    await topPage(page).getByRole('heading', { name: 'Route Artist', exact: true }).waitFor();
  });

  // "1" picks Artists and "0" Commissions; a value that is no number falls back to Commissions
  // instead of failing.
  it.each([
    ['1', 'Artists'],
    ['0', 'Commissions'],
    ['abc', 'Commissions'],
  ])('opens the search with initialSearch=%s on the %s tab', async (initialSearch, tab) => {
    const { page } = await open(`/searchVesMarTabScreen?initialSearch=${initialSearch}`);
    const selected = page.getByRole('tab', { selected: true });
    // The text is read once and without retries, so the selected tab has to be there first.
    await selected.waitFor();
    expect(await selected.textContent()).toBe(tab);
  });

  it('serves every named route', async () => {
    // One page walks through all the routes in turn, which also has the router move from each to
    // the next without a reload.
    const { page } = await open('/');
    await splash(page).waitFor({ state: 'detached', timeout: 10_000 });
    // The hub route needs a signed-in user: its redirect is checked above.
    const routes: Array<[path: string, name: string]> = [
      ['dashboardTabScreen', 'DashboardTabScreen'],
      ['orderHomeTabScreen?x=1', 'OrderHomeTabScreen'],
      ['commission/c1/a1', 'CommissionDetailsScreen'],
      ['profileHomeTabScreen', 'ProfileHomeTabScreen'],
      ['reportCommissionForm', 'ReportCommissionForm'],
      ['logInScreen', 'LogInScreen'],
      ['artistCommissionsScreen', 'ArtistCommissionsScreen'],
      ['commissionCreateScreen', 'CommissionCreateScreen'],
      ['artistWorkOrdersScreen', 'ArtistWorkOrdersScreen'],
      ['forgotPasswordScreen', 'ForgotPasswordScreen'],
      ['artistDetails/a1', 'UserDetailsScreen'],
      ['accountCreateScreen', 'AccountCreateScreen'],
      ['supportContactForm', 'SupportContactForm'],
      ['categoryFilterScreen', 'CategoryFilterScreen'],
      ['accountScreen', 'AccountScreen'],
      ['orderReviewScreen', 'OrderReviewScreen'],
      ['buyerCancelForm', 'BuyerCancelForm'],
      ['commissionOrderOptionsScreen', 'CommissionOrderOptionsScreen'],
      ['commissionEditScreen', 'CommissionEditScreen'],
      ['artistCancelForm', 'ArtistCancelForm'],
      ['orderRequestForm', 'OrderRequestForm'],
      ['orderDetailsScreen', 'OrderDetailsScreen'],
      ['appLandingPageScreen', 'AppLandingPageScreen'],
      ['blockedUserScreen', 'BlockedUserScreen'],
      ['commissionMetricsScreen', 'CommissionMetricsScreen'],
      ['orderTipScreen', 'OrderTipScreen'],
      ['orderBillingAddressScreen', 'OrderBillingAddressScreen'],
      ['chatPrimaryScreen', 'ChatPrimaryScreen'],
      ['chatImageDetailsScreen', 'ChatImageDetailsScreen'],
      ['notificationSettings', 'NotificationSettings'],
      ['watchlistScreen', 'WatchlistScreen'],
      ['searchArtistsScreen', 'SearchArtistsScreen'],
      ['searchCommissionsScreen', 'SearchCommissionsScreen'],
      ['searchVesMarTabScreen', 'SearchVesMarTabScreen'],
      ['addonOrderSummary', 'AddonOrderSummary'],
    ];
    // The location keeps its query while the route name does not: "orderHomeTabScreen?x=1" must
    // give "/orderHomeTabScreen?x=1" and OrderHomeTabScreen. Ids such as c1 and a1 need no record,
    // since only the route is checked.
    for (const [path, name] of routes) {
      await goTo(page, `/${path}`);
      // Waits for the new page to be on top; reading the route name earlier could return that of
      // the page before.
      await expect.poll(() => topPage(page).getAttribute('data-location')).toBe(`/${path}`);
      expect(await topPage(page).getAttribute('data-route')).toBe(name);
    }
  });

  it('reads the record a link names by reference for its party, and none for a bad id', async () => {
    const buyer = await createTestUser();
    const artist = await createTestUser({ isArtist: true });
    // doc() without a path makes a new id locally, and nothing is stored until set() runs.
    const order = db.collection('orders').doc();
    // Both parties are written as a plain id and as a reference to their users document. The buyer
    // signs in below, so the page is read by one of the order's own parties.
    await order.set({
      order_status: 'payment_pending',
      buyer_id: buyer.uid,
      buyer_user_ref: db.doc(`users/${buyer.uid}`),
      artist_id: artist.uid,
      artist_user_ref: db.doc(`users/${artist.uid}`),
    });
    const { page } = await open('/');
    await signInInPage(page, buyer.email);
    // The tab bar shows that the sign-in has taken effect, so the order is asked for as the buyer.
    await page.getByRole('button', { name: 'Orders' }).waitFor();
    await goTo(page, `/orderBillingAddressScreen?orderDoc=${order.id}`);
    await topPage(page).getByRole('heading', { name: 'Billing address', level: 2 }).waitFor();
    await topPage(page).getByLabel('Zip code').waitFor();
    // %7C decodes to "|", so the page receives the id "a|b" and must show its notice instead of a
    // form.
    await goTo(page, '/orderBillingAddressScreen?orderDoc=a%7Cb');
    await expect
      .poll(() => topPage(page).getByText('Sorry, this page is not available.').count())
      .toBe(1);
  });

  // An unknown path keeps its address, while the /link address is replaced by the root and loses
  // its query.
  it.each([
    ['/nowhere', '/nowhere'],
    ['/link?request_ip_version=4', '/'],
  ])('shows the root content for %s and ends on %s', async (path, end) => {
    const { page } = await open(path);
    await splash(page).waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => pathOf(page)).toBe(end);
  });

  it('keeps the typed text of a covered page, and the browser back pops the page', async () => {
    const summaryHint = 'Provide a brief summary of your issue...';
    const { page } = await open('/supportContactForm');
    await splash(page).waitFor({ state: 'detached', timeout: 10_000 });
    // The text is only typed, not sent, so it lives in the page alone.
    await topPage(page).getByPlaceholder(summaryHint).fill('half a message');
    await goTo(page, '/watchlistScreen');
    await expect.poll(() => topPage(page).getAttribute('data-location')).toBe('/watchlistScreen');
    // Going back has to uncover the form that was left, not draw a new one.
    await page.goBack();
    await expect
      .poll(() => topPage(page).getAttribute('data-location'))
      .toBe('/supportContactForm');
    // The text survives because the covered page stays in the document, inert, while the watchlist
    // lies over it.
    expect(await topPage(page).getByPlaceholder(summaryHint).inputValue()).toBe('half a message');
  });
});
