/*
 * Runs the metrics page against the local emulators, with a spy on the metrics call to see when
 * figures are requested. Documents are mostly written with admin rights, so a test can set up
 * another artist's commission, and the page then reads them as the signed-in user. A commission
 * reaches the page in two ways, by link or as a handed-over record, and both must end in the same
 * ownership check.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doc, type DocumentReference } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { createSignedInUser } from '../../../../../../test/users';
import { db } from '../../../../../../local-backend/seed/admin.mjs';
import { adminAdd } from '../../../../../../test/admin_data';
import { GetCommissionMetricsCall } from '@/backend/api_requests/api_calls';
import { firestore } from '@/backend/firebase/firestore';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { orderBetween, userRef } from '@/components/work_order_list_item/order_test_data';
import {
  pageUnderTest,
  type TestApp,
} from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { CommissionMetricsScreenWidget } from './commission_metrics_screen_widget';

// Live queries of the shared emulators can take seconds to answer under load.
let handedOver: unknown = null;
/**
 * The builder reads handedOver when the page renders, so a test has to set it before calling open.
 * The page is registered under this route name, which is why openByLink pushes the same one.
 */
const open = pageUnderTest('DashboardTabScreen', () => (
  <CommissionMetricsScreenWidget commissionDoc={handedOver} />
));

/**
 * Writes the owner both as an id and as a reference, since the ownership check compares the two
 * and refuses the commission if either differs.
 */
function commissionOf(artistUid: string, title = 'Portrait'): Promise<DocumentReference> {
  return adminAdd('commissions', {
    title,
    status: 'active',
    artist_id: artistUid,
    artist_ref: userRef(artistUid),
  });
}

/** Opens the page as a link does: the commission named by its reference text only. */
function openByLink(commission: DocumentReference | string): TestApp {
  // Drops the record an earlier test may have left; the page prefers a handed-over record and
  // would ignore the link.
  handedOver = null;
  const testApp = open();
  // Plain text is accepted as well, so a test can link to a commission that has no document.
  const id = typeof commission === 'string' ? commission : commission.id;
  // Settles only when the page closes.
  void testApp.navigator.pushNamed('DashboardTabScreen', {
    queryParameters: { commissionDoc: id },
  });
  return testApp;
}

describe('CommissionMetricsScreenWidget', () => {
  // The targets are functions, so the documents are written inside the running test and not while
  // the tests are being collected.
  it.each([
    ['a missing commission', async () => 'no-such-commission'],
    ['another artist’s commission', async () => commissionOf('someone-else')],
  ])('shows only "not available" for %s, asking for no figures', async (_case, target) => {
    await createSignedInUser('metrics');
    // Set before the page opens, so that a request made at mount would be counted.
    const call = vi.spyOn(GetCommissionMetricsCall, 'call');
    openByLink(await target());
    expect(await screen.findByText('Sorry, this page is not available.')).toBeVisible();
    expect(screen.queryByText('Total orders')).toBeNull();
    // Checked after the message is on screen, when the ownership decision has been made; earlier,
    // a zero count would prove nothing.
    expect(call).not.toHaveBeenCalled();
  });

  it('refuses another artist’s record handed over in the extra map', async () => {
    await createSignedInUser('metrics');
    const reference = await commissionOf('someone-else');
    // Has to be a real CommissionsRecord: the page ignores any other value and would look for a
    // link instead, and the test would pass without reaching the ownership check.
    handedOver = await CommissionsRecord.getDocumentOnce(doc(firestore(), reference.path));
    open();
    expect(await screen.findByText('Sorry, this page is not available.')).toBeVisible();
  });

  it('shows the backend figures, "-" for a missing one, and the three newest active orders', async () => {
    const { uid } = await createSignedInUser('metrics');
    const commission = await commissionOf(uid, 'Portrait');
    const buyer = `buyer-${uid}`;
    // Written from oldest to newest, so the expected order, newest first, cannot come from the
    // order of writing.
    for (const minutesAgo of [50, 40, 30, 20, 10]) {
      await orderBetween(
        { buyerUid: buyer, artistUid: uid },
        { commission_ref_id: commission, commission_title: `Order ${minutesAgo}`, minutesAgo },
      );
    }
    // The sixth order is inactive: it counts in the total of 6 but neither in the 5 active ones
    // nor in the list.
    await orderBetween(
      { buyerUid: buyer, artistUid: uid },
      { commission_ref_id: commission, commission_title: 'Done', is_active: false },
    );
    // Makes the local backend leave views out of its answer for this commission. It has to be
    // stored before the page asks for its figures.
    await db
      .collection('__local_faults')
      .doc(`commission_metrics__${commission.id}`)
      .set({ mode: 'drop', field: 'views' });
    const call = vi.spyOn(GetCommissionMetricsCall, 'call');
    openByLink(commission);

    expect(await screen.findByText('Portrait metrics')).toBeVisible();
    // Looks inside the group named by the label, because a bare number could match in several
    // cards.
    const figure = (label: string) => within(screen.getByRole('group', { name: label }));
    expect(figure('Total orders').getByText('6')).toBeVisible();
    expect(figure('Views').getByText('-')).toBeVisible();
    // A zero that was sent stays "0"; only a missing figure turns into a dash.
    expect(figure('Conversions %').getByText('0')).toBeVisible();
    expect(await screen.findByText('Active orders (5)')).toBeVisible();
    const active = screen.getByRole('region', { name: 'Active orders' });
    // The list is live, so the check repeats until the three newest titles stand in order.
    await waitFor(() =>
      expect(
        within(active)
          .getAllByText(/^Order \d+$/)
          .map((title) => title.textContent),
      ).toEqual(['Order 10', 'Order 20', 'Order 30']),
    );

    // Closing an info sheet asks for the figures again.
    const calls = call.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'About Cancelled orders' }));
    expect(await screen.findByText('Number of cancelled orders for this commission')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // Compared with the count taken before the sheet opened, so exactly one new request has to
    // come from closing it.
    await waitFor(() => expect(call.mock.calls.length).toBe(calls + 1));
    expect(call).toHaveBeenLastCalledWith(commission.id);
  });
});
