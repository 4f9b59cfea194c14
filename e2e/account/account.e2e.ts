// The profile tab and the account pages as a user goes through them, each step checked in the
// stored documents.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { adminAuth, db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { artwork } from '../../local-backend/seed/png.mjs';
import {
  createTestUser,
  emailLinks,
  openPhonePage,
  signInInPage,
  type PhonePage,
  type TestUser,
} from '../harness';
import { firestoreStorage } from './device_storage';

/**
 * Moves today's date back by whole calendar years, so the user has a birthday today. The tests use
 * 16, 25 and 30, well away from the limit of 18.
 */
function yearsAgo(years: number): Date {
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  return date;
}

/**
 * Reads through the admin connection, so the tests see what was stored and not what the page
 * shows. A missing document gives {}, so a poll sees undefined and keeps trying instead of
 * throwing.
 */
async function userDoc(uid: string) {
  return (await db.collection('users').doc(uid).get()).data() ?? {};
}

/**
 * Signs in on the start page first and only then loads the wanted one. Resolving against the
 * current address keeps host and port and replaces the path. The caller has to close the returned
 * phone.
 */
async function signedInAt(user: TestUser, location: string): Promise<PhonePage> {
  const phone = await openPhonePage('/');
  await signInInPage(phone.page, user.email, user.password);
  await phone.page.goto(new URL(location, phone.page.url()).toString());
  return phone;
}

async function pickPhoto(page: Page, name: string, seed: number) {
  await page.getByText('Choose Source').waitFor();
  // The wait for the file chooser starts before the tap that opens it and is awaited afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: artwork(seed, 40, 40) });
}

describe('the profile tab', () => {
  // Shared by the tests of this group, which depend on their order: the upload test opens `phone`
  // and the next one goes on in the same page.
  let user: TestUser;
  let phone: PhonePage;

  beforeAll(async () => {
    user = await createTestUser();
    await db
      .collection('users')
      .doc(user.uid)
      .update({ birthdate: Timestamp.fromDate(yearsAgo(30)) });
  });
  // `phone` stays undefined if the upload test never got as far as opening it, hence the optional
  // call.
  afterAll(() => phone?.close());

  it('asks a signed-out visitor to log in or sign up', async () => {
    // The visitor gets a page of its own, so the signed-in page of the later tests is not touched.
    const visitor = await openPhonePage('/profileHomeTabScreen');
    await visitor.page
      .getByText('Please login or sign up to view and manage your profile')
      .waitFor();
    await visitor.page.getByRole('button', { name: 'Log in' }).waitFor();
    await visitor.page.getByRole('button', { name: 'Create an account' }).waitFor();
    await visitor.close();
  });

  it('uploads a photo, replaces it (the old file goes only after the new address is stored)', async () => {
    phone = await signedInAt(user, '/profileHomeTabScreen');
    const { page } = phone;
    await page.getByRole('button', { name: 'Add profile photo' }).tap();
    await pickPhoto(page, 'first.png', 1);
    await expect
      .poll(async () => (await userDoc(user.uid)).photo_url, { timeout: 15_000 })
      .toMatch(/^http/);
    // Kept for two checks: the stored address must become a different one, and this one must stop
    // answering.
    const first = (await userDoc(user.uid)).photo_url as string;

    await page.getByRole('button', { name: 'Change profile photo' }).tap();
    await pickPhoto(page, 'second.png', 2);
    await expect
      .poll(async () => (await userDoc(user.uid)).photo_url, { timeout: 15_000 })
      .not.toBe(first);
    // Polled because the old file may go a moment after the new address is stored. A 404 shows
    // that the file itself is gone, not just the reference to it.
    await expect.poll(async () => (await fetch(first)).status, { timeout: 10_000 }).toBe(404);
  });

  it('saves the description and the terms as typed', async () => {
    const { page } = phone;
    // Tags, an ampersand and quotes would come out changed if any step escaped the text, stripped
    // it or rendered it as markup.
    const description = 'I paint <b>dragons</b> & "castles"';
    // The upload's "Success!" stands where the sheet's buttons come, for its four seconds.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: 'Add description' }).tap();
    await page.getByRole('textbox', { name: 'Add your description here' }).fill(description);
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(async () => (await userDoc(user.uid)).description).toBe(description);
    // The stored text can arrive before the sheet, whose field holds the same text, has gone.
    await page
      .getByRole('textbox', { name: 'Add your description here' })
      .waitFor({ state: 'detached' });
    // Shown as text, never as markup.
    await page.getByText(description).waitFor();

    await page.getByRole('button', { name: 'Add Terms of Service' }).tap();
    await page.getByText('Terms of Service are viewable from your profile').waitFor();
    await page.getByRole('textbox', { name: 'Add your Terms of Service here' }).fill('No refunds.');
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(async () => (await userDoc(user.uid)).terms_of_service).toBe('No refunds.');
    // The button's label changes from "Add" to "Update" once terms exist, so this shows that the
    // page has taken up the stored value.
    await page.getByRole('button', { name: 'Update Terms of Service' }).waitFor();
  });
});

