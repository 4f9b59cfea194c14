/**
 * Prices a subtotal in cents, formats amounts and bounds one charge; an order of 5000 gets fee
 * 450, tax 350, total 5800.
 */
export interface PriceSummary {
  subtotal: number;
  serviceFee: number;
  tax: number;
  total: number;
}
export function displayAmount(cents: number): string;
export function priceSummary(subtotal: number, kind: 'order' | 'addon'): PriceSummary;
export function money(cents: number): { amount: number; display_amount: string };
export const minChargeCents: number;
export const maxChargeCents: number;
export function isChargeable(cents: unknown): boolean;
