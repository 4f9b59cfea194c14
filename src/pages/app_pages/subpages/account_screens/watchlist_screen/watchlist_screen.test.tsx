/*
 * Runs the whole path of stopping a watch from the watchlist: a signed-in user with one active
 * watch opens the page, presses the row's button and confirms in the dialog. The test then checks
 * the message, its colour and the stored document. Data is written before the page opens, so the
 * row is found through the page's own query.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doc, getDoc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { firestore } from '@/backend/firebase/firestore';
import { snackBarQueue } from '@/pelora/overlays/snack_bar_queue';
import { LightModeTheme } from '@/pelora/theme/pelora_theme';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { adminAdd, adminSet } from '../../../../../../test/admin_data';
import { createSignedInUser } from '../../../../../../test/users';
import { WatchlistScreenWidget } from './watchlist_screen_widget';

const open = pageUnderTest('DashboardTabScreen', () => <WatchlistScreenWidget />);

describe('WatchlistScreenWidget', () => {
  it('stops watching with the inverted snack bar', async () => {
    const { uid } = await createSignedInUser('watcher');
    // The artist's id contains the new user's uid, so separate runs against one database don't
    // share a document.
    const artist = await adminSet(`users/wes-${uid}`, { uid: `wes-${uid}`, display_name: 'Wes' });
    const watch = await adminAdd('watched_users', {
      watcher_user_id: doc(firestore(), 'users', uid),
      watched_user_id: artist,
      is_active: true,
    });
    open();
    await screen.findByText('Wes');
    await userEvent.click(screen.getByRole('button', { name: 'Watching' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Stop watching' }));
    await waitFor(() => expect(screen.getByText('You are no longer watching Wes')).toBeVisible());
    expect(snackBarQueue.current?.backgroundColor).toBe(new LightModeTheme().primaryText);
    // Stopping keeps the document and turns its flag off, which lets a later watch reuse it.
    expect((await getDoc(watch)).get('is_active')).toBe(false);
  });
});
