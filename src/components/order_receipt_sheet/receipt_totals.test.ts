/*
 * Checks the totals and rows of two receipts, the order's and an add-on charge's. Plain maps with
 * Firestore field names are turned into records and handed to the receipt functions, and a raw
 * add-on body goes through readAddonTotal first, so its fallbacks are tested along with the sums
 * that use them. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { doc, type DocumentData } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { OrderAddonChargesRecord } from '@/backend/schema/order_addon_charges_record';
import { OrdersRecord } from '@/backend/schema/orders_record';
import { addonReceiptRows } from '@/components/addon_receipt_sheet/addon_receipt_rows';
import { readAddonTotal, receiptRows, receiptTotal } from './receipt_totals';

/**
 * doc() only builds a reference from a path, so no order "o1" has to exist and nothing is read.
 */
const order = (data: DocumentData) =>
  OrdersRecord.getDocumentFromData(data, doc(firestore(), 'orders', 'o1'));
/**
 * The amount is unknown so that a case can pass null, as a malformed body would.
 */
const addonBody = (amount: unknown, display = '$20.00') => ({
  addon_total: { amount, display_amount: display },
});

describe('the order receipt', () => {
  it.each([
    [
      'checkout total, tip and add-ons, not the rows',
      {
        commission_request_accepted: { total_price: 10000 },
        order_payment: { total_price: 10500, service_fee: 500, tax_amount: 700 },
        tip_data: { total: 500 },
      },
      addonBody(2000),
      '$130.00',
    ],
    [
      'no tip, no payment',
      { commission_request_accepted: { total_price: 5000 } },
      addonBody(2000),
      '$20.00',
    ],
    [
      'a failed add-on call counts as 0',
      { order_payment: { total_price: 10500 } },
      null,
      '$105.00',
    ],
    [
      'an error body counts as 0',
      { order_payment: { total_price: 10500 } },
      { error: 'x' },
      '$105.00',
    ],
    [
      'a null amount counts as 0',
      { order_payment: { total_price: 100 } },
      addonBody(null),
      '$1.00',
    ],
  ])('%s', (_case, data, body, total) => {
    // The first case adds 10500 paid, 500 tip and 2000 add-ons to 13000 cents, "$130.00"; its
    // commission price of 10000 is left out. The second has only a commission price, so just the
    // 2000 of add-ons counts.
    const cents = receiptTotal(order(data), readAddonTotal(body));
    expect(`$${(cents / 100).toFixed(2)}`).toBe(total);
  });

  it.each([
    [
      'every row',
      {
        order_payment: { total_price: 1, service_fee: 0, tax_amount: 70 },
        tip_data: { total: 500 },
      },
      addonBody(2000),
      ['Commission price', 'Addons total', 'Service fee', 'Tax', 'Tip'],
    ],
    [
      'no add-on body, fee, tax or tip',
      { order_payment: { total_price: 1 } },
      null,
      ['Commission price'],
    ],
    ['a tip map without a total', { tip_data: {} }, null, ['Commission price', 'Tip']],
  ])('shows %s', (_case, data, body, labels) => {
    // toEqual also compares the order, so this fixes the rows from top to bottom. An empty tip map
    // still gives a Tip row, because receiptRows looks for the key and not for an amount.
    expect(receiptRows(order(data), readAddonTotal(body)).map((row) => row.label)).toEqual(labels);
  });

  it('shows a fee of 0 as $0.00 and the add-on total as the backend wrote it', () => {
    const rows = receiptRows(
      order({ order_payment: { service_fee: 0 } }),
      readAddonTotal(addonBody(2000, 'USD 20')),
    );
    // A stored 0 is not null, so the fee row stays; leaving the field out is what hides it.
    expect(rows.find((row) => row.label === 'Service fee')?.value).toBe('$0.00');
    expect(rows.find((row) => row.label === 'Addons total')?.value).toBe('USD 20');
  });
});

describe('the add-on receipt', () => {
  const charge = (data: DocumentData) =>
    OrderAddonChargesRecord.getDocumentFromData(
      data,
      doc(firestore(), 'order_addon_charges', 'c1'),
    );

  it.each([
    [
      'a full payment',
      {
        charge_amount: 2000,
        payment_data: { total_price: 2240, service_fee: 100, tax_amount: 140 },
      },
      [
        ['Addon price', '$20.00'],
        ['Service fee', '$1.00'],
        ['Tax', '$1.40'],
        ['Total', '$22.40'],
      ],
    ],
    [
      'no fee or tax',
      { charge_amount: 2000, payment_data: { total_price: 2000 } },
      [
        ['Addon price', '$20.00'],
        ['Total', '$20.00'],
      ],
    ],
    [
      'no payment data',
      { charge_amount: 2000 },
      [
        ['Addon price', '$20.00'],
        ['Total', '$0.00'],
      ],
    ],
  ])('%s', (_case, data, rows) => {
    // With no payment data the total is "$0.00" beside a price of "$20.00": it follows the
    // payment, not the charge amount.
    expect(addonReceiptRows(charge(data)).map((row) => [row.label, row.value])).toEqual(rows);
  });
});
