/*
 * Lets the buyer of an order check the price and the artist's terms, then pay. The outer component
 * follows the order and the buyer's document live, decides whether this viewer may pay, and
 * obtains the price summary. Only when those checks pass does it mount ReviewBody, which reads the
 * artist once for the terms and draws the page. Payment runs from proceedToPayment through the
 * model's checkout to pay, which records the order and then opens its details. The model is shared
 * by both components, and its paid state keeps the page payable after the order's status changes.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { refEqual, type DocumentReference } from 'firebase/firestore';
import { currentUserEmail, currentUserReference } from '@/auth/firebase_auth/current_user';
import { GetPaymentSummaryCall } from '@/backend/api_requests/api_calls';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { OrdersRecord } from '@/backend/schema/orders_record';
import { UsersRecord } from '@/backend/schema/users_record';
import type { PaidCheckout } from '@/components/checkout/paid_checkout';
import {
  noSummaryText,
  paymentSummaryRows,
  type PaymentSummary,
} from '@/components/checkout/payment_summary';
import { PaymentSummaryRows } from '@/components/checkout/payment_summary_rows';
import { showServiceFeeInfo } from '@/components/checkout/service_fee_info';
import {
  BillingAddressLines,
  CheckoutButton,
  CheckoutMessage,
  PriceChangedNotice,
} from '@/components/checkout/summary_checkout_parts';
import {
  useCheckoutSummary,
  useRecordWhenPaid,
  type CheckoutSummary,
} from '@/components/checkout/use_checkout_summary';
import { PurchaseDisclaimerWidget } from '@/custom_code/widgets/purchase_disclaimer_widget';
import { goToOrderDetails } from '@/components/work_order_list_item/order_details_route';
import { useNavigator } from '@/pelora/nav/nav';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument } from '@/pelora/use_live_record';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { useScreenView } from '@/pelora/use_page_life';
import { BasicBottomSheetWidget } from '@/pelora/widgets/basic_bottom_sheet/basic_bottom_sheet_widget';
import { isUnreachable } from '@/backend/time_limit';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView, UnreachableView } from '@/pelora/widgets/unreachable_view';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { OrderReviewScreenModel } from './order_review_screen_model';
import { recordOrderPayment } from './order_review_writes';

export interface OrderReviewScreenWidgetProps {
  /** The decoded summary a caller handed over; a location's text is never used for it. */
  paymentSummaryResponse?: unknown;
  orderDoc?: unknown;
  /** The order the location names; the page reads it live itself. */
  orderRef?: DocumentReference | null;
}

/** The buyer's order was paid meanwhile (from another page, or before the sheet's answer). */
export const orderSettledText = 'This order is no longer awaiting payment.';

const serviceFeeText =
  'This is a 5% (+$2 if the order is less than $100) transaction fee that VesMar applies to purchases to help cover administrative costs.';

/** The summary for the order's live quote (once it may be paid, and the buyer is known). */
function useOrderSummary(
  handedOver: unknown,
  order: OrdersRecord | null,
  viewer: UsersRecord | null,
): CheckoutSummary {
  // The price is null until a payable order and the buyer's document are both there, because the
  // request below takes its postal code and country from that document. The quoted price comes
  // from the live order, so a changed quote reaches the hook on the next render.
  return useCheckoutSummary(
    'order',
    handedOver,
    order && viewer ? order.commissionRequestAccepted.totalPrice : null,
    async () => {
      // The optional chaining covers a null viewer or order for the compiler; a missing address
      // part is sent as an empty string.
      const response = await GetPaymentSummaryCall.call({
        countryCode: viewer?.address.countryCode ?? '',
        postalCode: viewer?.address.zipCode ?? '',
        orderId: order?.reference.id,
        customerEmail: currentUserEmail,
      });
      return response.jsonBody;
    },
  );
}

/** Shown until the buyer's document is loaded, then while it stores a zip code (even empty). */
export function showsBillingBlock(viewer: UsersRecord | null): boolean {
  // The test is against null, not for emptiness: a stored '' gives true, while an address with
  // only a country code gives false.
  return viewer === null || viewer.address.presentValue('zipCode') !== null;
}

