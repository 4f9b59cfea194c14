/*
 * Checks the field validators and the conversions between dollars and cents as plain functions,
 * using tables of inputs. Each validator row gives a text and the exact message expected for it,
 * where null means the text is accepted. Length limits are tried on both sides, such as 80 and 81
 * for a title.
 */
import { describe, expect, it } from 'vitest';
import {
  amountRangeText,
  centsOfDollarText,
  chargeAmountValidator,
  chargeDescriptionValidator,
  chargeTitleValidator,
  dollarTextOfCents,
  requiredText,
  requiredWithin,
} from './charge_validators';

describe('charge field checks', () => {
  // Undefined and the empty string both count as missing, while three blanks pass as a title. An
  // amount must be one to three digits that do not start with zero, so 1 and 999 pass, while 0,
  // 01, 1000 and 12.50 get the range message.
  it.each([
    ['an empty title', chargeTitleValidator, '', requiredText],
    ['no title at all', chargeTitleValidator, undefined, requiredText],
    ['a title of 80', chargeTitleValidator, 'x'.repeat(80), null],
    [
      'a title of 81',
      chargeTitleValidator,
      'x'.repeat(81),
      'Maximum 80 characters allowed, currently 81.',
    ],
    ['a title of blanks', chargeTitleValidator, '   ', null],
    // Four emoji are eight UTF-16 code units.
    [
      'code units, not characters',
      requiredWithin(7),
      '😀😀😀😀',
      'Maximum 7 characters allowed, currently 8.',
    ],
    ['an empty edited description', chargeDescriptionValidator, '', requiredText],
    ['a description of 180', chargeDescriptionValidator, 'd'.repeat(180), null],
    [
      'a description of 181',
      chargeDescriptionValidator,
      'd'.repeat(181),
      'Maximum 180 characters allowed, currently 181.',
    ],
    ['an empty amount', chargeAmountValidator, '', requiredText],
    ['the amount 1', chargeAmountValidator, '1', null],
    ['the amount 999', chargeAmountValidator, '999', null],
    ['the amount 0', chargeAmountValidator, '0', amountRangeText],
    ['the amount 1000', chargeAmountValidator, '1000', amountRangeText],
    ['a leading zero', chargeAmountValidator, '01', amountRangeText],
    ['decimals', chargeAmountValidator, '12.50', amountRangeText],
    ['a sign', chargeAmountValidator, '-5', amountRangeText],
    ['a leading blank', chargeAmountValidator, ' 5', amountRangeText],
    ['letters', chargeAmountValidator, 'ten', amountRangeText],
  ])('%s', (_case, validator, text, message) => {
    expect(validator(text)).toBe(message);
  });

  it.each([
    ['999', 99900],
    ['20', 2000],
  ])('stores %s dollars as %i cents', (text, cents) => {
    expect(centsOfDollarText(text)).toBe(cents);
  });

  // The cents are cut off and not rounded: 2599 / 100 is 25.99, which becomes 25 and not 26.
  it.each([
    [2500, '25'],
    [2599, '25'],
    [0, '0'],
  ])('prefills %i cents as %s dollars', (cents, text) => {
    expect(dollarTextOfCents(cents)).toBe(text);
  });
});
