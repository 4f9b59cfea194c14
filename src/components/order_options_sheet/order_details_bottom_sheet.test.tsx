/*
 * Opens the order options sheet inside the app test harness and taps its rows, checking which
 * route, info sheet or charge sheet each one leads to. The cases share the module variable
 * `sheet`, which both `order` and the widget builder read when they are called. `tapRow` therefore
 * fills it before it opens the app, and hands back the spy on `pushNamed`. With that spy in place
 * a tap records its route and parameters without changing page, so the tests can look at the
 * arguments while the sheet closes.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doc } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { firestore } from '@/backend/firebase/firestore';
import { OrdersRecord } from '@/backend/schema/orders_record';
import { sheetUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { OrderDetailsBottomSheetWidget } from './order_details_bottom_sheet_widget';

let sheet: { isArtist: boolean; orderStatus: string; artistId?: string } = {
  isArtist: false,
  orderStatus: '',
};
/**
 * `artist_id` falls back with `??`, so an omitted id becomes "artist-1" while an empty string
 * reaches the widget as it is, which the "-" case below depends on. No `tip_data` is stored,
 * because `orderOptionRows` drops "Add a tip" once an order has one.
 */
const order = () =>
  OrdersRecord.getDocumentFromData(
    {
      order_status: sheet.orderStatus,
      buyer_user_ref: doc(firestore(), 'users', 'buyer-1'),
      artist_user_ref: doc(firestore(), 'users', 'artist-1'),
      artist_id: sheet.artistId ?? 'artist-1',
      commission_ref_id: doc(firestore(), 'commissions', 'commission-1'),
      order_payment: { total_price: 40 },
    },
    doc(firestore(), 'orders', 'order-1'),
  );
const open = sheetUnderTest('Open options', () => (
  <OrderDetailsBottomSheetWidget
    isArtist={sheet.isArtist}
    cancelRequested={false}
    showCancelRequest
    order={order()}
  />
));

async function tapRow(isArtist: boolean, orderStatus: string, row: string, artistId?: string) {
  // Replaced as a whole, so an artist id from an earlier case can't carry over. It has to come
  // before `open()`, since the builder reads `sheet` to make its props.
  sheet = { isArtist, orderStatus, artistId };
  const app = open();
  // Resolves at once in place of a real navigation; the widget ignores the result of the push.
  const pushed = vi.spyOn(app.navigator, 'pushNamed').mockResolvedValue(undefined);
  await userEvent.click(await screen.findByRole('button', { name: 'Open options' }));
  await userEvent.click(await screen.findByText(row));
  return pushed;
}

describe('the order options sheet', () => {
  it.each([
    ['Request to cancel', 'the artist', 'in_progress', 'ArtistCancelForm', true],
    ['Request to cancel', 'the buyer', 'in_progress', 'BuyerCancelForm', false],
    ['Add a tip', 'the buyer', 'completed', 'OrderTipScreen', false],
    ['View commission store page', 'the buyer', 'completed', 'CommissionDetailsScreen', false],
  ])(
    '"%s" for %s of a %s order opens %s and closes',
    async (row, _who, status, route, isArtist) => {
      // The second column, `_who`, only feeds the test title; the role itself comes from the
      // boolean at the end of the tuple.
      const pushed = await tapRow(isArtist, status, row);
      await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
      expect(pushed.mock.calls[0]?.[0]).toBe(route);
      await waitFor(() => expect(screen.queryByText(row)).toBeNull());
    },
  );

  // An empty artist segment would match no route and land on the Dashboard.
  it.each([
    ['artist-1', 'artist-1'],
    ['', '-'],
  ])(
    'opens the store page of an order whose artist id is "%s" at artist "%s"',
    async (id, shown) => {
      const pushed = await tapRow(false, 'completed', 'View commission store page', id);
      await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
      // The second argument of `pushNamed` holds the parameters. The document reference arrives as
      // its bare id, "commission-1".
      expect(pushed.mock.calls[0]?.[1]?.pathParameters).toEqual({
        commissionRefId: 'commission-1',
        artistId: shown,
      });
    },
  );

  it.each([
    ['View order id', 'order-1', false, 'completed'],
    ['Add a charge', 'Create an additional charge', true, 'in_progress'],
  ])('"%s" shows "%s" in place of the options', async (row, shown, isArtist, status) => {
    const pushed = await tapRow(isArtist, status, row);
    expect(await screen.findByText(shown)).toBeVisible();
    // The tapped label must be gone by the time the new content shows, so the options sheet was
    // replaced and not covered.
    expect(screen.queryByText(row)).toBeNull();
    expect(pushed).not.toHaveBeenCalled();
  });
});
