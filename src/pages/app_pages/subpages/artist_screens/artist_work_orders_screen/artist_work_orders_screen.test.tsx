/*
 * Checks the artist's work order page against real stored data, first with no orders and then with
 * a mix of statuses and buyers. The test signs in a fresh artist, writes the orders and opens the
 * page afterwards. Rows are compared by their joined text, which covers status, title, buyer and
 * order in one expectation.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createSignedInUser } from '../../../../../../test/users';
import { orderBetween, userDoc } from '@/components/work_order_list_item/order_test_data';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { ArtistWorkOrdersScreenWidget } from './artist_work_orders_screen_widget';

// Live queries of the shared emulators can take seconds to answer under load.
const open = pageUnderTest('DashboardTabScreen', () => <ArtistWorkOrdersScreenWidget />);

// The back arrow comes first; then one tap target per row.
const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.getAttribute('aria-label') !== 'Back')
    .map((row) => row.textContent);

describe('ArtistWorkOrdersScreenWidget', () => {
  it('shows the empty state with the way to the commissions', async () => {
    await createSignedInUser('no-work');
    open();
    expect(await screen.findByText('Work Orders Empty')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Manage commissions' })).toBeVisible();
  });

  it('lists requests first, with buyers by name and "[deleted]" for a gone account', async () => {
    const { uid } = await createSignedInUser('artist');
    // Built from the artist's uid, so the buyer is distinct for each run on the shared emulators.
    const buyer = `buyer-${uid}`;
    await userDoc(buyer, { display_name: 'Bea' });
    const parties = { buyerUid: buyer, artistUid: uid };
    await orderBetween(parties, { order_status: 'payment_pending', commission_title: 'Quoted' });
    await orderBetween(parties, {
      order_status: 'in_progress',
      commission_title: 'Working',
      minutesAgo: 1,
    });
    // No user document is written for this buyer, which is what makes the row read "[deleted]".
    await orderBetween(
      { buyerUid: `gone-${uid}`, artistUid: uid },
      { order_status: 'request_pending', commission_title: 'Asked', minutesAgo: 2 },
    );
    // This order is stored but absent from the expected rows. The comparison wants exactly three,
    // so showing it would fail the test.
    await orderBetween(parties, { order_status: 'archived', commission_title: 'Odd' });
    open();
    // Orders and buyer names may arrive at different moments, so the whole list is compared again
    // until it matches. The orders were written in the reverse of the expected sequence, so
    // insertion order can't pass by chance. textContent joins the parts without spaces, hence
    // "Request pendingAsked[deleted]Order placed".
    await waitFor(() =>
      expect(rows()).toEqual([
        expect.stringMatching(/^Request pendingAsked\[deleted\]Order placed/),
        expect.stringMatching(/^In progressWorkingBeaOrder placed/),
        expect.stringMatching(/^Payment pendingQuotedBeaOrder placed/),
      ]),
    );
  });
});
