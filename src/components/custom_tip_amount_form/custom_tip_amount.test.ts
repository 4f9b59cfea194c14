/*
 * Pins down the two steps of a custom tip, the format check and then the conversion to cents under
 * a bound.
 */
import { describe, expect, it } from 'vitest';
import { customTipAmountValidator, customTipCents, tipAmountMessage } from './custom_tip_amount';

describe('custom tip', () => {
  // One leading zero passes, two do not.
  it.each([
    ['', 'Field is required'],
    ['0', tipAmountMessage],
    ['00', tipAmountMessage],
    ['007', tipAmountMessage],
    ['05', null],
    ['1', null],
    ['250', null],
  ])('validates %j', (text, message) => {
    expect(customTipAmountValidator(text)).toBe(message);
  });

  // The bound is inclusive and in cents: 46 gives 4600 under 4680, while 47 would be 4700 and
  // gives null.
  it.each([
    { text: '10', bound: 1000, cents: 1000 },
    { text: '11', bound: 1000, cents: null },
    { text: '05', bound: 1000, cents: 500 },
    { text: '1', bound: 0, cents: null },
    { text: '12345678901234567890', bound: 100000, cents: null },
    { text: '46', bound: 4680, cents: 4600 },
    { text: '47', bound: 4680, cents: null },
  ])('$text against a bound of $bound cents gives $cents', ({ text, bound, cents }) => {
    expect(customTipCents(text, bound)).toBe(cents);
  });
});
