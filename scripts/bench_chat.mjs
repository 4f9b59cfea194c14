// Measures the order chat with 1,000 stored messages in Chromium at phone size, each figure beside
// a bare Firebase SDK page that makes the same reads against the same emulator in the same run:
// the chat opened from the order page (tap to the newest message drawn; the reference reads the
// order, the other party and the messages and draws them), and a sent message reaching the other
// party's open chat (the reference is a bare listener on the same query).
// A measurement, not a test: it prints the figures. Needs the local backend running.
//   node scripts/bench_chat.mjs            (VESMAR_DIST_DIR, VESMAR_PREVIEW_PORT, CHROMIUM_PATH)
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumPath, ensurePreview, signedInPage } from './bench_preview.mjs';
import { adminAuth, db, Timestamp } from '../local-backend/seed/admin.mjs';
import { settings } from '../local-backend/settings.mjs';

const distDir = process.env.VESMAR_DIST_DIR ?? 'dist-bench';
const port = process.env.VESMAR_PREVIEW_PORT ?? '4292';
const appUrl = `http://127.0.0.1:${port}`;
/**
 * Also fixes the name of the last stored message: index 999 is written as "The newest stored
 * message", the text both measuring phases wait for.
 */
const messageCount = 1000;
const liveRounds = 20;
const openRounds = 5;
const password = 'bench-password-1';

/**
 * Creates the sign-in account first, because the profile document is stored under the uid that
 * call returns. The returned ref is what the chat, order and messages point to.
 */
async function benchUser(tag, role) {
  const email = `bench-chat-${role}-${tag}@test.vesmar`;
  const user = await adminAuth.createUser({ email, password, emailVerified: true });
  const ref = db.doc(`users/${user.uid}`);
  await ref.set({ uid: user.uid, email, display_name: `Bench ${role}`, photo_url: '' });
  return { uid: user.uid, email, ref };
}

