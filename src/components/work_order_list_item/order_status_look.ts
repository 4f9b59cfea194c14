import type { PeloraTheme } from '@/pelora/theme/pelora_theme';
import { orderStatusColor } from '@/pelora/theme/order_status_color';
import { getOrderStatusReadableString } from '@/pelora/custom_functions';

export interface OrderStatusLook {
  /** The label line: the status label, or "Cancel requested". */
  label: string;
  /** The strip colour. */
  stripColor: string;
  /** The colour of the label line. */
  labelColor: string;
}

export const cancelRequestedText = 'Cancel requested';

/**
 * How a row shows an order's status. A cancellation request wins over the status; the full row
 * draws that label in the alternate colour, the compact card in the cancelled colour.
 */
export function orderStatusLook(
  theme: PeloraTheme,
  orderStatus: string,
  cancelRequested: boolean,
  variant: 'full' | 'condensed',
): OrderStatusLook {
  if (cancelRequested) {
    return {
      label: cancelRequestedText,
      stripColor: theme.requestCancelledStatus,
      labelColor: variant === 'full' ? theme.alternate : theme.requestCancelledStatus,
    };
  }
  const color = orderStatusColor(theme, orderStatus);
  return {
    label: getOrderStatusReadableString(orderStatus),
    stripColor: color,
    labelColor: color,
  };
}
