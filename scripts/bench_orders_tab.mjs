// Measures the orders tab with 1,000 orders for one buyer in Chromium at phone size: the time
// from tapping the tab to the first rows, and the time to scroll to the last row. A measurement,
// not a test: it prints the figures. Needs the local backend running (npm run backend).
//   node scripts/bench_orders_tab.mjs            (VESMAR_DIST_DIR, VESMAR_PREVIEW_PORT, CHROMIUM_PATH)
import { chromium } from 'playwright-core';
import { chromiumPath, ensurePreview, signedInPage } from './bench_preview.mjs';
import { adminAuth, db, Timestamp } from '../local-backend/seed/admin.mjs';

const distDir = process.env.VESMAR_DIST_DIR ?? 'dist-bench';
const port = process.env.VESMAR_PREVIEW_PORT ?? '4291';
const appUrl = `http://127.0.0.1:${port}`;
const orderCount = 1000;
const statuses = [
  'payment_pending',
  'pending_approval',
  'in_progress',
  'request_pending',
  'completed',
  'cancelled',
  'declined',
];
const password = 'bench-password-1';

/** One buyer, one artist and 1,000 orders with their chats, spread over the seven groups. */
async function seedOrders() {
  const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const email = `bench-${tag}@test.vesmar`;
  const buyer = await adminAuth.createUser({ email, password, emailVerified: true });
  // The artist is a profile document without a sign-in account, as nobody signs in as the artist
  // here. That is why removeAll deletes one account.
  const artistId = `bench-artist-${tag}`;
  const buyerRef = db.doc(`users/${buyer.uid}`);
  const artistRef = db.doc(`users/${artistId}`);
  await buyerRef.set({ uid: buyer.uid, email, display_name: `Bench buyer ${tag}` });
  await artistRef.set({
    uid: artistId,
    email: `${artistId}@test.vesmar`,
    display_name: 'Bench artist',
  });
  const written = [];
  const now = Date.now();
  // Each order brings a chat, so a commit holds 500 writes, and four commits cover the 1,000
  // orders. An order and its chat share a batch and so appear together.
  for (let start = 0; start < orderCount; start += 250) {
    const batch = db.batch();
    for (let n = start; n < Math.min(start + 250, orderCount); n++) {
      const chat = db.collection('chats').doc();
      batch.set(chat, { users: [buyerRef, artistRef], user_a: buyerRef, user_b: artistRef });
      const order = db.collection('orders').doc();
      // The last group's oldest order is the list's last row.
      const last = n === orderCount - 1;
      // The remainder by six leaves "declined" to the last order alone: n = 998 gives index 2,
      // "in_progress", and n = 999 is the declined one. Each order is a minute older than the one
      // before, so the last is 999 minutes old.
      batch.set(order, {
        commission_title: last ? 'The last order' : `Order ${n}`,
        order_status: last ? 'declined' : statuses[n % (statuses.length - 1)],
        ordered_time: Timestamp.fromMillis(now - n * 60_000),
        buyer_id: buyer.uid,
        buyer_user_ref: buyerRef,
        artist_id: artistId,
        artist_user_ref: artistRef,
        order_chat_ref: chat,
        is_active: true,
        cancel_requested: false,
      });
      written.push(chat, order);
    }
    await batch.commit();
  }
  return { email, uid: buyer.uid, written: [...written, buyerRef, artistRef] };
}

/**
 * 2,002 refs make five batches of 400 and a sixth of two.
 */
async function removeAll({ uid, written }) {
  for (let start = 0; start < written.length; start += 400) {
    const batch = db.batch();
    for (const ref of written.slice(start, start + 400)) batch.delete(ref);
    await batch.commit();
  }
  await adminAuth.deleteUser(uid);
}

async function measure(email) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await signedInPage(browser, appUrl, email, password);
    // The tab has to be there before the clock starts, so that loading and sign-in are not
    // counted.
    await page.getByRole('button', { name: 'Orders' }).waitFor();

    // Both ends are read in this process, so the figure includes Playwright's round trips.
    const tapped = Date.now();
    await page.getByRole('button', { name: 'Orders' }).tap();
    // Many rows carry this text, and a Playwright wait on several matches throws; first() narrows
    // it to one.
    await page.getByText('Order placed').first().waitFor({ timeout: 60_000 });
    const firstRowsMs = Date.now() - tapped;

    const scrolling = Date.now();
    const last = page.getByText('The last order');
    // isVisible answers at once and is false for a row not yet in the document, so this also works
    // when rows are drawn as they come near. Each pass scrolls one screen; if the scroll element
    // is missing nothing moves, and the two-minute limit ends the loop.
    while (!(await last.isVisible())) {
      if (Date.now() - scrolling > 120_000) throw new Error('the last row never showed');
      await page.evaluate(() => {
        const scroller = globalThis.document.querySelector('[data-scroll-root]');
        scroller?.scrollBy(0, scroller.clientHeight);
      });
      await page.waitForTimeout(16);
    }
    const scrollToEndMs = Date.now() - scrolling;
    // Counts the rows in the document, on screen or not, which shows how many the list keeps at
    // its end. Taken after the clock was read.
    const drawnRows = await page.getByText('Order placed').count();
    return { firstRowsMs, scrollToEndMs, drawnRowsAtTheEnd: drawnRows };
  } finally {
    await browser.close();
  }
}

const stopPreview = await ensurePreview(distDir, port);
const seeded = await seedOrders();
try {
  const figures = await measure(seeded.email);
  console.log(JSON.stringify({ orders: orderCount, ...figures }, null, 2));
} finally {
  // The preview is stopped first, so it is gone even if removing the data fails.
  stopPreview();
  await removeAll(seeded);
}
process.exit(0);
