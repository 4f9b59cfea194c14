// How many order slots a commission still has, as its cards and page show it.
import type { OrderLimitStruct } from '@/backend/schema/structs/order_limit_struct';

/** Free slots, never below 1: a full or over-full commission still reads "1 slot left". */
export function slotsLeftCount(limit: OrderLimitStruct | null | undefined): number {
  const total = limit?.orderLimitTotal ?? 0;
  const taken = limit?.currentOrdersCount ?? 0;
  return Math.max(1, total - taken);
}

export function slotsLeftText(limit: OrderLimitStruct | null | undefined): string {
  const count = slotsLeftCount(limit);
  return `${count} ${count === 1 ? 'slot left' : 'slots left'}`;
}

/** Whether an order limit leaves room for one more request, counted as the security rules do. */
export function hasFreeSlot(limit: OrderLimitStruct | null | undefined): boolean {
  const total = limit?.orderLimitTotal ?? 0;
  return total <= 0 || (limit?.currentOrdersCount ?? 0) < total;
}
