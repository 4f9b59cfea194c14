// What the order's and an add-on's review pages keep: the payment, its writes and one update id.
import { doc, type DocumentReference } from 'firebase/firestore';
import { OrderUpdatesRecord } from '@/backend/schema/order_updates_record';
import type { AddressStruct } from '@/backend/schema/structs/address_struct';
import type { StripeDataResponseStruct } from '@/backend/schema/structs/stripe_data_response_struct';
import { stripeDataResponseOf } from '@/backend/stripe/payment_manager';
import { takeCardPayment } from '@/backend/stripe/payment_sheet_flow';
import {
  triggerPushNotification,
  type PushNotificationRequest,
} from '@/backend/push_notifications/push_notifications_util';
import { PeloraModel } from '@/pelora/pelora_model';
import type { PeloraTheme } from '@/pelora/theme/pelora_theme';
import { showSnackBar } from '@/pelora/overlays/overlays';
import { PaidCheckout, reportCheckout, type PaymentWrite } from './paid_checkout';
import { noSummaryText, type PaymentSummary } from './payment_summary';
import type { CheckoutSummary } from './use_checkout_summary';

export class SummaryCheckoutModel extends PeloraModel {
  paymentSheetResult: StripeDataResponseStruct | null = null;
  readonly checkout = new PaidCheckout();
  private updateRef: DocumentReference | null = null;
  private proceeding: Promise<void> | null = null;
  /** The last sheet was refused for its target (paid meanwhile, a new price). */
  private targetChanged = false;

  /** One checkout action at a time: a tap while the page records a paid summary joins it. */
  proceed(action: () => Promise<void>): Promise<void> {
    this.proceeding ??= action().finally(() => {
      this.proceeding = null;
    });
    return this.proceeding;
  }

  /**
   * proceed; when the server refused the sheet's payment for its target, the summary is asked
   * again once the action is over, so the page shows what stands now: a payment made meanwhile
   * is then recorded as any paid summary is, a new price shown with its notice.
   */
  async proceedToPay(action: () => Promise<void>, summary: CheckoutSummary): Promise<void> {
    await this.proceed(action);
    if (!this.targetChanged) return;
    this.targetChanged = false;
    await summary.refresh().catch(() => showSnackBar(noSummaryText, { durationMs: 4000 }));
  }

  /**
   * What to pay right now: the server is asked again first, so a payment made meanwhile (on
   * another page, or before a lost connection) is recorded, and a new price is shown, not paid.
   * Null when nothing is to be paid now; the page then shows why.
   */
  async summaryToPay(
    shown: PaymentSummary,
    summary: CheckoutSummary,
  ): Promise<PaymentSummary | null> {
    if (this.checkout.isPaid || shown.paid) return shown;
    const fresh = await summary.refresh();
    if (!fresh) {
      showSnackBar(noSummaryText, { durationMs: 4000 });
      return null;
    }
    return fresh.paid || fresh.total.amount === shown.total.amount ? fresh : null;
  }

  /** The order update this page's payment leaves: one id, so a retried write makes no second. */
  orderUpdateRef(): DocumentReference {
    this.updateRef ??= doc(OrderUpdatesRecord.collection);
    return this.updateRef;
  }

  /**
   * The payment sheet for the summary's intent, billed to the buyer's address; an intent the
   * server says is paid already is taken as it is, without the sheet.
   */
  async payThroughSheet(
    summary: PaymentSummary,
    address: AddressStruct | undefined,
    theme: PeloraTheme,
  ): Promise<StripeDataResponseStruct> {
    if (summary.paid && summary.paymentIntentId) {
      this.paymentSheetResult = stripeDataResponseOf({ paymentIntentId: summary.paymentIntentId });
      return this.paymentSheetResult;
    }
    const outcome = await takeCardPayment(
      summary.paymentIntentId,
      theme.primary,
      theme.primaryBackground,
      address?.countryCode ?? '',
      address?.zipCode ?? '',
      null,
    );
    // Refused for its target: the page's summary, asked again, says it (proceedToPay).
    this.targetChanged = 'targetChanged' in outcome;
    this.paymentSheetResult = stripeDataResponseOf(
      this.targetChanged ? { errorMessage: null } : outcome,
    );
    return this.paymentSheetResult;
  }

  /**
   * Takes the payment (pay) and writes what records it; tells the buyer how it ended and, once
   * recorded, the artist (notice). True once paid and recorded.
   */
  async payAndRecord(
    pay: () => Promise<StripeDataResponseStruct>,
    writes: readonly PaymentWrite[],
    notice: PushNotificationRequest,
  ): Promise<boolean> {
    if (!reportCheckout(await this.checkout.run(pay, writes))) return false;
    void triggerPushNotification(notice);
    return true;
  }

  initState(): void {}
  dispose(): void {}
}
