/*
 * Collects the country and zip code that an order is priced with, for the order's buyer only.
 * Saving runs in a fixed sequence: validate, store the address on the user, request a payment
 * summary for the order, then open the review page with both order and summary. The order and the
 * user are read live, while the input sits in the model until the button is tapped.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { refEqual, updateDoc, type DocumentReference } from 'firebase/firestore';
import { currentUserEmail, currentUserReference } from '@/auth/firebase_auth/current_user';
import { GetPaymentSummaryCall } from '@/backend/api_requests/api_calls';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { OrdersRecord } from '@/backend/schema/orders_record';
import { createAddressStruct } from '@/backend/schema/structs/address_struct';
import { UsersRecord, createUsersRecordData } from '@/backend/schema/users_record';
import { CheckoutButton } from '@/components/checkout/summary_checkout_parts';
import { CountryPickerDropdown } from '@/custom_code/widgets/country_picker_dropdown';
import { NavParamExtensions, ParamType, serializeParam, useNavigator } from '@/pelora/nav/nav';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import { OrderBillingAddressScreenModel } from './order_billing_address_screen_model';

export interface OrderBillingAddressScreenWidgetProps {
  orderDoc?: unknown;
  /** The order the location names; the page reads it live itself. */
  orderRef?: DocumentReference | null;
}

export function OrderBillingAddressScreenWidget({
  orderRef,
}: OrderBillingAddressScreenWidgetProps) {
  const model = createModel(OrderBillingAddressScreenModel);
  const navigator = useNavigator();
  const theme = usePeloraTheme();
  useScreenView('OrderBillingAddressScreen');
  // Read live from the reference, so the buyer check below uses the stored order and not data
  // carried along by navigation.
  const orderState = useLiveDocument(OrdersRecord, orderRef);
  const viewerState = useLiveDocument(UsersRecord, currentUserReference);

  // Takes order and country as arguments because body() has already checked the order and resolved
  // the country; the zip code is read from the model here.
  async function saveAndContinue(order: OrdersRecord, countryCode: string) {
    logFirebaseEvent('ORDER_BILLING_ADDRESS_SAVE_AND_CONTINUE_');
    logFirebaseEvent('Button_validate_form');
    // Validation runs first so that an empty zip code shows its field error. Nothing has been
    // stored or requested at this point.
    if (!model.formKey.validate() || !currentUserReference) return;
    // Read once, so the address stored and the address priced are the same even if the field is
    // edited during the awaits.
    const zipCode = model.zipCodeInputController.text;
    logFirebaseEvent('Button_backend_call');
    try {
      // Must succeed before pricing. If it fails, the user stays on the form, and no summary is
      // made for an address that was not saved.
      await updateDoc(
        currentUserReference,
        createUsersRecordData({
          address: createAddressStruct({ zipCode, countryCode }),
        }),
      );
    } catch (error) {
      showWriteFailed(error);
      return;
    }
    model.paymentSummaryResult = await GetPaymentSummaryCall.call({
      countryCode,
      postalCode: zipCode,
      orderId: order.reference.id,
      customerEmail: currentUserEmail,
    });
    // A missing body becomes an empty string, so the review page is still opened and receives a
    // value instead of null.
    const summary = model.paymentSummaryResult.jsonBody ?? '';
    logFirebaseEvent('Button_navigate_to');
    // Order and summary travel twice: serialized in the query, which is part of the location, and
    // as live objects in extra, which spare the next page the decoding.
    navigator.goNamed('OrderReviewScreen', {
      queryParameters: NavParamExtensions.withoutNulls({
        paymentSummaryResponse: serializeParam(summary, ParamType.JSON),
        orderDoc: serializeParam(order, ParamType.Document),
      }),
      extra: { orderDoc: order, paymentSummaryResponse: summary },
    });
  }

  function body() {
    if (!orderRef || !currentUserReference) return <NotAvailableView />;
    // Only a failed order read blocks the page. A failed user read is let through, since it costs
    // no more than the stored country.
    if (orderState.status === 'failed') return <ReadFailedView error={orderState.error} />;
    // Waits for the user as well, because the picker takes its initial country from that record;
    // drawing earlier would start it on the default.
    if (orderState.status === 'loading' || viewerState.status === 'loading') return <PageSpinner />;
    const order = orderState.value;
    // The null test comes first because refEqual compares two actual references. An order without
    // a buyer therefore counts as not belonging to the viewer.
    const isBuyer =
      order.buyerUserRef !== null && refEqual(order.buyerUserRef, currentUserReference);
    if (!isBuyer) return <NotAvailableView />;
    // Blank when the user record could not be read. The picker then starts on "us", and the
    // model's countryCode gives "US", so what is shown and what is saved agree.
    const storedCountry =
      viewerState.status === 'ready' ? viewerState.value.address.countryCode : '';
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: 2 }}>
        <Typography component="h2" sx={theme.headlineMedium}>
          Billing address
        </Typography>
        <PeloraForm formKey={model.formKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box
              sx={{
                height: 50,
                display: 'flex',
                alignItems: 'center',
                border: `1px solid ${theme.primaryStrokeColor}`,
                borderRadius: '8px',
              }}
            >
              <CountryPickerDropdown
                initialCountryCode={storedCountry || 'us'}
                onChanged={(code) => {
                  // Setting this does not redraw the page, and need not: the button asks the model
                  // for the country when tapped. With "ca" stored, picking "gb" saves "GB", and
                  // picking nothing saves "CA".
                  model.pickedCountryCode = code;
                }}
              />
            </Box>
            <PeloraTextField
              controller={model.zipCodeInputController}
              focusNode={model.zipCodeInputFocusNode}
              label="Zip code"
              inputMode="email"
              capitalization="none"
              validator={model.zipCodeInputControllerValidator}
            />
          </Box>
        </PeloraForm>
        <CheckoutButton
          text="Save and continue"
          onPressed={() => saveAndContinue(order, model.countryCode(storedCountry))}
        />
      </Box>
    );
  }

  return (
    <PageScaffold
      title="Billing address"
      onBack={() => {
        logFirebaseEvent('ORDER_BILLING_ADDRESS_Icon_8iilbjrv_ON_TAP');
        navigator.pop();
      }}
    >
      {body()}
    </PageScaffold>
  );
}
