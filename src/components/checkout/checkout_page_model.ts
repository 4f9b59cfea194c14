// What the order's and an add-on's review pages keep: the payment, its writes and one update id.
import { doc, type DocumentReference } from 'firebase/firestore';
import { OrderUpdatesRecord } from '@/backend/schema/order_updates_record';
import type { AddressStruct } from '@/backend/schema/structs/address_struct';
import type { StripeDataResponseStruct } from '@/backend/schema/structs/stripe_data_response_struct';
import { showStripePaymentSheet } from '@/backend/stripe/payment_manager';
import { PeloraModel } from '@/pelora/pelora_model';
import type { PeloraTheme } from '@/pelora/theme/pelora_theme';
import { PaidCheckout } from './paid_checkout';
import type { PaymentSummary } from './payment_summary';

export class SummaryCheckoutModel extends PeloraModel {
  paymentSheetResult: StripeDataResponseStruct | null = null;
  readonly checkout = new PaidCheckout();
  private updateRef: DocumentReference | null = null;

  /** The order update this page's payment leaves: one id, so a retried write makes no second. */
  orderUpdateRef(): DocumentReference {
    this.updateRef ??= doc(OrderUpdatesRecord.collection);
    return this.updateRef;
  }

  /** The payment sheet for the summary's intent, billed to the buyer's address. */
  async payThroughSheet(
    summary: PaymentSummary,
    address: AddressStruct | undefined,
    theme: PeloraTheme,
  ): Promise<StripeDataResponseStruct> {
    this.paymentSheetResult = await showStripePaymentSheet(
      summary.paymentIntentId,
      theme.primary,
      theme.primaryBackground,
      address?.countryCode ?? '',
      address?.zipCode ?? '',
      null,
    );
    return this.paymentSheetResult;
  }

  initState(): void {}
  dispose(): void {}
}