/**
 * With isPaid true, an order already moved to 'in_progress' still counts as payable, so the live
 * update caused by the first payment write does not take the review away before the remaining
 * steps are done.
 */
function isPayable(order: OrdersRecord, checkout: PaidCheckout): boolean {
  // A payment taken on this page is recorded even when the order has moved on meanwhile.
  return order.orderStatus === 'payment_pending' || checkout.isPaid;
}

export function OrderReviewScreenWidget({
  paymentSummaryResponse,
  orderRef,
}: OrderReviewScreenWidgetProps) {
  const model = createModel(OrderReviewScreenModel);
  const navigator = useNavigator();
  useScreenView('OrderReviewScreen');
  const orderState = useLiveDocument(OrdersRecord, orderRef);
  const viewerState = useLiveDocument(UsersRecord, currentUserReference);
  // Loading and failed both become null here; body() looks at orderState itself to tell them
  // apart.
  const order = orderState.status === 'ready' ? orderState.value : null;
  const viewer = viewerState.status === 'ready' ? viewerState.value : null;
  // refEqual needs two real references, so both null checks must come first. A signed-out viewer
  // or an order without a buyer gives false.
  const isBuyer =
    order !== null &&
    currentUserReference !== null &&
    order.buyerUserRef !== null &&
    refEqual(order.buyerUserRef, currentUserReference);
  const payable = order !== null && isBuyer && isPayable(order, model.checkout);
  // An order that may not be paid is passed as null, which leaves the summary without a price to
  // work on.
  const checkoutSummary = useOrderSummary(
    paymentSummaryResponse,
    payable ? order : null,
    payable ? viewer : null,
  );
  const summaryState = checkoutSummary.state;

  // The order of these checks matters: the read states come before the payable test, since a null
  // order would otherwise show as not available while it is still loading.
  function body() {
    if (!orderRef || !currentUserReference) return <NotAvailableView />;
    if (orderState.status === 'failed') return <ReadFailedView error={orderState.error} />;
    if (orderState.status === 'loading') return <PageSpinner />;
    // A stored payment intent tells a settled order from one that was not ready for payment: the
    // buyer of a 'request_pending' order with no intent gets the not-available view below instead.
    if (order && isBuyer && !payable && order.stripeData.paymentIntentId !== '')
      return <CheckoutMessage text={orderSettledText} />;
    if (!payable || !order) return <NotAvailableView />;
    if (summaryState.status === 'loading') return <PageSpinner />;
    const summary = summaryState.status === 'ready' ? summaryState.value : null;
    if (!summary) return <CheckoutMessage text={noSummaryText} />;
    return (
      <ReviewBody
        model={model}
        order={order}
        viewer={viewer}
        summary={summary}
        checkoutSummary={checkoutSummary}
        navigator={navigator}
      />
    );
  }

  return (
    <PageScaffold
      title="Review your order"
      onBack={() => {
        logFirebaseEvent('ORDER_REVIEW_SCREEN_arrow_back_rounded_ICN_');
        navigator.safePop();
      }}
    >
      {body()}
    </PageScaffold>
  );
}

/**
 * order and summary are non-null because body() has checked them; viewer may still be null.
 */
interface ReviewBodyProps {
  model: OrderReviewScreenModel;
  order: OrdersRecord;
  viewer: UsersRecord | null;
  summary: PaymentSummary;
  checkoutSummary: CheckoutSummary;
  navigator: ReturnType<typeof useNavigator>;
}

/**
 * Being a component of its own, it runs its hooks, including the artist read, only once body() has
 * an order and a summary to show.
 */
