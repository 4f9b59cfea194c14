// The buyer's checkout of one add-on charge: the server's price summary, then the payment sheet.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { DocumentReference } from 'firebase/firestore';
import { doc } from 'firebase/firestore';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { triggerPushNotification } from '@/backend/push_notifications/push_notifications_util';
import { OrderAddonChargesRecord } from '@/backend/schema/order_addon_charges_record';
import { OrdersRecord } from '@/backend/schema/orders_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { showStripePaymentSheet } from '@/backend/stripe/payment_manager';
import { fetchAddonChargeSummary } from '@/components/addon_charge_list/pay_now';
import { showCheckoutProblem } from '@/components/checkout/paid_checkout';
import {
  paymentSummaryRows,
  readPaymentSummary,
  type PaymentSummary,
} from '@/components/checkout/payment_summary';
import { PaymentSummaryRows } from '@/components/checkout/payment_summary_rows';
import { ParamType, serializeParam, useNavigator } from '@/pelora/nav/nav';
import { showAlertDialog, showSnackBar } from '@/pelora/overlays/overlays';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument, type LiveState } from '@/pelora/use_live_record';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { useScreenView } from '@/pelora/use_page_life';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { AddonOrderSummaryModel } from './addon_order_summary_model';
import { addonPaymentWrites } from './addon_payment_writes';

export interface AddonOrderSummaryWidgetProps {
  /** The decoded summary the charge list handed over; a location's text is never used for it. */
  addonChargePaymentSummary?: unknown;
  addonOrderRefId?: DocumentReference | null;
  /** Not trusted: the order and its artist are read from the charge. */
  orderRefId?: DocumentReference | null;
  artistRefId?: DocumentReference | null;
}

export const noAddonSummaryText = 'Unable to retrieve order summary, please try again later.';
export const chargeSettledText = 'This charge is no longer awaiting payment.';
const serviceFeeText =
  'This is a 5% transaction fee that VesMar applies to purchases to help cover administrative costs.';

interface Purchase {
  charge: OrderAddonChargesRecord;
  order: OrdersRecord;
}

/** The charge, and its order, when the viewer is that order's buyer. */
function usePurchase(chargeRef: DocumentReference | null | undefined): LiveState<Purchase | null> {
  const me = currentUserReference;
  return useOneShotRead(chargeRef && me ? `${chargeRef.path}|${me.path}` : null, async () => {
    const charge = await OrderAddonChargesRecord.getDocumentOnce(chargeRef!);
    if (charge.orderId === '') return null;
    const order = await OrdersRecord.getDocumentOnce(doc(OrdersRecord.collection, charge.orderId));
    return order.buyerUserRef?.path === me!.path ? { charge, order } : null;
  });
}

function useSummary(
  handedOver: unknown,
  charge: OrderAddonChargesRecord | null,
  viewer: UsersRecord | null,
): LiveState<PaymentSummary | null> {
  const fetchKey = handedOver == null && charge && viewer ? charge.reference.path : null;
  const fetched = useOneShotRead(fetchKey, async () => {
    const response = await fetchAddonChargeSummary(charge!.reference.id, viewer?.address);
    return response ? readPaymentSummary(response.jsonBody, 'addon') : null;
  });
  if (handedOver != null)
    return { status: 'ready', value: readPaymentSummary(handedOver, 'addon') };
  return fetched;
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
  const bought = purchase.status === 'ready' ? purchase.value : null;
  const payable = !!bought && (bought.charge.status === 'payment_pending' || model.checkout.isPaid);
  const summary = useSummary(addonChargePaymentSummary, payable ? bought.charge : null, viewer);

  function body() {
    if (!currentUserReference || !addonOrderRefId || purchase.status === 'failed')
      return <NotAvailableView />;
    if (purchase.status === 'loading') return <PageSpinner />;
    if (!bought) return <NotAvailableView />;
    if (!payable) return <Message text={chargeSettledText} />;
    if (summary.status === 'loading') return <PageSpinner />;
    if (summary.status === 'failed' || !summary.value) return <Message text={noAddonSummaryText} />;
    return (
      <CheckoutBody
        model={model}
        purchase={bought}
        viewer={viewer}
        summary={summary.value}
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

function Message({ text }: { text: string }) {
  const theme = usePeloraTheme();
  return <Typography sx={{ ...theme.bodyMedium, pt: 3 }}>{text}</Typography>;
}

interface CheckoutBodyProps {
  model: AddonOrderSummaryModel;
  purchase: Purchase;
  viewer: UsersRecord | null;
  summary: PaymentSummary;
  navigator: ReturnType<typeof useNavigator>;
}

function CheckoutBody({ model, purchase, viewer, summary, navigator }: CheckoutBodyProps) {
  const theme = usePeloraTheme();
  const redraw = useSafeSetState();
  const { charge, order } = purchase;
  const artistRef = order.artistUserRef;
  const address = viewer?.address;

  function explainServiceFee() {
    logFirebaseEvent('ADDON_ORDER_SUMMARY_info_outline_ICN_ON_TAP');
    void showAlertDialog({
      title: 'What is the service fee?',
      content: serviceFeeText,
      actions: [{ text: 'Ok', value: true }],
    });
  }

  async function proceedToPayment() {
    logFirebaseEvent('ADDON_ORDER_SUMMARY_PROCEED_TO_PAYMENT_BTN_');
    if (!artistRef) return;
    const result = await model.checkout.run(
      async () => {
        model.paymentSheetResult = await showStripePaymentSheet(
          summary.paymentIntentId,
          theme.primary,
          theme.primaryBackground,
          address?.countryCode ?? '',
          address?.zipCode ?? '',
          null,
        );
        return model.paymentSheetResult;
      },
      addonPaymentWrites({
        chargeRef: charge.reference,
        orderRef: order.reference,
        artistRef,
        summary,
        orderUpdateRef: model.orderUpdateRef(),
      }),
    );
    if (result.status !== 'paid') {
      showCheckoutProblem(result);
      redraw();
      return;
    }
    showSnackBar('Payment successful!', { durationMs: 4000 });
    void triggerPushNotification({
      userRefs: [artistRef],
      notificationTitle: 'Addon payment recieved!',
      notificationText: 'An addon has been paid for on one of your orders!',
      initialPageName: 'OrderDetailsScreen',
      parameterData: { referenceId: order.reference },
      notificationSound: 'default',
    });
    navigator.goNamed('OrderDetailsScreen', {
      queryParameters: {
        referenceId: serializeParam(order.reference, ParamType.DocumentReference) ?? '',
      },
    });
  }

  const heading = { ...theme.titleMedium, fontWeight: 700 };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: 2 }}>
      <Typography component="h2" sx={heading}>
        Billing address
      </Typography>
      <Typography sx={theme.bodyMedium}>{address?.countryCode ?? ''}</Typography>
      <Typography sx={theme.bodyMedium}>{address?.zipCode ?? ''}</Typography>
      <Divider />
      <Typography component="h2" sx={heading}>
        Addon order summary
      </Typography>
      <PaymentSummaryRows
        rows={paymentSummaryRows(summary, {
          subtotalLabel: 'Addon price',
          taxNeedsDisplayAmount: true,
        })}
        onServiceFeeInfo={explainServiceFee}
      />
      <Box sx={{ pt: 2 }}>
        <QvButtonWidget
          text="Proceed to payment"
          onPressed={proceedToPayment}
          options={{
            height: 48,
            width: '100%',
            color: theme.primary,
            borderRadius: 8,
            textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
          }}
        />
      </Box>
    </Box>
  );
}
