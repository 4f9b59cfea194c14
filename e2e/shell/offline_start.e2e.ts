// The installable app: its service worker keeps the shell and the images it has shown, so it
// starts without a network; its manifest and head give the browser what an install needs.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, createTestUser, openPhonePage, signInInPage, type PhonePage } from '../harness';
import { db } from '../../local-backend/seed/admin.mjs';
import { activeCommission } from '../ordering/ordering_helpers';

/**
 * Each test adds its page here as soon as it opens, so a test that fails halfway still has its
 * page closed.
 */
const opened: PhonePage[] = [];
afterEach(async () => {
  // splice(0) empties the list and hands back what it held, so no page is carried into the next
  // test and closed twice.
  for (const phone of opened.splice(0)) await phone.close();
});

const splash = (page: Page) => page.getByTestId('splash');
/**
 * Pages that lie covered stay in the document marked inert, so this finds the one the user can act
 * on.
 */
const topPage = (page: Page) => page.locator('[data-location]:not([inert])');

/** Waits until the service worker has cached the shell and controls the page. */
async function controlledByServiceWorker(page: Page): Promise<void> {
  // An active worker does not yet control a page that loaded before it, so the controller is
  // waited for separately. Requests sent before that moment bypass the worker's caches.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Whether an image loads in the page (through the service worker, when one controls it). */
function imageLoads(page: Page, url: string): Promise<boolean> {
  // A failed load resolves to false instead of rejecting, so a test can expect the failure as a
  // plain value.
  return page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0);
        image.onerror = () => resolve(false);
        image.src = src;
      }),
    url,
  );
}

/** A seeded commission's stored image: other suites' images may be gone by the time this runs. */
async function storedImageUrl(): Promise<string> {
  // Documents whose field is missing or is no http address are passed over, and the first usable
  // address is taken.
  const commissions = await db
    .collection('commissions')
    .where('title', '==', 'Painted Portrait')
    .get();
  const url = commissions.docs
    .map((doc: { get(field: string): unknown }) => doc.get('header_image_url'))
    .find(
      (value: unknown): value is string => typeof value === 'string' && value.startsWith('http'),
    );
  if (!url) throw new Error('The seed has no commission with a stored image');
  return url;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell the letters. The IHDR chunk
  // follows with four bytes of length and four of type, which puts the big-endian width at byte 16
  // and the height at byte 20.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('offline start', () => {
  it('opens the shell and the images it has shown with no network', async () => {
    const artist = await createTestUser({ displayName: 'Offline Artist', isArtist: true });
    const commission = await activeCommission(artist, 'Offline harbour');
    const imageUrl = await storedImageUrl();
    // The test's own commission now shows an image whose address is known, so the header can be
    // found by its src below.
    await db.collection('commissions').doc(commission).update({ header_image_url: imageUrl });

    const phone = await openPhonePage('/', { serviceWorkers: 'allow' });
    opened.push(phone);
    const { page, context } = phone;
    // Control comes before the visit to the commission, because that visit has to pass through the
    // worker to fill the image cache.
    await controlledByServiceWorker(page);
    await page.goto(appUrl(`/commission/${commission}/${artist.uid}`));
    await topPage(page).getByRole('heading', { name: 'Offline harbour' }).waitFor();
    const header = topPage(page).locator(`img[src="${imageUrl}"]`);
    await expect
      .poll(() => header.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // The worker may store its copy after the image is already drawn. Going offline before the
    // entry exists would make the later load fail.
    await expect
      .poll(() =>
        page.evaluate(async () => (await (await caches.open('network-images')).keys()).length),
      )
      .toBeGreaterThan(0);
    // Images of other addresses (the Firestore SDK checks the network with one) pass by.
    const foreign = `http://127.0.0.1:${process.env.VITE_AUTH_EMULATOR_PORT ?? 9099}/cleardot.gif`;
    // The outcome of the load does not matter, only that the request was made while the worker
    // controlled the page.
    await imageLoads(page, foreign);
    // Looks through every cache by name, not just the image one, so a foreign address stored
    // anywhere would show up.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(cached.filter((url) => url.startsWith(foreign))).toEqual([]);

    await context.setOffline(true);
    // The same image under another query is an address no cache has seen. Its failure shows that
    // the network is really gone for the worker too, so the later success of the plain address
    // must come from a cache.
    const uncached = new URL(imageUrl);
    uncached.searchParams.set('uncached', '1');
    expect(await imageLoads(page, uncached.toString())).toBe(false);
    await page.reload();
    await splash(page).waitFor({ state: 'detached', timeout: 20_000 });
    // The app's own page, drawn by its code from the cache, not the browser's error page.
    await expect.poll(() => topPage(page).count(), { timeout: 20_000 }).toBe(1);
    expect(await page.title()).not.toBe('');
    expect(await imageLoads(page, imageUrl)).toBe(true);

    // This test has not opened this path before, so the start of a deep link offline depends on
    // the cached shell answering for it.
    await page.goto(appUrl('/supportContactForm'));
    await topPage(page).locator('header').waitFor({ timeout: 20_000 });
  });

  it('opens the tab bar of a signed-in user with no network', async () => {
    const user = await createTestUser();
    const phone = await openPhonePage('/', { serviceWorkers: 'allow' });
    opened.push(phone);
    const { page, context } = phone;
    await signInInPage(page, user.email);
    await page.getByRole('button', { name: 'Orders' }).waitFor();
    // The worker has to be in control before the network goes, or the reload would have nothing to
    // answer it.
    await controlledByServiceWorker(page);

    await context.setOffline(true);
    await page.reload();
    await splash(page).waitFor({ state: 'detached', timeout: 20_000 });
    // The tab bar shows only for a signed-in user, so this button also proves that the session was
    // restored without a network.
    await page.getByRole('button', { name: 'Orders' }).waitFor({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'Dashboard', exact: true }).waitFor();
  });
});

