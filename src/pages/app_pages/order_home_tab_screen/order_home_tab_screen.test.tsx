import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createSignedInUser } from '../../../../test/users';
import { orderBetween, userDoc } from '@/components/work_order_list_item/order_test_data';
import {
  pageUnderTest,
  stackLocations,
} from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { OrderHomeTabScreenWidget } from './order_home_tab_screen_widget';

// Live queries of the shared emulators can take seconds to answer under load.
// The tab stands in for the dashboard route of the test app.
const open = pageUnderTest('DashboardTabScreen', () => <OrderHomeTabScreenWidget />);

// Each row is one tap target; its text runs label, title, name, time.
const rowTitles = () => screen.queryAllByRole('button').map((row) => row.textContent);

describe('OrderHomeTabScreenWidget', () => {
  it('asks a signed-out visitor to log in and opens the log-in page on top', async () => {
    const testApp = open();
    expect(await screen.findByText('To view and manage your orders, please log in!')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() =>
      expect(stackLocations(testApp)).toEqual(['/', '/dashboardTabScreen', '/logInScreen']),
    );
  });

  it('tells a buyer without orders where to find commissions', async () => {
    await createSignedInUser('no-orders');
    open();
    expect(await screen.findByText("You haven't placed any orders yet")).toBeVisible();
  });

  it('lists the orders by group with their artists, "[deleted]" for a gone one', async () => {
    const { uid } = await createSignedInUser('buyer');
    const artist = `artist-${uid}`;
    await userDoc(artist, { display_name: 'Ada' });
    const gone = `gone-${uid}`;
    await orderBetween(
      { buyerUid: uid, artistUid: artist },
      { order_status: 'in_progress', commission_title: 'Newer work' },
    );
    await orderBetween(
      { buyerUid: uid, artistUid: artist },
      { order_status: 'payment_pending', commission_title: 'To pay', minutesAgo: 5 },
    );
    await orderBetween(
      { buyerUid: uid, artistUid: gone },
      { order_status: 'in_progress', commission_title: '', cancel_requested: true, minutesAgo: 9 },
    );
    await orderBetween(
      { buyerUid: uid, artistUid: artist },
      { order_status: '', commission_title: 'Hidden' },
    );
    open();
    await waitFor(() =>
      expect(rowTitles()).toEqual([
        expect.stringMatching(/^Payment pendingTo payAdaOrder placed 5 minutes ago$/),
        expect.stringMatching(/^In progressNewer workAdaOrder placed/),
        expect.stringMatching(/^Cancel requested\[deleted\]\[deleted\]Order placed 9 minutes ago$/),
      ]),
    );
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
