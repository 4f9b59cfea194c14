// The orders tab with 1,000 orders for one buyer: the time from tapping the tab to the first
// rows against the bare query, then a wheel scroll over the list: the frames over 50 ms and the
// live queries opened, against a plain list of as many rows.
/* global requestAnimationFrame */
import { adminAuth, db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { openBarePage, openPlainPage, phoneContext, referencePage } from './bare.mjs';
import { countListens, interleaved, tapToVisible } from './measure.mjs';
import { networkQuiet, signedInPage } from './preview.mjs';

export const orderCount = 1000;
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
export async function seedOrders() {
  const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const email = `bench-${tag}@test.vesmar`;
  const buyer = await adminAuth.createUser({ email, password, emailVerified: true });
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
  for (let start = 0; start < orderCount; start += 250) {
    const batch = db.batch();
    for (let n = start; n < Math.min(start + 250, orderCount); n++) {
      const chat = db.collection('chats').doc();
      batch.set(chat, { users: [buyerRef, artistRef], user_a: buyerRef, user_b: artistRef });
      const order = db.collection('orders').doc();
      // The last group's oldest order is the list's last row.
      const last = n === orderCount - 1;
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
  return { email, password, uid: buyer.uid, written: [...written, buyerRef, artistRef] };
}

export async function removeOrders({ uid, written }) {
  for (let start = 0; start < written.length; start += 400) {
    const batch = db.batch();
    for (const ref of written.slice(start, start + 400)) batch.delete(ref);
    await batch.commit();
  }
  await adminAuth.deleteUser(uid);
}

/** Wheel-scrolls the page's list to its end; the frames that took over 50 ms meanwhile. */
async function slowFramesWhileScrolling(page, steps) {
  await page.evaluate(() => {
    const marks = /** @type {{ gaps: number[], stopFrames?: boolean }} */ (globalThis);
    marks.gaps = [];
    marks.stopFrames = false;
    let last = performance.now();
    const frame = (now) => {
      marks.gaps.push(now - last);
      last = now;
      if (!marks.stopFrames) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.mouse.move(206, 500);
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  return page.evaluate(() => {
    const marks = /** @type {{ gaps: number[], stopFrames?: boolean }} */ (globalThis);
    marks.stopFrames = true;
    return marks.gaps.filter((gap) => gap > 50).length;
  });
}

const scrollSteps = 120;
const plainList = referencePage(
  'list.html',
  `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<div style="height:100vh;overflow:auto">${Array.from(
    { length: orderCount },
    (_, n) =>
      `<div style="height:120px;margin:12px 16px;border-radius:12px;box-shadow:0 1px 4px #0003"><b>In progress</b><h3>Order ${n}</h3><p>Order placed 1 hour ago</p></div>`,
  ).join('')}</div>`,
);

/** The orders query on a fresh bare page, through the device's cache or on the plain SDK. */
async function bareOrdersQuery(browser, appUrl, seeded, cached) {
  const bare = await openBarePage(browser, appUrl, seeded.email, seeded.password);
  try {
    return await bare.evaluate(
      ([uid, c]) => globalThis.bare.ordersQuery(uid, c),
      [seeded.uid, cached],
    );
  } finally {
    await bare.context().close();
  }
}

export async function measureOrdersTab(browser, appUrl, seeded, runs) {
  const firstRows = await interleaved(
    runs,
    async () => {
      const page = await signedInPage(browser, appUrl, seeded.email, seeded.password);
      await page.getByRole('button', { name: 'Orders' }).waitFor({ timeout: 30_000 });
      await networkQuiet(page);
      const time = await tapToVisible(page, page.getByRole('button', { name: 'Orders' }), {
        selector: 'p',
        text: 'Order 0',
      });
      await page.context().close();
      return time;
    },
    () => bareOrdersQuery(browser, appUrl, seeded, true),
  );
  // What the device's cache costs that query: the plain SDK's time beside it.
  const plainQuery = await interleaved(
    runs,
    () => bareOrdersQuery(browser, appUrl, seeded, false),
    () => bareOrdersQuery(browser, appUrl, seeded, true),
  );

  const page = await signedInPage(browser, appUrl, seeded.email, seeded.password);
  await page.getByRole('button', { name: 'Orders' }).tap();
  await page.getByText('Order 0', { exact: true }).waitFor({ timeout: 60_000 });
  await networkQuiet(page);
  const listens = countListens(page);
  const slowFrames = await slowFramesWhileScrolling(page, scrollSteps);
  const opened = listens();
  await page.context().close();

  const context = await phoneContext(browser);
  const plain = await openPlainPage(context, appUrl, plainList);
  const plainSlowFrames = await slowFramesWhileScrolling(plain, scrollSteps);
  await context.close();
  return {
    firstRows,
    cachedQuery: plainQuery.reference,
    plainQuery: plainQuery.app,
    slowFrames,
    plainSlowFrames,
    liveQueriesOpened: opened,
  };
}
