// The one fee and tax formula of the stand-ins. Every amount is integer cents.

const serviceFeeRate = 0.05;
const taxRate = 0.07;
/** An order (not an add-on) under $100 pays a flat $2 more in fees. */
const smallOrderLimit = 10000;
const smallOrderFee = 200;

/** "$" and the amount with two decimals, as "$262.50". */
export function displayAmount(cents) {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}$${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * Fee, tax and total of a subtotal.
 * @param {number} subtotal cents
 * @param {'order' | 'addon'} kind
 */
export function priceSummary(subtotal, kind) {
  const smallOrder = kind === 'order' && subtotal < smallOrderLimit;
  const serviceFee = Math.round(subtotal * serviceFeeRate) + (smallOrder ? smallOrderFee : 0);
  const tax = Math.round(subtotal * taxRate);
  return { subtotal, serviceFee, tax, total: subtotal + serviceFee + tax };
}

/** @param {number} cents */
export function money(cents) {
  return { amount: cents, display_amount: displayAmount(cents) };
}

/** The payment service's bounds for one charge, in cents. */
export const minChargeCents = 50;
export const maxChargeCents = 99_999_999;

/** A whole number of cents that one charge may take. */
export function isChargeable(cents) {
  return Number.isInteger(cents) && cents >= minChargeCents && cents <= maxChargeCents;
}
