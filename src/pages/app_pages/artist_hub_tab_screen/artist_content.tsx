// The hub of an artist: the payout card, pending requests, open commissions and the links. It
// shows once the orders have come and the backend has answered the first set-up check.
import Box from '@mui/material/Box';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BrushOutlined from '@mui/icons-material/BrushOutlined';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import { orderBy, query, where, type DocumentReference } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { currentUserDocument, currentUserUid } from '@/auth/firebase_auth/auth_util';
import { CheckStripeSetupValidCall } from '@/backend/api_requests/api_calls';
import { queryOrdersRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { CondensedOrderList } from '@/components/work_order_list_item/condensed_order_list';
import { launchStripeEarningsDashboard } from '@/custom_code/actions/launch_stripe_earnings_dashboard';
import { useNavigator } from '@/pelora/nav/nav';
import { pushOrderDetails } from '@/components/work_order_list_item/order_details_route';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveQuery } from '@/pelora/use_live_record';
import { useMountedRef } from '@/pelora/use_page_life';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { payoutCardKind, payoutsReady, pendingOrders } from './artist_hub_state';
import { BlockHeader } from '@/components/home_tab_message/block_header';
import { HubLink } from './hub_link';
import { OpenCommissionsBlock } from './open_commissions_block';
import { PayoutCard } from './payout_card';
import { useHubUnread } from './use_hub_unread';

/**
 * How many requests the hub lists; the header's link leads to the rest.
 */
const shownPending = 3;

/**
 * What the page supplies for the setup and incomplete cards. The pending card needs nothing from
 * the page, as its button is handled in ArtistContent.
 */
export interface PayoutActions {
  setUpAccount: () => Promise<void>;
  completeAccount: () => Promise<void>;
}

