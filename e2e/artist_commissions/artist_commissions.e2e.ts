// An artist sets up a commission from an empty list to a paused offer, in Chromium at phone size.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { artwork } from '../../local-backend/seed/png.mjs';
import { appUrl, createTestUser, openPhonePage, signInInPage, type PhonePage, shotPath } from '../harness';

/**
 * Both types are derived from what db returns: the awaited result of a collection's get(), then
 * the data() of one of its documents. They follow the seed module's types without a separate
 * import.
 */
type QuerySnapshot = Awaited<ReturnType<ReturnType<typeof db.collection>['get']>>;
type DocumentData = ReturnType<QuerySnapshot['docs'][number]['data']>;

/**
 * Phones stay open until every test here has ended, then they are closed one after another.
 */
const phones: PhonePage[] = [];
afterAll(async () => {
  for (const phone of phones) await phone.close();
});

/**
 * An in-memory file in the shape setFiles accepts, so nothing is read from disk. The tests give
 * each picture its own seed, 1 to 4.
 */
const png = (seed: number, name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(artwork(seed, 96, 64) as Uint8Array),
});

/**
 * Signs in a new artist and ends on the commissions screen. The account id is set in both cases,
 * so a ready and an unready artist differ only in the two flags, which are written before sign-in.
 */
async function artistPage(payoutsReady: boolean): Promise<{ page: Page; uid: string }> {
  const artist = await createTestUser({ isArtist: true });
  await db
    .collection('users')
    .doc(artist.uid)
    .update({
      stripe_account_id: `acct_local_e2e_${artist.uid}`,
      stripe_details_submitted: payoutsReady,
      stripe_setup_complete: payoutsReady,
    });
  const phone = await openPhonePage('/');
  phones.push(phone);
  await signInInPage(phone.page, artist.email);
  await phone.page.goto(appUrl('/artistCommissionsScreen'));
  return { page: phone.page, uid: artist.uid };
}

/**
 * Fails at once when the artist has no commission or more than one. It can't be used after the
 * first test adds its nine extra offers.
 */
async function onlyCommission(uid: string) {
  const snapshot = await db.collection('commissions').where('artist_id', '==', uid).get();
  expect(snapshot.size).toBe(1);
  const [document] = snapshot.docs;
  return { id: document!.id, data: document!.data() };
}

