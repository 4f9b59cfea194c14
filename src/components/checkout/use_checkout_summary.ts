// The price summary a checkout page shows, kept to the price its order or charge stands at now.
import { useEffect, useState } from 'react';
import type { LiveState } from '@/pelora/use_live_record';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { readPaymentSummary, type PaymentSummary, type SummaryKind } from './payment_summary';

export interface CheckoutSummary {
  state: LiveState<PaymentSummary | null>;
  /** The total shown differs from the one the page first showed: the price changed meanwhile. */
  priceChanged: boolean;
  /** Asks the server again (right before paying); the page then shows its answer. */
  refresh(): Promise<PaymentSummary | null>;
}

/**
 * The summary handed over while its subtotal is the live quote; otherwise one fetched for the
 * quote, again whenever the quote changes. quote is null while there is nothing to pay.
 */
export function useCheckoutSummary(
  kind: SummaryKind,
  handedOver: unknown,
  quote: number | null,
  fetchBody: () => Promise<unknown>,
): CheckoutSummary {
  const handed = readPaymentSummary(handedOver, kind);
  const handedFits = handed !== null && quote !== null && handed.subtotal.amount === quote;
  const [refreshed, setRefreshed] = useState<{
    quote: number;
    summary: PaymentSummary | null;
  } | null>(null);
  const own = refreshed !== null && refreshed.quote === quote ? refreshed.summary : undefined;
  const fetchKey = quote === null || handedFits || own !== undefined ? null : String(quote);
  const fetched = useOneShotRead(fetchKey, async () => readPaymentSummary(await fetchBody(), kind));

  let state: LiveState<PaymentSummary | null> = fetched;
  if (quote === null) state = { status: 'loading' };
  else if (own !== undefined) state = { status: 'ready', value: own };
  else if (handedFits) state = { status: 'ready', value: handed };

  const shownTotal = state.status === 'ready' ? (state.value?.total.amount ?? null) : null;
  const [firstTotal, setFirstTotal] = useState<number | null>(null);
  if (firstTotal === null && shownTotal !== null) setFirstTotal(shownTotal);

  return {
    state,
    priceChanged: firstTotal !== null && shownTotal !== null && shownTotal !== firstTotal,
    async refresh() {
      const summary = readPaymentSummary(await fetchBody(), kind);
      if (quote !== null) setRefreshed({ quote, summary });
      return summary;
    },
  };
}

/**
 * A summary the server says is paid already is recorded at once, without a tap or the sheet;
 * record is null until the page can record it.
 */
export function useRecordWhenPaid(
  summary: PaymentSummary,
  record: (() => Promise<void>) | null,
): void {
  const { paid, paymentIntentId } = summary;
  const canRecord = record !== null;
  useEffect(() => {
    if (paid && record) void record();
    // Once per paid intent: a tap meanwhile joins the same run (SummaryCheckoutModel.proceed).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paid, paymentIntentId, canRecord]);
}