/** Asks the backend to check the payout account; true once any first answer has come. */
function useSetupCheck(...triggers: unknown[]): boolean {
  // An answer may arrive after the page has gone; the ref keeps it from setting state then.
  const mounted = useMountedRef();
  // Goes from false to true once and never back, so later checks run without bringing the spinner
  // back over the hub.
  const [answered, setAnswered] = useState(false);
  // Runs again whenever one of the triggers changes, compared by identity: a new order list, a new
  // user object or a higher rebuild count each cause another check.
  useEffect(() => {
    // Null means that something has not loaded yet, which holds the first check back until the
    // orders are there. A rebuild count of 0 is not null and does not block.
    if (triggers.some((trigger) => trigger === null)) return;
    // The answer is not read: any effect arrives through the user document.
    void CheckStripeSetupValidCall.call(
      currentUserDocument?.stripeAccountId ?? '',
      currentUserUid,
    ).then(() => {
      // The content of the answer plays no part, so an answer that says the account is unfinished
      // still lets the hub show.
      if (mounted.current) setAnswered(true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, triggers);
  return answered;
}

/**
 * One live query of the artist's orders feeds the set-up check, the unread lookup and the pending
 * list, while the user's document decides the payout card and the parts that need a finished
 * account.
 */
export function ArtistContent({
  me,
  user,
  rebuilds,
  payoutActions,
  onOpenCommission,
}: {
  me: DocumentReference;
  user: UsersRecord;
  /** Counts the page's rebuilds (a sheet closing), each of which checks the account again. */
  rebuilds: number;
  payoutActions: PayoutActions;
  onOpenCommission: (commission: CommissionsRecord) => void;
}) {
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  // The user's path is in the key, so each account has a key of its own. The descending order
  // matters further down, where the first entries are taken as the newest. Firestore needs a
  // composite index for this mix of filter and sort.
  const orders = useLiveQuery(`hub orders ${me.path}`, () =>
    queryOrdersRecord((orders) =>
      query(orders, where('artist_user_ref', '==', me), orderBy('ordered_time', 'desc')),
    ),
  );
  // Null stands for no list yet, while an empty list is a real result, so an artist without orders
  // still gets past the spinner.
  const orderList = orders.status === 'ready' ? orders.value : null;
  const checked = useSetupCheck(orderList, user, rebuilds);
  // Hooks must run on every render, so this one gets an empty list until the orders arrive.
  const unread = useHubUnread(me, orderList ?? []);
  // Tested before the missing list: a failed query leaves the list null as well and would
  // otherwise show the spinner for good.
  if (orders.status === 'failed') return <ReadFailedView error={orders.error} />;
  if (!orderList || !checked) return <PageSpinner />;

  // The card and the ready flag are decided separately. Submitted details without a finished
  // set-up give the pending card and not ready; a finished set-up without an account id gives no
  // card and still not ready.
  const card = payoutCardKind(user);
  const ready = payoutsReady(user);
  // Filtering keeps the order of the query, so cutting the list to its first three leaves the
  // newest requests.
  const pending = pendingOrders(orderList);

  // Serves the pending card, the kind that is neither setup nor incomplete.
  function browseCommissions() {
    logFirebaseEvent('ARTIST_HUB_TAB_SCREEN_BROWSE_COMMISSIONS');
    logFirebaseEvent('Button_navigate_to');
    void navigator.pushNamed('DashboardTabScreen');
  }

  // Shared by the pending block's header and the link for managing work orders; each passes its
  // own event name, so the log tells the two taps apart.
  function openWorkOrders(event: string) {
    logFirebaseEvent(event);
    logFirebaseEvent('Row_navigate_to');
    void navigator.pushNamed('ArtistWorkOrdersScreen');
  }

  // The parameter type is taken from the pending list, so it follows the record type that the
  // query returns.
  function openOrder(order: (typeof pending)[number]) {
    logFirebaseEvent('ARTIST_HUB_TAB_SCREEN_Container_o9cc8i56');
    logFirebaseEvent('WorkOrderListItemCondensed_navigate_to');
    pushOrderDetails(navigator, order.reference);
  }

  // While the unread lookup is loading, a spinner takes the place of the work-orders link alone
  // and the other blocks stay usable. The pending list does not wait for it either and gets null
  // as its activity.
  return (
    <Box sx={{ pb: 2 }}>
      {card && (
        <PayoutCard
          kind={card}
          onPressed={
            card === 'setup'
              ? payoutActions.setUpAccount
              : card === 'incomplete'
                ? payoutActions.completeAccount
                : browseCommissions
          }
        />
      )}
      {pending.length > 0 && (
        <Box component="section" aria-label="Your pending work orders">
          <BlockHeader
            title="Your pending work orders"
            onSeeAll={() => openWorkOrders('ARTIST_HUB_TAB_SCREEN_Row_xjfeb2ll_ON_TA')}
          />
          <CondensedOrderList
            orders={pending.slice(0, shownPending)}
            activity={unread.status === 'ready' ? unread.value.activity : null}
            onTap={openOrder}
            px={2}
          />
        </Box>
      )}
      {ready && <OpenCommissionsBlock me={me} onOpenCommission={onOpenCommission} />}
      <Box sx={{ height: 4, backgroundColor: theme.primaryStrokeColor, my: 2 }} />
      {unread.status !== 'loading' ? (
        <HubLink
          icon={<AssignmentOutlined />}
          title="Manage work orders"
          // Without an answer about unread activity, the link goes without its mark.
          mark={unread.status === 'ready' && unread.value.mark}
          onTap={() => openWorkOrders('ARTIST_HUB_TAB_SCREEN_Row_k8mdtwjm_ON_TA')}
        />
      ) : (
        <PageSpinner />
      )}
      <HubLink
        icon={<BrushOutlined />}
        title="Manage commissions"
        onTap={() => {
          // As in the other handlers, the first event names the tap and the second the step it
          // leads to.
          logFirebaseEvent('ARTIST_HUB_TAB_SCREEN_Row_5rmkxjjt_ON_TA');
          logFirebaseEvent('Row_navigate_to');
          void navigator.pushNamed('ArtistCommissionsScreen');
        }}
      />
      {ready && (
        <HubLink
          icon={<MonetizationOnOutlined />}
          title="Earnings dashboard"
          onTap={() => {
            logFirebaseEvent('ARTIST_HUB_TAB_SCREEN_Row_tq1a22xx_ON_TA');
            logFirebaseEvent('Row_custom_action');
            // The id is read at the moment of the tap, not taken from the user of the last render.
            void launchStripeEarningsDashboard(currentUserDocument?.stripeAccountId ?? '');
          }}
        />
      )}
    </Box>
  );
}
