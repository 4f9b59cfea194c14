// The custom tip's rules: a dollar amount, and no more than the order's total.
import { checkTipValueValid } from '@/pelora/custom_functions';

const dollarAmount = /^(?:[1-9]\d*|0?[1-9]\d*(?:\.\d{1,2})?|0?0+\.\d{1,2}|1.00)$/;

export const tipAmountMessage =
  'Tip amount must be a valid dollar amount and between 1 and the commission cost';

export function customTipAmountValidator(text?: string): string | null {
  if (!text) return 'Field is required';
  return dollarAmount.test(text) ? null : tipAmountMessage;
}

/** The tip in cents for a text that passed the validator, or null when it is above the bound. */
export function customTipCents(text: string, maxTipCents: number): number | null {
  if (!checkTipValueValid(maxTipCents, text)) return null;
  return Math.round(Math.trunc(Number(text) * 100) / 100) * 100;
}
