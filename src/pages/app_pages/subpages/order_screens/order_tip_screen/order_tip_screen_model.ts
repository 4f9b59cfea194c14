import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import type { StripeDataResponseStruct } from '@/backend/schema/structs/stripe_data_response_struct';
import { PaidCheckout } from '@/components/checkout/paid_checkout';
import { PeloraModel } from '@/pelora/pelora_model';
import { tapTipPreset, type TipChoice } from './tip_presets';

export class OrderTipScreenModel extends PeloraModel {
  choice: TipChoice = { selectedTipOption: 0, tipAmount: null };
  customTipCents: number | null = null;
  /** The tip the payment sheet was opened for: a retried write records this one. */
  paidTipCents: number | null = null;
  tipPaymentResult: ApiCallResponse | null = null;
  paymentSheetResult: StripeDataResponseStruct | null = null;
  readonly checkout = new PaidCheckout();

  tapPreset(dollars: number): void {
    this.choice = tapTipPreset(this.choice, dollars);
  }

  /** A sheet closed without a value keeps the choice as it was. */
  takeCustomTip(cents: number | null): void {
    this.customTipCents = cents;
    if (cents !== null) this.choice = { selectedTipOption: 0, tipAmount: cents };
  }

  openedPaymentFor(tipCents: number): void {
    this.paidTipCents = tipCents;
  }

  initState(): void {}
  dispose(): void {}
}
