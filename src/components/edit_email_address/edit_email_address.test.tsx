/*
 * Drives the e-mail sheet as a user would and checks that saving an unchanged address is silent. A
 * real test account and its user document are set up first, because the save reads the stored
 * record back and compares it with the address the opener showed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authManager } from '@/auth/firebase_auth/auth_util';
import { currentUserReference, setCurrentUserDocument } from '@/auth/firebase_auth/current_user';
import { UsersRecord } from '@/backend/schema/users_record';
import { snackBarQueue } from '@/pelora/overlays/snack_bar_queue';
import { sheetUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { adminSet } from '../../../test/admin_data';
import { createSignedInUser } from '../../../test/users';
import { EditEmailAddressWidget } from './edit_email_address_widget';

/**
 * Filled in by the test before opening, as the account's address is not known when the sheet's
 * builder is defined.
 */
let shownEmail = '';
const open = sheetUnderTest('Edit email', () => (
  <EditEmailAddressWidget currentEmail={shownEmail} />
));
// The current user document is shared module state and would otherwise leak into the next test.
afterEach(() => setCurrentUserDocument(null));

describe('the e-mail sheet', () => {
  it('closes on the unchanged address without a message or a verification e-mail', async () => {
    const { uid, email } = await createSignedInUser('same');
    shownEmail = email;
    const user = await adminSet(`users/${uid}`, { uid, email });
    setCurrentUserDocument(await UsersRecord.getDocumentOnce(user));
    open();
    // Waits until sign-in has reached the app, since the sheet takes its starting text from the
    // current user.
    await waitFor(() => expect(currentUserReference?.id).toBe(uid));
    // The spy only records calls; the real method stays in place.
    const verification = vi.spyOn(authManager, 'sendEmailVerification');
    await userEvent.click(await screen.findByRole('button', { name: 'Edit email' }));
    expect(await screen.findByLabelText('Email address')).toHaveValue(email);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The save closes the sheet after the point where it would send or announce anything, so the
    // two negative checks below must wait for this.
    await waitFor(() => expect(screen.queryByText('Edit email address')).toBeNull());
    expect(snackBarQueue.length).toBe(0);
    expect(verification).not.toHaveBeenCalled();
  });
});
