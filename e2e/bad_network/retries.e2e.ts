// A try that failed is tried again with what the user changed since; success is said only on
// success.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { artwork } from '../../local-backend/seed/png.mjs';
import { uploadToStorage } from '../../local-backend/seed/seed.mjs';
import { appUrl, createTestUser, openPhonePage, signInInPage, type PhonePage } from '../harness';
import { activeCommission, waitFor } from '../ordering/ordering_helpers';
import {
  confirmDialog,
  createPendingOrder,
  openOrderAs,
  orderData,
  updatesFor,
} from '../order_page/order_fixture';
import { dismissBanners, eventually, pngFile } from '../order_workspace/workspace_helpers';
import { refuseNextCommit } from './network_faults';

const writeFailed = 'Something went wrong, please try again.';
const downloadFailed =
  'Unable to download file, please try again later or contact support if you continue to experience this issue';

/**
 * Emptied after each test, so the next one does not close phones that are closed already.
 */
let open: PhonePage[] = [];
afterEach(async () => {
  for (const phone of open) await phone.close();
  open = [];
});

/**
 * Picks the picture that pngFile makes for the seed. The file chooser is awaited before the taps,
 * as its event would be missed by a later listener. The scope narrows the first button alone;
 * 'Gallery' is looked for on the whole page.
 */
async function pickImage(page: Page, button: string, seed: number, scope: Page | Locator = page) {
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: button }).tap();
  await page.getByText('Gallery').tap();
  await (await chooser).setFiles(pngFile(seed));
}

describe('retries after a failed write', () => {
  it('a request sent again after a failed order write stores the newly picked image', async () => {
    const artist = await createTestUser({ displayName: 'Retry artist', isArtist: true });
    const buyer = await createTestUser({ displayName: 'Retry buyer' });
    const commissionId = await activeCommission(artist, `Retried ${Date.now().toString(36)}`);
    const phone = await openPhonePage('/');
    open.push(phone);
    const { page } = phone;
    await signInInPage(page, buyer.email);
    await page.goto(appUrl(`/orderRequestForm?commissionDoc=${commissionId}`));
    await page.getByLabel('Request description').fill('A fox in the snow.');
    await pickImage(page, 'Add reference image', 41);
    // The button's new name tells that the first picture has been taken in.
    await page.getByRole('button', { name: 'Change reference image' }).waitFor();

    // Set up right before the submit, so that no earlier commit uses up the single refusal. The
    // second submit needs no clean-up, as later commits pass through.
    const { refused } = await refuseNextCommit(page);
    await page.getByRole('button', { name: 'Submit request' }).tap();
    await page.getByRole('button', { name: 'Submit', exact: true }).tap();
    // Once this settles the refusal has been served, so the submit did get as far as its commit
    // before the error message is looked for.
    await refused;
    await page.getByText(writeFailed).waitFor();
    // Both are functions, so each call reads the database anew. Orders name the buyer by uid,
    // chats by document reference.
    const ordersOf = async () =>
      (await db.collection('orders').where('buyer_id', '==', buyer.uid).get()).docs;
    const chatsOf = async () =>
      (
        await db
          .collection('chats')
          .where('user_a', '==', db.doc(`users/${buyer.uid}`))
          .get()
      ).docs;
    // The refused commit must leave nothing behind, neither an order nor a chat that belongs to
    // none.
    expect(await ordersOf()).toHaveLength(0);
    expect(await chatsOf()).toHaveLength(0);

    // Seed 42 in place of 41: the retry has to upload again and not reuse what the first try may
    // have stored.
    await pickImage(page, 'Change reference image', 42);
    await page.getByRole('button', { name: 'Submit request' }).tap();
    await page.getByRole('button', { name: 'Submit', exact: true }).tap();
    await page.waitForURL(/\/orderHomeTabScreen/, { timeout: 45000 });

    const [order] = await waitFor(ordersOf, (docs) => docs.length === 1);
    // Compares the stored file byte for byte with picture 42. An order still pointing at picture
    // 41 would fail here, though everything else about it looked right.
    const stored = Buffer.from(await (await fetch(order!.data().reference_upload)).arrayBuffer());
    expect(stored.equals(pngFile(42).buffer)).toBe(true);
    // Two submits, one chat: the failed try must not have added one of its own.
    expect(await chatsOf()).toHaveLength(1);
  });

  it('a delivery sent again after a failed write stores the corrected title and description', async () => {
    const fixture = await createPendingOrder({ orderStatus: 'in_progress' });
    const phone = await openOrderAs(fixture.artist, fixture.orderId);
    open.push(phone);
    const { page } = phone;
    await dismissBanners(page);
    await page.getByRole('button', { name: 'Upload final product' }).tap();
    const upload = page.getByRole('dialog', { name: 'Submit final product' });
    // The button that opened the sheet has the same name as the one inside it, so the search is
    // limited to the sheet.
    await pickImage(page, 'Upload final product', 43, upload);
    await upload.getByRole('img', { name: 'Final product' }).waitFor();
    await upload.getByRole('textbox', { name: 'Title' }).fill('Frist draft');
    await upload.getByRole('textbox', { name: 'Description' }).fill('Typo in it');

    const { refused } = await refuseNextCommit(page);
    await upload.getByRole('button', { name: 'Submit' }).tap();
    await confirmDialog(page, 'Submit');
    await refused;
    await page.getByText(writeFailed).waitFor();
    // The status and the product are both checked, since a delivery stored in part could have
    // changed one without the other.
    expect(await orderData(fixture.orderId)).toMatchObject({ order_status: 'in_progress' });
    expect((await orderData(fixture.orderId)).final_products).toBeUndefined();

    // The sheet is still open and keeps its picture, so just the texts are filled in again; fill
    // replaces what was there.
    await upload.getByRole('textbox', { name: 'Title' }).fill('First draft');
    await upload.getByRole('textbox', { name: 'Description' }).fill('Inked, no typo');
    await upload.getByRole('button', { name: 'Submit' }).tap();
    await confirmDialog(page, 'Submit');
    await page.getByText('Final product submitted!').waitFor();

    const order = await orderData(fixture.orderId);
    expect(order.order_status).toBe('pending_approval');
    // One product, with the corrected texts: neither 'Frist draft' nor a second entry from the
    // failed try may be left.
    expect(
      (order.final_products as Array<Record<string, unknown>>).map((p) => [
        p.file_name,
        p.description,
      ]),
    ).toEqual([['First draft', 'Inked, no typo']]);
    // The buyer is told once. An update from the refused try would make this list two long.
    expect((await updatesFor(fixture.orderId, fixture.buyer.uid)).map((u) => u.name)).toEqual([
      'final_product_uploaded',
    ]);
  });
});

