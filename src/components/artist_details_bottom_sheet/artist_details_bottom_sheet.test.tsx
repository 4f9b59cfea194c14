/*
 * Opens the artist menu sheet and taps Block in the two cases where blocking is refused. Each case
 * stores a user, expects the matching refusal text, and then checks that no dialog is open and
 * that the stored user has no user_blocks.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { UsersRecord } from '@/backend/schema/users_record';
import { sheetUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { adminRead, adminSet } from '../../../test/admin_data';
import { createSignedInUser } from '../../../test/users';
import { ArtistDetailsBottomSheetWidget } from './artist_details_bottom_sheet_widget';

/**
 * Read when the sheet is rendered, so each case must set it before the menu is opened.
 */
let artist: UsersRecord | null = null;
const open = sheetUnderTest('Open menu', () => (
  <ArtistDetailsBottomSheetWidget artistRecord={artist!} />
));

describe('the artist menu sheet', () => {
  // The signed-out case has to come first, because the second one signs a user in and does not
  // sign out again.
  it.each([
    ['nobody is signed in', false, 'Please login to block this user'],
    ['the artist is the viewer', true, 'You cannot block yourself'],
  ])('refuses to block when %s, asking and writing nothing', async (_label, self, refusal) => {
    const uid = self ? (await createSignedInUser('menu')).uid : `artist-${Date.now().toString(36)}`;
    const reference = await adminSet(`users/${uid}`, { uid, display_name: 'Me' });
    artist = UsersRecord.getDocumentFromData({ uid, display_name: 'Me' }, reference);
    open();
    // Sign-in may reach currentUserReference with a delay, and a tap before that would get the
    // login refusal instead.
    if (self) await waitFor(() => expect(currentUserReference?.id).toBe(uid));
    await userEvent.click(await screen.findByRole('button', { name: 'Open menu' }));
    await userEvent.click(await screen.findByText('Block'));
    expect(await screen.findByText(refusal)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect((await adminRead(reference))?.user_blocks).toBeUndefined();
  });
});
