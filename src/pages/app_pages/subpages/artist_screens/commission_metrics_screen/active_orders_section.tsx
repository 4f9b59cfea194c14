// The three latest active orders of the commission, live, under the count the backend gives.
import Box from '@mui/material/Box';
import { limit, orderBy, query, where, type DocumentReference } from 'firebase/firestore';
import { queryOrdersRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { BlockHeader } from '@/components/home_tab_message/block_header';
import { CondensedOrderList } from '@/components/work_order_list_item/condensed_order_list';
import { useUnreadActivity } from '@/components/work_order_list_item/use_unread_activity';
import { useNavigator } from '@/pelora/nav/nav';
import { pushOrderDetails } from '@/components/work_order_list_item/order_details_route';
import { useLiveQuery } from '@/pelora/use_live_record';
import { PageSpinner } from '@/pelora/widgets/page_spinner';

/**
 * Caps the query and, once more, the slice of its answer. With five active orders the list shows
 * the three newest.
 */
const shownOrders = 3;

/**
 * Two sources meet here: the list is live, while the count in the header is text from the metrics
 * answer. A new order can therefore appear in the list before the count moves, which happens when
 * the parent passes new figures.
 */
export function ActiveOrdersSection({
  commissionRef,
  me,
  activeCount,
}: {
  commissionRef: DocumentReference;
  me: DocumentReference;
  activeCount: string;
}) {
  const navigator = useNavigator();
  // Also filtered by the artist, the one party allowed to read these orders.
  const orders = useLiveQuery(`active orders ${commissionRef.path} ${me.path}`, () =>
    queryOrdersRecord(
      (orders) =>
        query(
          orders,
          where('is_active', '==', true),
          where('commission_ref_id', '==', commissionRef),
          where('artist_user_ref', '==', me),
          orderBy('ordered_time', 'desc'),
          limit(shownOrders),
        ),
      shownOrders,
    ),
  );
  // Falls back to an empty list because the unread hook below needs its argument on every render,
  // also before the orders are there.
  const shown = orders.status === 'ready' ? orders.value.slice(0, shownOrders) : [];
  const unread = useUnreadActivity(shown, me);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, so an
  // earlier return would break the render in which the orders arrive.
  if (orders.status !== 'ready') return <PageSpinner />;

  function openOrder(order: OrdersRecord) {
    logFirebaseEvent('COMMISSION_METRICS_SCREEN_Container_eqla');
    logFirebaseEvent('WorkOrderListItemCondensed_navigate_to');
    pushOrderDetails(navigator, order.reference);
  }

  // The orders do not wait for the unread marks: the list is drawn with null as its activity until
  // those are ready.
  return (
    <Box component="section" aria-label="Active orders" sx={{ mt: 3 }}>
      <BlockHeader
        px={0}
        title={`Active orders (${activeCount})`}
        onSeeAll={() => {
          logFirebaseEvent('COMMISSION_METRICS_SCREEN_Row_bty8zezy_O');
          logFirebaseEvent('Row_navigate_to');
          void navigator.pushNamed('ArtistWorkOrdersScreen');
        }}
      />
      <CondensedOrderList
        orders={shown}
        activity={unread.status === 'ready' ? unread.value : null}
        onTap={openOrder}
      />
    </Box>
  );
}
