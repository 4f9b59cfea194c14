// Cents shown as whole dollars on the order page and its sheets: the remainder dropped.

/** Integer division by 100, truncating (12599 gives 125). */
export function wholeDollars(cents: number): number {
  return Math.trunc(cents / 100);
}

export const priceLineText = (cents: number) => `Price: $${wholeDollars(cents)}`;

export const quotedPriceText = (cents: number) => `Quoted price: $${wholeDollars(cents)}`;

export function finalProductsHeading(count: number): string {
  return count > 1 ? `Final products (${count})` : 'Final product (1)';
}
