// The figures of the metrics answer as the page shows them: the value as sent, "-" when missing.
import { GetCommissionMetricsCall } from '@/backend/api_requests/api_calls';

export const missingFigure = '-';

/** A figure's text: the value as the JSON carries it; "-" for a missing, null or empty one. */
export function figureText(value: unknown): string {
  if (value === null || value === undefined || value === '') return missingFigure;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export interface Figures {
  conversions: string;
  views: string;
  totalOrders: string;
  completedOrders: string;
  totalSales: string;
  averageOrderPrice: string;
  cancelledOrders: string;
  /** The count in the active-orders header: "0" when missing. */
  activeOrders: string;
}

export function figuresOf(body: unknown): Figures {
  const active = figureText(GetCommissionMetricsCall.activeOrderCount(body));
  return {
    conversions: figureText(GetCommissionMetricsCall.conversionsPercent(body)),
    views: figureText(GetCommissionMetricsCall.viewCount(body)),
    totalOrders: figureText(GetCommissionMetricsCall.totalOrderCount(body)),
    completedOrders: figureText(GetCommissionMetricsCall.completedOrderCount(body)),
    totalSales: figureText(GetCommissionMetricsCall.totalSalesAmount(body)),
    averageOrderPrice: figureText(GetCommissionMetricsCall.averageOrderAmount(body)),
    cancelledOrders: figureText(GetCommissionMetricsCall.cancelledOrderCount(body)),
    activeOrders: active === missingFigure ? '0' : active,
  };
}
