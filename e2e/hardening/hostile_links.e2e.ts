// Addresses an attacker or a careless user can hand the app: other sites' paths in the address,
// and a share link opened at the root by a signed-out visitor.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openPhonePage, type PhonePage, shotPath } from '../harness';
import { db } from '../../local-backend/seed/admin.mjs';

const opened: PhonePage[] = [];
afterEach(async () => {
  for (const phone of opened.splice(0)) await phone.close();
});

async function open(location: string): Promise<{ page: Page; errors: string[] }> {
  const phone = await openPhonePage('/');
  opened.push(phone);
  const errors: string[] = [];
  phone.page.on('pageerror', (error) => errors.push(error.message));
  // The raw address, exactly as typed: goto would not keep "//" or "\" apart from a URL's host.
  await phone.page.goto(`${appUrl('/').replace(/\/$/, '')}${location}`);
  return { page: phone.page, errors };
}

const logIn = (page: Page) => page.getByRole('button', { name: 'Log in', exact: true });

describe('locations that name another site', () => {
  it.each(['//evil.example/x', '/\\evil.example', '//', '///'])(
    '%s opens the app on its own origin, with a working back button',
    async (location) => {
      const { page, errors } = await open(location);
      await logIn(page).waitFor({ timeout: 15_000 });
      expect(new URL(page.url()).origin).toBe(new URL(appUrl('/')).origin);
      await logIn(page).tap();
      await page.waitForURL(/\/logInScreen$/, { timeout: 10_000 });
      await page.goBack();
      await logIn(page).waitFor({ timeout: 10_000 });
      expect(page.url()).not.toMatch(/logInScreen/);
      expect(errors).toEqual([]);
    },
  );
});

describe('a share link opened at the root', () => {
  it('shows the commission it names to a signed-out visitor', async () => {
    const active = await db.collection('commissions').where('status', '==', 'active').get();
    const commission = active.docs.find(
      (doc: { get(field: string): unknown }) => typeof doc.get('title') === 'string',
    )!;
    const inner = `https://vesmar.page.link/commission/${commission.id}/${commission.get('artist_id')}`;
    const { page } = await open(`/?link=${encodeURIComponent(inner)}`);
    await page
      .getByText(commission.get('title') as string)
      .first()
      .waitFor({ timeout: 20_000 });
    await page.screenshot({ path: shotPath('h2-share-link') });
  });
});
