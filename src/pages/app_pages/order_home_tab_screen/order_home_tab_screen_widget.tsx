/*
 * Shows the signed-in buyer's orders as a live list grouped by status, or a log-in prompt to a
 * signed-out visitor. The outer widget creates the model and picks between the two inside the auth
 * stream's builder. The inner one holds the live query and turns its states into an error view, a
 * spinner, an empty message or the list. A tap on a row leads to the order's details.
 */
import { orderBy, query, where } from 'firebase/firestore';
import { AuthUserStreamWidget, currentUserUid, loggedIn } from '@/auth/firebase_auth/auth_util';
import { queryOrdersRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { HomeTabMessage } from '@/components/home_tab_message/home_tab_message';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { OrderGroupList } from '@/components/work_order_list_item/order_group_list';
import { buyerStatusGroups } from '@/components/work_order_list_item/order_groups';
import { useNavigator } from '@/pelora/nav/nav';
import { pushOrderDetails } from '@/components/work_order_list_item/order_details_route';
import { createModel } from '@/pelora/pelora_model';
import { useLiveQuery } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { OrderHomeTabScreenModel } from './order_home_tab_screen_model';

/**
 * Mounted only while someone is logged in, so the query is not opened with the uid of a signed-out
 * visitor.
 */
function BuyerOrders({ uid, model }: { uid: string; model: OrderHomeTabScreenModel }) {
  const navigator = useNavigator();
  // The uid is part of the key because the query depends on it. Firestore needs a composite index
  // for this filter and sort, and leaves out orders that have no ordered_time field.
  const orders = useLiveQuery(`orders of buyer ${uid}`, () =>
    queryOrdersRecord((orders) =>
      query(orders, where('buyer_id', '==', uid), orderBy('ordered_time', 'desc')),
    ),
  );
  // Failure has to be tested first: the next line treats every other state that is not ready as
  // loading and would spin forever on an error.
  if (orders.status === 'failed') return <ReadFailedView error={orders.error} />;
  if (orders.status !== 'ready') return <PageSpinner />;
  if (orders.value.length === 0) {
    return (
      <HomeTabMessage
        heading="You haven't placed any orders yet"
        text="You don't have any orders, head over to the Dashboard to find a commission to order!"
      />
    );
  }

  function openOrder(order: OrdersRecord) {
    logFirebaseEvent('ORDER_HOME_TAB_SCREEN_Container_mjxo47vw');
    logFirebaseEvent('WorkOrderListItem_navigate_to');
    pushOrderDetails(navigator, order.reference);
  }

  return (
    <OrderGroupList
      orders={orders.value}
      statusGroups={buyerStatusGroups}
      keyPrefix="Keymjx_"
      names={model.artistNames}
      onTap={openOrder}
    />
  );
}

/** The buyer's orders, live, in groups by status; a log-in prompt when signed out. */
export function OrderHomeTabScreenWidget() {
  // Created here rather than in BuyerOrders, so the artists' names already read belong to the page
  // and not to the list, which is swapped out on sign-out.
  const model = createModel(OrderHomeTabScreenModel);
  const navigator = useNavigator();
  useScreenView('OrderHomeTabScreen');

  function logIn() {
    logFirebaseEvent('ORDER_HOME_TAB_SCREEN_LOG_IN_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    void navigator.pushNamed('LogInScreen');
  }

  return (
    <PageScaffold title="Orders" bodyPadding={0} ownScroller>
      <AuthUserStreamWidget
        builder={() =>
          loggedIn ? (
            <BuyerOrders uid={currentUserUid} model={model} />
          ) : (
            <HomeTabMessage
              text="To view and manage your orders, please log in!"
              button={{ text: 'Log in', onPressed: logIn }}
            />
          )
        }
      />
    </PageScaffold>
  );
}
