/*
 * Checks the account page's NSFW switch against a real user document: a toggle has to reach the
 * stored field, and a later change made outside the page has to come back to the switch. The
 * signed-in user and the document are set up before the page opens, because the page reads both
 * while it renders.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getDoc } from 'firebase/firestore';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUserDocument } from '@/auth/firebase_auth/current_user';
import { UsersRecord } from '@/backend/schema/users_record';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { adminSet, adminUpdate } from '../../../../../../test/admin_data';
import { createSignedInUser } from '../../../../../../test/users';
import { AccountScreenWidget } from './account_screen_widget';

const open = pageUnderTest('DashboardTabScreen', () => <AccountScreenWidget />);
// The current user document is shared module state, so it is cleared lest it leak into the next
// test.
afterEach(() => setCurrentUserDocument(null));

describe('AccountScreenWidget', () => {
  it('keeps the NSFW switch on the live document after a toggle', async () => {
    const { uid } = await createSignedInUser('adult');
    // The birthdate makes the user an adult; under 18 the page shows a text in place of the
    // switch.
    const user = await adminSet(`users/${uid}`, {
      uid,
      display_name: 'Ada',
      birthdate: new Date('1990-01-01T00:00:00Z'),
      show_nsfw: false,
    });
    setCurrentUserDocument(await UsersRecord.getDocumentOnce(user));
    open();
    const nsfw = await screen.findByRole('switch', { name: 'Show NSFW content' });
    expect(nsfw).not.toBeChecked();
    await userEvent.click(nsfw);
    // The click does not wait for the write, so the stored field is polled until it turns true.
    await waitFor(async () => expect((await getDoc(user)).get('show_nsfw')).toBe(true));
    expect(screen.getByRole('switch', { name: 'Show NSFW content' })).toBeChecked();
    // Changed elsewhere (another device): the switch follows.
    await adminUpdate(user, { show_nsfw: false });
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Show NSFW content' })).not.toBeChecked(),
    );
  });
});
