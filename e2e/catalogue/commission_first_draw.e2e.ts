// What the commission page waits for before its first draw: opened by its link signed out, only
// the commission's one HTTP read and its header image (not the page's code, the SDK or the
// artist), after which the rest loads; opened from a card, no read at all.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import {
  appUrl,
  boldFaceLoaded,
  createTestUser,
  openPhonePage,
  signInInPage,
  textFaceRequests,
  type TestUser,
} from '../harness';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';

const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const section = `First draw ${tag}`;
const title = `Heron${tag} Study`;
const artistName = `Ash${tag}`;

let artist: TestUser;
let commissionId: string;
let headerImage: string;
const made: Array<{ delete(): Promise<unknown> }> = [];

beforeAll(async () => {
  artist = await createTestUser({ displayName: artistName, isArtist: true });
  const seeded = (
    await db.collection('commissions').where('title', '==', 'Painted Portrait').get()
  ).docs[0]!.data();
  headerImage = seeded.header_image_url as string;
  const commission = db.collection('commissions').doc();
  await commission.set({
    title,
    description: `${title}: reeds in ink.`,
    header_image_url: headerImage,
    additional_images: [],
    base_price: 120,
    completion_days: 7,
    nsfw_content: false,
    status: 'active',
    category_name: section,
    artist_name: artistName,
    artist_id: artist.uid,
    artist_ref: db.collection('users').doc(artist.uid),
    commission_id: `${tag}-first-draw`,
    order_limit_data: { order_limit_total: 5, current_orders_count: 1 },
    created_time: Timestamp.now(),
  });
  commissionId = commission.id;
  const featured = db.collection('dashboard_categories').doc();
  await featured.set({ category_id: tag, category_name: section });
  const category = db.collection('all_categories').doc();
  await category.set({ name: section, image_url: '' });
  made.push(commission, featured, category);
});

afterAll(async () => {
  await Promise.all(made.map((ref) => ref.delete()));
});

/** The page's title and its header image, drawn (the image decoded). */
async function drawn(page: Page): Promise<void> {
  const top = page.locator('[data-route="CommissionDetailsScreen"]');
  await top.getByText(title, { exact: true }).waitFor();
  await expect
    .poll(() =>
      top
        .getByRole('img', { name: `${title} by ${artistName}` })
        .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
    )
    .toBe(true);
}

/** Holds every request matching url until the returned release is called. */
async function hold(context: BrowserContext, url: string | RegExp, matches = (_: Request) => true) {
  const held: Route[] = [];
  let holding = true;
  await context.route(url, (route) => {
    if (holding && matches(route.request())) held.push(route);
    else void route.continue();
  });
  return async () => {
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

const artistRow = (page: Page) =>
  page
    .locator('[data-route="CommissionDetailsScreen"]')
    .getByRole('button', { name: `Artist ${artistName}`, exact: true });

/** Whether a request reads this document: a target of the listen channel or a REST read. */
const reads = (request: Request, path: string) =>
  /\/Listen\/channel|:batchGet|:runQuery|\/documents\//.test(request.url()) &&
  decodeURIComponent(`${request.url()} ${request.postData() ?? ''}`).includes(path);

describe('the commission page', () => {
  it('opened by its link signed out, draws its artwork and title before loading the page', async () => {
    const { page, context, close } = await openPhonePage('about:blank');
    // Neither the page's code nor the artist's read answer until released, and the SDK's listen
    // channel not at all: the first draw needs none of them.
    await context.route('**/Listen/channel**', () => undefined);
    const releaseCode = await hold(context, /\/assets\/commission_details_screen_widget-/);
    const releaseArtist = await hold(context, /:runQuery/);
    const loaded: Record<string, number> = {};
    page.on('request', (request) => {
      if (request.url().includes('/commission_details_screen_widget-')) loaded.code ??= Date.now();
      if (/lato-latin-\d+-normal/.test(request.url())) loaded.faces ??= Date.now();
    });
    page.on('requestfinished', (request) => {
      if (request.url() === headerImage) loaded.artwork ??= Date.now();
    });
    await page.goto(appUrl(`/commission/${commissionId}/${artist.uid}`));
    await drawn(page);
    expect(await artistRow(page).count()).toBe(0);
    // The page's code was asked for only once the artwork had arrived.
    await expect.poll(() => loaded.code).toBeDefined();
    expect(loaded.code).toBeGreaterThanOrEqual(loaded.artwork!);
    // The text faces were left until the artwork and title were drawn, then came once each.
    await expect.poll(() => textFaceRequests(page)).toEqual(['css', 'css']);
    expect(loaded.faces).toBeGreaterThanOrEqual(loaded.artwork!);
    await expect.poll(() => boldFaceLoaded(page)).toBe(true);
    await releaseCode();
    await releaseArtist();
    await artistRow(page).waitFor();
    await page.getByRole('button', { name: 'Request this commission' }).waitFor();
    // The header image was asked for as soon as its address was read, before the page was drawn.
    expect(
      await page.evaluate(
        (url) =>
          [...document.querySelectorAll('link[rel="preload"][as="image"]')].some(
            (link) => (link as HTMLLinkElement).href === url,
          ),
        headerImage,
      ),
    ).toBe(true);
    await close();
  });

  it.each([
    ["Firestore's", /\/assets\/firestore-[\w-]+\.js$/],
    ["the page's own", /\/assets\/commission_details_screen_widget-[\w-]+\.js$/],
  ])(
    'opened by its link while %s code cannot be had, says so and offers to try again',
    async (_, code) => {
      const { page, context, close } = await openPhonePage('about:blank');
      await context.route(code, (route) => route.abort());
      await page.goto(appUrl(`/commission/${commissionId}/${artist.uid}`));
      const top = page.locator('[data-route="CommissionDetailsScreen"]');
      await top.getByText(/cannot be reached/).waitFor();
      await top.getByRole('button', { name: 'Try again' }).waitFor();
      await close();
    },
  );

  it('opened from a card, draws the card’s commission without reading it again', async () => {
    const { page, context, close } = await openPhonePage('/');
    const buyer = await createTestUser();
    await signInInPage(page, buyer.email);
    const card = page.getByRole('region', { name: section }).getByRole('button', {
      name: `${title} by ${artistName}`,
    });
    await card.waitFor();
    const path = `commissions/${commissionId}`;
    const commissionReads: string[] = [];
    page.on('request', (request) => {
      if (reads(request, path)) commissionReads.push(request.url());
    });
    // The artist's read is held: the card's commission is drawn without waiting for it.
    const releaseArtist = await hold(context, '**/Listen/channel**', (request) =>
      reads(request, artist.uid),
    );
    await card.tap();
    await drawn(page);
    expect(await artistRow(page).count()).toBe(0);
    await releaseArtist();
    // The artist's read comes after the commission's would have: past it, none can still come.
    await artistRow(page).waitFor();
    expect(commissionReads).toEqual([]);
    await close();
  });
});
