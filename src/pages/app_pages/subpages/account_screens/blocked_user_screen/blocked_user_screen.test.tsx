/*
 * Runs the blocked users page against stored data where one entry names a user and another names
 * nobody. It lifts the nameless entry through the dialog, then checks the page, the snack bar and
 * the stored list. The named entry has to survive, which shows that unblocking removes the chosen
 * entry and not the whole list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { snackBarQueue } from '@/pelora/overlays/snack_bar_queue';
import { LightModeTheme } from '@/pelora/theme/pelora_theme';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { adminRead, adminSet } from '../../../../../../test/admin_data';
import { createSignedInUser } from '../../../../../../test/users';
import { BlockedUserScreenWidget } from './blocked_user_screen_widget';

const open = pageUnderTest('DashboardTabScreen', () => <BlockedUserScreenWidget />);

describe('BlockedUserScreenWidget', () => {
  it('lists an entry that names nobody and lifts it, with the inverted snack bar', async () => {
    const { uid } = await createSignedInUser('blocker');
    const zed = await adminSet(`users/zed-${uid}`, { uid: `zed-${uid}`, display_name: 'Zed' });
    const named = { block_timestamp: Timestamp.fromMillis(1_000), blocked_user_ref: zed };
    // The second entry has a timestamp but no user reference, so the page lists it as [deleted].
    await adminSet(`users/${uid}`, {
      uid,
      user_blocks: [named, { block_timestamp: Timestamp.fromMillis(2_000) }],
    });
    open();
    await screen.findByText('Zed');
    const unblocks = await screen.findAllByRole('button', { name: 'Unblock' });
    expect(unblocks).toHaveLength(2);
    expect(screen.getByText('[deleted]')).toBeVisible();

    // Rows keep the order of the stored list, so index 1 is the nameless entry.
    await userEvent.click(unblocks[1]!);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Unblock [deleted]?')).toBeVisible();
    // Searched within the dialog, because the rows behind it have buttons of the same name.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Unblock' }));
    await waitFor(() => expect(screen.queryByText('[deleted]')).toBeNull());
    await waitFor(() => expect(screen.getByText('Unblock successful!')).toBeVisible());
    // The inverted snack bar uses the light theme's text colour as its background.
    expect(snackBarQueue.current?.backgroundColor).toBe(new LightModeTheme().primaryText);
    const kept = (await adminRead(`users/${uid}`))?.user_blocks as Array<{
      blocked_user_ref?: { path: string };
    }>;
    // Read from the store and not from the page, so it proves the removal was written.
    expect(kept.map((entry) => entry.blocked_user_ref?.path)).toEqual([zed.path]);
  });
});