describe('install', () => {
  it('has a manifest with icons of 192 and 512 px and a maskable one, and a plain robots.txt', async () => {
    const manifest = (await (await fetch(appUrl('/manifest.webmanifest'))).json()) as {
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    expect(manifest.display).toBe('standalone');
    // The light app bar and the cream of the splash.
    expect(manifest.theme_color.toLowerCase()).toBe('#fcfbfa');
    expect(manifest.background_color.toLowerCase()).toBe('#fcf6ee');
    // Each icon becomes one line of measured size, declared size and purpose, so a file that does
    // not match its entry fails: a 180 px file declared as 192 would read "180x180 192x192 any".
    // An icon without a purpose counts as "any", the manifest's default.
    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const bytes = Buffer.from(await (await fetch(appUrl(`/${icon.src}`))).arrayBuffer());
        const [width, height] = pngSize(bytes);
        return `${width}x${height} ${icon.sizes} ${icon.purpose ?? 'any'}`;
      }),
    );
    // Further icons and any order are allowed; these three must be among them.
    expect(icons).toEqual(
      expect.arrayContaining([
        '192x192 192x192 any',
        '512x512 512x512 any',
        '512x512 512x512 maskable',
      ]),
    );

    const robots = await fetch(appUrl('/robots.txt'));
    // The type matters as well as the text: the app's HTML page served at this address would fail
    // here.
    expect(robots.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  });

  it.each(['light', 'dark'] as const)(
    'gives the browser the app bar colour in %s mode, and a description',
    async (colorScheme) => {
      const phone = await openPhonePage('/supportContactForm');
      opened.push(phone);
      const { page } = phone;
      await page.emulateMedia({ colorScheme });
      const appBar = topPage(page).locator('header');
      await appBar.waitFor();
      const barColor = await appBar.evaluate((node) => getComputedStyle(node).backgroundColor);
      // A meta without a media query applies in both modes, one with a query only while it
      // matches. Comparing with a list of one demands that exactly one applies.
      const metaColors = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')]
          .filter((meta) => !meta.media || matchMedia(meta.media).matches)
          .map((meta) => {
            // The computed colour of the meta's value, in the same form as the app bar's.
            const probe = document.createElement('span');
            // The browser turns the value into its rgb form, for example #fcfbfa into rgb(252,
            // 251, 250), so it can be compared as text.
            probe.style.color = meta.content;
            // A computed colour exists only for an element in the document, so the probe is
            // attached before the reading and removed after it.
            document.body.append(probe);
            const color = getComputedStyle(probe).color;
            probe.remove();
            return color;
          }),
      );
      expect(metaColors).toEqual([barColor]);
      const description = await page.locator('meta[name="description"]').getAttribute('content');
      expect(description?.length ?? 0).toBeGreaterThan(40);
    },
  );
});