describe('the account page', () => {
  // One user and one page serve this whole group, and the tests build on each other: the e-mail
  // test changes the address and signs in again, the notification test starts from the page that
  // leaves, and logging out has to come last.
  let user: TestUser;
  let phone: PhonePage;

  beforeAll(async () => {
    user = await createTestUser();
    await db
      .collection('users')
      .doc(user.uid)
      .update({ birthdate: Timestamp.fromDate(yearsAgo(16)) });
    // Set before signing in, so the account page opens with the request to verify the address.
    await adminAuth.updateUser(user.uid, { emailVerified: false });
    phone = await signedInAt(user, '/accountScreen');
  });
  afterAll(() => phone.close());

  it('resends the verification e-mail', async () => {
    const { page } = phone;
    await page
      .getByText('Please verify your email address to unlock access to some app features')
      .waitFor();
    await page.getByRole('button', { name: 'Resend verification email' }).tap();
    await page.getByText('Verification email sent!').waitFor();
    // The message on the page shows only that the app reported success; this checks that a
    // verification link was really issued for the address.
    expect((await emailLinks(user.email)).some((link) => link.requestType === 'VERIFY_EMAIL')).toBe(
      true,
    );
  });

  it('switches dark mode and stores it', async () => {
    const { page } = phone;
    // A function, so each poll reads the header's current colour again.
    const background = () =>
      page.evaluate(() => getComputedStyle(document.querySelector('header')!).backgroundColor);
    const before = await background();
    await page.getByRole('switch', { name: 'Dark mode' }).tap();
    await expect.poll(async () => (await userDoc(user.uid)).dark_mode_setting).toBe('dark');
    await expect.poll(background).not.toBe(before);
  });

  it('offers no NSFW switch under 18', async () => {
    await phone.page.getByText('Must be at least 18 to view NSFW content').waitFor();
    // count() does not wait, so an absent switch proves something only after the notice above has
    // appeared.
    expect(await phone.page.getByRole('switch', { name: 'Show NSFW content' }).count()).toBe(0);
  });

  it('shows the billing row once a zip code is stored, and its sheet stores country and zip', async () => {
    const { page } = phone;
    expect(await page.getByText('Billing address').count()).toBe(0);
    // The dotted path sets one field inside `address`. The page is not reloaded: the next tap
    // waits for the row to appear from the changed document.
    await db.collection('users').doc(user.uid).update({ 'address.zip_code': '12345' });
    await page.getByText('Billing address').tap();
    await page.getByText('Edit billing address').waitFor();
    // The button's name goes on with the current country, so only its start is matched.
    await page.getByRole('button', { name: /^Country:/ }).tap();
    await page.getByText('Canada', { exact: true }).first().tap();
    // The country is stored as soon as it is picked, before Save is tapped; the zip code follows
    // with Save.
    await expect.poll(async () => (await userDoc(user.uid)).address?.country_code).toBe('CA');
    await page.getByRole('textbox', { name: 'Zip code' }).fill('K1A 0B1');
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect
      .poll(async () => (await userDoc(user.uid)).address)
      .toEqual({ zip_code: 'K1A 0B1', country_code: 'CA' });
    await page.getByText('K1A 0B1').waitFor();
  });

  it('changes the e-mail address', async () => {
    const { page } = phone;
    const next = `changed-${user.email}`;
    await page.getByText('Email', { exact: true }).tap();
    const field = page.getByRole('textbox', { name: 'Email address' });
    // The refused address leaves the sheet open, so the same field is filled again with a valid
    // one.
    await field.fill('Not-An-Address');
    await page.getByRole('button', { name: 'Save' }).tap();
    await page.getByText('Has to be a valid email address.').waitFor();
    await field.fill(next);
    await page.getByRole('button', { name: 'Save' }).tap();
    // The address lives in two places, the user document and the sign-in account, and both have to
    // change.
    await expect.poll(async () => (await userDoc(user.uid)).email, { timeout: 15_000 }).toBe(next);
    await expect.poll(async () => (await adminAuth.getUser(user.uid)).email).toBe(next);
    // The change revoked the session: the app says so and signs out before any call fails.
    await page.getByText('Sign in again', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Okay' }).tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/logInScreen');
    await signInInPage(page, next, user.password);
    // Keeps the shared user in step with the account, since the old address no longer signs in.
    user.email = next;
    await page.goto(new URL('/accountScreen', page.url()).toString());
    await page.getByText(next).waitFor();
    // A server call with the new session: the deletion check answers for real.
    await page.getByText('Delete account', { exact: true }).tap();
    await page.getByRole('checkbox', { name: /removes all of my data/ }).check();
    await page.getByRole('checkbox', { name: /immediate and cannot be undone/ }).check();
    await page.getByRole('button', { name: 'Delete account' }).tap();
    // This question appears only after the check has let the deletion through. Cancelling here and
    // going back leaves the account in place for the tests that follow.
    await page.getByText('Are you sure you want to delete your account?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await page.getByRole('button', { name: 'Go back' }).tap();
    await page.getByText('Delete your account').waitFor({ state: 'detached' });
  });

  it('writes one dotted key per notification switch', async () => {
    const { page } = phone;
    await page.getByText('Notifications', { exact: true }).tap();
    const newWatchers = page.getByRole('switch', { name: 'New watchers' });
    await newWatchers.waitFor();
    // The switch is on before any preference has been stored, so on is the default.
    expect(await newWatchers.isChecked()).toBe(true);
    await newWatchers.tap();
    // toEqual compares the whole settings map: only the tapped switch may have been written, not
    // the defaults of the others.
    await expect
      .poll(async () => (await userDoc(user.uid)).notification_settings)
      .toEqual({ push_notification_preferences: { new_watcher: false } });
    // Returns to the account page, where the log-out test begins.
    await page.getByRole('button', { name: 'Back' }).tap();
  });

  it('logs out in order and lands on the dashboard, signed out, following the system theme', async () => {
    const { page } = phone;
    await page.getByText('Log out', { exact: true }).tap();
    await page.getByText('Are you sure you want to log out of your account?').waitFor();
    // Logging out reloads the app. The listener is set before the tap, because a load that has
    // already happened would not be reported.
    const restarted = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Yes, log out' }).tap();
    await restarted;
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboardTabScreen');
    // The load event can come before the app has started, so the test waits for the object the app
    // puts on window before it taps again.
    await page.waitForFunction(() => window.__vesmarTest !== undefined);
    await page.getByRole('button', { name: 'Profile', exact: true }).tap();
    await page.getByText('Please login or sign up to view and manage your profile').waitFor();
    // An earlier test stored dark mode; null shows that the device no longer holds a theme choice,
    // which leaves the system setting in charge.
    expect(await page.evaluate(() => localStorage.getItem('__theme_mode__'))).toBeNull();
  });
});

describe('NSFW and support for a verified adult', () => {
  it('stores the NSFW choice and sends one support request of the exact shape', async () => {
    const user = await createTestUser();
    // At 25 the account page offers the NSFW switch that the 16-year-old above does not get.
    await db
      .collection('users')
      .doc(user.uid)
      .update({ birthdate: Timestamp.fromDate(yearsAgo(25)) });
    const phone = await signedInAt(user, '/accountScreen');
    const { page } = phone;
    await page.getByRole('switch', { name: 'Show NSFW content' }).tap();
    // Waiting for the stored value keeps the page load that follows from cutting the write short.
    await expect.poll(async () => (await userDoc(user.uid)).show_nsfw).toBe(true);

    await page.goto(new URL('/supportContactForm', page.url()).toString());
    await page.getByRole('combobox', { name: 'Select a reason for contact' }).tap();
    await page.getByRole('option', { name: 'Report a bug' }).tap();
    await page
      .getByRole('textbox', { name: 'Provide a brief summary of your issue...' })
      .fill('Broken <b>');
    await page
      .getByRole('textbox', { name: 'Please describe why you are contacting us...' })
      .fill('It fails');
    await page.getByRole('button', { name: 'Send' }).tap();
    await page
      .getByText('Message sent! We will reach back out to the email address on file')
      .waitFor();
    // Filtering by the new user's id leaves out requests from other runs, so a size of 1 means
    // that one tap sent one request.
    const sent = await db.collection('contact_requests').where('user_id', '==', user.uid).get();
    expect(sent.size).toBe(1);
    const data = sent.docs[0]!.data();
    // Comparing the sorted key names makes a missing field fail as well as an extra one. sent_time
    // is checked only here, by name, since its value cannot be known beforehand.
    expect(Object.keys(data).sort()).toEqual([
      'body',
      'contact_type',
      'message',
      'resolved',
      'sent_time',
      'subject',
      'to',
      'user_email',
      'user_id',
      'username',
    ]);
    // toMatchObject checks just the listed fields, also inside `message`, whose html is looked at
    // separately below.
    expect(data).toMatchObject({
      subject: 'Broken <b>',
      contact_type: 'Report a bug',
      user_email: user.email,
      resolved: false,
      to: 'support@vesmar.test',
      message: { subject: 'Contact Form: Broken <b>' },
    });
    // The subject is stored as typed, but in the HTML body its tags must be escaped: "<b>" becomes
    // "&lt;b&gt;".
    expect(data.message.html).toContain('Subject: Broken &lt;b&gt;');
    await phone.close();
  });
});

describe('account deletion', () => {
  // Stops right after the first "Delete account" button, with both confirmations ticked. What
  // comes next depends on the account, so each caller waits for it: the refusal, or the final
  // question with "Yes, delete".
  async function openDeletion(user: TestUser): Promise<PhonePage> {
    const phone = await signedInAt(user, '/accountScreen');
    const { page } = phone;
    await page.getByText('Delete account', { exact: true }).tap();
    await page.getByText('Delete your account').waitFor();
    await page.getByRole('checkbox', { name: /removes all of my data/ }).check();
    await page.getByRole('checkbox', { name: /immediate and cannot be undone/ }).check();
    await page.getByRole('button', { name: 'Delete account' }).tap();
    return phone;
  }

  it('is refused while the user has an active order, and deletes nothing', async () => {
    const user = await createTestUser();
    // The order is stored before the page is opened, so it is there when the app asks whether the
    // account may be deleted.
    await db
      .collection('orders')
      .add({ buyer_id: user.uid, is_active: true, order_status: 'pending' });
    const phone = await openDeletion(user);
    await phone.page.getByText('You have active orders or commissions!').waitFor();
    // The document and the sign-in account are separate records, so both are checked for survival.
    expect((await db.collection('users').doc(user.uid).get()).exists).toBe(true);
    await expect(adminAuth.getUser(user.uid)).resolves.toBeTruthy();
    await phone.close();
  });

  it("keeps an artist's whole document and account when the deletion fails", async () => {
    const user = await createTestUser({ isArtist: true });
    const blocked = await createTestUser();
    // Keys only the server writes, beside the artist's own.
    await db
      .collection('users')
      .doc(user.uid)
      .update({
        stripe_account_id: `acct_local_keep_${user.uid}`,
        stripe_setup_complete: true,
        description: 'My art',
        user_blocks: [{ blocked_user_ref: db.doc(`users/${blocked.uid}`) }],
      });
    // Taken after the update and before the attempt, so the comparison below covers every field,
    // including those only the server may write.
    const before = await userDoc(user.uid);
    // The path carries this user's id, so the failure is requested for this account and not for
    // the deletions in other tests.
    await db.doc(`__local_faults/delete_account__${user.uid}`).set({ mode: 'fail' });
    const phone = await openDeletion(user);
    const { page } = phone;
    await page.getByText('Are you sure you want to delete your account?').waitFor();
    await page.getByRole('button', { name: 'Yes, delete' }).tap();
    await page.getByText('Something went wrong, please try again.').waitFor({ timeout: 15_000 });
    // Compared only after the error has appeared, when the failed attempt is over; earlier, an
    // untouched document would prove nothing.
    expect(await userDoc(user.uid)).toEqual(before);
    await expect(adminAuth.getUser(user.uid)).resolves.toBeTruthy();
    // The sheet is still open on the account page, so the user can try again from where they were.
    await page.getByText('Delete your account').waitFor();
    expect(new URL(page.url()).pathname).toBe('/accountScreen');
    await phone.close();
  });

  it('shows the landing page when the deletion went through but its answer was lost', async () => {
    const user = await createTestUser();
    const phone = await openDeletion(user);
    const { page } = phone;
    // Registered after openDeletion and before the final confirmation, so the deletion request
    // itself is the one caught.
    await page.route(
      (url) => url.pathname.endsWith('/delete_account'),
      async (route) => {
        // The browser's CORS preflight goes to the same path and has to pass, or the real request
        // would never be sent.
        if (route.request().method() === 'OPTIONS') return route.continue();
        // fetch() sends the request to the server and waits for its answer, so the deletion really
        // happens; the abort after it then lets the page see only a broken connection.
        await route.fetch();
        await route.abort('connectionreset');
      },
    );
    await page.getByText('Are you sure you want to delete your account?').waitFor();
    const restarted = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Yes, delete' }).tap();
    await restarted;
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 30_000 })
      .toBe('/appLandingPageScreen');
    // Shows that the account was deleted although the page never received the answer.
    await expect(adminAuth.getUser(user.uid)).rejects.toThrow();
    expect(await page.getByText('Something went wrong, please try again.').count()).toBe(0);
    await phone.close();
  });

  it('shows the landing page, not a refusal, when the account went in an earlier try', async () => {
    const user = await createTestUser();
    // The steps of openDeletion are repeated here without its last tap, because the account has to
    // disappear between ticking the boxes and pressing the button.
    const phone = await signedInAt(user, '/accountScreen');
    const { page } = phone;
    await page.getByText('Delete account', { exact: true }).tap();
    await page.getByRole('checkbox', { name: /removes all of my data/ }).check();
    await page.getByRole('checkbox', { name: /immediate and cannot be undone/ }).check();
    // What a deletion whose answer never came back leaves behind.
    await db.collection('users').doc(user.uid).delete();
    // Document and account are both removed behind the app's back, while the page still holds its
    // session.
    await adminAuth.deleteUser(user.uid);
    const restarted = page.waitForEvent('load');
    // Here the first button already leads to the restart; the final question is not expected, as
    // there is no account left to confirm for.
    await page.getByRole('button', { name: 'Delete account' }).tap();
    await restarted;
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 30_000 })
      .toBe('/appLandingPageScreen');
    // Checked after the landing page has been reached, so a refusal would have had its chance to
    // appear.
    expect(await page.getByText('You have active orders or commissions!').count()).toBe(0);
    await phone.close();
  });

  it('removes the document and the account, then shows the landing page', async () => {
    const user = await createTestUser();
    const phone = await openDeletion(user);
    const { page } = phone;
    await page.getByText('Are you sure you want to delete your account?').waitFor();
    // The listener again comes before the tap, since the deletion ends in a reload.
    const restarted = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Yes, delete' }).tap();
    await restarted;
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 15_000 })
      .toBe('/appLandingPageScreen');
    // The data Firestore keeps on the device must not mention the user either, so the deletion
    // clears the local copy as well as the server's.
    expect(await firestoreStorage(page)).not.toContain(user.uid);
    // Both halves on the server are checked: the document is gone, and looking up the account is
    // rejected.
    expect((await db.collection('users').doc(user.uid).get()).exists).toBe(false);
    await expect(adminAuth.getUser(user.uid)).rejects.toThrow();
    await phone.close();
  });
});
