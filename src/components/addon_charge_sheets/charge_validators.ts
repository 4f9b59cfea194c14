// The checks of the charge sheets' fields (and of other sheets with required, bounded texts).
// Lengths count UTF-16 code units and nothing is trimmed, so blanks count as text.
import type { TextValidator } from '@/pelora/form_key';

export const requiredText = 'Field is required';
export const amountRangeText = 'Price must be between $1 and $999';
const wholeDollars = /^([1-9][0-9]{0,2})$/;

/** Required, and at most max code units long. */
export function requiredWithin(max: number): TextValidator {
  return (text) => {
    if (!text) return requiredText;
    if (text.length > max) return `Maximum ${max} characters allowed, currently ${text.length}.`;
    return null;
  };
}

export const chargeTitleValidator = requiredWithin(80);
export const chargeDescriptionValidator = requiredWithin(180);

export const chargeAmountValidator: TextValidator = (text) => {
  if (!text) return requiredText;
  return wholeDollars.test(text) ? null : amountRangeText;
};

/** The typed whole dollars (already validated) in cents. */
export function centsOfDollarText(text: string): number {
  return parseInt(text, 10) * 100;
}

/** A stored amount as the whole dollars a field shows: the remainder dropped. */
export function dollarTextOfCents(cents: number): string {
  return String(Math.trunc(cents / 100));
}
