// The figures of the signed-in app measured on the seeded demo buyer and on fresh users: a
// tab's first visit, the commission page from a card, a status change on the order page, and
// the memory after every tab twice, each with its reference in the same run.
import { settings } from '../../local-backend/settings.mjs';
import { adminAuth, db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { openBarePage, openPlainPage, phoneContext, plainTabBar } from './bare.mjs';
import { interleaved, median, tapToVisible, wallClockWhenVisible } from './measure.mjs';
import { networkQuiet, signedInPage } from './preview.mjs';

const demoBuyer = 'demo-buyer@vesmar.test';
const tabs = [
  ['Orders', 'Orders'],
  ['Artist Hub', 'Artist hub'],
  ['Profile', 'Profile'],
];

/** Tap on a tab not visited yet until its title shows, against a plain tab bar. */
export async function tabFirstVisit(browser, appUrl, runs) {
  return interleaved(
    runs,
    async () => {
      const page = await signedInPage(browser, appUrl, demoBuyer, settings.demoPassword);
      await page.getByRole('button', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
      await networkQuiet(page);
      const times = [];
      for (const [button, title] of tabs)
        times.push(
          await tapToVisible(page, page.getByRole('button', { name: button, exact: true }), {
            text: title,
          }),
        );
      await page.context().close();
      return median(times);
    },
    async () => {
      const context = await phoneContext(browser);
      const page = await openPlainPage(context, appUrl, plainTabBar);
      const time = await tapToVisible(page, page.getByRole('button', { name: 'Orders' }), {
        text: 'Orders page',
      });
      await context.close();
      return time;
    },
  );
}

/** A dashboard card to its commission page's title, against the same two reads. */
export async function commissionFromCard(browser, appUrl, runs) {
  const page = await signedInPage(browser, appUrl, demoBuyer, settings.demoPassword);
  const bare = await openBarePage(browser, appUrl, demoBuyer, settings.demoPassword);
  // The cards are the buttons of the dashboard's sections that show an artwork.
  const cards = page.locator('section[aria-label] button:has(img)');
  await cards.first().waitFor({ timeout: 30_000 });
  await networkQuiet(page);
  let opened = null;
  const figures = await interleaved(
    runs,
    async (run) => {
      const card = cards.nth(run % (await cards.count()));
      // The card's first line is the title (hidden from the accessibility tree: the image names it).
      const title = (await card.locator('[aria-hidden="true"]').first().textContent())?.trim();
      if (!title) throw new Error('a dashboard card shows no title');
      const time = await tapToVisible(page, card, {
        selector: '[data-route="CommissionDetailsScreen"] *',
        text: title,
      });
      const [, , commissionId, artistId] = new URL(page.url()).pathname.split('/');
      opened = { commissionId, artistId };
      await page.goBack();
      await cards.first().waitFor({ timeout: 30_000 });
      return time;
    },
    () =>
      bare.evaluate(
        ([c, a]) => globalThis.bare.commissionPage(c, a),
        [opened.commissionId, opened.artistId],
      ),
  );
  await page.context().close();
  await bare.context().close();
  return figures;
}

async function benchUser(tag, role) {
  const email = `bench-${role}-${tag}@test.vesmar`;
  const password = 'bench-password-1';
  const user = await adminAuth.createUser({ email, password, emailVerified: true });
  const ref = db.doc(`users/${user.uid}`);
  await ref.set({ uid: user.uid, email, display_name: `Bench ${role}`, photo_url: '' });
  return { uid: user.uid, email, password, ref };
}

/** How long a written status may take to show, in the app or on the bare page. */
const seenLimitMs = 60_000;

/** A status written on the server until the order page shows it, against a bare listener. */
export async function statusChange(browser, appUrl, runs) {
  const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const buyer = await benchUser(tag, 'buyer');
  const artist = await benchUser(tag, 'artist');
  const order = db.collection('orders').doc();
  await order.set({
    order_status: 'in_progress',
    commission_title: 'Bench order',
    ordered_time: Timestamp.now(),
    buyer_id: buyer.uid,
    buyer_user_ref: buyer.ref,
    artist_id: artist.uid,
    artist_user_ref: artist.ref,
    is_active: true,
    cancel_requested: false,
  });
  const page = await signedInPage(browser, appUrl, buyer.email, buyer.password);
  await page.goto(`${appUrl}orderDetailsScreen?referenceId=${order.id}`);
  await page.getByTestId('order-status').first().waitFor({ timeout: 30_000 });
  const bare = await openBarePage(browser, appUrl, buyer.email, buyer.password);
  const app = [];
  const reference = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const [status, label] =
        run % 2 === 0 ? ['pending_approval', 'Pending approval'] : ['in_progress', 'In progress'];
      const bareSeen = bare.evaluate(
        ([o, s, limit]) => globalThis.bare.statusSeen(o, s, limit),
        [order.id, status, seenLimitMs],
      );
      const appSeen = wallClockWhenVisible(page, label);
      // Both listeners are open before the write.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const written = Date.now();
      await order.update({ order_status: status });
      const [appAt, bareAt] = await Promise.all([appSeen, bareSeen]);
      app.push(appAt - written);
      reference.push(bareAt - written);
    }
  } finally {
    await page.context().close();
    await bare.context().close();
    await order.delete();
    for (const user of [buyer, artist]) {
      await user.ref.delete();
      await adminAuth.deleteUser(user.uid);
    }
  }
  return { app: median(app), reference: median(reference) };
}

async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** The JS heap after every tab twice, against the bare SDK page after its reads. */
export async function memoryAfterTabs(browser, appUrl) {
  const page = await signedInPage(browser, appUrl, demoBuyer, settings.demoPassword);
  await page.getByRole('button', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
  for (let round = 0; round < 2; round += 1) {
    for (const [button, title] of [...tabs, ['Dashboard', 'Dashboard']]) {
      await tapToVisible(page, page.getByRole('button', { name: button, exact: true }), {
        text: title,
      });
    }
  }
  await networkQuiet(page);
  const app = await heapMb(page);
  await page.context().close();
  const bare = await openBarePage(browser, appUrl, demoBuyer, settings.demoPassword);
  const reference = await heapMb(bare);
  await bare.context().close();
  return { app, reference };
}
