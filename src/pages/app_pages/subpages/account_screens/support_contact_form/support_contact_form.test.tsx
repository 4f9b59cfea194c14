/*
 * Checks that sending the support form without a verified address is turned away with a snack bar,
 * both signed out and signed in, and that this happens ahead of form validation.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { snackBarQueue } from '@/pelora/overlays/snack_bar_queue';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { createSignedInUser } from '../../../../../../test/users';
import { SupportContactFormWidget } from './support_contact_form_widget';

const open = pageUnderTest('DashboardTabScreen', () => <SupportContactFormWidget />);

describe('SupportContactFormWidget', () => {
  it.each([
    ['a signed-out visitor', false],
    ['a user whose address is not verified', true],
  ])('refuses %s before checking the form', async (_label, signIn) => {
    const uid = signIn ? (await createSignedInUser('support')).uid : null;
    open();
    // The sign-in reaches currentUserReference asynchronously, so the click waits until the
    // expected user is in place.
    if (uid) await waitFor(() => expect(currentUserReference?.id).toBe(uid));
    await userEvent.click(await screen.findByRole('button', { name: 'Send' }));
    expect(
      await screen.findByText('Please verify your email address to send a support request.'),
    ).toBeVisible();
    expect(snackBarQueue.current?.durationMs).toBe(5000);
    // The fields are still empty, so this text would appear had validation run.
    expect(screen.queryByText('Field is required')).toBeNull();
  });
});
