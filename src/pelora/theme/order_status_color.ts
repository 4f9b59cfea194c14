/*
 * Hands a status and the theme's status colours to getOrderStatusColor, which makes the choice.
 */
import { getOrderStatusColor } from '@/pelora/custom_functions';
import type { PeloraTheme } from './pelora_theme';

/** The theme's colour of an order status. */
export function orderStatusColor(theme: PeloraTheme, status: string): string {
  // The colours go by position and are all strings, so a swapped pair would still compile.
  return getOrderStatusColor(
    status,
    theme.requestPendingStatus,
    theme.paymentPendingStatus,
    theme.requestInProgressStatus,
    theme.requestPendingApprovalStatus,
    theme.requestCompletedStatus,
    theme.requestCancelledStatus,
    theme.unknownStatus,
  );
}
