/*
 * Drives a phone-sized page through finding, opening and reporting commissions, first signed out
 * and then as a buyer, and checks both the screen and the Firestore documents behind it. The setup
 * creates one artist, one plain and one NSFW commission, and a category of their own, all named
 * with a shared random tag so that result counts stay exact while other tests write to the same
 * database. The signed-out test has to run first, because it expects the plain commission to have
 * no views and the buyer's test logs one. Documents collected during the run are deleted at the
 * end.
 */
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  createTestUser,
  openPhonePage,
  signInInPage,
  type TestUser,
  shotPath,
} from '../harness';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';

/**
 * Base 36 keeps the tag to digits and lower-case letters, so it can sit inside a single search
 * word and a route segment. Time plus random characters keeps two runs, or two workers, from
 * sharing a tag.
 */
const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const section = `Catalogue ${tag}`;
/**
 * The tag is glued to the first word, so searching `lantern` plus the tag matches this title
 * alone, while searching the bare tag matches both titles.
 */
const plainTitle = `Lantern${tag} Study`;
const matureTitle = `Shadow${tag} Study`;
const artistName = `Zed${tag}`;

let artist: TestUser;
let plainId: string;
/**
 * Anything with a `delete` method fits, so commission, category and watch references share one
 * list that `afterAll` empties.
 */
const made: Array<{ delete(): Promise<unknown> }> = [];

/**
 * Writes an active commission for the shared artist, so `artist` must be set before the call. The
 * first image becomes the header and the rest the additional ones. With 3 of 5 orders taken, the
 * pages are expected to read "2 slots left". The returned value is the document's own id, which
 * routes and references use, not the `commission_id` field stored inside it.
 */
async function commission(title: string, nsfw: boolean, images: string[]): Promise<string> {
  const ref = db.collection('commissions').doc();
  await ref.set({
    title,
    description: `${title}: a quiet ink study.`,
    header_image_url: images[0],
    additional_images: images.slice(1),
    base_price: 150,
    completion_days: 9,
    nsfw_content: nsfw,
    status: 'active',
    category_name: section,
    artist_name: artistName,
    artist_id: artist.uid,
    artist_ref: db.collection('users').doc(artist.uid),
    commission_id: `${tag}-${title}`,
    order_limit_data: { order_limit_total: 5, current_orders_count: 3 },
    created_time: Timestamp.now(),
  });
  made.push(ref);
  return ref.id;
}

/**
 * `update` replaces just the fields given and rejects if the user document does not exist, so the
 * user has to be created first.
 */
async function setUser(user: TestUser, fields: Record<string, unknown>): Promise<void> {
  await db.collection('users').doc(user.uid).update(fields);
}

/**
 * Reads at once, then about every 250 ms until `done` accepts the value or 15 seconds have passed.
 * It does not throw on a timeout but returns the last value read, so callers must still assert on
 * the result.
 */
async function poll<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 15_000;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    value = await read();
  }
  return value;
}

/**
 * Names just the fields whose inner parts the tests read; the rest stay `unknown` and are compared
 * whole.
 */
interface Stored {
  [key: string]: unknown;
  user_id?: { path: string };
  message?: { html?: string };
}

const documentsOf = (snapshot: { docs: Array<{ data(): unknown }> }) =>
  snapshot.docs.map((document) => document.data() as Stored);

/**
 * The documents of a collection that point at the commission through field, made by the user
 * through userField when one is given (a retried test meets its first attempt's documents).
 */
const pointingAt = async (
  collection: string,
  field: string,
  commissionId: string,
  by?: { field: string; user: TestUser },
) => {
  // The comparison is with a document reference, not an id string, so `field` must be one that
  // stores a reference. In `commission_views` that is `commission_id`, although a commission's own
  // `commission_id` is plain text.
  let found = db
    .collection(collection)
    .where(field, '==', db.collection('commissions').doc(commissionId));
  // `where` returns a new query and leaves the old one as it was, hence the reassignment.
  if (by) found = found.where(by.field, '==', db.collection('users').doc(by.user.uid));
  return documentsOf(await found.get());
};

/**
 * Without a user the filter argument is undefined, so views by anyone are counted.
 */
const viewsOf = (commissionId: string, user?: TestUser) =>
  pointingAt('commission_views', 'commission_id', commissionId, user && { field: 'user_id', user });

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByRole('searchbox', { name: 'Search VesMar' });
  await field.fill(text);
  await field.press('Enter');
}

function sectionOf(page: Page) {
  return page.getByRole('region', { name: section });
}

