/*
 * Lets the buyer of an order choose a tip and pay it through Stripe. The outer widget follows the
 * order live and decides whether the tip form may show; the form reads the artist once and offers
 * presets or a custom amount. Both ways of choosing write to one shared model, whose checkout runs
 * the payment and then records the tip on the order. The artist is notified and the page left only
 * once the checkout has reported success. Model fields are plain values, so handlers that change
 * them ask for a redraw themselves.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { refEqual, updateDoc, type DocumentReference } from 'firebase/firestore';
import { currentUserEmail, currentUserReference } from '@/auth/firebase_auth/current_user';
import { GetTipPaymentIntentCall } from '@/backend/api_requests/api_calls';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { triggerPushNotification } from '@/backend/push_notifications/push_notifications_util';
import { OrdersRecord, createOrdersRecordData } from '@/backend/schema/orders_record';
import { createOrderTipStruct } from '@/backend/schema/structs/order_tip_struct';
import { UsersRecord } from '@/backend/schema/users_record';
import { showStripePaymentSheet, stripeDataResponseOf } from '@/backend/stripe/payment_manager';
import { reportCheckout } from '@/components/checkout/paid_checkout';
import { CheckoutButton } from '@/components/checkout/summary_checkout_parts';
import { CustomTipAmountFormWidget } from '@/components/custom_tip_amount_form/custom_tip_amount_form_widget';
import { convertCentsAmountToFormattedDollar } from '@/pelora/custom_functions';
import { useNavigator } from '@/pelora/nav/nav';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { getJsonField } from '@/pelora/pelora_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument } from '@/pelora/use_live_record';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { useScreenView } from '@/pelora/use_page_life';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { OrderTipScreenModel } from './order_tip_screen_model';
import { tipPresets } from './tip_presets';

/**
 * The widget loads everything from orderRef; without it the page shows the not-available view.
 */
export interface OrderTipScreenWidgetProps {
  orderRef?: DocumentReference | null;
  /** Not trusted: the artist is read from the order. */
  artistRef?: DocumentReference | null;
  /** Not trusted: the bound is the order's paid total. */
  commissionPrice?: number | null;
}

/**
 * Narrows untyped JSON to a plain object. Arrays and null also have typeof 'object', so both are
 * ruled out by hand; they and all primitives give null, which callers can follow with optional
 * chaining.
 */
function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The tip this order has paid already, as the server answers it, or null. */
function paidTipOf(
  tipSummary: Record<string, unknown> | null,
): { intentId: string; cents: number } | null {
  const intent = asObject(tipSummary?.payment_intent);
  // A missing summary or a missing intent ends here too, because its status reads as undefined.
  if (intent?.status !== 'succeeded') return null;
  // Both values are still unknown here and are checked before use. With status 'succeeded', an id
  // of 'pi_1' and an amount of 500 become { intentId: 'pi_1', cents: 500 }: the amount is taken as
  // cents without conversion.
  const { id, amount } = intent;
  return typeof id === 'string' && Number.isInteger(amount)
    ? { intentId: id, cents: amount as number }
    : null;
}

export function OrderTipScreenWidget({ orderRef }: OrderTipScreenWidgetProps) {
  const model = createModel(OrderTipScreenModel);
  const navigator = useNavigator();
  useScreenView('OrderTipScreen');
  // The order stays subscribed while the page is open, so the page's own tip write can come back
  // through it and change the checks below.
  const orderState = useLiveDocument(OrdersRecord, orderRef);
  // Loading and failed both become null here, so body() has to look at the status before it judges
  // the order.
  const order = orderState.status === 'ready' ? orderState.value : null;
  // References are compared with refEqual because two objects can point to the same document. The
  // constant also carries the null check on order, which lets the next condition read
  // order.tipData.
  const isBuyer =
    order !== null &&
    currentUserReference !== null &&
    order.buyerUserRef !== null &&
    refEqual(order.buyerUserRef, currentUserReference);
  // A tip already recorded is not paid again; one being recorded here may finish.
  const tippable = isBuyer && (order.tipData.paymentIntentId === '' || model.checkout.isPaid);

  // The order of these checks matters: while the order loads it is null, so testing it before the
  // loading state would show the not-available view instead of the spinner.
  function body() {
    if (!orderRef || !currentUserReference) return <NotAvailableView />;
    if (orderState.status === 'failed') return <ReadFailedView error={orderState.error} />;
    if (orderState.status === 'loading') return <PageSpinner />;
    // Someone else's order, an order already tipped and an order without an artist all end in the
    // same view.
    if (!order || !tippable || !order.artistUserRef) return <NotAvailableView />;
    return (
      <TipBody model={model} order={order} artistRef={order.artistUserRef} navigator={navigator} />
    );
  }

  // The scaffold surrounds every state of the body, so the close button is there while the order
  // loads or after it failed.
  return (
    <PageScaffold
      title="Send a tip"
      leading="close"
      onBack={() => {
        logFirebaseEvent('ORDER_TIP_SCREEN_Icon_close_ON_TAP');
        navigator.pop();
      }}
    >
      {body()}
    </PageScaffold>
  );
}

