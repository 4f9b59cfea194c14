// What the order's and an add-on's review pages keep: the payment, its writes and one update id.
import { doc, type DocumentReference } from 'firebase/firestore';
import { OrderUpdatesRecord } from '@/backend/schema/order_updates_record';
import type { StripeDataResponseStruct } from '@/backend/schema/structs/stripe_data_response_struct';
import { PeloraModel } from '@/pelora/pelora_model';
import { PaidCheckout } from './paid_checkout';

export class SummaryCheckoutModel extends PeloraModel {
  paymentSheetResult: StripeDataResponseStruct | null = null;
  readonly checkout = new PaidCheckout();
  private updateRef: DocumentReference | null = null;

  /** The order update this page's payment leaves: one id, so a retried write makes no second. */
  orderUpdateRef(): DocumentReference {
    this.updateRef ??= doc(OrderUpdatesRecord.collection);
    return this.updateRef;
  }

  initState(): void {}
  dispose(): void {}
}
