// What the artist's commission list shows of each commission: its place in the list, its chip
// and its price.
import type { PeloraTheme } from '@/pelora/theme/pelora_theme';
import { sortCommissionsByStatus } from '@/pelora/custom_functions';
import { formatNumber } from '@/pelora/pelora_util';

export const commissionStatusOrder: readonly string[] = [
  'active',
  'draft',
  'paused',
  'closed',
  'archived',
];

/** An artist may hold this many commissions, whatever their status. */
export const maxCommissions = 10;

/** A sorted copy: by status in the list's order, unknown statuses last, newest first within one. */
export function sortedByStatus<T extends { readonly status: string }>(
  commissions: readonly T[],
): T[] {
  return sortCommissionsByStatus([...commissions], commissionStatusOrder);
}

const chipTexts: Record<string, string> = {
  draft: 'Draft',
  active: 'Active',
  paused: 'Paused',
  closed: 'Closed',
};

type StatusColour =
  | 'requestPendingStatus'
  | 'requestInProgressStatus'
  | 'paymentPendingStatus'
  | 'requestPendingApprovalStatus';

const chipColours: Record<string, StatusColour> = {
  draft: 'requestPendingStatus',
  active: 'requestInProgressStatus',
  closed: 'paymentPendingStatus',
  archived: 'requestPendingApprovalStatus',
};

export function commissionChipText(status: string): string {
  return Object.hasOwn(chipTexts, status) ? (chipTexts[status] ?? 'Unknown') : 'Unknown';
}

export function commissionChipColour(theme: PeloraTheme, status: string): string {
  const colour = Object.hasOwn(chipColours, status) ? chipColours[status] : undefined;
  return colour ? theme[colour] : theme.unknownStatus;
}

/** "$" and the whole dollars without grouping: $1500, $0. */
export function commissionPriceText(basePrice: number): string {
  return formatNumber(basePrice, 'custom', { currency: '$', format: '#', locale: 'en_us' });
}

export function commissionRowTitle(title: string): string {
  return title === '' ? 'Unknown' : title;
}
