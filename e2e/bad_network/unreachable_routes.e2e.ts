// Every route and list that reads data, once online and once with the backend cut (Firestore,
// the functions and search; Auth still answers): online each shows its real content, cut off
// each says it cannot reach VesMar and offers "Try again", never "not available" or its empty
// text. Routes that read nothing are left out (readNothing); a route added to the table without
// a row here fails the first test.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { appUrl, goTo, openPhonePage, shotPath, signInInPage, type TestUser } from '../harness';
import { createA11yFixture, type A11yFixture } from '../accessibility/a11y_fixture';
import { orderDocument } from '../order_page/order_fixture';
import { shortenTimeLimit, TEST_TIME_LIMIT_MS } from './network_faults';

const unreachable = 'VesMar cannot be reached right now. Please try again.';
const notAvailable = 'Sorry, this page is not available.';

interface Row {
  location: string;
  /** What shows once the page has read its data. */
  content: string | RegExp;
  /** The page's text for data that is really absent, which no answer must never show. */
  empty?: string;
  /** What the page needs done before it reads (a search typed). */
  act?: (top: Locator) => Promise<void>;
}

interface Tables {
  buyer: Row[];
  artist: Row[];
}

/** The first path segment of the routes that show no data: the development pages aside. */
const readNothing = [
  'appLandingPageScreen',
  'logInScreen',
  'accountCreateScreen',
  'forgotPasswordScreen',
  'supportContactForm',
  'reportCommissionForm',
];

const topPage = (page: Page) => page.locator('[data-location]:not([inert])');
const search = (label: string, text: string) => async (top: Locator) => {
  const field = top.getByRole('searchbox', { name: label });
  await field.fill(text);
  await field.press('Enter');
};

let fixture: A11yFixture;
let tables: Tables;

/** The accessibility fixture, plus an order waiting for payment and a charge to pay. */
async function createFixtures(): Promise<Tables> {
  fixture = await createA11yFixture();
  const { buyer, artist, commissionId, orderId, chatId, messageId } = fixture;
  const title = (await db.doc(`commissions/${commissionId}`).get()).get('title') as string;
  await db.doc(`users/${buyer.uid}`).update({ address: { zip_code: '10001', country_code: 'US' } });
  const toPay = await db.collection('orders').add(
    orderDocument(
      {
        buyer,
        artist,
        chat: db.doc(`chats/${chatId}`),
        commission: db.doc(`commissions/${commissionId}`),
      },
      {
        commission_title: title,
        order_status: 'payment_pending',
        header_image: '',
        commission_id: commissionId,
        commission_request_accepted: { total_price: 5000, message: 'Happy to draw this!' },
        ordered_time: Timestamp.now(),
      },
    ),
  );
  const charge = await db.collection('order_addon_charges').add({
    title: 'Extra background',
    description: '',
    status: 'payment_pending',
    charge_amount: 2000,
    order_id: orderId,
  });
  const order = `/orderDetailsScreen?referenceId=${orderId}`;
  const results = /^\d+ results?$/;
  return {
    buyer: [
      { location: '/dashboardTabScreen', content: 'Browse by category' },
      { location: '/profileHomeTabScreen', content: buyer.displayName },
      { location: '/accountScreen', content: 'Delete account' },
      { location: '/notificationSettings', content: 'Email notifications' },
      { location: '/watchlistScreen', content: 'No watched artists', empty: 'No watched artists' },
      { location: '/blockedUserScreen', content: 'No blocked users', empty: 'No blocked users' },
      {
        location: '/searchVesMarTabScreen',
        content: results,
        act: search('Search VesMar', title),
      },
      {
        location: '/searchCommissionsScreen',
        content: results,
        act: search('Search commissions', title),
      },
      {
        location: '/searchArtistsScreen',
        content: results,
        act: search('Search artists', artist.displayName),
      },
      { location: '/categoryFilterScreen?categoryFilter=Portraits', content: title },
      { location: `/commission/${commissionId}/${artist.uid}`, content: title },
      { location: `/artistDetails/${artist.uid}`, content: artist.displayName },
      { location: `/orderRequestForm?commissionDoc=${commissionId}`, content: title },
      { location: order, content: title },
      {
        location: `/chatPrimaryScreen?orderRef=${orderId}&chatDocument=${chatId}`,
        content: 'Hello, can you draw my cat?',
      },
      { location: `/chatImageDetailsScreen?chatMessage=${messageId}`, content: 'Here it is' },
      {
        location: `/buyerCancelForm?requesterType=buyer&orderRefId=${orderId}&artistRefId=${artist.uid}`,
        content: 'The artist isnt responding',
      },
      {
        location: `/orderTipScreen?orderRef=${orderId}&artistRef=${artist.uid}&commissionPrice=40`,
        content: artist.displayName,
      },
      { location: `/orderBillingAddressScreen?orderDoc=${orderId}`, content: 'Billing address' },
      { location: `/orderReviewScreen?orderDoc=${toPay.id}`, content: 'Commission price' },
      {
        location: `/addonOrderSummary?addonOrderRefId=${charge.id}&orderRefId=${orderId}&artistRefId=${artist.uid}`,
        content: 'Addon price',
      },
      // Last: "Try again" at the end starts its live query again.
      {
        location: '/orderHomeTabScreen',
        content: title,
        empty: "You haven't placed any orders yet",
      },
    ],
    artist: [
      { location: '/artistHub', content: 'Your open commissions' },
      { location: '/artistCommissionsScreen', content: title, empty: 'Commissions Empty' },
      { location: '/commissionCreateScreen', content: 'Base price' },
      {
        location: `/commissionEditScreen?commissionRef=${commissionId}`,
        content: 'Starting price',
      },
      {
        location: `/commissionMetricsScreen?commissionDoc=${commissionId}`,
        content: `${title} metrics`,
      },
      {
        location: `/commissionOrderOptionsScreen?commissionDocRef=${commissionId}`,
        content: 'Options',
      },
      {
        location: `/artistCancelForm?requesterType=artist&orderRefId=${orderId}&buyerRefId=${buyer.uid}`,
        content: 'The buyer is not responding',
      },
      { location: order, content: title },
      { location: '/artistWorkOrdersScreen', content: title, empty: 'Work Orders Empty' },
    ],
  };
}

