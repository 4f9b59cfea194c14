/*
 * Turns an add-on charge into the rows of its receipt, in display order. The price comes from the
 * charge itself, and the fee, tax and total from its payment data.
 */
import type { OrderAddonChargesRecord } from '@/backend/schema/order_addon_charges_record';
import type { SummaryRow } from '@/components/checkout/payment_summary';
import { convertCentsAmountToFormattedDollar as dollars } from '@/pelora/custom_functions';

/** The price as charged and the total as paid; the rows are not added up. */
export function addonReceiptRows(charge: OrderAddonChargesRecord): SummaryRow[] {
  const payment = charge.paymentData;
  const rows: SummaryRow[] = [
    { label: 'Addon price', value: dollars(charge.chargeAmount), kind: 'line' },
  ];
  // A fee or tax that is not present gets no row at all, instead of a row showing zero.
  if (payment.presentValue('serviceFee') !== null)
    rows.push({ label: 'Service fee', value: dollars(payment.serviceFee), kind: 'serviceFee' });
  if (payment.presentValue('taxAmount') !== null)
    rows.push({ label: 'Tax', value: dollars(payment.taxAmount), kind: 'line' });
  rows.push({ label: 'Total', value: dollars(payment.totalPrice), kind: 'total' });
  return rows;
}
