// The price summary that the payment-summary endpoints send, read into plain values once, and
// the rows a checkout page shows from it.
import { getJsonField } from '@/pelora/pelora_util';

export const noSummaryText = 'Unable to retrieve order summary, please try again later.';
export const priceChangedText = 'The price has changed. Please review the new total before paying.';

export interface SummaryLine {
  /** Integer cents; null when absent or not an integer. */
  amount: number | null;
  /** The server's text, shown as it comes; null when absent. */
  displayAmount: string | null;
}

export interface PaymentSummary {
  subtotal: SummaryLine;
  serviceFee: SummaryLine;
  tax: SummaryLine;
  total: SummaryLine;
  taxCalcId: string | null;
  paymentIntentId: string | null;
  /** The intent has been paid already: the page records it without the payment sheet. */
  paid: boolean;
}

/** Which endpoint sent the body: "/payment_summary" or "/addon_charge_summary". */
export type SummaryKind = 'order' | 'addon';

const layout: Record<SummaryKind, { root: string; prefix: string }> = {
  order: { root: 'order_summary', prefix: 'order' },
  addon: { root: 'addon_charge_summary', prefix: 'addon' },
};

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function centsOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The summary in a decoded response body; null when there is none (no body, or an empty text). */
export function readPaymentSummary(body: unknown, kind: SummaryKind): PaymentSummary | null {
  if (body === null || typeof body !== 'object') return null;
  const { root, prefix } = layout[kind];
  const at = (path: string) => getJsonField(body, `$.${root}.${path}`);
  const line = (name: string): SummaryLine => ({
    amount: centsOf(at(`${prefix}_${name}.amount`)),
    displayAmount: textOf(at(`${prefix}_${name}.display_amount`)),
  });
  return {
    subtotal: line('subtotal'),
    serviceFee: line('service_fee'),
    tax: line('tax'),
    total: line('total'),
    taxCalcId: textOf(at(`${prefix}_tax.tax_calc_id`)),
    paymentIntentId: textOf(at('payment_intent_id')),
    paid: at('payment_status') === 'succeeded',
  };
}

export interface SummaryRow {
  label: string;
  /** An absent value shows as the empty text. */
  value: string;
  kind: 'line' | 'serviceFee' | 'total';
}

export interface SummaryRowOptions {
  subtotalLabel: string;
  /** The tax row needs its display text as well as its amount (the add-on checkout). */
  taxNeedsDisplayAmount?: boolean;
}

/** The rows in order: subtotal always, the fee and tax when present, the total last. */
export function paymentSummaryRows(
  summary: PaymentSummary,
  { subtotalLabel, taxNeedsDisplayAmount = false }: SummaryRowOptions,
): SummaryRow[] {
  const shown = (line: SummaryLine) => line.displayAmount ?? '';
  const rows: SummaryRow[] = [
    { label: subtotalLabel, value: shown(summary.subtotal), kind: 'line' },
  ];
  const { serviceFee, tax } = summary;
  if (serviceFee.amount !== null && serviceFee.displayAmount !== null) {
    rows.push({ label: 'Service fee', value: serviceFee.displayAmount, kind: 'serviceFee' });
  }
  if (tax.amount !== null && (!taxNeedsDisplayAmount || tax.displayAmount !== null)) {
    rows.push({ label: 'Tax', value: shown(tax), kind: 'line' });
  }
  rows.push({ label: 'Total', value: shown(summary.total), kind: 'total' });
  return rows;
}
