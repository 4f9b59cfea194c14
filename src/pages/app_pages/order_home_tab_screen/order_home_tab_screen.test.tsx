/*
 * Runs the buyer's orders page in the test app against seeded users, orders and chats. The
 * backend's query functions are wrapped by counters, which the last test uses to show that the
 * number of reads does not grow with the number of orders. The other tests check what is drawn for
 * a signed-out visitor, for a buyer without orders and for orders in several groups.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { createSignedInUser } from '../../../../test/users';
import {
  chatBetween,
  orderBetween,
  userDoc,
} from '@/components/work_order_list_item/order_test_data';
import {
  pageUnderTest,
  stackLocations,
} from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { OrderHomeTabScreenWidget } from './order_home_tab_screen_widget';

// Counts the live queries the page holds open and the one-shot reads it makes.
const reads = vi.hoisted(() => ({ open: 0, once: 0 }));
// Wraps the real backend instead of faking it: the queries still run, and the two kinds are told
// apart by the "Once" ending of their names.
vi.mock('@/backend/backend', async (original) => {
  const backend = await original<Record<string, unknown>>();
  const counted = Object.entries(backend).map(([name, value]) => {
    // Whatever is not a query function passes through untouched.
    if (!name.startsWith('query') || typeof value !== 'function') return [name, value];
    const read = value as (...args: unknown[]) => unknown;
    if (name.endsWith('Once')) {
      return [
        name,
        (...args: unknown[]) => {
          // Counted per call, before the read has an answer, so a read that fails counts as well.
          reads.once += 1;
          return read(...args);
        },
      ];
    }
    return [
      name,
      (...args: unknown[]) => {
        const live = read(...args) as Observable<unknown>;
        // The count belongs to the subscription, not to the call: a stream that is made but never
        // subscribed to adds nothing, and one subscribed to twice adds two.
        return new Observable((subscriber) => {
          reads.open += 1;
          const subscription = live.subscribe(subscriber);
          // Runs on unsubscribe and also when the live stream ends or fails, so the counter falls
          // back by one for each subscription that is over.
          return () => {
            reads.open -= 1;
            subscription.unsubscribe();
          };
        });
      },
    ];
  });
  return Object.fromEntries(counted);
});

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
    // No user document is written for this id, which is what makes the artist a deleted one.
    const gone = `gone-${uid}`;
    await orderBetween(
      { buyerUid: uid, artistUid: artist },
      { order_status: 'in_progress', commission_title: 'Newer work' },
    );
    await orderBetween(
      { buyerUid: uid, artistUid: artist },
      { order_status: 'payment_pending', commission_title: 'To pay', minutesAgo: 5 },
    );
    // The status is still in_progress, but the cancel request decides the group. The empty title
    // is shown as "[deleted]", as the missing artist's name is.
    await orderBetween(
      { buyerUid: uid, artistUid: gone },
      { order_status: 'in_progress', commission_title: '', cancel_requested: true, minutesAgo: 9 },
    );
    // An order with an empty status belongs to no group and must not be listed.
    await orderBetween(
      { buyerUid: uid, artistUid: artist },
      { order_status: '', commission_title: 'Hidden' },
    );
    open();
    // Groups come before time: "To pay" is five minutes old and still stands above the newer
    // "Newer work". The row's texts run together without spaces, hence "Payment pendingTo payAda".
    await waitFor(() =>
      expect(rowTitles()).toEqual([
        expect.stringMatching(/^Payment pendingTo payAdaOrder placed 5 minutes ago$/),
        expect.stringMatching(/^In progressNewer workAdaOrder placed/),
        expect.stringMatching(/^Cancel requested\[deleted\]\[deleted\]Order placed 9 minutes ago$/),
      ]),
    );
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  // Seeding a hundred documents takes a while on a busy machine: a longer time limit.
  it('holds the same few live queries and reads the names once for 12 orders as for 40', async () => {
    const held: number[] = [];
    for (const count of [12, 40]) {
      const { uid } = await createSignedInUser('many-orders');
      const artist = `artist-${uid}`;
      await userDoc(artist, { display_name: 'Ada' });
      await Promise.all(
        Array.from({ length: count }, async (_, n) => {
          // Each order gets a chat of its own, so the message queries would grow with the list if
          // every row were watched.
          const chat = await chatBetween(uid, artist);
          await orderBetween(
            { buyerUid: uid, artistUid: artist, chat },
            { order_status: 'in_progress', commission_title: `Work ${n}`, minutesAgo: n },
          );
        }),
      );
      // The counter runs on through the whole file, so only the difference from here on belongs to
      // this page.
      const onceBefore = reads.once;
      const testApp = open();
      // Work 0 was placed zero minutes ago and so leads the list, while the highest number is the
      // oldest and stands last.
      expect(await screen.findByText('Work 0')).toBeVisible();
      await waitFor(() => expect(screen.getAllByText('Ada').length).toBeGreaterThan(0));
      // Far fewer rows are drawn than listed.
      expect(screen.queryByText(`Work ${count - 1}`)).toBeNull();
      // All orders share one artist, so a single read of names has to serve 12 rows as well as 40.
      expect(reads.once - onceBefore).toBe(1);
      held.push(reads.open);
      // Ends this page before the next round; if it stayed mounted, its open queries would be
      // counted again in the figure for 40.
      testApp.unmount();
    }
    // The orders, the updates addressed to the buyer and the messages of the rows near the
    // screen, ten chats a query.
    expect(held[1]).toBe(held[0]);
    // Equality alone would also pass for two equally large counts, so the size is limited too.
    expect(held[0]).toBeLessThanOrEqual(4);
  }, 60_000);
});
