// A picked photo reaches storage at most 2048 pixels on its long side, in the type it was picked.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db } from '../../local-backend/seed/admin.mjs';
import { createTestUser, openPhonePage, signInInPage, type PhonePage } from '../harness';

const opened: PhonePage[] = [];
afterEach(async () => {
  for (const phone of opened.splice(0)) await phone.close();
});

type ImageType = 'image/png' | 'image/jpeg';

/** An image of the given size drawn and encoded by the browser, as a camera or editor would. */
async function pictureBytes(page: Page, type: ImageType, width: number, height: number) {
  const base64 = await page.evaluate(
    async ([type, width, height]) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#862ce8');
      gradient.addColorStop(1, '#ef9747');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      const blob = await canvas.convertToBlob({ type, quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [type, width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** The type and size read from the file's own header. */
function imageHeader(bytes: Buffer): { type: string; width: number; height: number } {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG')
    return { type: 'image/png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  // JPEG: walk the segments to the frame header (SOF0 to SOF15, less DHT, JPG and DAC).
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker))
      return {
        type: 'image/jpeg',
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
      };
    at += 2 + length;
  }
  throw new Error('No JPEG frame header');
}

describe('a picked photo', () => {
  it.each([
    ['a wide PNG', 'image/png', 'wide.png', 3000, 1500, 2048, 1024],
    ['a tall JPEG', 'image/jpeg', 'tall.jpg', 1200, 3000, 819, 2048],
    ['a small PNG', 'image/png', 'small.png', 640, 480, 640, 480],
  ] as const)(
    'is stored at most 2048 px long in its own type: %s',
    async (_, type, name, width, height, storedWidth, storedHeight) => {
      const user = await createTestUser();
      const phone = await openPhonePage('/');
      opened.push(phone);
      const { page } = phone;
      await signInInPage(page, user.email);
      await page.goto(new URL('/profileHomeTabScreen', page.url()).toString());
      const picture = await pictureBytes(page, type, width, height);

      await page.getByRole('button', { name: 'Add profile photo' }).tap();
      await page.getByText('Choose Source').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).tap();
      await (await chooser).setFiles({ name, mimeType: type, buffer: picture });

      await expect
        .poll(async () => (await db.collection('users').doc(user.uid).get()).get('photo_url'), {
          timeout: 20_000,
        })
        .toMatch(/^http/);
      const url = (await db.collection('users').doc(user.uid).get()).get('photo_url') as string;
      const stored = Buffer.from(await (await fetch(url)).arrayBuffer());
      expect(imageHeader(stored)).toEqual({ type, width: storedWidth, height: storedHeight });
      // A PNG that fits is stored as picked, not drawn again.
      if (type === 'image/png' && width === storedWidth) expect(stored.equals(picture)).toBe(true);
    },
  );
});