/** Polls the commission until check passes (the app's writes land a moment after the tap). */
async function commissionWhen(uid: string, check: (data: DocumentData) => boolean) {
  // Reads about every 200 ms for up to ten seconds. The check comes before the deadline test, so
  // even a late read can still succeed. Only a failed check is retried: an error from
  // onlyCommission, such as a count other than one, ends the wait immediately. The final error
  // carries the last data read.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const { data } = await onlyCommission(uid);
    if (check(data)) return data;
    if (Date.now() > deadline)
      throw new Error(`The commission never matched: ${JSON.stringify(data)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function pick(page: Page, open: () => Promise<void>, files: ReturnType<typeof png>[]) {
  // The chooser event must be awaited from before the tap that causes it, or it could fire
  // unheard. The promise is therefore created first and resolved after open().
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/**
 * Goes through the source sheet to the gallery and hands over the file. It does not wait for the
 * app to accept it, because one caller expects a refusal; callers check the result on the page.
 */
async function pickHeader(page: Page, file: ReturnType<typeof png>) {
  await page.getByRole('button', { name: 'Header image' }).tap();
  await page.getByText('Choose Source').waitFor();
  await pick(page, () => page.getByRole('button', { name: 'Gallery' }).tap(), [file]);
}

/**
 * True for any 2xx answer and false for statuses such as 404. A failed connection rejects instead
 * of counting as a missing file.
 */
const fileExists = async (url: string) => (await fetch(url)).ok;

/**
 * Expects the order options screen with no addon sheet open, and returns only when its own sheet
 * is gone, so calls can follow each other. "Add" is matched exactly because "Add addon" contains
 * it too.
 */
async function addAddon(page: Page, title: string, price: string, days: string) {
  await page.getByRole('button', { name: 'Add addon' }).tap();
  const sheet = page.getByText('Add an addon');
  await sheet.waitFor();
  const titleField = page.getByLabel('Addon Title');
  expect(await titleField.inputValue()).toBe('Unknown');
  await titleField.fill(title);
  await page.getByLabel('Addon price').fill(price);
  await page.getByLabel('Extra days').fill(days);
  await page.getByRole('button', { name: 'Add', exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Takes the first row, so callers use it while the list holds a single commission. Waiting for
 * "View as buyer" makes sure the sheet is up before an action is tapped.
 */
async function openActionSheet(page: Page) {
  await page.getByTestId('commission-row').first().tap();
  await page.getByText('View as buyer').waitFor();
}

describe("the artist's commissions", () => {
  it('creates, sets up, edits, opens and pauses a commission, up to the limit of ten', async () => {
    const { page, uid } = await artistPage(true);
    await page.getByText('Commissions Empty').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: shotPath('artist_commissions_empty') });

    await page.getByRole('button', { name: 'Create a commission' }).tap();
    await page.getByRole('heading', { name: 'Create a commission' }).waitFor();
    // A refused type keeps nothing of the pick.
    await pickHeader(page, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hi'),
    });
    await page.getByText('Invalid file format: text/plain').waitFor();
    // The prompt still being there shows that no header was taken; after the valid pick below it
    // has to disappear.
    await page.getByText('Add header image').waitFor();
    await pickHeader(page, png(1, 'header.png'));
    await page.getByText('Add header image').waitFor({ state: 'detached' });
    await pick(page, () => page.getByRole('button', { name: 'Add images' }).tap(), [
      png(2, 'one.png'),
      png(3, 'two.png'),
    ]);
    await expect.poll(() => page.getByTestId('extra-image').count()).toBe(2);
    await page.getByLabel('Title', { exact: true }).fill('Portrait in ink');
    await page.getByLabel('Description').fill('A bust portrait from your photo.');
    await page.getByRole('combobox', { name: 'Select a category' }).tap();
    // The name is read from the list, not fixed in the test, and compared with the stored
    // category_name later. It is read before the tap, while the option is still on screen.
    const category = (await page.getByRole('option').first().innerText()).trim();
    await page.getByRole('option').first().tap();
    await page.getByLabel('Base price').fill('25');
    await page.getByLabel('Estimated delivery days').fill('7');
    await page.getByRole('switch', { name: 'Add order limit (optional)' }).tap();
    await page.getByLabel('Order limit', { exact: true }).fill('5');
    await page.getByRole('switch', { name: 'Contains NSFW content' }).tap();
    await page.screenshot({ path: shotPath('artist_commissions_create'), fullPage: true });
    await page.getByRole('button', { name: 'Create draft' }).tap();
    await page.getByRole('button', { name: 'Create!' }).tap();
    // This heading marks the end of the creation, so the database is read only after it.
    await page.getByRole('heading', { name: 'Order options' }).waitFor({ timeout: 20_000 });

    const created = await onlyCommission(uid);
    // Compares the complete set of field names, so an extra field fails just like a missing one.
    // The values are checked separately below.
    expect(Object.keys(created.data).sort()).toEqual(
      [
        'additional_images',
        'artist_id',
        'artist_name',
        'artist_ref',
        'base_price',
        'category_name',
        'commission_id',
        'completion_days',
        'created_time',
        'description',
        'header_image_url',
        'nsfw_content',
        'order_limit_data',
        'status',
        'title',
        'updates',
        'view_count',
      ].sort(),
    );
    // The form was filled with text, yet the numbers must be stored as numbers: "25" becomes 25
    // and "7" becomes 7.
    expect(created.data).toMatchObject({
      status: 'draft',
      title: 'Portrait in ink',
      base_price: 25,
      completion_days: 7,
      category_name: category,
      nsfw_content: true,
      view_count: 0,
      order_limit_data: { order_limit_total: 5, current_orders_count: 0 },
    });
    expect(created.data.updates).toHaveLength(1);
    expect(created.data.updates[0].update_type).toBe('Commission created');
    expect(created.data.additional_images).toHaveLength(2);
    expect(created.data.commission_id).toMatch(/^[0-9a-f-]{36}$/);
    // The commission_id field is an identifier of its own and can't be used to look up the
    // document.
    expect(created.data.commission_id).not.toBe(created.id);

    await page.getByRole('switch', { name: 'Allow reference upload' }).tap();
    await page.getByRole('switch', { name: 'Allow commercial use' }).tap();
    // Both switches must be seen as true in one read before the addons are added.
    await commissionWhen(
      uid,
      (data) => data.allow_reference_upload && data.allow_commercial_option,
    );
    await addAddon(page, 'Extra character', '10', '2');
    await addAddon(page, 'Rush delivery', '20', '1');
    await expect.poll(() => page.getByTestId('addon-row').count()).toBe(2);
    // The row text is built from the second addon's price of 20 and its 1 extra day.
    await expect.poll(() => page.getByText('+ $20 | 1 days').count()).toBe(1);
    await page.screenshot({ path: shotPath('artist_commissions_options') });
    // This snapshot also serves as the state before the edit: its header and image addresses are
    // compared with the edited commission further down.
    const withAddons = (await onlyCommission(uid)).data;
    expect(withAddons.addons).toHaveLength(2);
    expect(withAddons.addons[0]).toEqual({
      title: 'Extra character',
      price: 10,
      days: 2,
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // Flipping the switches and adding two addons leaves the history at the creation entry alone.
    // Changing an addon does add one, which is why the next wait looks for a length of 2.
    expect(withAddons.updates).toHaveLength(1);

    await page.getByRole('button', { name: 'Edit addon' }).first().tap();
    await page.getByText('Update addon').waitFor();
    expect(await page.getByLabel('Addon price').inputValue()).toBe('10');
    await page.getByLabel('Addon Title').fill('Second character');
    await page.getByRole('button', { name: 'Update', exact: true }).tap();
    const updatedAddon = await commissionWhen(uid, (data) => data.updates.length === 2);
    expect(updatedAddon.updates[1].update_type).toBe('Addon Added: Second character');
    // The changed addon keeps its place in the list and is not appended as a third one.
    expect(updatedAddon.addons.map((addon: { title: string }) => addon.title)).toEqual([
      'Second character',
      'Rush delivery',
    ]);

    await page.getByRole('button', { name: 'Done' }).tap();
    await page.getByRole('heading', { name: 'Your commissions' }).waitFor();
    await page.getByText('Draft', { exact: true }).waitFor();

    await openActionSheet(page);
    await page.getByText('Edit', { exact: true }).tap();
    await page.getByRole('heading', { name: 'Edit commission' }).waitFor();
    await expect
      .poll(() => page.getByLabel('Title', { exact: true }).inputValue())
      .toBe('Portrait in ink');
    const oldHeader: string = withAddons.header_image_url;
    // The button label counts from 1, so "Remove image 1" takes away index 0 and the second
    // picture stays.
    const [removedImage, keptImage] = withAddons.additional_images as string[];
    await pickHeader(page, png(4, 'new_header.png'));
    await page.getByRole('button', { name: 'Remove image 1' }).tap();
    // The removal reaches the database before the form is saved, so it is awaited here, ahead of
    // the save tap.
    await commissionWhen(uid, (data) => data.additional_images.length === 1);
    await page.screenshot({ path: shotPath('artist_commissions_edit'), fullPage: true });
    await page.getByRole('button', { name: 'Save and edit order options' }).tap();
    await page.getByRole('heading', { name: 'Order options' }).waitFor({ timeout: 20_000 });

    const edited = (await onlyCommission(uid)).data;
    expect(edited.header_image_url).not.toBe(oldHeader);
    expect(await fileExists(edited.header_image_url)).toBe(true);
    // Replacing the header must also delete the old file, not just change the address; the same
    // holds for the removed picture below.
    expect(await fileExists(oldHeader)).toBe(false);
    expect(edited.additional_images).toEqual([keptImage]);
    expect(await fileExists(removedImage!)).toBe(false);
    // The new header, the removed picture and the save together leave a single "Commission
    // updated" entry.
    expect(edited.updates.map((entry: { update_type: string }) => entry.update_type)).toEqual([
      'Commission created',
      'Addon Added: Second character',
      'Commission updated',
    ]);
    // The edit form must carry over what was not touched: the limit with its count, and both
    // addons.
    expect(edited.order_limit_data).toEqual({ order_limit_total: 5, current_orders_count: 0 });
    expect(edited.addons).toHaveLength(2);

    await page.getByRole('button', { name: 'Done' }).tap();
    await openActionSheet(page);
    await page.getByText('Open commission').tap();
    await page.getByText('Status updated!').waitFor();
    const opened = await commissionWhen(uid, (data) => data.status === 'active');
    // New entries go to the end of the history, so the last one belongs to the status change just
    // made.
    expect(opened.updates.at(-1)).toMatchObject({
      update_type: 'status_update',
      new_status: 'active',
    });
    await page.getByText('Active', { exact: true }).waitFor();

    await openActionSheet(page);
    await page.screenshot({ path: shotPath('artist_commissions_sheet') });
    await page.getByText('Pause commission').tap();
    const paused = await commissionWhen(uid, (data) => data.status === 'paused');
    expect(paused.updates.at(-1)).toMatchObject({
      update_type: 'status_update',
      new_status: 'paused',
    });
    // Five entries in total: created, addon changed, commission updated, opened and paused.
    expect(paused.updates).toHaveLength(5);
    expect(paused.order_limit_data).toEqual({ order_limit_total: 5, current_orders_count: 0 });

    const artistRef = db.collection('users').doc(uid);
    // Nine offers written straight to the database join the one made above, which gives the limit
    // of ten. The open page has to show them without a reload.
    for (let index = 0; index < 9; index += 1) {
      await db.collection('commissions').add({
        artist_id: uid,
        artist_ref: artistRef,
        title: `Offer ${index}`,
        status: 'draft',
        base_price: 10 + index,
        created_time: Timestamp.now(),
      });
    }
    await expect
      .poll(() => page.getByTestId('commission-row').count(), { timeout: 10_000 })
      .toBe(10);
    await page.screenshot({ path: shotPath('artist_commissions_list') });
    await page.getByRole('button', { name: 'Create a commission' }).tap();
    await page.getByText('You have the max number of commissions').waitFor();
    await page.getByRole('button', { name: 'Ok' }).tap();
    await page.getByText('You have the max number of commissions').waitFor({ state: 'detached' });
    // count() does not wait, so the dialog must be gone first; then a count of 0 shows that the
    // form did not open behind it.
    expect(await page.getByRole('heading', { name: 'Create a commission' }).count()).toBe(0);
  });

  it('refuses the status toggle while the payout set-up is not complete', async () => {
    const { page, uid } = await artistPage(false);
    // The draft is written after the page has opened. It starts with an empty history, so any
    // entry left by the refused change would show up in the last check.
    await db.collection('commissions').add({
      artist_id: uid,
      artist_ref: db.collection('users').doc(uid),
      title: 'Waiting for payouts',
      status: 'draft',
      base_price: 40,
      created_time: Timestamp.now(),
      updates: [],
    });
    await openActionSheet(page);
    await page.getByText('Open commission').tap();
    await page
      .getByText('Stripe account must be connected before updating commission statuses')
      .waitFor();
    // The sheet closes after the refusal, and only then is the document read to see that nothing
    // was changed.
    await page.getByText('View as buyer').waitFor({ state: 'detached' });
    const { data } = await onlyCommission(uid);
    expect(data.status).toBe('draft');
    expect(data.updates).toEqual([]);
  });
});
