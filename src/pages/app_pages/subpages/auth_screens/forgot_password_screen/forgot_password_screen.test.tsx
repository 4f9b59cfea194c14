/*
 * Checks the password reset page against the running auth emulator, from the typed address to the
 * reset code the emulator issues. The opener from pageUnderTest also registers the clean-up, so
 * these tests neither unmount nor restore spies themselves. Together they pin three outcomes: an
 * empty address stays on the page, while both a sent mail and a refused address go back.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signOut } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';
import { createSignedInUser } from '../../../../../../test/users';
import { authManager } from '@/auth/firebase_auth/auth_util';
import { auth } from '@/backend/firebase/firebase';
import { loggedAnalyticsEvents } from '@/backend/firebase_analytics/analytics_sink';
import { config } from '@/config';
import { pageUnderTest, stackLocations } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { ForgotPasswordScreenWidget } from './forgot_password_screen_widget';

/**
 * Called at module level so that its afterEach covers the whole file; each call of open then
 * builds a fresh navigator and page.
 */
const open = pageUnderTest('ForgotPasswordScreen', () => <ForgotPasswordScreenWidget />);
const locations = stackLocations;

/**
 * Asks the emulator for the project's pending codes and keeps the password resets for this exact
 * address, so codes from other tests or of other kinds do not count.
 */
async function resetCodesFor(email: string): Promise<unknown[]> {
  const { host, authPort } = config.emulators;
  const url = `http://${host}:${authPort}/emulator/v1/projects/${config.firebase.projectId}/oobCodes`;
  const body = (await (await fetch(url)).json()) as {
    oobCodes: Array<{ email: string; requestType: string }>;
  };
  return body.oobCodes.filter(
    (code) => code.email === email && code.requestType === 'PASSWORD_RESET',
  );
}

describe('ForgotPasswordScreenWidget', () => {
  it('starts on a focused e-mail field and refuses an empty one without sending', async () => {
    const testApp = open();
    const field = await screen.findByLabelText('Email');
    // Focus is requested in an effect after mounting, hence the wait.
    await waitFor(() => expect(field).toHaveFocus());
    // The spy has no replacement body, so it records calls and still lets them through to the real
    // method.
    const reset = vi.spyOn(authManager, 'resetPassword');
    const before = loggedAnalyticsEvents().length;
    await userEvent.click(screen.getByRole('button', { name: 'Send password reset email' }));
    expect(await screen.findByText('Email required!')).toBeVisible();
    expect(reset).not.toHaveBeenCalled();
    // ButtonSendLink_auth is expected although nothing is sent, because the page logs it before it
    // looks for an empty address. The missing navigate_back event shows the handler stopped there.
    expect(
      loggedAnalyticsEvents()
        .slice(before)
        .map((event) => event.name),
    ).toEqual([
      'FORGOT_PASSWORD_SCREEN_ButtonSendLink_ON',
      'ButtonSendLink_validate_form',
      'ButtonSendLink_auth',
    ]);
    expect(locations(testApp)).toEqual(['/', '/forgotPasswordScreen']);
  });

  it('sends the reset mail to the typed address and goes back with the confirmation', async () => {
    const { email } = await createSignedInUser('reset');
    // Creating the user leaves it signed in, so it is signed out before the page opens.
    await signOut(auth());
    const testApp = open();
    await userEvent.type(await screen.findByLabelText('Email'), email);
    await userEvent.click(screen.getByRole('button', { name: 'Send password reset email' }));
    expect(await screen.findByText('Password reset email sent')).toBeVisible();
    // The pop follows the awaited request, so the stack is polled.
    await waitFor(() => expect(locations(testApp)).toEqual(['/']));
    expect(await resetCodesFor(email)).toHaveLength(1);
    expect(loggedAnalyticsEvents().at(-1)?.name).toBe('ButtonSendLink_navigate_back');
  });

  it('sends a capitalised address with blanks as typed and goes back after the error', async () => {
    const testApp = open();
    const reset = vi.spyOn(authManager, 'resetPassword');
    // Two leading blanks, one trailing blank and two capitals: trimming or lower-casing anywhere
    // on the way would break the exact match below.
    await userEvent.type(await screen.findByLabelText('Email'), '  Someone@Example ');
    await userEvent.click(screen.getByRole('button', { name: 'Send password reset email' }));
    expect(reset).toHaveBeenCalledWith('  Someone@Example ');
    expect(await screen.findByText(/^Error: /)).toBeVisible();
    await waitFor(() => expect(locations(testApp)).toEqual(['/']));
  });
});
