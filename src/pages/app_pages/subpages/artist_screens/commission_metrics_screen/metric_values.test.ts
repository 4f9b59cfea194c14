/*
 * Checks how a metrics answer becomes display text, from a full answer down to none at all. Each
 * row pairs a body with the eight texts expected from it.
 */
import { describe, expect, it } from 'vitest';
import { figuresOf } from './metric_values';

describe('figuresOf', () => {
  // The expected texts follow the order of the array built in the test body. A sent 0 stays "0",
  // while an empty, null or absent figure becomes "-". The active count comes last and is the
  // exception: when missing it reads "0".
  it.each([
    [
      'a full answer, shown as sent',
      {
        conversions_percent: 12.5,
        views: 40,
        total_orders: 5,
        completed_orders: 3,
        total_sales: 420,
        average_sale_price: 84,
        cancelled_orders: 1,
        active_orders: 2,
      },
      ['12.5', '40', '5', '3', '420', '84', '1', '2'],
    ],
    [
      'a missing and an empty figure',
      {
        conversions_percent: 0,
        views: '',
        total_orders: 5,
        completed_orders: null,
        active_orders: 0,
      },
      ['0', '-', '5', '-', '-', '-', '-', '0'],
    ],
    ['no answer at all', null, ['-', '-', '-', '-', '-', '-', '-', '0']],
    ['an answer that is not an object', 'OK', ['-', '-', '-', '-', '-', '-', '-', '0']],
  ])('%s', (_case, body, shown) => {
    const figures = figuresOf(body);
    expect([
      figures.conversions,
      figures.views,
      figures.totalOrders,
      figures.completedOrders,
      figures.totalSales,
      figures.averageOrderPrice,
      figures.cancelledOrders,
      figures.activeOrders,
    ]).toEqual(shown);
  });
});
