/*
 * Opens the commission options sheet in a test app and taps its report row in the two cases that
 * must be refused. Each case expects the refusal text, a closed sheet and no navigation.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doc } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { firestore } from '@/backend/firebase/firestore';
import { sheetUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { createSignedInUser } from '../../../test/users';
import { CommissionDetailsBottomSheetWidget } from './commission_details_bottom_sheet_widget';

let artistId = 'someone';
/**
 * The builder reads artistId when it runs, so a test sets the variable before opening the sheet.
 */
const open = sheetUnderTest('Open sheet', () => (
  <CommissionDetailsBottomSheetWidget
    commissionReference={doc(firestore(), 'commissions', 'c1')}
    artistUserReference={doc(firestore(), 'users', artistId)}
  />
));

describe('the commission options sheet', () => {
  it.each([
    ['nobody is signed in', false, 'Please log in to report this commission'],
    ['the artist views their own commission', true, 'You cannot flag your own commissions'],
  ])('refuses to report when %s', async (_label, signIn, refusal) => {
    if (signIn) artistId = (await createSignedInUser('flagger')).uid;
    const app = open();
    // The sheet compares the artist with currentUserReference at the moment of the tap, so the
    // sign-in has to have reached that variable first.
    if (signIn) await waitFor(() => expect(currentUserReference?.id).toBe(artistId));
    // The spy has to be in place before the tap, or a navigation would go unseen.
    const pushed = vi.spyOn(app.navigator, 'pushNamed');
    await userEvent.click(await screen.findByRole('button', { name: 'Open sheet' }));
    await userEvent.click(await screen.findByText('Report commission'));
    expect(await screen.findByText(refusal)).toBeVisible();
    await waitFor(() => expect(screen.queryByText('Report commission')).toBeNull());
    expect(pushed).not.toHaveBeenCalled();
  });
});
