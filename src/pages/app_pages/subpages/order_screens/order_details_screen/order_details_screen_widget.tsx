// The one page on which buyer and artist follow an order, live, each with their own actions.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MoreVert from '@mui/icons-material/MoreVert';
import type { DocumentReference } from 'firebase/firestore';
import { useEffect, useRef, useState } from 'react';
import { currentUserDocument } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { ChatsRecord } from '@/backend/schema/chats_record';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { setAllOrderUpdatesToRead } from '@/custom_code/actions/set_all_order_updates_to_read';
import { OrderDetailsBottomSheetWidget } from '@/components/order_options_sheet/order_details_bottom_sheet_widget';
import { orderButtons, type OrderViewer } from '@/components/order_status/order_action_table';
import { useLiveOrder } from '@/components/order_status/use_live_order';
import { useSignedInUserRef } from '@/components/order_status/use_signed_in_viewer';
import { openOrderSheet } from '@/components/order_status/workspace_sheets';
import { shouldShowCancelRequest } from '@/pelora/custom_functions';
import { navigator } from '@/pelora/nav/nav';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import type { LiveState } from '@/pelora/use_live_record';
import { useMountedRef, useScreenView } from '@/pelora/use_page_life';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { ArtistBlock, PaymentCard } from './action_blocks';
import { AddonChargesBlock } from './addon_charges_block';
import { CancellationCard } from './cancellation_card';
import { ChatButton } from './chat_button';
import { FinalProductsPanel, ReviewBlock } from './final_products_panel';
import { OrderDetailsScreenModel } from './order_details_screen_model';
import {
  CommissionRow,
  PriceLine,
  RequestBlocks,
  RequestDate,
  StatusLine,
} from './order_summary_blocks';

export interface OrderDetailsScreenWidgetProps {
  referenceId?: DocumentReference | null;
}

/**
 * Marks the viewer's unread updates of this order read, once per opening of the page: only
 * those made by the opening, so one that comes while the page loads stays unread.
 */
function useMarkUpdatesRead(orderRef: DocumentReference | null, me: DocumentReference | null) {
  // A ref and not state, because setting it should not cause a render. It makes the effect a
  // one-time action even when a later live snapshot brings a new `orderRef` object and the effect
  // runs again.
  const marked = useRef(false);
  // The initializer runs on the first render, before the order has loaded, which fixes the cut-off
  // at the opening. If the page opens at 10:00:00 and the order arrives at 10:00:03, the cut-off
  // passed on is still 10:00:00. Keeping it in state also gives the effect the same `Date` object
  // each time.
  const [openedAt] = useState(() => new Date());
  useEffect(() => {
    // Returning without setting the flag leaves the work pending, so the effect tries again when
    // the order or the user arrives.
    if (marked.current || !orderRef || !me) return;
    // Set before the call and not after it, so a re-run while the write is under way can't start a
    // second one. The flag stays set after a failure too: the error is logged and not retried
    // until the page is opened again.
    marked.current = true;
    setAllOrderUpdatesToRead(orderRef, me, openedAt).catch((error: unknown) =>
      console.log(`Marking order updates read failed: ${String(error)}`),
    );
  }, [orderRef, me, openedAt]);
}

/**
 * The page renders this only once the order is ready, so `order`, `viewer` and `me` are present.
 * The chat may still be loading or failed, and is passed as a state for the blocks to handle.
 */
interface BodyProps {
  order: OrdersRecord;
  viewer: OrderViewer;
  me: DocumentReference;
  chat: LiveState<ChatsRecord>;
  model: OrderDetailsScreenModel;
  redraw: () => void;
  isMounted: () => boolean;
}

/**
 * Lays out the blocks for both parties; `viewer` and the button table decide which of them appear.
 * The order is live, so a status change arriving from the server adds or removes blocks without
 * any action here.
 */
