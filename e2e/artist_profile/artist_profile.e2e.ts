// A buyer watches an artist, stops, blocks and unblocks them; the artist sees the buyer's side.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FieldValue, Timestamp, db } from '../../local-backend/seed/admin.mjs';
import { appUrl, createTestUser, openPhonePage, signInInPage, type PhonePage, shotPath } from '../harness';
import { activeCommission, artistWithPayouts, waitFor } from '../ordering/ordering_helpers';

/**
 * Shared by signedIn and the signed-out visitor. The buyer's and the artist's pages are used in
 * turn to the end of the test, so they are closed after the suite and not along the way.
 */
const phones: PhonePage[] = [];
afterAll(async () => {
  for (const phone of phones) await phone.close();
});

/**
 * Gives back just the page; the phone itself goes into phones before the sign-in, so afterAll
 * closes it even if signing in fails.
 */
async function signedIn(email: string): Promise<Page> {
  const phone = await openPhonePage('/');
  phones.push(phone);
  await signInInPage(phone.page, email);
  return phone.page;
}

/**
 * Asks with document references, as the watches store users that way and a plain uid would match
 * nothing. Stopped watches come back too, with active false, and a second document for the same
 * pair would show as a second entry.
 */
async function watchesOf(buyerUid: string, artistUid: string) {
  const found = await db
    .collection('watched_users')
    .where('watcher_user_id', '==', db.doc(`users/${buyerUid}`))
    .where('watched_user_id', '==', db.doc(`users/${artistUid}`))
    .get();
  return found.docs.map((watch: { id: string; get(key: string): unknown }) => ({
    id: watch.id,
    active: watch.get('is_active'),
  }));
}

/**
 * Searches the title until the result is as expected. The search page applies the blocks of the
 * viewer's document as loaded when the search starts, which takes a moment after a reload.
 */
async function expectSearch(page: Page, title: string, found: boolean): Promise<void> {
  await page.goto(appUrl('/searchCommissionsScreen'));
  const field = page.getByRole('searchbox', { name: 'Search commissions' });
  const results = page.locator('[data-route="SearchCommissionsScreen"]');
  await field.fill(title);
  await waitFor(
    async () => {
      // Enter is pressed again on each try, since a search already run keeps the blocks it started
      // with. The wait for "1 result" or "12 results" keeps a first search still under way from
      // passing for one that found nothing.
      await field.press('Enter');
      await results.getByText(/\d+ results?$/).waitFor();
      return (await results.getByRole('button', { name: title }).count()) > 0;
    },
    (shown) => shown === found,
  );
}

