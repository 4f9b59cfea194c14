// Offline or with the database unreachable: nothing shows as done that the server does not
// have, and a page that cannot load says why.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';
import {
  appUrl,
  createTestUser,
  openPhonePage,
  shotPath,
  signInInPage,
  type PhonePage,
} from '../harness';
import { activeCommission } from '../ordering/ordering_helpers';
import { createPendingOrder, openOrderAs, orderData } from '../order_page/order_fixture';
import { dismissBanners } from '../order_workspace/workspace_helpers';

const writeFailed = 'Something went wrong, please try again.';
const unreachable = 'VesMar cannot be reached right now. Please try again.';

let open: PhonePage[] = [];
afterEach(async () => {
  for (const phone of open) await phone.close();
  open = [];
});

const firestorePort = process.env.VITE_FIRESTORE_EMULATOR_PORT ?? '8080';
const isFirestore = (url: URL) => url.port === firestorePort;

/** A signed-in app whose database cannot be reached from the start (nothing kept yet). */
async function signedInWithoutDatabase(location: string): Promise<PhonePage> {
  const user = await createTestUser({ displayName: 'Cut off' });
  const phone = await openPhonePage('about:blank');
  open.push(phone);
  await phone.context.route(isFirestore, (route) => route.abort());
  await phone.page.goto(appUrl('/'));
  await signInInPage(phone.page, user.email);
  await phone.page.goto(appUrl(location));
  return phone;
}

async function tryAgainOnline(phone: PhonePage) {
  await phone.context.unroute(isFirestore);
  // The page on top: the dashboard under it may say the same.
  await phone.page.getByRole('button', { name: 'Try again', exact: true }).last().tap();
}

async function accept(page: Page) {
  await page
    .getByRole('region', { name: 'Review final product' })
    .getByRole('button', { name: 'Accept' })
    .tap({ timeout: 45_000 });
  await page
    .getByRole('dialog', { name: 'Accept the final product?' })
    .getByRole('button', { name: 'Accept' })
    .tap();
}

describe('offline', () => {
  it('an acceptance offline is refused with a word why, leaves nothing queued, and goes through online', async () => {
    const fixture = await createPendingOrder({ orderStatus: 'pending_approval' });
    await db.doc(`orders/${fixture.orderId}`).update({
      final_products: [
        {
          file_name: 'Done',
          description: 'Final',
          file_url: '',
          id: 'fp-1',
          upload_date: Timestamp.now(),
        },
      ],
    });
    const phone = await openOrderAs(fixture.buyer, fixture.orderId);
    open.push(phone);
    const { page, context } = phone;
    await dismissBanners(page);
    // Loaded first: offline, a page that has not read the order and its chat yet (the block's
    // buttons wait for the chat) has nothing to accept.
    await page
      .getByRole('region', { name: 'Review final product' })
      .getByRole('button', { name: 'Accept' })
      .waitFor({ timeout: 45_000 });

    await context.setOffline(true);
    await accept(page);
    // The snack bar's: the dashboard below may say the same of its offline sections.
    await page.locator('.MuiSnackbar-root').getByText(writeFailed).waitFor({ timeout: 45_000 });
    expect(page.url()).toContain('/orderDetailsScreen');
    expect(await page.getByText('Completed', { exact: true }).count()).toBe(0);

    // Online again, nothing was queued to land later: the order still waits for the buyer.
    await context.setOffline(false);
    await page.reload();
    await page.getByRole('region', { name: 'Review final product' }).waitFor({ timeout: 45_000 });
    expect((await orderData(fixture.orderId)).order_status).toBe('pending_approval');

    await dismissBanners(page);
    await accept(page);
    await page.waitForURL(/\/orderTipScreen/, { timeout: 45_000 });
    expect(await orderData(fixture.orderId)).toMatchObject({
      order_status: 'completed',
      is_active: false,
    });
  });
});

describe('the database unreachable', () => {
  it('the dashboard says so instead of empty sections, and "Try again" loads it', async () => {
    const phone = await signedInWithoutDatabase('/');
    await phone.page.getByText(unreachable).waitFor({ timeout: 45_000 });
    expect(await phone.page.getByText('Browse by category').count()).toBe(0);
    await phone.page.screenshot({ path: shotPath('bad_network_dashboard_unreachable') });
    await tryAgainOnline(phone);
    await phone.page.getByText('Browse by category').waitFor({ timeout: 30_000 });
    await phone.page.getByText('Featured Categories').waitFor();
  });

  it('a commission page says so instead of "not available", and "Try again" loads it', async () => {
    const artist = await createTestUser({ displayName: 'Unreached artist', isArtist: true });
    const title = `Unreached ${Date.now().toString(36)}`;
    const commissionId = await activeCommission(artist, title);
    const phone = await signedInWithoutDatabase(`/commission/${commissionId}/${artist.uid}`);
    await phone.page
      .getByRole('heading', { name: 'Commission details' })
      .waitFor({ timeout: 45_000 });
    await phone.page.getByText(unreachable).last().waitFor({ timeout: 45_000 });
    expect(await phone.page.getByText('Sorry, this page is not available.').count()).toBe(0);
    await tryAgainOnline(phone);
    await phone.page.getByText(title).first().waitFor({ timeout: 30_000 });
  });
});
