/*
 * Pins down the text rules of the quote form's price field: what is accepted, what typing leaves
 * behind and what the field starts with.
 */
import { describe, expect, it } from 'vitest';
import {
  digitsOnly,
  initialPriceText,
  orderPriceValidator,
} from './accept_commission_price_form_model';

describe('the price field', () => {
  // A null result means valid. The limits are tested from both sides: 9999 passes, and 10000 fails
  // for its fifth digit.
  it.each([
    [undefined, 'Field is required'],
    ['', 'Field is required'],
    ['0', 'Invalid text'],
    ['0150', 'Invalid text'],
    ['10000', 'Invalid text'],
    [' 5', 'Invalid text'],
    ['1', null],
    ['250', null],
    ['9999', null],
  ])('%j gives %j', (text, message) => {
    expect(orderPriceValidator(text)).toBe(message);
  });

  // The Arabic-Indic digit is dropped, as only ASCII 0 to 9 are kept.
  it.each([
    ['$1,200', '1200'],
    ['12a3', '123'],
    ['abc', ''],
    ['٣4', '4'],
  ])('keeps only the digits of %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  // 15099 cents gives "150", so cents are cut off, not rounded. A stored zero still shows "0",
  // unlike a missing price.
  it.each([
    [undefined, ''],
    [15099, '150'],
    [0, '0'],
  ])('starts a quote of %j cents with %j', (cents, text) => {
    expect(initialPriceText(cents)).toBe(text);
  });
});
