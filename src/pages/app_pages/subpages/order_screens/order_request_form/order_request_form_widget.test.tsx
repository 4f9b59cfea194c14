/*
 * Runs the request form against real test data and changes the commission while a buyer is typing.
 * It proves two things together: the live update reaches the page without taking the form or its
 * text away, and submitting afterwards is refused by a fresh check. The buyer is signed in first,
 * then the commission is stored, and only then is the page opened.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DocumentReference } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { snackBarQueue } from '@/pelora/overlays/snack_bar_queue';
import { notAvailableText } from '@/pelora/widgets/not_available_page';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { adminAdd, adminSet, adminUpdate } from '../../../../../../test/admin_data';
import { createSignedInUser } from '../../../../../../test/users';
import { OrderRequestFormWidget } from './order_request_form_widget';

/**
 * Filled in by the test once the commission exists. The page builder below reads it when it
 * renders, so it must be set before open() is called.
 */
let commissionRef: DocumentReference | null = null;
const open = pageUnderTest('DashboardTabScreen', () => (
  <OrderRequestFormWidget commissionRef={commissionRef} />
));

describe('OrderRequestFormWidget', () => {
  it('keeps the form and what was typed when the artist pauses the commission', async () => {
    const { uid } = await createSignedInUser('requester');
    await adminSet(`users/${uid}`, { uid, display_name: 'Bea' });
    // The artist's id is derived from the buyer's uid, which keeps the two users distinct, so the
    // form is not refused as the buyer's own commission.
    const artist = await adminSet(`users/artist-${uid}`, { uid: `artist-${uid}`, is_artist: true });
    commissionRef = await adminAdd('commissions', {
      title: 'Open portrait',
      status: 'active',
      artist_id: artist.id,
      artist_ref: artist,
      artist_name: 'Ari',
      base_price: 40,
      completion_days: 7,
    });
    open();
    await screen.findByText('Open portrait');
    await userEvent.type(screen.getByRole('textbox'), 'My cat, in oils');

    // The title changes in the same write as the status. Waiting for the new title proves that the
    // paused state has reached the page; without it the text box could be checked before the
    // update arrived.
    await adminUpdate(commissionRef, { status: 'paused', title: 'Paused portrait' });
    await screen.findByText('Paused portrait');
    expect(screen.getByRole('textbox')).toHaveValue('My cat, in oils');

    await userEvent.click(screen.getByRole('button', { name: 'Submit request' }));
    // The refusal must come before the confirmation step, so the snack bar appears with no dialog
    // on screen, and the typed text is still there for another try.
    await waitFor(() => expect(snackBarQueue.current?.content).toBe(notAvailableText));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('textbox')).toHaveValue('My cat, in oils');
  });
});
