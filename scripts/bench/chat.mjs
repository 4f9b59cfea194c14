// The order chat with 1,000 stored messages: the time from tapping "Chat" on the order page to
// its newest message, the time for a sent message to reach the other party's open chat (median
// and p95 of 20), and the JS heap after scrolling through the list; the bare SDK page makes the
// same reads and the same send for the references.
import { adminAuth, db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { openBarePage } from './bare.mjs';
import { median, tapToVisible } from './measure.mjs';
import { signedInPage } from './preview.mjs';

export const messageCount = 1000;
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
export async function seedChat() {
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

export async function removeChat({ buyer, artist, chatId, written }) {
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

export async function measureChat(browser, appUrl, seeded) {
  const sender = await signedInPage(browser, appUrl, seeded.buyer.email, password);
  const receiver = await signedInPage(browser, appUrl, seeded.artist.email, password);
  const bareSender = await openBarePage(browser, appUrl, seeded.buyer.email, password);
  const bareReceiver = await openBarePage(browser, appUrl, seeded.artist.email, password);
  try {
    const location = `${appUrl}chatPrimaryScreen?orderRef=${seeded.orderId}&chatDocument=${seeded.chatId}`;

    // Opening: from the tap on "Chat" on the order page to the newest message drawn.
    await receiver.goto(`${appUrl}orderDetailsScreen?referenceId=${seeded.orderId}`);
    const chatButton = receiver.getByRole('button', { name: 'Chat', exact: true });
    await chatButton.waitFor({ timeout: 60_000 });
    const openToNewestMs = await tapToVisible(receiver, chatButton, {
      selector: '[data-testid="chat-bubble-text"]',
      text: 'The newest stored message',
    });
    const bareOpenMs = await bareReceiver.evaluate(
      ([chat, order]) => globalThis.bare.chatOpen(chat, order),
      [seeded.chatId, seeded.orderId],
    );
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

    // The same send between two bare pages: the part no app can save.
    const bareLiveMs = [];
    for (let round = 0; round < liveRounds; round++) {
      const text = `Bare ${round}`;
      const seen = bareReceiver.evaluate(
        ([c, t]) => globalThis.bare.messageSeen(c, t),
        [seeded.chatId, text],
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
      const sent = Date.now();
      await bareSender.evaluate(
        ([c, t]) => globalThis.bare.sendMessage(c, t),
        [seeded.chatId, text],
      );
      bareLiveMs.push((await seen) - sent);
    }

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
      bareOpenMs,
      bareLiveMedianMs: median(bareLiveMs),
      liveMedianMs: percentile(liveMs, 50),
      liveP95Ms: percentile(liveMs, 95),
      senderStoredMedianMs: percentile(storedMs, 50),
      heapUsedMbAfterScroll: Math.round((heap.usedSize / 1024 / 1024) * 10) / 10,
      messagesInList: drawnBubbles,
    };
  } finally {
    for (const page of [sender, receiver, bareSender, bareReceiver]) await page.context().close();
  }
}