beforeAll(async () => {
  tables = await createFixtures();
}, 60_000);

const backendPorts = [
  process.env.VITE_FIRESTORE_EMULATOR_PORT ?? '8080',
  process.env.VITE_FUNCTIONS_EMULATOR_PORT ?? '5001',
];
const isBackend = (url: URL) => backendPorts.includes(url.port);

/** The limit plus room for a loaded machine to paint the answer. */
const within = TEST_TIME_LIMIT_MS + 12_000;

/** Opens each row in one signed-in app, as links followed inside it, and says what went wrong. */
async function visitRows(page: Page, rows: Row[], cut: boolean): Promise<string[]> {
  const faults: string[] = [];
  for (const row of rows) {
    await goTo(page, row.location);
    await expect.poll(() => topPage(page).getAttribute('data-location')).toBe(row.location);
    const top = topPage(page);
    await row.act?.(top);
    const content = top.getByText(row.content).first();
    const sorry = top.getByText(notAvailable);
    const noAnswer = top.getByText(unreachable);
    const shown = cut ? noAnswer.or(sorry) : content;
    const ended = await shown
      .first()
      .waitFor({ timeout: within })
      .then(() => true)
      .catch(() => false);
    if (!ended) {
      faults.push(`${row.location}: ${cut ? 'no word' : 'no content'} within ${within} ms`);
      await page.screenshot({
        path: shotPath(`unreachable_${cut ? 'cut' : 'online'}_${faults.length}`),
      });
      continue;
    }
    if (!cut) continue;
    const tryAgain = await top.getByRole('button', { name: 'Try again', exact: true }).count();
    if ((await sorry.count()) > 0 || tryAgain === 0)
      faults.push(`${row.location}: not unreachable`);
    if (row.empty && (await top.getByText(row.empty).count()) > 0)
      faults.push(`${row.location}: its empty text`);
  }
  return faults;
}

/** A signed-in app; cut off, it never reached the backend, so nothing is in its cache. */
async function signedIn(user: TestUser, cut: boolean) {
  const phone = await openPhonePage('about:blank');
  await shortenTimeLimit(phone.context);
  if (cut) await phone.context.route(isBackend, (route) => route.abort());
  await phone.page.goto(appUrl('/'));
  await signInInPage(phone.page, user.email);
  return phone;
}

it('the table has a row for every route of the route table that reads data', () => {
  const source = readFileSync(
    new URL('../../src/pelora/nav/route_table.tsx', import.meta.url),
    'utf8',
  );
  const routes = [...source.matchAll(/(?:page|tabRoute)\(\s*'\w+',\s*'([^'/]+)/g)].map(
    (match) => match[1]!,
  );
  expect(routes.length).toBeGreaterThan(30);
  const rows = new Set(
    [...tables.buyer, ...tables.artist].map((row) => row.location.split(/[/?]/)[1]),
  );
  expect(routes.filter((route) => !rows.has(route) && !readNothing.includes(route))).toEqual([]);
});

describe.each([
  ['online', false],
  ['with the backend cut', true],
] as const)('every route and list %s', (_, cut) => {
  it.each(['buyer', 'artist'] as const)(
    `as the %s: ${cut ? 'says it cannot reach VesMar, with "Try again"' : 'shows its content'}`,
    async (party) => {
      const phone = await signedIn(fixture[party], cut);
      try {
        expect(await visitRows(phone.page, tables[party], cut)).toEqual([]);
        if (!cut) return;
        // Back online, "Try again" reads the last page's data.
        await phone.context.unroute(isBackend);
        const top = topPage(phone.page);
        await top.getByRole('button', { name: 'Try again', exact: true }).first().tap();
        await top.getByText(tables[party].at(-1)!.content).first().waitFor({ timeout: 30_000 });
      } finally {
        await phone.close();
      }
    },
    300_000,
  );
});
