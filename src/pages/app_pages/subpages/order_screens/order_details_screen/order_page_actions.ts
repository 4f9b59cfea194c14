// What the order page's own buttons do; the sheets they open do the writing.
import { GetPaymentSummaryCall } from '@/backend/api_requests/api_calls';
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { currentUserDocument, currentUserEmail } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import type { AddressStruct } from '@/backend/schema/structs/address_struct';
import { acceptWelcomeOrder } from '@/components/order_status/artist_order_actions';
import { saveFinalProduct } from '@/components/final_product_review/save_final_product';
import { navigator, ParamType, serializeParam } from '@/pelora/nav/nav';
import { showSnackBar } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { showNoAnswer } from '@/pelora/unreachable';
import type { OrderDetailsScreenModel } from './order_details_screen_model';

/**
 * "Accept request": a welcome commission without a base price is accepted at once; every other
 * request gets a first quote in the price sheet (openPriceSheet).
 */
export async function acceptRequest(
  order: OrdersRecord,
  model: OrderDetailsScreenModel,
  openPriceSheet: () => Promise<unknown>,
): Promise<void> {
  logFirebaseEvent('ORDER_DETAILS_SCREEN_ACCEPT_REQUEST_BTN_');
  if (!order.isWelcomeCommission || !order.commissionRefId) {
    await openPriceSheet();
    return;
  }
  try {
    model.commissionDocument = await CommissionsRecord.getDocumentOnce(order.commissionRefId);
  } catch (error) {
    showWriteFailed(error);
    return;
  }
  // An absent base price reads as 0.
  if (model.commissionDocument.basePrice !== 0) {
    await openPriceSheet();
    return;
  }
  try {
    await acceptWelcomeOrder(order);
  } catch (error) {
    showWriteFailed(error);
    return;
  }
  showSnackBar('Order created!', { durationMs: 4000 });
}

/** The order's price summary for the buyer's billing address. */
export function fetchOrderSummary(
  order: OrdersRecord,
  address: AddressStruct | undefined,
): Promise<ApiCallResponse> {
  return GetPaymentSummaryCall.call({
    countryCode: !address || address.countryCode === '' ? 'us' : address.countryCode,
    postalCode: address?.zipCode ?? '',
    orderId: order.reference.id,
    customerEmail: currentUserEmail,
  });
}

/** "Accept and pay": the review page with the price summary, or the billing page without a zip. */
export async function acceptAndPay(
  order: OrdersRecord,
  model: OrderDetailsScreenModel,
): Promise<void> {
  logFirebaseEvent('ORDER_DETAILS_SCREEN_ACCEPT_AND_PAY_BTN_');
  const orderDoc = serializeParam(order, ParamType.Document) ?? '';
  const address = currentUserDocument?.address;
  if (!address || address.zipCode === '') {
    void navigator.pushNamed('OrderBillingAddressScreen', {
      queryParameters: { orderDoc },
      extra: { orderDoc: order },
    });
    return;
  }
  const result = await fetchOrderSummary(order, address);
  model.paymentSummaryResult = result;
  // Without an answer the buyer stays on the order page, told why, and can tap again.
  if (result.unanswered) {
    showNoAnswer();
    return;
  }
  const summary = result.jsonBody ?? '';
  navigator.goNamed('OrderReviewScreen', {
    queryParameters: {
      paymentSummaryResponse: serializeParam(summary, ParamType.JSON) ?? '""',
      orderDoc,
    },
    // The review page trusts the summary only from here, never from the location's text.
    extra: { orderDoc: order, paymentSummaryResponse: summary },
  });
}

/** Saves a final product to the device; says "complete" only when the file was saved. */
export async function downloadFinalProduct(
  fileUrl: string,
  model: OrderDetailsScreenModel,
): Promise<void> {
  logFirebaseEvent('ORDER_DETAILS_SCREEN_Icon_download_ON_TA');
  await saveFinalProduct(fileUrl, (mimeType) => {
    model.mimeType = mimeType;
  });
}