describe('the artist profile', () => {
  it('watches, stops watching, blocks and unblocks, and shares the profile', async () => {
    const tag = Date.now().toString(36);
    const artist = await artistWithPayouts(`Profile artist ${tag}`);
    const buyer = await createTestUser({ displayName: `Profile buyer ${tag}` });
    const title = `Linocut ${tag}`;
    const commissionId = await activeCommission(artist, title);
    // Markup in the description has to show as typed: the wait for the same text on the profile
    // fails if the page renders the tags or drops them.
    await db.doc(`users/${artist.uid}`).update({ description: '<b>Prints</b> & more' });

    const page = await signedIn(buyer.email);
    // Init scripts act on documents loaded after they are added, so this comes before the goto.
    // Each new document starts with an empty list, so the share has to be read before the page is
    // loaded again.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { __shared: shared });
      navigator.share = async (data?: ShareData) => {
        shared.push(data?.text ?? '');
      };
    });
    await page.goto(appUrl(`/commission/${commissionId}/${artist.uid}`));
    await page.getByRole('button', { name: `Artist ${artist.displayName}` }).tap();
    await page.waitForURL(/\/artistDetails\//);
    await page.getByText('<b>Prints</b> & more').waitFor();
    await page.getByRole('button', { name: title }).waitFor();

    // Watch, stop, watch again: one document for the pair.
    await page.getByRole('button', { name: 'Watch', exact: true }).tap();
    await page.getByRole('button', { name: 'Watching' }).tap();
    await page.getByRole('button', { name: 'Watch', exact: true }).waitFor();
    // The button can change before the write has landed, so the database is polled. With no
    // document yet, w[0]?.active is undefined, which is not false, and the wait goes on.
    await waitFor(
      () => watchesOf(buyer.uid, artist.uid),
      (w) => w[0]?.active === false,
    );
    await page.getByRole('button', { name: 'Watch', exact: true }).tap();
    await page.getByRole('button', { name: 'Watching' }).waitFor();
    // Watching again has to switch the old document back on: one entry with active true, and
    // nothing in others. The id is kept to compare after the stop from the watch list.
    const [watch, ...others] = await waitFor(
      () => watchesOf(buyer.uid, artist.uid),
      (w) => w[0]?.active === true,
    );
    expect(others).toEqual([]);
    await page.screenshot({ path: shotPath('artist_profile') });

    // The profile's share link names this profile; opened afresh, signed out, it shows it.
    await page.getByRole('button', { name: 'Share' }).tap();
    const shared = await waitFor(
      () => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared),
      (texts) => texts.length === 1,
    );
    // The shared text is itself a URL, with the profile's address encoded in its link parameter.
    // searchParams decodes it, so a value ending in %2FartistDetails%2Fabc gives the pathname
    // /artistDetails/abc.
    const inner = new URL(new URL(shared[0]!).searchParams.get('link')!);
    expect(inner.pathname).toBe(`/artistDetails/${artist.uid}`);
    // Just the path is used, so the visitor opens the profile in the app under test, whatever host
    // the link names.
    const visitor = await openPhonePage(inner.pathname);
    phones.push(visitor);
    await visitor.page.getByRole('heading', { name: artist.displayName }).waitFor();

    // The watch list, and stopping there.
    await page.goto(appUrl('/watchlistScreen'));
    const watchList = page.locator('[data-route="WatchlistScreen"]');
    await watchList.getByText(artist.displayName).waitFor();
    await page.screenshot({ path: shotPath('watch_list') });
    await watchList.getByRole('button', { name: 'Watching' }).tap();
    await page.getByRole('button', { name: 'Stop watching' }).tap();
    await page.getByText('No watched artists').waitFor();
    // The same id as before: stopping from the list switches off the one document and makes no
    // other.
    expect(
      await waitFor(
        () => watchesOf(buyer.uid, artist.uid),
        (w) => w[0]?.active === false,
      ),
    ).toEqual([{ id: watch!.id, active: false }]);

    // Block from the menu sheet.
    await expectSearch(page, title, true);
    await page.goto(appUrl(`/artistDetails/${artist.uid}`));
    await page.getByRole('button', { name: 'More' }).tap();
    await page.getByRole('button', { name: 'Block' }).tap();
    await page.getByText('You won’t see their commission posts').waitFor();
    // The menu entry has the same name as the confirming button; last() takes the one further down
    // the document.
    await page.getByRole('button', { name: 'Block', exact: true }).last().tap();
    await page
      .getByText('This user has been blocked, their profile and commissions are hidden.')
      .waitFor();
    await page.screenshot({ path: shotPath('artist_profile_blocked') });
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0);
    // The user document may have no user_blocks yet; the empty list stands in for it until the
    // block is written.
    const blocks = await waitFor(
      async () => (await db.doc(`users/${buyer.uid}`).get()).get('user_blocks') ?? [],
      (entries) => entries.length > 0,
    );
    expect(
      blocks.map((entry: { blocked_user_ref: { path: string } }) => entry.blocked_user_ref.path),
    ).toEqual([`users/${artist.uid}`]);
    await expectSearch(page, title, false);

    // The artist's phone stays signed in and is used again after the unblocking, to see the
    // buyer's profile return.
    const artistPage = await signedIn(artist.email);
    await artistPage.goto(appUrl(`/artistDetails/${buyer.uid}`));
    await artistPage.getByText('Sorry, this page is currently unavailable.').waitFor();

    // Unblock from the blocked users page: everything returns. A gone account can be lifted too.
    await db.doc(`users/${buyer.uid}`).update({
      user_blocks: FieldValue.arrayUnion({
        block_timestamp: Timestamp.now(),
        blocked_user_ref: db.doc(`users/gone-${tag}`),
      }),
    });
    await page.goto(appUrl('/blockedUserScreen'));
    const blockedList = page.locator('[data-route="BlockedUserScreen"]');
    await blockedList.getByText(artist.displayName).waitFor();
    await blockedList.getByText('[deleted]').waitFor();
    await page.screenshot({ path: shotPath('blocked_users') });
    // The top row is unblocked each time, and the dialog's name proves whose it is: the artist in
    // the first pass, '[deleted]' in the second. Without the wait for the row to go, first() could
    // tap the old one again.
    for (const name of [artist.displayName, '[deleted]']) {
      await blockedList.getByRole('button', { name: 'Unblock' }).first().tap();
      await page
        .getByRole('dialog', { name: `Unblock ${name}?` })
        .getByRole('button', { name: 'Unblock' })
        .tap();
      await blockedList.getByText(name, { exact: true }).waitFor({ state: 'detached' });
    }
    await page.getByText('No blocked users').waitFor();
    // Unblocking everyone has to leave an empty list in the field; a removed field would have no
    // length to read.
    await waitFor(
      async () => (await db.doc(`users/${buyer.uid}`).get()).get('user_blocks'),
      (entries) => entries.length === 0,
    );
    await expectSearch(page, title, true);
    await artistPage.goto(appUrl(`/artistDetails/${buyer.uid}`));
    await artistPage.getByRole('heading', { name: buyer.displayName }).waitFor();
  }, 150_000);
});
