// The buyer's checkout of one add-on charge: the server's price summary, then the payment sheet.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DocumentReference } from 'firebase/firestore';
import { doc } from 'firebase/firestore';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { OrderAddonChargesRecord } from '@/backend/schema/order_addon_charges_record';
import { OrdersRecord } from '@/backend/schema/orders_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { fetchAddonChargeSummary } from '@/components/addon_charge_list/pay_now';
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
import { goToOrderDetails } from '@/components/work_order_list_item/order_details_route';
import { useNavigator } from '@/pelora/nav/nav';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument, type LiveState } from '@/pelora/use_live_record';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { useScreenView } from '@/pelora/use_page_life';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { AddonOrderSummaryModel } from './addon_order_summary_model';
import { recordAddonPayment } from './addon_payment_writes';

export interface AddonOrderSummaryWidgetProps {
  /** The decoded summary the charge list handed over; a location's text is never used for it. */
  addonChargePaymentSummary?: unknown;
  /**
   * The add-on charge to pay. Everything else on the page is reached from it: the charge names the
   * order, and the order names the buyer and artist.
   */
  addonOrderRefId?: DocumentReference | null;
  /** Not trusted: the order and its artist are read from the charge. */
  orderRefId?: DocumentReference | null;
  artistRefId?: DocumentReference | null;
}

/**
 * Shown to the order's buyer when the charge is no longer pending and this page's checkout has not
 * paid it.
 */
export const chargeSettledText = 'This charge is no longer awaiting payment.';
const serviceFeeText =
  'This is a 5% transaction fee that VesMar applies to purchases to help cover administrative costs.';

/**
 * Exists only as a pair: usePurchase yields null rather than a charge without its order.
 */
interface Purchase {
  charge: OrderAddonChargesRecord;
  order: OrdersRecord;
}

/** The live charge, and its order, when the viewer is that order's buyer. */
function usePurchase(chargeRef: DocumentReference | null | undefined): LiveState<Purchase | null> {
  const me = currentUserReference;
  // Signed out, no charge is requested, because ownership could not be checked anyway.
  const chargeState = useLiveDocument(OrderAddonChargesRecord, me ? chargeRef : null);
  const charge = chargeState.status === 'ready' ? chargeState.value : null;
  // Blank both while the charge is loading and when a loaded charge names no order; the read below
  // treats the second case separately.
  const orderId = charge?.orderId ?? '';
  // The key joins order id and user path, for instance "o1|users/u1". A live change to the charge,
  // such as its amount or status, leaves the key as it was, while another order or user changes
  // it.
  const orderState = useOneShotRead(charge && me ? `${orderId}|${me.path}` : null, async () => {
    // Firestore's doc() throws on an empty path, so a charge without an order ends as "nothing to
    // show" instead of as an error.
    if (orderId === '') return null;
    const order = await OrdersRecord.getDocumentOnce(doc(OrdersRecord.collection, orderId));
    // Compares paths because two references to the same document need not be the same object.
    // Anyone but the buyer gets null, which the page shows as not available.
    return order.buyerUserRef?.path === me!.path ? order : null;
  });
  // The charge's state goes first since the order cannot be read without it. Loading and failure
  // pass through unchanged, so the caller handles one state instead of two.
  if (chargeState.status !== 'ready') return chargeState;
  if (orderState.status !== 'ready') return orderState;
  // Ready with null means the reads finished but there is nothing this viewer may pay for.
  return {
    status: 'ready',
    value: orderState.value && charge && { charge, order: orderState.value },
  };
}

/** The summary for the charge's live amount (while it may be paid, and the buyer is known). */
function useChargeSummary(
  handedOver: unknown,
  charge: OrderAddonChargesRecord | null,
  viewer: UsersRecord | null,
): CheckoutSummary {
  // A null amount stands for "not to be priced now". The callback dereferences the charge with
  // "!", so it must not run in that state.
  return useCheckoutSummary(
    'addon',
    handedOver,
    charge && viewer ? charge.chargeAmount : null,
    async () => {
      // The price is requested with the viewer's address, which is why the amount is held back
      // until the viewer has loaded.
      const response = await fetchAddonChargeSummary(charge!.reference.id, viewer?.address);
      return response?.jsonBody ?? null;
    },
  );
}

