// The shared controls in Chromium at phone size, driven on the development page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { db } from '../../local-backend/seed/admin.mjs';
import { createTestUser, openPhonePage, signInInPage, type PhonePage } from '../harness';

const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One page and one signed-in user serve all the tests here, so they run in order on what earlier
 * ones left behind, such as the list of snack bar texts.
 */
let phone: PhonePage;
let page: Page;
let light: Locator;
let uid: string;

beforeAll(async () => {
  const user = await createTestUser();
  // Gives the user a zip code and the country US up front, so the last test can tell a change of
  // country alone from a write that replaces the whole address.
  await db
    .collection('users')
    .doc(user.uid)
    .update({ address: { zip_code: '94103', country_code: 'US' } });
  phone = await openPhonePage('/__dev/controls');
  page = phone.page;
  light = page.getByTestId('gallery-light');
  await light.waitFor({ timeout: 15_000 });
  uid = await signInInPage(page, user.email);
  // Every distinct snack bar text, in the order shown.
  await page.evaluate(() => {
    const shown: string[] = [];
    Object.assign(window, { shownSnackBars: shown });
    // A snack bar can be gone before a test looks, so each text is kept as the DOM changes. Many
    // mutations can fire for one message; comparing with the last entry keeps it once, while the
    // same text shown again after another is added again. The list lives on `window`, so loading
    // the page anew would lose it.
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.MuiSnackbarContent-message')) {
        const text = node.textContent ?? '';
        if (shown.at(-1) !== text) shown.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
});

afterAll(() => phone.close());

const shownSnackBars = () =>
  page.evaluate(() => [...(window as unknown as { shownSnackBars: string[] }).shownSnackBars]);

async function pickFromGallery(file: { name: string; mimeType: string; buffer: Buffer }) {
  await light.getByRole('button', { name: 'Pick and upload an image' }).tap();
  await page.getByText('Choose Source').waitFor();
  // The wait starts before the tap, since a chooser opened earlier than the wait would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles(file);
}

describe('shared controls', () => {
  it('uploads a PNG picked from the gallery under the user, with the upload messages', async () => {
    await pickFromGallery({ name: 'art.png', mimeType: 'image/png', buffer: onePixelPng });
    const url = await light.getByTestId('uploaded-url').textContent({ timeout: 15_000 });
    // The object's path is one encoded segment of the URL, so its slashes appear as `%2F`. The
    // name must be exactly 16 digits and `.png`, under this user's own folder.
    expect(url).toMatch(new RegExp(`/o/users%2F${uid}%2Fuploads%2F\\d{16}\\.png\\?`));
    await expect
      .poll(shownSnackBars, { timeout: 10_000 })
      .toEqual(['Uploading file...', 'Success!']);
    // Only the length comes back from the page, because an ArrayBuffer would not survive the
    // serialization of `evaluate`.
    const stored = await page.evaluate(
      async (u) => (await fetch(u!)).arrayBuffer().then((b) => b.byteLength),
      url,
    );
    expect(stored).toBe(onePixelPng.length);
  });

  it('refuses a HEIC image', async () => {
    // The bytes are still the PNG; only the name and declared type say HEIC, so the refusal cannot
    // come from the content.
    await pickFromGallery({ name: 'photo.heic', mimeType: 'image/heic', buffer: onePixelPng });
    await page.getByText('Invalid file format: image/heic').waitFor();
    // Skips the two texts the upload test left: of "Uploading file...", "Success!" and the
    // refusal, only the last remains. An upload begun before the refusal would add a text and fail
    // this.
    expect((await shownSnackBars()).slice(2)).toEqual(['Invalid file format: image/heic']);
  });

  it('opens the expanded image and closes it', async () => {
    await light.getByRole('button', { name: 'Expand image (light)' }).tap();
    const expanded = page.getByRole('img', { name: 'Expanded artwork' });
    await expanded.waitFor();
    await page.getByRole('button', { name: 'Close' }).last().tap();
    await expanded.waitFor({ state: 'detached' });
  });

  it('pauses the playing video when another starts', async () => {
    await light.getByRole('button', { name: 'Make two sample videos' }).tap();
    await page.waitForFunction(
      () => {
        const videos = document.querySelectorAll<HTMLVideoElement>(
          '[data-testid=gallery-light] video',
        );
        // The count matters because `every` is true for an empty list. A `readyState` of 1 means
        // the metadata has loaded.
        return videos.length === 2 && [...videos].every((video) => video.readyState >= 1);
      },
      null,
      { timeout: 20_000 },
    );
    const states = await page.evaluate(async () => {
      const [first, second] = document.querySelectorAll<HTMLVideoElement>(
        '[data-testid=gallery-light] video',
      );
      // Muted, so the browser lets them play without a gesture.
      first!.muted = second!.muted = true;
      await first!.play();
      // Read before the second video starts; otherwise a first video that never played would pass
      // as paused.
      const firstPlayed = !first!.paused;
      await second!.play();
      // Leaves time for the page to react to the second video's start before both states are read.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { firstPlayed, firstPaused: first!.paused, secondPlaying: !second!.paused };
    });
    expect(states).toEqual({ firstPlayed: true, firstPaused: true, secondPlaying: true });
  });

  it('writes the picked country to the billing address and keeps the zip code', async () => {
    await light.getByRole('button', { name: 'Country: United States' }).tap();
    // The picker is a dialog over the page, whose own app bar may have a search button.
    const picker = page.getByRole('dialog');
    await picker.getByRole('textbox', { name: 'Search' }).fill('Canada');
    await picker.getByRole('button', { name: /Canada/ }).tap();
    await light.getByRole('button', { name: 'Country: Canada' }).waitFor();
    // Polled because the button's new label does not prove the write has reached the database.
    // Comparing the whole address catches a lost zip code as well as a wrong country.
    await expect
      .poll(async () => (await db.collection('users').doc(uid).get()).get('address'))
      .toEqual({ zip_code: '94103', country_code: 'CA' });
  });
});
