/*
 * Checks that digitsOnly drops points, signs, letters and digits outside ASCII.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly } from './text_filters';

describe('digitsOnly', () => {
  it.each([
    ['5.50', '550'],
    ['$12a', '12'],
    ['٣', ''],
  ])('keeps only 0 to 9 of %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
