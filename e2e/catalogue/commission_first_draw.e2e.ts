// What the commission page waits for before its first draw: opened by its link, the reads of
// one HTTP request each and its header image, not the SDK's listen channel; opened from a card,
// no read of the commission the card handed over.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { appUrl, createTestUser, openPhonePage, signInInPage, type TestUser } from '../harness';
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

/** Whether a request reads this document: a target of the listen channel or a REST read. */
const reads = (request: Request, path: string) =>
  /\/Listen\/channel|:batchGet|:runQuery|\/documents\//.test(request.url()) &&
  decodeURIComponent(`${request.url()} ${request.postData() ?? ''}`).includes(path);

describe('the commission page', () => {
  it('opened by its link signed out, draws before the listen channel answers', async () => {
    const { page, context, close } = await openPhonePage('about:blank');
    // The SDK's listen channel gets no answer at all: only the page's own reads can draw it.
    await context.route('**/Listen/channel**', () => undefined);
    await page.goto(appUrl(`/commission/${commissionId}/${artist.uid}`));
    await drawn(page);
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

  it('opened from a card, draws the card’s commission without reading it again', async () => {
    const { page, close } = await openPhonePage('/');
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
    await card.tap();
    await drawn(page);
    // The artist's read comes after the commission's would have: past it, none can still come.
    await page
      .locator('[data-route="CommissionDetailsScreen"]')
      .getByRole('button', { name: `Artist ${artistName}`, exact: true })
      .waitFor();
    expect(commissionReads).toEqual([]);
    await close();
  });
});
