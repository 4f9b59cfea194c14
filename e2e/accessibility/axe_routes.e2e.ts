// Every route, signed out, as a buyer and as an artist, in light and dark: no serious or
// critical WCAG 2.1 AA finding from axe-core.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openPhonePage, shotPath, signInInPage, type TestUser } from '../harness';
import { createA11yFixture, type A11yFixture } from './a11y_fixture';
import { seriousViolations, settle } from './axe_audit';

/**
 * Filled once in beforeAll and read by the tests below. The route and sheet lists are functions
 * because the ids exist only after that hook has run; plain arrays would be built while the file
 * loads, with no fixture to read.
 */
let fixture: A11yFixture;
beforeAll(async () => {
  fixture = await createA11yFixture();
});

type Mode = 'light' | 'dark';
/**
 * Feeds it.each, so each of the three tests below runs once in light and once in dark.
 */
const modes: Mode[] = ['light', 'dark'];

const commission = () => `/commission/${fixture.commissionId}/${fixture.artist.uid}`;
const publicRoutes = () => [
  commission(),
  `/artistDetails/${fixture.artist.uid}`,
  '/categoryFilterScreen?categoryFilter=Portraits',
  '/searchCommissionsScreen',
  '/searchArtistsScreen',
];
const signedOutRoutes = () => [
  '/',
  '/logInScreen',
  '/accountCreateScreen',
  '/forgotPasswordScreen',
  // A chat's link opened signed out: the page says so, under a title of its own.
  `/chatPrimaryScreen?orderRef=${fixture.orderId}&chatDocument=${fixture.chatId}`,
  ...publicRoutes(),
];
const order = () => fixture.orderId;
/**
 * The id parameter has a different name on nearly every route (orderRef, referenceId, orderRefId),
 * so copy it from the route itself. The tip page's commissionPrice=40 equals the fixture's
 * base_price.
 */
const buyerRoutes = () => [
  '/',
  '/orderHomeTabScreen',
  '/profileHomeTabScreen',
  '/accountScreen',
  '/notificationSettings',
  '/watchlistScreen',
  '/searchVesMarTabScreen',
  '/supportContactForm',
  `/reportCommissionForm?commissionRefId=${fixture.commissionId}`,
  `/orderRequestForm?commissionDoc=${fixture.commissionId}`,
  `/orderDetailsScreen?referenceId=${order()}`,
  `/chatPrimaryScreen?orderRef=${order()}&chatDocument=${fixture.chatId}`,
  `/chatImageDetailsScreen?chatMessage=${fixture.messageId}`,
  `/buyerCancelForm?requesterType=buyer&orderRefId=${order()}&artistRefId=${fixture.artist.uid}`,
  `/orderTipScreen?orderRef=${order()}&artistRef=${fixture.artist.uid}&commissionPrice=40`,
  ...publicRoutes(),
];
const artistRoutes = () => [
  '/artistHub',
  '/artistCommissionsScreen',
  '/commissionCreateScreen',
  '/profileHomeTabScreen',
  '/artistWorkOrdersScreen',
  `/commissionEditScreen?commissionRef=${fixture.commissionId}`,
  `/commissionMetricsScreen?commissionDoc=${fixture.commissionId}`,
  `/commissionOrderOptionsScreen?commissionDocRef=${fixture.commissionId}`,
  `/orderDetailsScreen?referenceId=${order()}`,
  `/artistCancelForm?requesterType=artist&orderRefId=${order()}&buyerRefId=${fixture.buyer.uid}`,
];

function shotName(who: string, mode: Mode, location: string): string {
  // Takes the first path segment: "/orderDetailsScreen?referenceId=x" splits into "",
  // "orderDetailsScreen" and "referenceId=x", and index 1 is kept. "/" splits into two empty
  // strings, so it falls back to "root".
  const route = location.split(/[/?]/)[1] || 'root';
  return `a11y_${who}-${mode}-${route}`;
}