/**
 * artistRef is passed beside the order because the caller has already ruled out null for it.
 */
interface TipBodyProps {
  model: OrderTipScreenModel;
  order: OrdersRecord;
  artistRef: DocumentReference;
  navigator: ReturnType<typeof useNavigator>;
}

function TipBody({ model, order, artistRef, navigator }: TipBodyProps) {
  const theme = usePeloraTheme();
  const safeSetState = useSafeSetState();
  // Needed only for the country and zip code handed to the payment sheet, so the form doesn't wait
  // for this record.
  const viewerState = useLiveDocument(UsersRecord, currentUserReference);
  const artistState = useOneShotRead(artistRef.path, () => UsersRecord.getDocumentOnce(artistRef));
  // In cents. It bounds the custom tip and selects the presets: 1200 offers $1 and $5, since 1200
  // is above 500 but not above 1500.
  const commissionPrice = order.orderPayment.totalPrice;
  if (artistState.status === 'failed') return <ReadFailedView error={artistState.error} />;
  if (artistState.status === 'loading') return <PageSpinner />;
  const name = artistState.value.displayName;
  // A custom tip has an amount while selectedTipOption is 0, so no preset is highlighted for it.
  const { selectedTipOption, tipAmount } = model.choice;

  // Tapping 5 sets the tip to 500 cents; tapping 5 again sets it back to null, which also takes
  // the action from the payment button.
  function tapPreset(dollars: number) {
    logFirebaseEvent(`ORDER_TIP_SCREEN_Container_${dollars}_ON_TAP`);
    model.tapPreset(dollars);
    safeSetState();
  }

  async function enterCustomAmount() {
    logFirebaseEvent('ORDER_TIP_SCREEN_Container_custom_ON_TAP');
    const result = await showModalBottomSheet<number>(
      () => <CustomTipAmountFormWidget maxTipCents={commissionPrice} />,
      { isScrollControlled: true, backgroundColor: 'transparent', isDismissible: true },
    );
    // A sheet closed without a result gives undefined; it becomes null, which the model takes as
    // "keep the current choice".
    model.takeCustomTip(result ?? null);
    safeSetState();
  }

  // The amount is fixed when the button is rendered, so a choice made while the payment runs
  // doesn't change what is being paid. The checkout gets the paying step and, separately, the
  // write that needs the payment intent id.
  async function proceedToPayment(tipCents: number) {
    logFirebaseEvent('ORDER_TIP_SCREEN_PROCEED_TO_PAYMENT_BTN_ON');
    const viewer = viewerState.status === 'ready' ? viewerState.value : null;
    const result = await model.checkout.run(async () => {
      logFirebaseEvent('Button_backend_call');
      // Stored before the request, because the write below prefers this value to its own argument.
      // If a sheet opened for 500 was paid but the write failed, a retry of the write alone
      // records 500 even when 100 is chosen by then.
      model.openedPaymentFor(tipCents);
      model.tipPaymentResult = await GetTipPaymentIntentCall.call(
        artistRef.id,
        tipCents,
        currentUserEmail,
        order.reference.id,
      );
      const tipSummary = asObject(getJsonField(model.tipPaymentResult.jsonBody, '$.tip_summary'));
      // An intent that has already succeeded must not lead to another sheet, so this is settled
      // before one opens.
      const paid = paidTipOf(tipSummary);
      if (paid) {
        // Paid before (the connection was lost before it was recorded): recorded as it was paid.
        model.openedPaymentFor(paid.cents);
        // Wrapping the known intent id in the sheet's own result type lets the checkout handle it
        // like a payment just made.
        model.paymentSheetResult = stripeDataResponseOf({ paymentIntentId: paid.intentId });
        return model.paymentSheetResult;
      }
      logFirebaseEvent('Button_stripe_payment');
      // Without a loaded viewer record the address fields fall back instead of stopping the
      // payment. The summary is passed on as it came, null included.
      model.paymentSheetResult = await showStripePaymentSheet(
        null,
        theme.primary,
        theme.primaryBackground,
        viewer?.address.countryCode ?? '',
        viewer?.address.zipCode ?? '',
        tipSummary,
      );
      return model.paymentSheetResult;
    }, [
      (paymentIntentId) =>
        updateDoc(
          order.reference,
          createOrdersRecordData({
            tipData: createOrderTipStruct({
              total: model.paidTipCents ?? tipCents,
              paymentIntentId,
              dateCreated: new Date(),
            }),
          }),
        ),
    ]);
    // Without success the page stays open with the choice intact, and neither the notification nor
    // the navigation below runs.
    if (!reportCheckout(result)) {
      safeSetState();
      return;
    }
    // Not awaited, so leaving the page doesn't wait for the notification.
    void triggerPushNotification({
      userRefs: [artistRef],
      notificationTitle: 'Customer tipped!',
      notificationText: 'One of your commissions has had a tip added!',
      initialPageName: 'ArtistWorkOrdersScreen',
      parameterData: {},
    });
    navigator.goNamed('OrderHomeTabScreen');
  }

  const row = (label: string, value: string, large = false) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
      <Typography sx={large ? theme.titleLarge : theme.bodyMedium}>{label}</Typography>
      <Typography sx={large ? theme.titleLarge : theme.bodyMedium}>{value}</Typography>
    </Box>
  );
  // Used for both "Tip" and "Total due": the commission price is shown beside them but not added.
  // With a price of 1200 and a tip of 500, the total due is 500 cents.
  const tipText = convertCentsAmountToFormattedDollar(tipAmount ?? 0);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: 3 }}>
      <Typography component="h2" sx={theme.headlineMedium}>{`Tip ${name}?`}</Typography>
      <Typography sx={theme.bodyMedium}>
        {`Did ${name} do a great job? Thank them with a tip!`}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '32px' }}>
        {tipPresets(commissionPrice).map((dollars) => {
          // The "none" value 0 matches no button, since the presets are 1, 5 and 15.
          const selected = selectedTipOption === dollars;
          return (
            <ButtonBase
              key={dollars}
              aria-pressed={selected}
              onClick={() => tapPreset(dollars)}
              sx={{
                width: 64,
                height: 64,
                borderRadius: '50%',
                border: `1px solid ${theme.primaryStrokeColor}`,
                ...theme.titleMedium,
                backgroundColor: selected ? theme.primary : theme.primaryBackground,
                color: selected ? theme.primaryBackground : theme.secondaryText,
              }}
            >
              {`$${dollars}`}
            </ButtonBase>
          );
        })}
      </Box>
      <ButtonBase
        onClick={() => void enterCustomAmount()}
        sx={{
          p: 2,
          borderRadius: 2,
          border: `1px solid ${theme.primaryStrokeColor}`,
          ...theme.bodyMedium,
          fontWeight: 700,
        }}
      >
        Enter a custom amount
      </ButtonBase>
      {row('Commission price', convertCentsAmountToFormattedDollar(commissionPrice))}
      {row('Tip', tipText)}
      <Divider />
      {row('Total due', tipText, true)}
      <Typography sx={theme.bodySmall}>
        * Tips go directly to your artist and they keep 100% of the tip minus Stripe processing fees
      </Typography>
      <CheckoutButton
        text="Proceed to payment"
        onPressed={tipAmount === null ? null : () => proceedToPayment(tipAmount)}
      />
    </Box>
  );
}
