// The JavaScript budgets of the first screens. A page that imports more than its screen needs
// on the start-up or sign-in path fails here.
import { describe, expect, it } from 'vitest';
import { appUrl, createTestUser, openPhonePage, signInInPage } from '../harness';
import { signedInScripts, signedOutScripts } from '../../scripts/first_screens.mjs';

const KB = 1024;

describe('gzipped JavaScript of the first screens', () => {
  it('signed out: at most 200 KB for the landing page and 40 KB more for the log-in form', async () => {
    const { page, close } = await openPhonePage('about:blank');
    const { firstScreen, logInForm } = await signedOutScripts(page, appUrl('/'));
    await close();
    expect(firstScreen, 'the landing page').toBeLessThanOrEqual(200 * KB);
    expect(logInForm, 'tapping "Log in" until the form shows').toBeLessThanOrEqual(40 * KB);
  });

  it('signed in: at most 340 KB for the dashboard, Firestore included', async () => {
    const user = await createTestUser();
    const { context, close } = await openPhonePage('about:blank');
    const bytes = await signedInScripts(context, appUrl('/'), (page) =>
      signInInPage(page, user.email),
    );
    await close();
    expect(bytes).toBeLessThanOrEqual(340 * KB);
  });
});
