// One class per cloud-function endpoint: its path, method and parameters, and the fields read.
import { config } from '@/config';
import { getJsonField } from '@/pelora/pelora_util';
import {
  ApiCallType,
  BodyType,
  makeApiCall,
  type ApiCallResponse,
  type ApiParams,
} from './api_manager';
import { idTokenHeader } from './id_token_header';

const apiUrl = (path: string) => `${config.cloudFunctionsBaseUrl}${path}`;

async function get(callName: string, path: string, params: ApiParams): Promise<ApiCallResponse> {
  return makeApiCall({
    callName,
    apiUrl: apiUrl(path),
    callType: ApiCallType.GET,
    headers: await idTokenHeader(),
    params,
  });
}

const field = (path: string) => (response: unknown) => getJsonField(response, path);

export class GetAddonChargeTotalCall {
  static call(orderId?: string | null) {
    return get('GetAddonChargeTotal', '/get_addon_total', { order_id: orderId });
  }
}

export class GetAddonChargeSummaryCall {
  static call(
    addonChargeId?: string | null,
    countryCode?: string | null,
    customerEmail?: string | null,
    postalCode?: string | null,
  ) {
    return get('GetAddonChargeSummary', '/addon_charge_summary', {
      country_code: countryCode,
      postal_code: postalCode,
      addon_charge_id: addonChargeId,
      customer_email: customerEmail,
    });
  }
}

export class CheckStripeSetupValidCall {
  static async call(stripeAccountId?: string | null, userId?: string | null) {
    const body = `{\n  "stripeAccountId": ${JSON.stringify(stripeAccountId ?? null)},\n  "userId": ${JSON.stringify(userId ?? null)}\n}`;
    return makeApiCall({
      callName: 'CheckStripeSetupValid',
      apiUrl: apiUrl('/check_stripe_setup_valid'),
      callType: ApiCallType.POST,
      headers: await idTokenHeader(),
      params: {},
      body,
      bodyType: BodyType.JSON,
    });
  }
}

export class GetDispayNameTakenCall {
  static call(displayName?: string | null) {
    return get('GetDispayNameTaken', '/displayName/displayNameTaken', { displayName });
  }

  static displayNameTaken = field('$.taken');
}

export class GetCommissionMetricsCall {
  static call(commissionRefId?: string | null) {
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
  static call(
    countryCode?: string | null,
    postalCode?: string | null,
    orderId?: string | null,
    customerEmail?: string | null,
  ) {
    return get('GetPaymentSummary', '/payment_summary', {
      country_code: countryCode,
      postal_code: postalCode,
      order_id: orderId,
      customer_email: customerEmail,
    });
  }
}

export class GetTipPaymentIntentCall {
  static call(artistId?: string | null, totalPrice?: number | null, customerEmail?: string | null) {
    return get('GetTipPaymentIntent', '/create_payment_intent', {
      artist_id: artistId,
      total_price: totalPrice,
      customer_email: customerEmail,
    });
  }
}