function OrderBody({ order, viewer, me, chat, model, redraw, isMounted }: BodyProps) {
  const theme = usePeloraTheme();
  const buyerRef = order.buyerUserRef;
  // The name is read once per buyer path and not followed live. `buyerRef!` relies on the reader
  // not being run for a null key, so the key and the reference must stay derived from the same
  // value.
  const buyer = useOneShotRead(buyerRef?.path ?? null, () =>
    UsersRecord.getDocumentOnce(buyerRef!),
  );
  // The whole body waits for the buyer's name, which keeps the heading from changing after the
  // rest has appeared.
  if (buyer.status === 'loading') return <PageSpinner />;
  // A failed read falls back to an empty name instead of blocking the order, since the name is
  // used only in the heading.
  const buyerName = buyer.status === 'ready' ? buyer.value.displayName : '';
  // Computed once and shared, so the artist's block, the payment card and the review block follow
  // the same reading of the order. A new order action belongs in that table, not in a separate
  // status check here.
  const buttons = orderButtons({
    ...viewer,
    orderStatus: order.orderStatus,
    cancelRequested: order.cancelRequested,
    hasFinalProducts: order.finalProducts.length > 0,
    // Only the answers depend on who asked; the card decides them from the live request.
    isCancelRequester: false,
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
      <Typography component="h2" sx={theme.headlineSmall}>{`${buyerName}'s order`}</Typography>
      <StatusLine order={order} isBuyer={viewer.isBuyer} />
      <CommissionRow order={order} />
      <RequestDate order={order} />
      <PriceLine order={order} />
      {order.cancelRequested && (
        <CancellationCard order={order} viewer={viewer} me={me} isMounted={isMounted} />
      )}
      {viewer.isArtist && (
        <ArtistBlock order={order} buttons={buttons} model={model} onSheetClosed={redraw} />
      )}
      {viewer.isBuyer && buttons.includes('acceptAndPay') && (
        <PaymentCard order={order} model={model} onSheetClosed={redraw} />
      )}
      {/* Only the parties get this far: the charges are theirs to see. */}
      <AddonChargesBlock order={order} model={model} redraw={redraw} isBuyer={viewer.isBuyer} />
      <RequestBlocks order={order} />
      {order.finalProducts.length > 0 &&
        (currentUserDocument ? (
          <>
            {buttons.includes('reviewFinalProduct') && (
              <ReviewBlock order={order} chat={chat} onSheetClosed={redraw} />
            )}
            <FinalProductsPanel order={order} model={model} onSheetClosed={redraw} />
          </>
        ) : (
          <PageSpinner />
        ))}
      <Box sx={{ height: 80 }} />
    </Box>
  );
}

/**
 * Control runs from the live order outward: until it is ready, the updates hook and the chat read
 * get null, and a plain page is returned early. All hooks therefore sit above that return and cope
 * with a missing order. Once ready, the body and the chat button share the same order, chat and
 * viewer.
 */
export function OrderDetailsScreenWidget({ referenceId }: OrderDetailsScreenWidgetProps) {
  const model = createModel(OrderDetailsScreenModel);
  useScreenView('OrderDetailsScreen');
  // The model's fields are plain and mutable, so a change to them shows only after this is called.
  // It is handed down to the blocks as `redraw` or `onSheetClosed`.
  const redraw = useSafeSetState();
  const mounted = useMountedRef();
  const me = useSignedInUserRef();
  const live = useLiveOrder(referenceId, me);
  const theme = usePeloraTheme();
  useMarkUpdatesRead(live.status === 'ready' ? live.order.reference : null, me);
  // The chat button and the review block share one read of the order's chat.
  const chatRef = live.status === 'ready' ? live.order.orderChatRef : null;
  // Keyed by path, so new snapshots of the order with the same chat keep the same key even though
  // `chatRef` may be a new object. As with the buyer, `chatRef!` relies on a null key not starting
  // the read.
  const chat = useOneShotRead(chatRef?.path ?? null, () => ChatsRecord.getDocumentOnce(chatRef!));

  const back = () => {
    logFirebaseEvent('ORDER_DETAILS_SCREEN_arrow_back_rounded_');
    navigator.pop();
  };

  // The title and back button stay in each of these states, so the user can leave. A failed read
  // shows its error; whatever is neither loading nor failed is shown as not available.
  if (live.status !== 'ready') {
    return (
      <PageScaffold title="Order details" onBack={back}>
        {live.status === 'loading' ? (
          <PageSpinner />
        ) : live.status === 'failed' ? (
          <ReadFailedView error={live.error} />
        ) : (
          <NotAvailableView />
        )}
      </PageScaffold>
    );
  }
  // Taken only after the check above, which narrows the type. From here on `live.me` is used in
  // place of the outer `me`, which may be null.
  const { order, viewer } = live;

  // The sheet's element is built at the tap, with the order as it stood in that render; later
  // snapshots don't change the props already passed. The redraw afterwards brings the page up to
  // date with whatever the sheet changed outside React's view.
  function openOptions() {
    logFirebaseEvent('ORDER_DETAILS_SCREEN_more_vert_ICN_ON_TA');
    void openOrderSheet(
      <OrderDetailsBottomSheetWidget
        isArtist={viewer.isArtist}
        cancelRequested={order.cancelRequested}
        showCancelRequest={shouldShowCancelRequest(order.cancelRequested, order.orderStatus)}
        order={order}
      />,
    ).then(() => redraw());
  }

  return (
    <PageScaffold
      title="Order details"
      onBack={back}
      // Room below the last control, so the floating chat button never lies on it.
      bodyPadding="0 24px 104px"
      actions={
        <IconButton aria-label="Order options" onClick={openOptions}>
          <MoreVert sx={{ color: theme.primaryText }} />
        </IconButton>
      }
    >
      <OrderBody
        order={order}
        viewer={viewer}
        me={live.me}
        chat={chat}
        model={model}
        redraw={() => redraw()}
        isMounted={() => mounted.current}
      />
      <ChatButton order={order} chat={chat} me={live.me} />
    </PageScaffold>
  );
}
