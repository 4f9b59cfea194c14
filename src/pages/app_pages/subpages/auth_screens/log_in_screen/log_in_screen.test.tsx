/*
 * Exercises the log-in page end to end with emulator accounts and their users documents. A test
 * first prepares a signed-out account, then opens the page and logs in through the form, and
 * finally reads the page stack, the applied theme modes and the analytics log. The opener's
 * clean-up signs the user out again after each test, so one test's session does not reach the
 * next.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signOut } from 'firebase/auth';
import { doc, setDoc } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { TEST_PASSWORD, createSignedInUser } from '../../../../../../test/users';
import { authManager } from '@/auth/firebase_auth/auth_util';
import { auth } from '@/backend/firebase/firebase';
import { firestore } from '@/backend/firebase/firestore';
import { loggedAnalyticsEvents } from '@/backend/firebase_analytics/analytics_sink';
import { pageUnderTest, stackLocations } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { LogInScreenWidget } from './log_in_screen_widget';

/**
 * Must run at module level, since it registers the afterEach that closes the page and restores
 * spies.
 */
const open = pageUnderTest('LogInScreen', () => <LogInScreenWidget />);
const locations = stackLocations;

/** A signed-out account whose users document holds the given theme choice. */
async function accountWithTheme(darkModeSetting?: string): Promise<string> {
  // This also signs the new user in, so the document below is written under that user's session.
  const { uid, email } = await createSignedInUser('login');
  // With undefined the field is left out altogether, as Firestore rejects undefined values by
  // default. An empty string is stored as such, which makes it a separate case.
  await setDoc(doc(firestore(), 'users', uid), {
    uid,
    email,
    display_name: 'Login Tester',
    ...(darkModeSetting === undefined ? {} : { dark_mode_setting: darkModeSetting }),
  });
  // Comes after the write and before the page opens, so the test starts from a signed-out state.
  await signOut(auth());
  return email;
}

/**
 * Fills in the form and presses the button without waiting for the outcome, which the caller has
 * to poll for. Typing appends to what a field already holds, so both fields should be empty.
 */
async function logIn(email: string, password: string): Promise<void> {
  await userEvent.type(await screen.findByLabelText('Email'), email);
  // The label is matched in full and by case, so the eye button's 'Show password' is not picked
  // up.
  await userEvent.type(screen.getByLabelText('Password'), password);
  await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
}

describe('LogInScreenWidget', () => {
  // Submits twice: first with both fields empty, then with bad values, so the messages must change
  // from the "missing" to the "invalid" wording.
  it('shows the field messages and sends nothing while the form is invalid', async () => {
    open();
    const signIn = vi.spyOn(authManager, 'signInWithEmail');
    await userEvent.click(await screen.findByRole('button', { name: 'Log in' }));
    expect(await screen.findByText('Please input your email address')).toBeVisible();
    expect(screen.getByText('Please input your password')).toBeVisible();
    // The address fails on its capital letter, and '12345' is one character short of six.
    await logIn('Buyer@vesmar.test', '12345');
    expect(await screen.findByText('Please input a valid email address')).toBeVisible();
    expect(screen.getByText('Requires at least 6 characters.')).toBeVisible();
    // Placed last so that it covers both submissions.
    expect(signIn).not.toHaveBeenCalled();
  });

  // Looks at the input's type attribute, which is what hides the text; the last assertion shows
  // that two flips leave the value alone.
  it('flips the password between hidden and shown without changing it', async () => {
    open();
    const password = await screen.findByLabelText('Password');
    await userEvent.type(password, 'secret-1');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveValue('secret-1');
  });

  it('keeps the user on the page with the sign-in error for a wrong password', async () => {
    // A stored theme of 'dark' gives the empty themeModes check its weight: there was a theme to
    // apply, and the failed sign-in did not apply it.
    const email = await accountWithTheme('dark');
    const testApp = open();
    await logIn(email, 'wrong-password');
    expect(
      await screen.findByText(
        'Error: The supplied auth credential is incorrect, malformed or has expired',
      ),
    ).toBeVisible();
    expect(locations(testApp)).toEqual(['/', '/logInScreen']);
    expect(testApp.themeModes).toEqual([]);
    expect(screen.getByLabelText('Email')).toHaveValue(email);
  });

  // The three known settings map to themselves; an empty or absent setting falls back to 'system'.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['', 'system'],
    [undefined, 'system'],
  ])(
    'signs in, applies the stored theme %j as %s and shows the dashboard',
    async (stored, mode) => {
      const email = await accountWithTheme(stored);
      const testApp = open();
      // Taken after opening, so the page view is not in the compared events.
      const before = loggedAnalyticsEvents().length;
      await logIn(email, TEST_PASSWORD);
      await waitFor(() => expect(locations(testApp)).toEqual(['/', '/dashboardTabScreen']));
      // One entry means the theme was applied exactly once. It is checked without waiting, as the
      // handler's theme step comes before its navigation.
      expect(testApp.themeModes).toEqual([mode]);
      expect(auth().currentUser?.email).toBe(email);
      // The 'login' event is filtered out, so this pins the order of the page's own events and
      // leaves open where 'login' falls among them.
      expect(
        loggedAnalyticsEvents()
          .slice(before)
          .map((event) => event.name)
          .filter((name) => name !== 'login'),
      ).toEqual([
        'LOG_IN_SCREEN_PAGE_ButtonLogin_ON_TAP',
        'ButtonLogin_validate_form',
        'ButtonLogin_Login',
        'ButtonLogin_custom_action',
        'ButtonLogin_navigate_to',
      ]);
    },
  );

  it('ends on a saved redirect location instead of the dashboard', async () => {
    const email = await accountWithTheme('light');
    const testApp = open();
    // Set after opening, because each open creates a new notifier, and before logging in, because
    // signing in uses it up.
    testApp.notifier.setRedirectLocationIfUnset('/artistHub');
    await logIn(email, TEST_PASSWORD);
    await waitFor(() => expect(locations(testApp)).toEqual(['/', '/artistHub']));
    // Cleared once used, so it cannot redirect a later navigation.
    expect(testApp.notifier.redirectLocation).toBeNull();
    // Polled, unlike in the dashboard test: reaching the saved location is not taken as proof that
    // the theme has been applied.
    await waitFor(() => expect(testApp.themeModes).toEqual(['light']));
  });

  // Covers two pushes and one pop. For 'Back' the log-in page is removed and the root '/' is on
  // top again.
  it.each([
    ['Sign up here!', '/accountCreateScreen', 'LOG_IN_SCREEN_PAGE_Row_yhxccvw9_ON_TAP'],
    ['Forgot your password?', '/forgotPasswordScreen', 'LOG_IN_SCREEN_PAGE_Row_wpw6vs04_ON_TAP'],
    ['Back', '/', 'LOG_IN_SCREEN_PAGE_Icon_uqtczpym_ON_TAP'],
  ])('"%s" leads to %s', async (control, location, event) => {
    const testApp = open();
    const before = loggedAnalyticsEvents().length;
    await userEvent.click(await screen.findByRole('button', { name: control }));
    // Looks at the top page alone, which works for pushes and pops alike.
    expect(locations(testApp).at(-1)).toBe(location);
    // Index before is the first event logged after the click; later events are not checked.
    expect(loggedAnalyticsEvents()[before]?.name).toBe(event);
  });
});
