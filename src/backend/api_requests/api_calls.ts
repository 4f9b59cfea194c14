// One class per cloud-function endpoint: its path, method and parameters, and the fields read.
import { config } from '@/config';
import { getJsonField } from '@/pelora/pelora_util';
import {
  ApiCallType,
  BodyType,
  makeApiCall,
  ApiCallResponse,
  type ApiHeaders,
  type ApiParams,
} from './api_manager';
import { idTokenHeader } from './id_token_header';

/**
 * Joins the two parts as they are, so a path must start with its own slash.
 */
const apiUrl = (path: string) => `${config.cloudFunctionsBaseUrl}${path}`;

/** The signed-in user's token header; without one the call is not sent and gives no body. */
async function withIdToken(
  send: (headers: ApiHeaders) => Promise<ApiCallResponse>,
): Promise<ApiCallResponse> {
  let headers: ApiHeaders;
  // Only fetching the token is inside the try. An error thrown by the send itself is not turned
  // into an empty response here.
  try {
    headers = await idTokenHeader();
  } catch {
    return new ApiCallResponse(null);
  }
  return send(headers);
}

function get(callName: string, path: string, params: ApiParams): Promise<ApiCallResponse> {
  return withIdToken((headers) =>
    makeApiCall({ callName, apiUrl: apiUrl(path), callType: ApiCallType.GET, headers, params }),
  );
}

/**
 * Makes a getter for one JSON path. The getters take the decoded jsonBody, not the ApiCallResponse
 * around it, and give null when the body is null or lacks the field, so callers must handle null.
 */
const field = (path: string) => (response: unknown) => getJsonField(response, path);

export class GetAddonChargeTotalCall {
  static call(orderId?: string | null) {
    return get('GetAddonChargeTotal', '/get_addon_total', { order_id: orderId });
  }
}

/** The four texts of a summary call, by name: the two summary calls list them in different orders. */
export interface SummaryCallTexts {
  countryCode?: string | null;
  postalCode?: string | null;
  customerEmail?: string | null;
}

export class GetAddonChargeSummaryCall {
  static call({
    addonChargeId,
    countryCode,
    customerEmail,
    postalCode,
  }: SummaryCallTexts & { addonChargeId?: string | null }) {
    // The order of these keys is the order of the query string, whatever order the caller names
    // them in; here the charge's ID comes before the e-mail.
    return get('GetAddonChargeSummary', '/addon_charge_summary', {
      country_code: countryCode,
      postal_code: postalCode,
      addon_charge_id: addonChargeId,
      customer_email: customerEmail,
    });
  }
}

export class CheckStripeSetupValidCall {
  static call(stripeAccountId?: string | null, userId?: string | null) {
    // The text is put together by hand, with stringify supplying the quotes and escapes of each
    // value. The fallback to null matters: stringify gives undefined for undefined, which would
    // land in the template as a bare word and make the body invalid JSON.
    const body = `{\n  "stripeAccountId": ${JSON.stringify(stripeAccountId ?? null)},\n  "userId": ${JSON.stringify(userId ?? null)}\n}`;
    return withIdToken((headers) =>
      makeApiCall({
        callName: 'CheckStripeSetupValid',
        apiUrl: apiUrl('/check_stripe_setup_valid'),
        callType: ApiCallType.POST,
        headers,
        params: {},
        body,
        bodyType: BodyType.JSON,
      }),
    );
  }
}

export class GetDispayNameTakenCall {
  /** Asked before sign-up, so it goes without a token. */
  static call(displayName?: string | null) {
    // Calls makeApiCall directly. Through get(), a visitor who isn't signed in would get a null
    // body and the name would never be checked.
    return makeApiCall({
      callName: 'GetDispayNameTaken',
      apiUrl: apiUrl('/displayName/displayNameTaken'),
      callType: ApiCallType.GET,
      params: { displayName },
    });
  }

  static displayNameTaken = field('$.taken');
}

export class GetCommissionMetricsCall {
  static call(commissionRefId?: string | null) {
    // The shorthand makes the argument's name the query key, in camel case unlike the other keys
    // sent through get(). Renaming the argument would change the request.
    return get('GetCommissionMetrics', '/commission_metrics', { commissionRefId });
  }

  static totalOrderCount = field('$.total_orders');
  static activeOrderCount = field('$.active_orders');
  static completedOrderCount = field('$.completed_orders');
  static cancelledOrderCount = field('$.cancelled_orders');
  static totalSalesAmount = field('$.total_sales');
  static averageOrderAmount = field('$.average_sale_price');
  static viewCount = field('$.views');
  static conversionsPercent = field('$.conversions_percent');
}

export class GetPaymentSummaryCall {
  static call({
    countryCode,
    postalCode,
    orderId,
    customerEmail,
  }: SummaryCallTexts & { orderId?: string | null }) {
    // Texts left out are still passed on as undefined and not dropped here, so a call with only an
    // order ID is sent too; the server decides whether something is missing.
    return get('GetPaymentSummary', '/payment_summary', {
      country_code: countryCode,
      postal_code: postalCode,
      order_id: orderId,
      customer_email: customerEmail,
    });
  }
}

export class GetTipPaymentIntentCall {
  /** orderId names the tipped order, so the server keeps one tip per order. */
  static call(
    artistId?: string | null,
    totalPrice?: number | null,
    customerEmail?: string | null,
    orderId?: string | null,
  ) {
    // A missing e-mail does not stop the call: call('artist1', 500, undefined, 'order1') sends
    // artist_id=artist1&total_price=500&customer_email=null&order_id=order1.
    return get('GetTipPaymentIntent', '/create_payment_intent', {
      artist_id: artistId,
      total_price: totalPrice,
      customer_email: customerEmail,
      order_id: orderId,
    });
  }
}