/** Opens each location fresh and collects what axe finds there. */
async function auditRoutes(page: Page, who: string, mode: Mode, locations: string[]) {
  // Findings are collected instead of asserted per route, so one run reports the problems of the
  // whole list.
  const found: string[] = [];
  for (const location of locations) {
    await page.goto(appUrl(location));
    // seriousViolations settles the page first, so the title check and the screenshot after it see
    // the finished page.
    found.push(...(await seriousViolations(page, `${who} ${mode} ${location}`)));
    // Each route names itself after its heading.
    if ((await page.title()) === 'VesMar') found.push(`${who} ${mode} ${location}: no page title`);
    await page.screenshot({ path: shotPath(shotName(who, mode, location)) });
  }
  return found;
}

async function signedInPage(user: TestUser | null, mode: Mode) {
  const phone = await openPhonePage('/');
  // The colour scheme is set on the page and outlasts the later page.goto calls, so one call
  // covers the whole audit. A null user leaves the page signed out.
  await phone.page.emulateMedia({ colorScheme: mode });
  if (user) await signInInPage(phone.page, user.email);
  return phone;
}

/**
 * `button` must equal the accessible name of the button that opens the sheet. `name` only labels
 * findings and the screenshot, where its spaces become underscores: "order options sheet" gives
 * "order_options_sheet".
 */
interface SheetCase {
  location: string;
  button: string;
  name: string;
}
const buyerSheets = (): SheetCase[] => [
  { location: commission(), button: 'More', name: 'commission sheet' },
  {
    location: `/orderRequestForm?commissionDoc=${fixture.commissionId}`,
    button: 'Submit request',
    name: 'confirm dialog',
  },
  { location: '/profileHomeTabScreen', button: 'Add description', name: 'description sheet' },
  { location: '/accountScreen', button: 'Delete account', name: 'delete sheet' },
  {
    location: `/orderDetailsScreen?referenceId=${order()}`,
    button: 'Status details',
    name: 'status sheet',
  },
];
const artistSheets = (): SheetCase[] => [
  {
    location: `/orderDetailsScreen?referenceId=${order()}`,
    button: 'Order options',
    name: 'order options sheet',
  },
  { location: '/profileHomeTabScreen', button: 'Update Terms of Service', name: 'terms sheet' },
];

/** Opens each sheet or dialog from its page and collects what axe finds with it open. */
async function auditSheets(page: Page, who: string, mode: Mode, cases: SheetCase[]) {
  const found: string[] = [];
  for (const sheet of cases) {
    // The fresh load also clears away the sheet that the previous case left open.
    await page.goto(appUrl(sheet.location));
    await settle(page);
    // last() prefers the button latest in the document, in line with settle, which takes the last
    // [data-route] host as the top page.
    await page.getByRole('button', { name: sheet.button, exact: true }).last().tap();
    // settle falls back to the top page when no modal is there, so without this wait the audit
    // could run on the page before the sheet has opened.
    await page.locator('.MuiModal-root [role="dialog"]').last().waitFor();
    found.push(...(await seriousViolations(page, `${who} ${mode} ${sheet.name}`)));
    await page.screenshot({
      path: shotPath(`a11y_${who}-${mode}-sheet-${sheet.name.replace(/ /g, '_')}`),
    });
  }
  return found;
}

describe('axe-core finds nothing serious on any route', () => {
  it.each(modes)(
    'signed out, %s',
    async (mode) => {
      const phone = await signedInPage(null, mode);
      const found = await auditRoutes(phone.page, 'out', mode, signedOutRoutes());
      // Closing comes before the assertion, so the page is closed even when findings make the test
      // fail.
      await phone.close();
      expect(found).toEqual([]);
    },
    240_000,
  );

  it.each(modes)(
    'as a buyer, %s',
    async (mode) => {
      const phone = await signedInPage(fixture.buyer, mode);
      const found = await auditRoutes(phone.page, 'buyer', mode, buyerRoutes());
      // The sheets run in the same signed-in page after the routes, and their findings join the
      // same list.
      found.push(...(await auditSheets(phone.page, 'buyer', mode, buyerSheets())));
      await phone.close();
      expect(found).toEqual([]);
    },
    400_000,
  );

  it.each(modes)(
    'as an artist, %s',
    async (mode) => {
      const phone = await signedInPage(fixture.artist, mode);
      const found = await auditRoutes(phone.page, 'artist', mode, artistRoutes());
      found.push(...(await auditSheets(phone.page, 'artist', mode, artistSheets())));
      await phone.close();
      expect(found).toEqual([]);
    },
    300_000,
  );
});