beforeAll(async () => {
  artist = await createTestUser({ displayName: artistName, isArtist: true });
  // The artist search later looks for this 3 on the artist's result.
  await db.collection('users').doc(artist.uid).update({ watch_count: 3 });
  // Borrows the images of a seeded commission, so the local backend must hold one titled "Painted
  // Portrait"; without it `docs[0]` is undefined and the setup fails here.
  const seeded = (
    await db.collection('commissions').where('title', '==', 'Painted Portrait').get()
  ).docs[0]!.data();
  const images = [seeded.header_image_url as string, ...(seeded.additional_images as string[])];
  plainId = await commission(plainTitle, false, images);
  await commission(matureTitle, true, images);
  // The section name is written to both collections, and the commissions carry the same text in
  // `category_name`, which is what ties them to this category.
  const featured = db.collection('dashboard_categories').doc();
  await featured.set({ category_id: tag, category_name: section });
  const category = db.collection('all_categories').doc();
  await category.set({ name: section, image_url: '' });
  made.push(featured, category);
});

afterAll(async () => {
  await Promise.all(made.map((ref) => ref.delete()));
});

describe('a visitor finding art', () => {
  it('browses, searches and opens a commission signed out', async () => {
    const { page, close } = await openPhonePage('/');
    await page.getByRole('button', { name: 'Skip for now' }).tap();

    await page.getByRole('heading', { name: 'Browse by category' }).waitFor();
    // Other tests add commissions to the seeded categories: only their sections are checked.
    await page.getByRole('region', { name: 'Portraits' }).waitFor();
    await sectionOf(page).getByText(plainTitle).waitFor();
    // `count` does not wait, so a zero means something only because the plain title has already
    // appeared in the same section.
    expect(await sectionOf(page).getByText(matureTitle).count()).toBe(0);
    await sectionOf(page).getByText('2 slots left').waitFor();
    await page.screenshot({ path: shotPath('catalogue-dashboard') });

    await page.getByRole('button', { name: section, exact: true }).tap();
    await page.getByRole('heading', { name: section }).waitFor();
    await page.getByRole('button', { name: plainTitle }).waitFor();
    expect(await page.getByRole('button', { name: matureTitle }).count()).toBe(0);
    await page.screenshot({ path: shotPath('catalogue-category') });
    await page.getByRole('button', { name: 'Back' }).tap();

    await page.getByRole('button', { name: 'Search' }).tap();
    await page.getByText('Nothing yet').waitFor();
    // The title starts with a capital L and the query with a small one, so this also checks that
    // case is ignored; the all-capitals query further down does the same from the other side.
    await search(page, `lantern${tag}`);
    await page.getByText('1 result', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Artists' }).tap();
    // The typed text carries over to the Artists tab, where no artist's name contains it.
    await page.getByText('0 results').waitFor();
    await search(page, artistName);
    await page.getByRole('button', { name: artistName }).waitFor();
    await page.getByText('3 wathers').waitFor();
    await page.screenshot({ path: shotPath('catalogue-search-artists') });
    // The tab searches the artist's name among commissions too: the NSFW one stays hidden.
    await page.getByRole('tab', { name: 'Commissions' }).tap();
    await page.getByText('1 result', { exact: true }).waitFor();
    await search(page, `LANTERN${tag}`);
    await page.getByRole('button', { name: plainTitle }).tap();

    await page.getByRole('heading', { name: plainTitle }).waitFor();
    // Scoped to the details route because the dashboard section shows the same "2 slots left"
    // text.
    const shown = page.locator('[data-route="CommissionDetailsScreen"]');
    await shown.getByText('$150', { exact: true }).waitFor();
    await shown.getByText('9 days').waitFor();
    await shown.getByText('2 slots left').waitFor();
    await shown.getByText(section, { exact: true }).waitFor();
    // One header and one additional image make two buttons, so the seeded commission must have
    // exactly one additional image.
    expect(await page.getByRole('button', { name: /^Show image/ }).count()).toBe(2);
    await page.getByRole('button', { name: 'Show image 2' }).tap();
    await page.screenshot({ path: shotPath('catalogue-commission') });
    await page.getByRole('button', { name: 'Image 2 of 2' }).tap();
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('button', { name: 'Request this commission' }).tap();
    await page.getByText('Please log in to place your order').waitFor();
    await page.getByRole('button', { name: 'More' }).tap();
    await page.getByRole('button', { name: 'Report commission' }).tap();
    await page.getByText('Please log in to report this commission').waitFor();
    // No user is passed: a signed-out visit must leave no view at all, whoever it might be
    // recorded under.
    expect(await viewsOf(plainId)).toEqual([]);

    // The single-list searches, opened by route: an empty submit searches every name.
    await page.goto(
      appUrl(`/searchCommissionsScreen?categoryFilter=${encodeURIComponent(section)}`),
    );
    // The category in the address narrows the empty search to this run's section. Its two
    // commissions come down to one result because the NSFW one stays hidden.
    await page.getByRole('searchbox', { name: 'Search commissions' }).press('Enter');
    await page.getByText('1 result', { exact: true }).waitFor();
    await page.getByRole('button', { name: plainTitle }).waitFor();
    await page.goto(appUrl('/searchArtistsScreen'));
    const artistsField = page.getByRole('searchbox', { name: 'Search artists' });
    await artistsField.fill(artistName.toLowerCase());
    await artistsField.press('Enter');
    await page.getByRole('button', { name: artistName }).waitFor();
    expect(await page.getByRole('button', { name: 'Watch', exact: true }).count()).toBe(0);

    // Commission routes that name nothing readable say so instead of waiting for ever.
    for (const location of [
      `/commission/no-such-${tag}/${artist.uid}`,
      `/commission/users%7C${plainId}/${artist.uid}`,
      `/commission/${plainId}/no-such-artist`,
    ]) {
      // The three locations cover an unknown commission, an id that decodes to `users|` followed
      // by the real id, and a real commission paired with an unknown artist.
      await page.goto(appUrl(location));
      await page.getByText('Sorry, this page is not available.').waitFor();
    }
    await close();
  });
});

describe('a signed-in buyer', () => {
  // The long limit leaves room for the wait of up to 100 seconds on the block, on top of the polls
  // and page loads.
  it('logs views, honours blocks and NSFW, reports and shares', { timeout: 240_000 }, async () => {
    const { page, context, close } = await openPhonePage('/');
    // An init script runs on page loads that follow it, so it is added before the later `goto`
    // calls. The stub keeps the shared text on `window`, where the test can read it, and a new
    // page load clears it.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: async (data: { text: string }) => {
          (window as unknown as { sharedText: string }).sharedText = data.text;
        },
      });
    });
    // The blocks and NSFW choice below change this account: each attempt has its own.
    const buyer = await createTestUser();
    const setBuyer = (fields: Record<string, unknown>) => setUser(buyer, fields);
    await signInInPage(page, buyer.email);
    const commissionPath = `/commission/${plainId}/${artist.uid}`;

    // The signed-in first screen: what it loads, measured from a fresh start.
    const scripts: Promise<number>[] = [];
    // Routing turns the browser cache off, so every chunk of the first screen is counted.
    await page.route('**/*.js', (route) => route.continue());
    // Registered before the navigation so that no early chunk is missed. A body that can no longer
    // be read counts as 0 rather than rejecting, which would fail the `Promise.all` below.
    page.on('response', (response) => {
      if (response.url().endsWith('.js') && response.status() === 200) {
        scripts.push(
          response.body().then(
            (b) => gzipSync(b).length,
            () => 0,
          ),
        );
      }
    });
    await page.goto(appUrl('/'));
    await sectionOf(page).getByText(plainTitle).waitFor();
    // Live listeners keep a request open: give late chunks a moment instead of waiting for idle.
    await page.waitForTimeout(2000);
    const total = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
    console.log(`signed-in dashboard JavaScript: ${(total / 1024).toFixed(1)} KB gzipped`);
    await page.unroute('**/*.js');
    expect(await sectionOf(page).getByText(matureTitle).count()).toBe(0);

    await page.goto(appUrl(commissionPath));
    await page.getByRole('heading', { name: plainTitle }).waitFor();
    const views = await poll(
      () => viewsOf(plainId, buyer),
      (list) => list.length > 0,
    );
    // Catches both failures: an empty list when the poll ran out of time, and a second view logged
    // for one visit.
    expect(views).toHaveLength(1);
    expect(views[0]!.user_id?.path).toBe(`users/${buyer.uid}`);

    await page.getByRole('button', { name: 'Request this commission' }).tap();
    // Earlier routes can remain in the page below the current one, so the last `data-route` is the
    // one on top.
    await expect
      .poll(() => page.locator('[data-route]').last().getAttribute('data-route'))
      .toBe('OrderRequestForm');
    await page.goBack();
    await page.getByRole('heading', { name: plainTitle }).waitFor();

    await page.getByRole('button', { name: 'Share' }).tap();
    const link = await poll(
      () => page.evaluate(() => (window as unknown as { sharedText?: string }).sharedText),
      (text) => text !== undefined,
    );
    const shared = await context.newPage();
    // Keeps just the query string of the shared link and puts it on the local app's root, so the
    // link's own host does not matter: a link ending in `?a=b` opens `/?a=b`. The new tab belongs
    // to the same context and so shares its storage.
    await shared.goto(appUrl(`/${new URL(link!).search}`));
    await shared.getByRole('heading', { name: plainTitle }).waitFor();
    await shared.close();

    await page.getByRole('button', { name: 'More' }).tap();
    await page.getByRole('button', { name: 'Report commission' }).tap();
    await page.getByRole('heading', { name: 'Report commission' }).waitFor();
    await page.getByRole('radio', { name: 'Other' }).check();
    // Holds all five characters that matter in HTML: `<`, `>`, `&` and both kinds of quote.
    const details = `<b>"Stolen" & 'traced'</b>`;
    await page.getByPlaceholder('Provide additional details for support').fill(details);
    await page.screenshot({ path: shotPath('catalogue-report') });
    await page.getByRole('button', { name: 'Send report' }).tap();
    await page
      .getByText('Report sent, support will review within 24 hours.', { exact: false })
      .waitFor();
    const reports = await poll(
      () =>
        pointingAt('commission_reports', 'commission_ref', plainId, {
          field: 'reporting_user_ref',
          user: buyer,
        }),
      (list) => list.length > 0,
    );
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({
      reporting_reason: 'Other',
      reporting_description: details,
      to: 'support@vesmar.test',
      message: { subject: `New commission report for ${plainId}` },
    });
    // The stored description keeps the buyer's text as typed, while the mail's HTML must carry it
    // escaped.
    expect(reports[0]!.message?.html).toContain(
      '&lt;b&gt;&quot;Stolen&quot; &amp; &#39;traced&#39;&lt;/b&gt;',
    );
    expect(reports[0]!.message?.html).not.toContain('<b>');

    await page.goto(appUrl('/'));
    // The section must be on screen before the block is written. Waiting for `detached` succeeds
    // at once on an element that was never there, so without this line the check below could pass
    // before the page had loaded.
    await sectionOf(page).getByText(plainTitle).waitFor();
    await setBuyer({
      user_blocks: [
        {
          blocked_user_ref: db.collection('users').doc(artist.uid),
          block_timestamp: Timestamp.now(),
        },
      ],
    });
    // The block reaches the page through its live user document. When a loaded emulator drops
    // that listen stream, the SDK waits up to 90 s (its longest back-off) before it listens again.
    await sectionOf(page).waitFor({ state: 'detached', timeout: 100_000 });
    await page.getByRole('button', { name: 'Search' }).tap();
    await search(page, `lantern${tag}`);
    await page.getByText('0 results').waitFor();

    // Lifting the block and allowing NSFW in one update brings back both commissions, so the bare
    // tag now finds 2 results where the previous search found 0.
    await setBuyer({ user_blocks: [], show_nsfw: true });
    await search(page, `${tag}`);
    await page.getByText('2 results').waitFor();
    await page.getByRole('tab', { name: 'Artists' }).tap();
    await search(page, artistName);
    await page.getByRole('button', { name: 'Watch', exact: true }).tap();
    await page.getByText(`${artistName} added to your watchlist!`).waitFor();
    await page.getByRole('button', { name: 'Stop watching' }).tap();
    // The button on the artist and the one that confirms share a name, so the second tap is
    // limited to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Stop watching' }).tap();
    await page.getByText(`You are no longer watching ${artistName}`).waitFor();
    await page.getByRole('button', { name: 'Watch', exact: true }).tap();
    await page.getByRole('button', { name: 'Stop watching' }).waitFor();
    // The button follows the device's copy: wait for the server's.
    const watchesOfBuyer = (): Promise<{
      docs: Array<{ data(): unknown; ref: { delete(): Promise<unknown> } }>;
    }> =>
      db
        .collection('watched_users')
        .where('watched_user_id', '==', db.collection('users').doc(artist.uid))
        .where('watcher_user_id', '==', db.collection('users').doc(buyer.uid))
        .get();
    const watches = await poll(watchesOfBuyer, (found) =>
      documentsOf(found).some((watch) => watch.is_active === true),
    );
    // Watching, stopping and watching again must end in a single active document for this pair,
    // with no second or inactive one left beside it.
    expect(documentsOf(watches).map((watch) => watch.is_active)).toEqual([true]);
    // The app created these documents, not the setup, so they are handed to the cleanup list here.
    made.push(...watches.docs.map((watch) => watch.ref));

    await page.getByRole('button', { name: 'Back' }).tap();
    // Back on the dashboard the NSFW title now appears in the section that hid it earlier, since
    // the buyer's setting has changed.
    await sectionOf(page).getByText(matureTitle).waitFor();
    await sectionOf(page).getByText(plainTitle).waitFor();
    await close();
  });
});