/** Two parties, their order and chat, and 1,000 messages from both, a second apart. */
async function seedChat() {
  // Time in base 36 plus a few random characters, so the accounts of separate runs get different
  // email addresses.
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
  // Every document written here is recorded so that removeAll can delete it without searching. The
  // message refs join it in the loop below.
  const written = [chat, order, buyer.ref, artist.ref];
  // Message n is dated start + n seconds: message 0 lies 1,000 seconds back and message 999 one
  // second back. All stored messages are thus older than the ones sent in the live rounds.
  const start = Date.now() - messageCount * 1000;
  // Four commits of 250 messages each. Math.min shortens the last batch when messageCount is not a
  // multiple of 250.
  for (let first = 0; first < messageCount; first += 250) {
    const batch = db.batch();
    for (let n = first; n < Math.min(first + 250, messageCount); n++) {
      // doc() without a path makes its id locally, so the ref can go into the batch and into
      // written before anything is committed.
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

/**
 * Messages sent through the app in the live rounds are not in written, so the chat is queried for
 * them. Stored messages then stand in both lists, which does no harm: Firestore accepts the delete
 * of a document that is already gone. The chat's path is enough for the query, so it does not
 * matter in which batch the chat itself goes.
 */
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

/**
 * text-is matches the whole text, so waiting for "Live 1" is not satisfied by "Live 10". The text
 * goes between double quotes as it is and must not contain one.
 */
const bubble = (text) => `[data-testid="chat-bubble-text"]:text-is("${text}")`;
/**
 * Nearest rank on an ascending array, with no averaging: for p = 50, five values give index
 * ceil(2.5) - 1 = 2, the third, and twenty give index 9, the tenth. An empty array gives
 * undefined.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
/**
 * Sorts a copy, so the caller's list keeps its round order. With an even count this is the lower
 * middle value, not the mean of the two.
 */
const median = (values) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

// The reference: the plain SDK, no framework, drawing each message as a div.
const bareSource = `
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection, connectFirestoreEmulator, doc, getDoc, getFirestore, initializeFirestore, limit,
  onSnapshot, orderBy, persistentLocalCache, persistentMultipleTabManager, query, where,
} from 'firebase/firestore';
const app = initializeApp({ apiKey: 'demo-api-key', projectId: ${JSON.stringify(settings.projectId)} });
const auth = getAuth(app);
connectAuthEmulator(auth, 'http://${settings.host}:${settings.authPort}', { disableWarnings: true });
// ?cache=persistent: the device cache the app keeps (IndexedDB), to tell the SDK's share.
const db = location.search.includes('cache=persistent')
  ? initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    })
  : getFirestore(app);
connectFirestoreEmulator(db, '${settings.host}', ${settings.firestorePort});
const messagesOf = (chatId) => query(collection(db, 'chat_messages'),
  where('chat', '==', doc(db, 'chats', chatId)), orderBy('timestamp', 'desc'), limit(200));
function draw(snapshot) {
  const list = document.getElementById('list');
  list.replaceChildren(...snapshot.docs.map((d) => {
    const row = document.createElement('div');
    row.textContent = d.get('text');
    return row;
  }));
}
globalThis.bare = {
  signIn: (email, password) => signInWithEmailAndPassword(auth, email, password).then(() => true),
  // The chat page's reads: the order, the other party, the messages (drawn), the order live.
  async open(orderId, chatId, otherUid) {
    const started = performance.now();
    let stop;
    const drawn = new Promise((resolve) => {
      stop = onSnapshot(messagesOf(chatId), (snapshot) => { draw(snapshot); resolve(); });
    });
    const live = onSnapshot(doc(db, 'orders', orderId), () => undefined);
    await Promise.all([getDoc(doc(db, 'orders', orderId)), getDoc(doc(db, 'users', otherUid)), drawn]);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    stop(); live();
    return performance.now() - started;
  },
  listen(chatId) {
    globalThis.__seen = {};
    onSnapshot(messagesOf(chatId), (snapshot) => {
      const now = Date.now();
      draw(snapshot);
      for (const d of snapshot.docs) {
        const text = d.get('text');
        if (text.startsWith('Live ') && !(text in globalThis.__seen)) globalThis.__seen[text] = now;
      }
    });
  },
};
`;

/** Bundles the reference page once, into files kept in memory. */
async function bareBundle() {
  // The process id keeps two runs at the same time from writing into each other's directory.
  const root = path.join(os.tmpdir(), `bench-chat-bare-${process.pid}`);
  mkdirSync(root, { recursive: true });
  writeFileSync(path.join(root, 'main.js'), bareSource);
  writeFileSync(
    path.join(root, 'index.html'),
    '<!doctype html><div id="list"></div><script type="module" src="./main.js"></script>',
  );
  // The root lies in the temporary directory, outside the repository, so firebase is aliased to
  // the copy under the current directory; the script therefore has to be started from the
  // repository root. configFile: false keeps the app's own Vite settings out of the reference.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { firebase: path.resolve('node_modules/firebase') } },
    build: { outDir: 'dist', modulePreload: false },
  });
  // Keys are URL paths relative to dist, so dist/index.html is stored as "/index.html" and
  // serveBare can look a request's path up directly.
  const files = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else files.set('/' + path.relative(path.join(root, 'dist'), full), readFileSync(full));
    }
  };
  walk(path.join(root, 'dist'));
  return files;
}

/** Serves the reference page from this process on a free port of 127.0.0.1. */
async function serveBare(files) {
  const server = createServer((request, response) => {
    // Takes the path alone: "/?cache=persistent" serves the same index.html as "/", and the page's
    // script reads the query itself. The base URL is there just to let a relative request URL
    // parse.
    const file = new URL(request.url ?? '/', 'http://x').pathname;
    const body = files.get(file === '/' ? '/index.html' : file);
    if (!body) return response.writeHead(404).end();
    // Browsers refuse a module script without a JavaScript content type, so the bundle can't be
    // sent as HTML.
    const type = file.endsWith('.js') ? 'text/javascript' : 'text/html';
    response.writeHead(200, { 'content-type': type }).end(body);
  });
  // Port 0 lets the system choose, and the chosen port can be read from address() once listening
  // has begun, hence the wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, stop: () => server.close() };
}

