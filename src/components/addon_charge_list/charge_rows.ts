// How the charge list orders, labels and colours its rows, and which controls a viewer gets.
import type { OrderAddonChargesRecord } from '@/backend/schema/order_addon_charges_record';
import { sortOrderAddonChargesByStatus } from '@/pelora/custom_functions';
import type { PeloraTheme } from '@/pelora/theme/pelora_theme';

const chargeStatusOrder = ['payment_pending', 'paid', 'declined'] as const;

/** A sorted copy: unpaid first, then paid, then declined, then any other status. */
export function sortedCharges(
  charges: readonly OrderAddonChargesRecord[],
): OrderAddonChargesRecord[] {
  return sortOrderAddonChargesByStatus([...charges], chargeStatusOrder);
}

const labels: Readonly<Record<string, string>> = {
  payment_pending: 'PAYMENT PENDING',
  declined: 'DECLINED',
  paid: 'PAID',
};

export function chargeStatusLabel(status: string): string {
  return labels[status] ?? 'UNKNOWN';
}

export function chargeStatusColor(status: string, theme: PeloraTheme): string {
  if (status === 'payment_pending') return theme.paymentPendingStatus;
  if (status === 'paid') return theme.requestCompletedStatus;
  return theme.unknownStatus;
}

/** Whole dollars, the remainder dropped: 2500 cents show as $25. */
export function chargePriceText(cents: number): string {
  return `$${Math.trunc(cents / 100)}`;
}

export type ChargeControls = 'edit' | 'receipt' | 'decline_or_pay' | 'none';

export function chargeControls(status: string, viewerIsArtist: boolean): ChargeControls {
  if (viewerIsArtist) return status === 'payment_pending' ? 'edit' : 'none';
  if (status === 'paid') return 'receipt';
  return status === 'payment_pending' ? 'decline_or_pay' : 'none';
}
