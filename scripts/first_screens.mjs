// What the bundle budget test and the benchmark measure on the first screens, in Chromium:
// gzipped JavaScript fetched, and the moments things first show.
/* global window, document */
import { gzipSync } from 'node:zlib';

/** How long no new script may arrive before a screen counts as loaded. */
const scriptQuietMs = 1000;
/** Pages made behind the splash exist in the page but are hidden until it ends. */
const seen = { visibilityProperty: true, opacityProperty: true };

/** The app's mark where it starts loading the other pages' code after the screen. */
const backgroundLoadMark = 'vesmar:background-load';

/**
 * Counts the gzipped size of every script the page fetches from now on for the screen itself:
 * what it loads in the background once the screen shows is left out.
 * @param {import('playwright-core').Page} page
 */
export function recordScripts(page) {
  /** @type {Promise<{ startedAt: number, size: number }>[]} */
  let sizes = [];
  let lastScriptAt = Date.now();
  let countingSince = Date.now();
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    lastScriptAt = Date.now();
    const startedAt = response.request().timing().startTime;
    sizes.push(
      response.body().then(
        (body) => ({ startedAt, size: gzipSync(body).length }),
        () => ({ startedAt, size: 0 }),
      ),
    );
  });
  return {
    /** Forgets what was fetched so far. */
    reset() {
      sizes = [];
      lastScriptAt = Date.now();
      countingSince = Date.now();
    },
    /** Waits until no script has arrived for a while, then gives the bytes fetched. */
    async settledBytes() {
      while (Date.now() - lastScriptAt < scriptQuietMs)
        await new Promise((resolve) => setTimeout(resolve, 100));
      const markedAt = await page.evaluate((name) => {
        const mark = performance.getEntriesByName(name)[0];
        return mark ? performance.timeOrigin + mark.startTime : null;
      }, backgroundLoadMark);
      const until = markedAt !== null && markedAt > countingSince ? markedAt : Infinity;
      return (await Promise.all(sizes))
        .filter(({ startedAt }) => startedAt < until)
        .reduce((sum, { size }) => sum + size, 0);
    },
  };
}

/**
 * Milliseconds from the page's start to the first frame in which a button with this exact text
 * is visible.
 * @param {import('playwright-core').Page} page @param {string} text
 */
export async function buttonVisibleAt(page, text) {
  const handle = await page.waitForFunction(
    ({ wanted, options }) => {
      const button = [...document.querySelectorAll('button')].find(
        (candidate) =>
          candidate.textContent?.trim() === wanted && candidate.checkVisibility(options),
      );
      return button ? performance.now() : false;
    },
    { wanted: text, options: seen },
    { polling: 'raf', timeout: 30_000 },
  );
  return /** @type {number} */ (await handle.jsonValue());
}

/**
 * Taps the landing page's "Log in" and gives the milliseconds until the log-in form's e-mail
 * field is visible.
 * @param {import('playwright-core').Page} page
 */
export async function tapLogInToForm(page) {
  await page.evaluate(() => {
    const marks = /** @type {{ tappedAt?: number }} */ (window);
    document.addEventListener('pointerdown', () => (marks.tappedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByRole('button', { name: 'Log in', exact: true }).tap();
  const handle = await page.waitForFunction(
    (options) => {
      const field = document.querySelector('input[type="email"], input[autocomplete="email"]');
      const tappedAt = /** @type {{ tappedAt?: number }} */ (window).tappedAt;
      return field?.checkVisibility(options) && tappedAt !== undefined
        ? performance.now() - tappedAt
        : false;
    },
    seen,
    { polling: 'raf', timeout: 30_000 },
  );
  return /** @type {number} */ (await handle.jsonValue());
}

/**
 * The gzipped JavaScript of the signed-out first screen, then of what tapping "Log in" fetches
 * until the form shows. The page asks to save data, so no page's code loads in the background
 * and the form's own code is what the tap fetches.
 * @param {import('playwright-core').Page} page @param {string} url
 */
export async function signedOutScripts(page, url) {
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true } }),
  );
  const scripts = recordScripts(page);
  await page.goto(url);
  await buttonVisibleAt(page, 'Log in');
  const firstScreen = await scripts.settledBytes();
  scripts.reset();
  await tapLogInToForm(page);
  const logInForm = await scripts.settledBytes();
  return { firstScreen, logInForm };
}

/**
 * The gzipped JavaScript of the first screen of a user who is signed in already: the page is
 * opened again in the context where signIn(page) signed the user in.
 * @param {import('playwright-core').BrowserContext} context @param {string} url
 * @param {(page: import('playwright-core').Page) => Promise<unknown>} signIn
 */
export async function signedInScripts(context, url, signIn) {
  const first = await context.newPage();
  await first.goto(url);
  await signIn(first);
  await first.getByRole('button', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
  await first.close();
  const page = await context.newPage();
  const scripts = recordScripts(page);
  await page.goto(url);
  await page.getByRole('button', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
  const bytes = await scripts.settledBytes();
  await page.close();
  return bytes;
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
