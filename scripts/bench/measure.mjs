// In-page timing: from the tap (its pointerdown) to the first frame in which a wanted element
// is visible, so the figures leave out Playwright's own round trips.
/* global window, document */

/** Pages made behind the splash or below the top are hidden: look through that. */
const seen = { visibilityProperty: true, opacityProperty: true };

/**
 * Taps target and gives the milliseconds until an element matching selector, with exactly
 * text when given, is visible on the top page.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} target
 * @param {{ selector?: string, text?: string }} wanted
 */
export async function tapToVisible(page, target, { selector = '*', text }) {
  await page.evaluate(() => {
    const marks = /** @type {{ tappedAt?: number }} */ (window);
    marks.tappedAt = undefined;
    document.addEventListener('pointerdown', () => (marks.tappedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await target.tap();
  const handle = await page.waitForFunction(
    ({ selector, text, options }) => {
      const tappedAt = /** @type {{ tappedAt?: number }} */ (window).tappedAt;
      if (tappedAt === undefined) return false;
      const found = [...document.querySelectorAll(selector)].some(
        (element) =>
          (text === undefined || element.textContent?.trim() === text) &&
          !element.closest('[inert]') &&
          element.checkVisibility(options),
      );
      return found ? performance.now() - tappedAt : false;
    },
    { selector, text, options: seen },
    { polling: 'raf', timeout: 60_000 },
  );
  return /** @type {number} */ (await handle.jsonValue());
}

/** The wall-clock time at which text first shows on the top page (polled every frame). */
export async function wallClockWhenVisible(page, text) {
  const handle = await page.waitForFunction(
    ({ text, options }) => {
      const found = [...document.querySelectorAll('body *')].some(
        (element) =>
          element.childElementCount === 0 &&
          element.textContent?.trim() === text &&
          !element.closest('[inert]') &&
          element.checkVisibility(options),
      );
      return found ? Date.now() : false;
    },
    { text, options: seen },
    { polling: 'raf', timeout: 60_000 },
  );
  return /** @type {number} */ (await handle.jsonValue());
}

/** Counts the live queries the page opens from now on (Firestore's listen requests). */
export function countListens(page) {
  let opened = 0;
  page.on('request', (request) => {
    if (!request.url().includes('/Listen/channel')) return;
    opened += (request.postData() ?? '').match(/addTarget/g)?.length ?? 0;
  });
  return () => opened;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs app and reference alternately, runs times each; the medians of both. */
export async function interleaved(runs, app, reference) {
  const ours = [];
  const theirs = [];
  for (let run = 0; run < runs; run += 1) {
    ours.push(await app(run));
    theirs.push(await reference(run));
  }
  return { app: median(ours), reference: median(theirs) };
}
