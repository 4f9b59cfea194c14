/*
 * Uploads a generated PNG through the Storage SDK from the test process, then loads its download
 * URL in a browser page to see whether it renders. The same URL then serves to delete the file,
 * and a second load must fail. The SDK app lives outside the browser and is deleted after the
 * tests.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectStorageEmulator, deleteObject, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import { settings } from '../../local-backend/settings.mjs';
import { artwork } from '../../local-backend/seed/png.mjs';
import type { Page } from 'playwright-core';
import { openPhonePage } from '../harness';

const app = initializeApp({ projectId: settings.projectId, apiKey: 'demo-api-key', storageBucket: `${settings.projectId}.appspot.com` }, 'e2e-storage');
const storage = getStorage(app);
// The stand-in applies the storage rules: write as the user whose folder the file goes to.
connectStorageEmulator(storage, settings.host, settings.storagePort, {
  mockUserToken: { user_id: 'e2e', iat: Math.floor(Date.now() / 1000) },
});
afterAll(() => deleteApp(app));

/**
 * Resolves to 0 when the image fails to load instead of rejecting, so a missing file can be
 * asserted like a width.
 */
async function imageWidth(page: Page, src: string): Promise<number> {
  return page.evaluate(
    (url) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = url;
      }),
    src,
  );
}

describe('files in the storage stand-in', () => {
  it('renders an uploaded image by its download URL until it is deleted by that URL', async () => {
    const fileRef = ref(storage, `users/e2e/uploads/${Date.now()}000.png`);
    await uploadBytes(fileRef, artwork(3, 64, 48), { contentType: 'image/png' });
    const url = await getDownloadURL(fileRef);

    const { page, close } = await openPhonePage('/__dev/backend');
    expect(await imageWidth(page, url)).toBe(64);

    await deleteObject(ref(storage, url));
    // The extra parameter makes a new address, so the browser cannot answer with the image it
    // already loaded.
    expect(await imageWidth(page, `${url}&again=1`)).toBe(0);
    await close();
  });
});
