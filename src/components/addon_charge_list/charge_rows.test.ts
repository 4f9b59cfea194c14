/*
 * Pins down how charge rows are sorted, labelled, coloured and priced, and which controls each
 * viewer gets. The tables also cover statuses outside the three known ones, which must fall back
 * to defaults instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { doc } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { OrderAddonChargesRecord } from '@/backend/schema/order_addon_charges_record';
import { LightModeTheme } from '@/pelora/theme/pelora_theme';
import {
  chargeControls,
  chargePriceText,
  chargeStatusColor,
  chargeStatusLabel,
  sortedCharges,
} from './charge_rows';

/**
 * Leaving out the status builds a record whose data has no status key at all, which differs from
 * an unknown status such as "refunded".
 */
const charge = (id: string, status?: string) =>
  OrderAddonChargesRecord.getDocumentFromData(
    status === undefined ? {} : { status },
    doc(firestore(), 'order_addon_charges', id),
  );

describe('the charge list rows', () => {
  it('sorts unpaid, paid, declined, then anything else, and leaves the given list alone', () => {
    const given = [
      charge('d', 'declined'),
      charge('x', 'refunded'),
      charge('p', 'paid'),
      charge('u', 'payment_pending'),
      charge('n'),
    ];
    const ids = sortedCharges(given).map((c) => c.reference.id);
    expect(ids.slice(0, 3)).toEqual(['u', 'p', 'd']);
    // The order among unrecognised statuses is left open, so these ids are sorted before
    // comparing.
    expect(ids.slice(3).sort()).toEqual(['n', 'x']);
    expect(given.map((c) => c.reference.id)).toEqual(['d', 'x', 'p', 'u', 'n']);
  });

  const theme = new LightModeTheme();
  // Declined and unknown charges share a colour, so only the label tells them apart.
  it.each([
    ['payment_pending', 'PAYMENT PENDING', theme.paymentPendingStatus],
    ['paid', 'PAID', theme.requestCompletedStatus],
    ['declined', 'DECLINED', theme.unknownStatus],
    ['refunded', 'UNKNOWN', theme.unknownStatus],
    ['', 'UNKNOWN', theme.unknownStatus],
  ])('labels %j as %s', (status, label, colour) => {
    expect(chargeStatusLabel(status)).toBe(label);
    expect(chargeStatusColor(status, theme)).toBe(colour);
  });

  it.each([
    ['payment_pending', true, 'edit'],
    ['paid', true, 'none'],
    ['declined', true, 'none'],
    ['payment_pending', false, 'decline_or_pay'],
    ['paid', false, 'receipt'],
    ['declined', false, 'none'],
    ['refunded', false, 'none'],
  ] as const)('gives a %s charge, artist %s, the controls %s', (status, artist, controls) => {
    expect(chargeControls(status, artist)).toBe(controls);
  });

  // 2599 cents are 25.99 dollars and show as $25: the cents are cut off, not rounded.
  it.each([
    [2500, '$25'],
    [2599, '$25'],
    [0, '$0'],
  ])('shows %i cents as %s', (cents, text) => {
    expect(chargePriceText(cents)).toBe(text);
  });
});
