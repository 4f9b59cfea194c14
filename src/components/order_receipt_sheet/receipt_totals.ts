// The order receipt's summary: which rows show, and a total that is not the sum of those rows.
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { convertCentsAmountToFormattedDollar as dollars } from '@/pelora/custom_functions';
import { getJsonField } from '@/pelora/pelora_util';

export interface ReceiptRow {
  label: string;
  value: string;
  info?: 'addons' | 'serviceFee';
}

export interface AddonTotal {
  /** The backend's own text; null when the body has none. */
  displayAmount: string | null;
  /** Integer cents; 0 when absent. */
  amount: number;
}

/** The two fields of a "/get_addon_total" body (null when the call gave none). */
export function readAddonTotal(body: unknown): AddonTotal {
  const display = getJsonField(body, '$.addon_total.display_amount');
  const amount = getJsonField(body, '$.addon_total.amount');
  return {
    displayAmount:
      typeof display === 'string' || typeof display === 'number' ? String(display) : null,
    amount: typeof amount === 'number' && Number.isInteger(amount) ? amount : 0,
  };
}

/**
 * What was paid at checkout, plus the tip, plus the paid add-ons; the commission price, fee and
 * tax rows are parts of the checkout amount and are not added again.
 */
export function receiptTotal(order: OrdersRecord, addons: AddonTotal): number {
  return order.orderPayment.totalPrice + order.tipData.total + addons.amount;
}

export function receiptRows(order: OrdersRecord, addons: AddonTotal): ReceiptRow[] {
  const payment = order.orderPayment;
  const rows: ReceiptRow[] = [
    { label: 'Commission price', value: dollars(order.commissionRequestAccepted.totalPrice) },
  ];
  if (addons.displayAmount !== null)
    rows.push({ label: 'Addons total', value: addons.displayAmount, info: 'addons' });
  if (payment.presentValue('serviceFee') !== null)
    rows.push({ label: 'Service fee', value: dollars(payment.serviceFee), info: 'serviceFee' });
  if (payment.presentValue('taxAmount') !== null)
    rows.push({ label: 'Tax', value: dollars(payment.taxAmount) });
  if ('tip_data' in order.documentData)
    rows.push({ label: 'Tip', value: dollars(order.tipData.total) });
  return rows;
}
