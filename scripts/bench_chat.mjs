// Measures the order chat with 1,000 stored messages in Chromium at phone size: the time from
// opening the chat to its newest message, the time for a sent message to reach the other
// party's open chat (median and p95 of 20), and the JS heap after scrolling through the list.
// A measurement, not a test: it prints the figures. Needs the local backend running.
//   node scripts/bench_chat.mjs            (VESMAR_DIST_DIR, VESMAR_PREVIEW_PORT, CHROMIUM_PATH)
import { chromium } from 'playwright-core';
import { chromiumPath, ensurePreview, signedInPage } from './bench_preview.mjs';
import { adminAuth, db, Timestamp } from '../local-backend/seed/admin.mjs';

const distDir = process.env.VESMAR_DIST_DIR ?? 'dist-bench';
const port = process.env.VESMAR_PREVIEW_PORT ?? '4292';
const appUrl = `http://127.0.0.1:${port}`;
const messageCount = 1000;
const liveRounds = 20;
const password = 'bench-password-1';

async function benchUser(tag, role) {
  const email = `bench-chat-${role}-${tag}@test.vesmar`;
  const user = await adminAuth.createUser({ email, password, emailVerified: true });
  const ref = db.doc(`users/${user.uid}`);
  await ref.set({ uid: user.uid, email, display_name: `Bench ${role}`, photo_url: '' });
  return { uid: user.uid, email, ref };
}

/** Two parties, their order and chat, and 1,000 messages from both, a second apart. */
async function seedChat() {
  const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const buyer = await benchUser(tag, 'buyer');
  const artist = await benchUser(tag, 'artist');
  const chat = db.collection('chats').doc();
  const order = db.collection('orders').doc();
  await chat.set({ users: [buyer.ref, artist.ref], user_a: buyer.ref, user_b: artist.ref });
  await order.set({
    order_status: 'in_progress',
    buyer_id: buyer.uid,
    buyer_user_ref: buyer.ref,
    artist_id: artist.uid,
    artist_user_ref: artist.ref,
    order_chat_ref: chat,
    is_active: true,
  });
  const written = [chat, order, buyer.ref, artist.ref];
  const start = Date.now() - messageCount * 1000;
  for (let first = 0; first < messageCount; first += 250) {
    const batch = db.batch();
    for (let n = first; n < Math.min(first + 250, messageCount); n++) {
      const message = db.collection('chat_messages').doc();
      batch.set(message, {
        user: n % 2 === 0 ? buyer.ref : artist.ref,
        chat,
        text: n === messageCount - 1 ? 'The newest stored message' : `Stored message ${n}`,
        image: '',
        timestamp: Timestamp.fromMillis(start + n * 1000),
        unread: false,
      });
      written.push(message);
    }
    await batch.commit();
  }
  return { buyer, artist, chatId: chat.id, orderId: order.id, written };
}

async function removeAll({ buyer, artist, chatId, written }) {
  const sent = await db
    .collection('chat_messages')
    .where('chat', '==', db.doc(`chats/${chatId}`))
    .get();
  const all = [...written, ...sent.docs.map((doc) => doc.ref)];
  for (let start = 0; start < all.length; start += 400) {
    const batch = db.batch();
    for (const ref of all.slice(start, start + 400)) batch.delete(ref);
    await batch.commit();
  }
  await adminAuth.deleteUser(buyer.uid);
  await adminAuth.deleteUser(artist.uid);
}

const bubble = (text) => `[data-testid="chat-bubble-text"]:text-is("${text}")`;
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function measure(seeded) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const location = `${appUrl}/chatPrimaryScreen?orderRef=${seeded.orderId}&chatDocument=${seeded.chatId}`;
    const sender = await signedInPage(browser, appUrl, seeded.buyer.email, password);
    const receiver = await signedInPage(browser, appUrl, seeded.artist.email, password);

    // Opening: from the navigation to the newest message drawn (the app starts from the link).
    const opening = Date.now();
    await receiver.goto(location);
    await receiver.locator(bubble('The newest stored message')).waitFor({ timeout: 60_000 });
    const openToNewestMs = Date.now() - opening;
    await sender.goto(location);
    await sender.locator(bubble('The newest stored message')).waitFor({ timeout: 60_000 });

    // Live: the receiver stamps each message as it is drawn; the sender stamps its tap.
    await receiver.evaluate(() => {
      globalThis.__seen = {};
      new globalThis.MutationObserver(() => {
        for (const node of globalThis.document.querySelectorAll(
          '[data-testid="chat-bubble-text"]',
        )) {
          const text = node.textContent ?? '';
          if (text.startsWith('Live ') && !(text in globalThis.__seen))
            globalThis.__seen[text] = Date.now();
        }
      }).observe(globalThis.document.body, { childList: true, subtree: true, characterData: true });
    });
    const field = sender.getByRole('textbox', { name: 'Message' });
    const liveMs = [];
    // The sender's field clears once the batch is stored: the write's own share of the time.
    const storedMs = [];
    for (let round = 0; round < liveRounds; round++) {
      const text = `Live ${round}`;
      await field.fill(text);
      const tapped = await sender.evaluate(() => Date.now());
      await sender.getByRole('button', { name: 'Send' }).tap();
      await receiver.locator(bubble(text)).waitFor({ timeout: 30_000 });
      const seen = await receiver.evaluate((t) => globalThis.__seen[t], text);
      liveMs.push(seen - tapped);
      await sender.waitForFunction(() => {
        const input = globalThis.document.querySelector('textarea[aria-label="Message"]');
        return input && input.value === '';
      });
      storedMs.push((await sender.evaluate(() => Date.now())) - tapped);
    }
    storedMs.sort((a, b) => a - b);
    liveMs.sort((a, b) => a - b);

    // Heap after scrolling to the oldest shown message and back.
    await receiver.evaluate(async () => {
      const list = globalThis.document.querySelector('[role="log"]');
      for (let step = 0; step < 200 && list; step++) {
        list.scrollBy(0, -list.clientHeight);
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
      list?.scrollTo(0, 0);
    });
    const cdp = await receiver.context().newCDPSession(receiver);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const drawnBubbles = await receiver.locator('[data-message-id]').count();
    return {
      openToNewestMs,
      liveMedianMs: percentile(liveMs, 50),
      liveP95Ms: percentile(liveMs, 95),
      senderStoredMedianMs: percentile(storedMs, 50),
      heapUsedMbAfterScroll: Math.round((heap.usedSize / 1024 / 1024) * 10) / 10,
      messagesInList: drawnBubbles,
    };
  } finally {
    await browser.close();
  }
}

const stopPreview = await ensurePreview(distDir, port);
const seeded = await seedChat();
try {
  const figures = await measure(seeded);
  console.log(JSON.stringify({ storedMessages: messageCount, liveRounds, ...figures }, null, 2));
} finally {
  await removeAll(seeded);
  stopPreview();
}
process.exit(0);
