/*
 * Takes a visitor through the account forms on a phone page and checks what each step leaves
 * behind on the server. The page drives the forms, the admin clients read the sign-in account and
 * the users document, and the list of sent e-mail links stands for the user's inbox. The first
 * test creates an account of its own; the second uses the seeded buyer, so it counts that buyer's
 * e-mails before and after.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { emailLinks, openPhonePage } from '../harness';
import { adminAuth, db } from '../../local-backend/seed/admin.mjs';
import { settings } from '../../local-backend/settings.mjs';
import { buyer } from '../../local-backend/seed/data.mjs';

/**
 * The time in base 36 plus up to four random characters, so repeated runs do not collide on an
 * address or a display name.
 */
function tag(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/**
 * Builds the form a date input takes from the local day: 17 May 2005 gives "2005-05-17", the
 * zero-based month 4 becoming "05". toISOString would use UTC and could name the day before.
 */
function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The path is read only once, so the tab bar is waited for first.
 */
async function onDashboardTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dashboard' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/dashboardTabScreen');
}

describe('signing up and in', () => {
  it('takes a new user from the landing page to the dashboard and verifies the address', async () => {
    const email = `signup-${tag()}@test.vesmar`;
    const displayName = `new${tag()}`;
    // Local midnight on 17 May, twenty calendar years back. Having no time of day, it can equal
    // the stored birth date exactly.
    const birthday = new Date(new Date().getFullYear() - 20, 4, 17);
    const { page, close } = await openPhonePage('/');

    await page.getByText('Join our new art community!').waitFor();
    await page.getByRole('button', { name: 'Sign up' }).tap();
    await page.getByRole('heading', { name: 'Create account' }).waitFor();
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
    // Without the exact match, "Password" would also find the "Confirm Password" field.
    await page.getByLabel('Password', { exact: true }).fill('e2e-secret-1');
    await page.getByLabel('Confirm Password', { exact: true }).fill('e2e-secret-1');
    await page.getByRole('textbox', { name: 'Display name', exact: true }).fill(displayName);
    await page.getByRole('button', { name: 'Select your birthday' }).tap();
    await page.getByRole('dialog').getByLabel('Birthday').fill(dayText(birthday));
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
    await page.getByRole('button', { name: 'Create account' }).tap();
    await onDashboardTab(page);

    const account = await adminAuth.getUserByEmail(email);
    const stored = (await db.collection('users').doc(account.uid).get()).data() ?? {};
    // Other keys in the document are allowed. The timestamps are checked apart, after conversion
    // to dates.
    expect(stored).toMatchObject({
      uid: account.uid,
      email,
      display_name: displayName,
      is_artist: false,
      show_nsfw: false,
      notification_settings: { email_marketing_opt_in: false },
    });
    expect(stored.birthdate?.toDate()).toEqual(birthday);
    expect(stored.created_time?.toDate()).toBeInstanceOf(Date);

    const [verification] = (await emailLinks(email)).filter(
      (l) => l.requestType === 'VERIFY_EMAIL',
    );
    expect(verification).toBeDefined();
    expect(account.emailVerified).toBe(false);
    expect((await fetch(verification!.oobLink)).ok).toBe(true);
    // The account read earlier is a snapshot, so it is fetched again once the link has been
    // opened.
    expect((await adminAuth.getUser(account.uid)).emailVerified).toBe(true);
    await close();
  });

  it('logs a seeded account in after a wrong password, and sends a reset e-mail', async () => {
    const { page, close } = await openPhonePage('/');
    await page.getByRole('button', { name: 'Log in' }).tap();
    await page.getByRole('heading', { name: 'Login' }).waitFor();

    await page.getByRole('button', { name: 'Forgot your password?' }).tap();
    await page.getByRole('heading', { name: 'Forgot password' }).waitFor();
    // Earlier resets for this shared account may still be listed, so only the increase is checked.
    const resetsBefore = (await emailLinks(buyer.email)).filter(
      (l) => l.requestType === 'PASSWORD_RESET',
    ).length;
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(buyer.email);
    await page.getByRole('button', { name: 'Send password reset email' }).tap();
    await page.getByText('Password reset email sent').waitFor();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/logInScreen');
    const resets = (await emailLinks(buyer.email)).filter(
      (l) => l.requestType === 'PASSWORD_RESET',
    );
    expect(resets.length).toBe(resetsBefore + 1);

    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(buyer.email);
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Log in' }).tap();
    await page
      .getByText('Error: The supplied auth credential is incorrect, malformed or has expired')
      .waitFor();
    expect(new URL(page.url()).pathname).toBe('/logInScreen');

    // Filling replaces the wrong password; the e-mail is still in its field.
    await page.getByLabel('Password', { exact: true }).fill(settings.demoPassword);
    await page.getByRole('button', { name: 'Log in' }).tap();
    await onDashboardTab(page);
    await close();
  });
});