/**
 * Each call makes its own context, so the plain and the persistent-cache page share neither
 * sign-in nor IndexedDB. The phone-sized viewport is set here because these pages don't go through
 * signedInPage.
 */
async function barePage(browser, bareUrl, email) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(bareUrl);
  // The global is set at the end of the page's module, so its presence means that Firebase is set
  // up and signIn can be called.
  await page.waitForFunction(() => globalThis.bare !== undefined);
  await page.evaluate(([e, p]) => globalThis.bare.signIn(e, p), [email, password]);
  return page;
}

/**
 * Runs three phases on the same pages: opening the chat, live delivery, then the heap. The buyer
 * sends; the artist's account is used by the receiver and both reference pages, so app and
 * reference read as the same user. The heap comes last because it describes the receiver after all
 * the rounds.
 */
async function measure(seeded, bareUrl) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const orderPage = `${appUrl}/orderDetailsScreen?referenceId=${seeded.orderId}`;
    const location = `${appUrl}/chatPrimaryScreen?orderRef=${seeded.orderId}&chatDocument=${seeded.chatId}`;
    const sender = await signedInPage(browser, appUrl, seeded.buyer.email, password);
    const receiver = await signedInPage(browser, appUrl, seeded.artist.email, password);
    const bare = await barePage(browser, bareUrl, seeded.artist.email);
    const barePersistent = await barePage(
      browser,
      `${bareUrl}?cache=persistent`,
      seeded.artist.email,
    );

    // Opening from the order page, interleaved with the reference's same reads.
    const openMs = [];
    const bareOpenMs = [];
    for (let round = 0; round < openRounds; round++) {
      // A new navigation each round gives a fresh document, so no chat drawn in an earlier round
      // is still there to be found.
      await receiver.goto(orderPage);
      const chatButton = receiver.getByRole('button', { name: 'Chat' });
      // Page loading ends here and stays out of the figure.
      await chatButton.waitFor({ timeout: 60_000 });
      // Stamped inside the page when the newest message's text is first in the document.
      const tapped = await receiver.evaluate(() => {
        // Reset and observer both come before the tap, so the drawing can't be missed however fast
        // it is. The observer fires when the text enters the document, which is before the frame
        // is painted.
        globalThis.__drawn = undefined;
        const observer = new globalThis.MutationObserver(() => {
          for (const node of globalThis.document.querySelectorAll(
            '[data-testid="chat-bubble-text"]',
          )) {
            if (node.textContent !== 'The newest stored message') continue;
            globalThis.__drawn = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(globalThis.document.body, { childList: true, subtree: true });
        // Same page clock as __drawn, so the two can be subtracted. This holds as long as the tap
        // changes the view within this document: a full load would drop both the global and the
        // clock's origin.
        return performance.now();
      });
      await chatButton.tap();
      await receiver.waitForFunction(() => globalThis.__drawn !== undefined, null, {
        timeout: 60_000,
      });
      openMs.push((await receiver.evaluate(() => globalThis.__drawn)) - tapped);
      bareOpenMs.push(
        await bare.evaluate(
          ([o, c, u]) => globalThis.bare.open(o, c, u),
          [seeded.orderId, seeded.chatId, seeded.buyer.uid],
        ),
      );
    }
    // The sender enters the chat after the opening rounds, and its newest stored message must be
    // visible before the live rounds begin.
    await sender.goto(location);
    await sender.locator(bubble('The newest stored message')).waitFor({ timeout: 60_000 });

    // Live: the receiver stamps each message as it is drawn, the bare listener as it arrives.
    await receiver.evaluate(() => {
      // Maps each live text to the time it was first seen. Later mutations run the same loop
      // again, and the "in" check keeps them from overwriting the first time.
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
    // Both references listen to the same chat as the receiver, so one sent message yields all
    // three times of a round.
    for (const reference of [bare, barePersistent])
      await reference.evaluate((c) => globalThis.bare.listen(c), seeded.chatId);
    const field = sender.getByRole('textbox', { name: 'Message' });
    const liveMs = [];
    const bareLiveMs = [];
    const barePersistentLiveMs = [];
    for (let round = 0; round < liveRounds; round++) {
      // The round number makes each text its own key in __seen, and the "Live " prefix is what the
      // receiver and the bare pages filter on.
      const text = `Live ${round}`;
      await field.fill(text);
      // Date.now rather than performance.now: sender, receiver and references are separate pages
      // whose performance clocks start at different moments, while the wall clock is common to
      // them.
      const tapped = await sender.evaluate(() => Date.now());
      await sender.getByRole('button', { name: 'Send' }).tap();
      // Waiting here keeps one message under way at a time. The observer runs right after the
      // change to the document, so the stamp exists by the time the bubble is found.
      await receiver.locator(bubble(text)).waitFor({ timeout: 30_000 });
      liveMs.push((await receiver.evaluate((t) => globalThis.__seen[t], text)) - tapped);
      for (const [reference, times] of [
        [bare, bareLiveMs],
        [barePersistent, barePersistentLiveMs],
      ]) {
        // The message may have reached the reference while the receiver was awaited. Its stamp was
        // taken on arrival, so asking late does not lengthen the time.
        await reference.waitForFunction((t) => t in globalThis.__seen, text);
        times.push((await reference.evaluate((t) => globalThis.__seen[t], text)) - tapped);
      }
    }

    // Heap after scrolling to the oldest shown message and back.
    await receiver.evaluate(async () => {
      // Up to 200 steps of one list height, with 16 ms between them so that rows can be drawn: at
      // least 3.2 seconds. Without a list in the page the loop and the scroll back are skipped.
      const list = globalThis.document.querySelector('[role="log"]');
      for (let step = 0; step < 200 && list; step++) {
        list.scrollBy(0, -list.clientHeight);
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
      list?.scrollTo(0, 0);
    });
    const cdp = await receiver.context().newCDPSession(receiver);
    // Collecting first leaves out garbage from the rounds and the scrolling, so usedSize tells
    // what the page still holds.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    // Rounds to one decimal: 412 against 130 is 3.169, given as 3.2. It is fed the medians already
    // rounded to whole milliseconds.
    const ratio = (a, b) => Math.round((a / b) * 10) / 10;
    const open = { app: Math.round(median(openMs)), bare: Math.round(median(bareOpenMs)) };
    // For 90, 70 and 85 ms the shares below come to 20 beside the plain SDK and 5 beside the one
    // with the device cache. A share is a difference of two medians, not a median of differences,
    // and can be negative.
    const live = {
      app: median(liveMs),
      bare: median(bareLiveMs),
      bareWithDeviceCache: median(barePersistentLiveMs),
    };
    return {
      chatFromOrderPageMs: { ...open, ratio: ratio(open.app, open.bare) },
      // The app's own share beside each reference: the plain SDK, and the SDK keeping the same
      // device cache the app keeps (which costs the SDK its IndexedDB writes).
      liveMessageMs: {
        ...live,
        appShare: live.app - live.bare,
        appShareBesideDeviceCache: live.app - live.bareWithDeviceCache,
      },
      heapUsedMbAfterScroll: Math.round((heap.usedSize / 1024 / 1024) * 10) / 10,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Seeding is the last step before the try, so whatever fails in measuring, the finally block has
 * the full list of refs to remove.
 */
const stopPreview = await ensurePreview(distDir, port);
const bare = await serveBare(await bareBundle());
const seeded = await seedChat();
try {
  const figures = await measure(seeded, bare.url);
  console.log(JSON.stringify({ storedMessages: messageCount, ...figures }));
} finally {
  await removeAll(seeded);
  bare.stop();
  stopPreview();
}
// Reached when the figures were printed and the clean-up succeeded; an error above ends the
// process with a failing code instead. The explicit exit keeps connections that are still open
// from holding the process.
process.exit(0);
