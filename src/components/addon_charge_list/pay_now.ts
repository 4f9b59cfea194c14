// "Pay now": the billing check, the summary call and the way to the add-on checkout.
import type { DocumentReference } from 'firebase/firestore';
import { currentUserDocument, currentUserEmail } from '@/auth/firebase_auth/current_user';
import { GetAddonChargeSummaryCall } from '@/backend/api_requests/api_calls';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import type { AddressStruct } from '@/backend/schema/structs/address_struct';
import type { OrderAddonChargesRecord } from '@/backend/schema/order_addon_charges_record';
import { NavParamExtensions, navigator } from '@/pelora/nav/nav';
import { ParamType, serializeParam } from '@/pelora/nav/serialization_util';
import { showSnackBar } from '@/pelora/overlays/overlays';

const billingNotSetText =
  'Billing address not set or is not valid, please update it in your account then try again. ';

/** The summary of the charge for the buyer's billing address, or null without a zip code. */
export async function fetchAddonChargeSummary(
  chargeId: string,
  address: AddressStruct | null | undefined,
): Promise<ApiCallResponse | null> {
  if (!address || address.zipCode === '') return null;
  return GetAddonChargeSummaryCall.call({
    addonChargeId: chargeId,
    countryCode: address.countryCode,
    postalCode: address.zipCode,
    customerEmail: currentUserEmail,
  });
}

/** Opens the checkout in place of the current location; the summary rides along as well. */
export async function payNow(
  charge: OrderAddonChargesRecord,
  orderRef: DocumentReference,
  artistRef: DocumentReference | null,
): Promise<ApiCallResponse | null> {
  const response = await fetchAddonChargeSummary(charge.reference.id, currentUserDocument?.address);
  if (!response) {
    showSnackBar(billingNotSetText, { durationMs: 4000 });
    return null;
  }
  const summary = response.jsonBody ?? '';
  navigator.goNamed('AddonOrderSummary', {
    queryParameters: NavParamExtensions.withoutNulls({
      addonChargePaymentSummary: serializeParam(summary, ParamType.JSON),
      addonOrderRefId: serializeParam(charge.reference, ParamType.DocumentReference),
      orderRefId: serializeParam(orderRef, ParamType.DocumentReference),
      artistRefId: serializeParam(artistRef, ParamType.DocumentReference),
    }),
    extra: { addonChargePaymentSummary: summary },
  });
  return response;
}
