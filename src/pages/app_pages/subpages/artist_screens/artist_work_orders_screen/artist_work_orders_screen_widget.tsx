/*
 * Shows the signed-in artist's orders from one live query, newest first, and turns each state of
 * that query into its own view: a failure, a spinner, an empty message or the grouped list. The
 * outer widget owns the page model and the frame. It mounts the inner list only when there is a
 * user reference, so the query always has an artist to filter by. Taps log their analytics events
 * before they navigate.
 */
import { orderBy, query, where, type DocumentReference } from 'firebase/firestore';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { queryOrdersRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { HomeTabMessage } from '@/components/home_tab_message/home_tab_message';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { OrderGroupList } from '@/components/work_order_list_item/order_group_list';
import { artistStatusGroups } from '@/components/work_order_list_item/order_groups';
import { useNavigator } from '@/pelora/nav/nav';
import { pushOrderDetails } from '@/components/work_order_list_item/order_details_route';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveQuery } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { ArtistWorkOrdersScreenModel } from './artist_work_orders_screen_model';

function WorkOrders({ me, model }: { me: DocumentReference; model: ArtistWorkOrdersScreenModel }) {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  // Firestore leaves out documents that lack the field it sorts by, so an order without
  // ordered_time does not show here. The artist's path is part of the query's text, so two artists
  // never share one.
  const orders = useLiveQuery(`orders of artist ${me.path}`, () =>
    queryOrdersRecord((orders) =>
      query(orders, where('artist_user_ref', '==', me), orderBy('ordered_time', 'desc')),
    ),
  );
  // Tested before the spinner line, which takes every status other than ready for loading; in the
  // other order a failed read would spin forever.
  if (orders.status === 'failed') return <ReadFailedView error={orders.error} />;
  if (orders.status !== 'ready') return <PageSpinner />;
  // Only a ready answer gets this far, so an empty list means the artist has no orders, not that
  // they are still on their way.
  if (orders.value.length === 0) {
    return (
      <HomeTabMessage
        heading="Work Orders Empty"
        text={
          'You don\'t have any work orders yet, if you have a commission posted share it out to your socials to try to get orders! If not, head over to "Manage commissions" to create and activate one!'
        }
        textStyle={theme.bodyMedium}
        button={{
          text: 'Manage commissions',
          onPressed: () => {
            logFirebaseEvent('ARTIST_WORK_ORDERS_SCREEN_MANAGE_COMMISS');
            logFirebaseEvent('Button_navigate_to');
            navigator.goNamed('ArtistCommissionsScreen');
          },
        }}
      />
    );
  }

  function openOrder(order: OrdersRecord) {
    logFirebaseEvent('ARTIST_WORK_ORDERS_SCREEN_Container_rgny');
    logFirebaseEvent('WorkOrderListItem_navigate_to');
    pushOrderDetails(navigator, order.reference);
  }

  return (
    <OrderGroupList
      orders={orders.value}
      statusGroups={artistStatusGroups}
      keyPrefix="Keyrgn_"
      names={model.buyerNames}
      onTap={openOrder}
    />
  );
}

/** Every order the signed-in artist received, live, in groups by status. */
export function ArtistWorkOrdersScreenWidget() {
  const model = createModel(ArtistWorkOrdersScreenModel);
  const navigator = useNavigator();
  useScreenView('ArtistWorkOrdersScreen');
  // A plain read, not a subscription: a change of user shows here only when something else renders
  // the page again.
  const me = currentUserReference;

  function back() {
    logFirebaseEvent('ARTIST_WORK_ORDERS_SCREEN_Icon_wrlv3o3y_');
    logFirebaseEvent('Icon_navigate_back');
    navigator.safePop();
  }

  return (
    <PageScaffold
      title="Your work orders"
      onBack={back}

      bodyPadding={0}
      ownScroller
    >
      {me ? <WorkOrders me={me} model={model} /> : <NotAvailableView />}
    </PageScaffold>
  );
}