export function AddonOrderSummaryWidget({
  addonChargePaymentSummary,
  addonOrderRefId,
}: AddonOrderSummaryWidgetProps) {
  const model = createModel(AddonOrderSummaryModel);
  const navigator = useNavigator();
  const theme = usePeloraTheme();
  useScreenView('AddonOrderSummary');
  const purchase = usePurchase(addonOrderRefId);
  const viewerState = useLiveDocument(UsersRecord, currentUserReference);
  const viewer = viewerState.status === 'ready' ? viewerState.value : null;
  // Null while loading, after a failure and for a viewer who is not the buyer; body() tells these
  // apart by looking at the status first.
  const bought = purchase.status === 'ready' ? purchase.value : null;
  // Recording a payment sets the live charge to "paid" before the order update is written. With
  // the status test alone, the page would switch to the settled message at that moment and unmount
  // the checkout. Once isPaid is true, a change from "payment_pending" to "paid" leaves payable
  // true.
  const payable = !!bought && (bought.charge.status === 'payment_pending' || model.checkout.isPaid);
  // Called on each render, even with nothing to pay, because hooks may not be skipped; passing
  // null for the charge is what turns pricing off.
  const checkoutSummary = useChargeSummary(
    addonChargePaymentSummary,
    payable ? bought.charge : null,
    viewer,
  );
  const summary = checkoutSummary.state;

  function body() {
    // The order of these checks matters: failed and loading must come before the null test, or a
    // page that is still loading would briefly claim to be unavailable. The summary is looked at
    // last, since it is only priced for a payable charge.
    if (!currentUserReference || !addonOrderRefId) return <NotAvailableView />;
    if (purchase.status === 'failed') return <ReadFailedView error={purchase.error} />;
    if (purchase.status === 'loading') return <PageSpinner />;
    if (!bought) return <NotAvailableView />;
    if (!payable) return <CheckoutMessage text={chargeSettledText} />;
    if (summary.status === 'loading') return <PageSpinner />;
    // A failed request and a finished one without a usable summary end in the same message, so the
    // pay button never appears without a price.
    if (summary.status === 'failed' || !summary.value)
      return <CheckoutMessage text={noSummaryText} />;
    return (
      <CheckoutBody
        model={model}
        purchase={bought}
        viewer={viewer}
        summary={summary.value}
        checkoutSummary={checkoutSummary}
        navigator={navigator}
      />
    );
  }

  return (
    <PageScaffold
      title="Review your order"
      onBack={() => {
        logFirebaseEvent('ADDON_ORDER_SUMMARY_arrow_back_rounded_ICN_');
        navigator.safePop();
      }}
    >
      <Box sx={{ color: theme.primaryText }}>{body()}</Box>
    </PageScaffold>
  );
}

interface CheckoutBodyProps {
  model: AddonOrderSummaryModel;
  purchase: Purchase;
  viewer: UsersRecord | null;
  summary: PaymentSummary;
  checkoutSummary: CheckoutSummary;
  navigator: ReturnType<typeof useNavigator>;
}

/**
 * A component of its own so that its hooks, above all the one that records a paid charge, run only
 * once purchase and summary are both there.
 */
function CheckoutBody({
  model,
  purchase,
  viewer,
  summary,
  checkoutSummary,
  navigator,
}: CheckoutBodyProps) {
  const theme = usePeloraTheme();
  // Checkout progress lives in the model, where a change does not make React render, so pay asks
  // for a redraw itself.
  const redraw = useSafeSetState();
  const { charge, order } = purchase;
  const artistRef = order.artistUserRef;
  const address = viewer?.address;

  function explainServiceFee() {
    logFirebaseEvent('ADDON_ORDER_SUMMARY_info_outline_ICN_ON_TAP');
    showServiceFeeInfo(serviceFeeText);
  }

  async function pay() {
    // The artist receives the order update and the notification. Without one, the payment does not
    // start, rather than being taken and then not recorded.
    if (!artistRef) return;
    // Gets the summary on display and may return nothing, in which case no payment is started.
    // From here on, use toPay and not summary.
    const toPay = await model.summaryToPay(summary, checkoutSummary);
    if (!toPay) return;
    // The same toPay feeds the payment sheet and the stored figures, so what is recorded matches
    // what was charged.
    const recorded = await recordAddonPayment(
      model,
      { chargeRef: charge.reference, orderRef: order.reference, artistRef, summary: toPay },
      () => model.payThroughSheet(toPay, address, theme),
    );
    // Not recorded: stay here and redraw, so the page shows the checkout's current state and the
    // buyer can go on from it.
    if (!recorded) {
      redraw();
      return;
    }
    // Reached only after recording succeeded, so the order page does not open for a payment that
    // is still unrecorded.
    goToOrderDetails(navigator, order.reference);
  }

  // Wraps pay in the model's proceedToPay instead of calling it directly; the promise is returned
  // so that the caller can wait for it.
  function proceedToPayment() {
    logFirebaseEvent('ADDON_ORDER_SUMMARY_PROCEED_TO_PAYMENT_BTN_');
    return model.proceedToPay(pay, checkoutSummary);
  }
  // Receives the same function as the button, so both routes go through the same checks and
  // writes.
  useRecordWhenPaid(summary, proceedToPayment);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: 2 }}>
      <BillingAddressLines address={address} />
      <Typography component="h2" sx={{ ...theme.titleMedium, fontWeight: 700 }}>
        Addon order summary
      </Typography>
      {checkoutSummary.priceChanged && <PriceChangedNotice />}
      <PaymentSummaryRows
        rows={paymentSummaryRows(summary, {
          subtotalLabel: 'Addon price',
          taxNeedsDisplayAmount: true,
        })}
        onServiceFeeInfo={explainServiceFee}
      />
      <Box sx={{ pt: 2 }}>
        <CheckoutButton text="Proceed to payment" onPressed={proceedToPayment} />
      </Box>
    </Box>
  );
}