describe('the review sheet of a final product', () => {
  it('says a failed download failed and stays open; the next try completes', async () => {
    const fixture = await createPendingOrder({ orderStatus: 'pending_approval' });
    // A real file in storage, so that the sheet has a picture to show and the later download
    // something to fetch.
    const url = await uploadToStorage(
      `users/${fixture.artist.uid}/uploads/${Date.now()}000.png`,
      Buffer.from(artwork(44, 64, 48) as Uint8Array),
    );
    const title = `Sketch ${Date.now().toString(36)}`;
    await db.doc(`orders/${fixture.orderId}`).update({
      final_products: [
        {
          file_name: title,
          description: 'Pencil',
          file_url: url,
          id: 'fp-1',
          upload_date: Timestamp.now(),
        },
      ],
    });
    const phone = await openOrderAs(fixture.buyer, fixture.orderId);
    open.push(phone);
    const { page } = phone;
    await dismissBanners(page);
    await page.getByRole('button', { name: title, exact: true }).tap();
    const review = page.getByRole('dialog', { name: 'Final product' });
    await review.getByText('Pencil').waitFor();

    // The sheet's image has loaded: the next fetch of the file is the save, and it fails.
    const isSave = (address: URL) =>
      address.searchParams.get('alt') === 'media' && address.pathname.includes(fixture.artist.uid);
    // Matches requests for file content under this artist's path and lets the rest of the page
    // work. The handler is removed below by passing the same isSave function, so it has to stay
    // one shared value.
    await page.route(isSave, (route) => route.abort());
    await review.getByRole('button', { name: 'Download final product' }).tap();
    await page.getByText(downloadFailed).waitFor({ timeout: 20000 });
    // The failure message is on screen by now, so a success message next to it would be caught.
    expect(await page.getByText('Download complete, check your gallery!').count()).toBe(0);
    expect(await review.isVisible()).toBe(true);

    await page.unroute(isSave);
    // Awaited before the tap, or a quick download could start unnoticed.
    const download = page.waitForEvent('download');
    await review.getByRole('button', { name: 'Download final product' }).tap();
    await download;
    await page.getByText('Download complete, check your gallery!').waitFor({ timeout: 20000 });
    await review.waitFor({ state: 'detached' });
    // Downloading is no acceptance: the order goes on waiting for the buyer's decision.
    await eventually(async () => (await orderData(fixture.orderId)).order_status).toBe(
      'pending_approval',
    );
  });
});
