/*
 * Pins the wording of the free-slot label: singular at one, plural above.
 */
import { describe, expect, it } from 'vitest';
import { createOrderLimitStruct } from '@/backend/schema/structs/order_limit_struct';
import { slotsLeftText } from './slots_left';

describe('the free slots', () => {
  it.each([
    [5, 3, '2 slots left'],
    [5, 4, '1 slot left'],
    [5, 5, '1 slot left'],
    [5, 6, '1 slot left'],
    [3, 0, '3 slots left'],
  ])('of a limit of %i with %i orders read "%s"', (total, taken, text) => {
    // A limit of 5 with 6 orders leaves -1, which is raised to 1.
    expect(
      slotsLeftText(createOrderLimitStruct({ orderLimitTotal: total, currentOrdersCount: taken })),
    ).toBe(text);
  });
});