function ReviewBody({
  model,
  order,
  viewer,
  summary,
  checkoutSummary,
  navigator,
}: ReviewBodyProps) {
  const theme = usePeloraTheme();
  const safeSetState = useSafeSetState();
  const artistRef = order.artistUserRef;
  // Keyed by the artist's path, so a rerender with the same artist keeps the same key. Both hooks
  // stand above the early returns because React needs them called in the same order on each
  // render.
  const artistState = useOneShotRead(artistRef?.path ?? null, () =>
    UsersRecord.getDocumentOnce(artistRef!),
  );
  // Declared below; called only once the artist's terms are read.
  useRecordWhenPaid(summary, artistState.status === 'ready' ? () => proceedToPayment() : null);
  // An unreachable server gets its own view and must be tested first, as the next check catches
  // every other failed read.
  if (artistState.status === 'failed' && isUnreachable(artistState.error))
    return <UnreachableView />;
  if (!artistRef || artistState.status === 'failed')
    return <CheckoutMessage text={noSummaryText} />;
  if (artistState.status === 'loading') return <PageSpinner />;
  const terms = artistState.value.termsOfService;
  const note = order.commissionRequestAccepted.message;
  const address = viewer?.address;
  const showBilling = showsBillingBlock(viewer);

  async function openTerms() {
    logFirebaseEvent('ORDER_REVIEW_SCREEN_VIEW_ARTIST_TERMS_OF_');
    await showModalBottomSheet(
      () => <BasicBottomSheetWidget title="Artist Terms of Service" body={terms} />,
      { isScrollControlled: true, backgroundColor: 'transparent' },
    );
    safeSetState();
  }

  function explainServiceFee() {
    logFirebaseEvent('ORDER_REVIEW_SCREEN_info_outline_ICN_ON_TAP');
    showServiceFeeInfo(serviceFeeText);
  }

  // Runs inside the model's proceedToPay. The same toPay goes to the payment sheet and to the
  // stored amounts, so the order records the figures that were put to the buyer, along with the
  // terms this page read.
  async function pay() {
    const toPay = await model.summaryToPay(summary, checkoutSummary);
    // Without a summary to pay, nothing is charged or written.
    if (!toPay) return;
    const recorded = await recordOrderPayment(model, order, artistRef!, toPay, terms, () => {
      logFirebaseEvent('Button_stripe_payment');
      return model.payThroughSheet(toPay, viewer?.address, theme);
    });
    // Not recorded means the buyer stays here, and the rerender shows the checkout's present
    // state. Moving on to the order's details waits for a true result.
    if (!recorded) {
      safeSetState();
      return;
    }
    goToOrderDetails(navigator, order.reference);
  }

  // Shared by the button and useRecordWhenPaid, so a payment that still has to be recorded takes
  // the same path as a tap.
  function proceedToPayment() {
    logFirebaseEvent('ORDER_REVIEW_SCREEN_PROCEED_TO_PAYMENT_BTN');
    return model.proceedToPay(pay, checkoutSummary);
  }

  const heading = { ...theme.titleMedium, fontWeight: 700 };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: 2 }}>
      {(note !== '' || terms !== '') && (
        <>
          {note !== '' && (
            <>
              <Typography component="h2" sx={heading}>
                Artist note
              </Typography>
              <Typography sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap' }}>{note}</Typography>
            </>
          )}
          {terms !== '' && (
            <QvButtonWidget
              text="View artist Terms of Service"
              showLoadingIndicator={false}
              onPressed={openTerms}
              options={{
                height: 40,
                width: '100%',
                color: 'transparent',
                borderRadius: 8,
                borderSide: { color: theme.primary, width: 1 },
                textStyle: { ...theme.titleSmall, color: theme.primary },
              }}
            />
          )}
          <Divider />
        </>
      )}
      {showBilling && <BillingAddressLines address={address} />}
      <Typography component="h2" sx={heading}>
        Order Summary
      </Typography>
      {checkoutSummary.priceChanged && <PriceChangedNotice />}
      <PaymentSummaryRows
        rows={paymentSummaryRows(summary, { subtotalLabel: 'Commission price' })}
        onServiceFeeInfo={explainServiceFee}
      />
      <Box sx={{ pt: 2 }}>
        <CheckoutButton text="Proceed to payment" onPressed={proceedToPayment} />
      </Box>
      <PurchaseDisclaimerWidget />
    </Box>
  );
}
