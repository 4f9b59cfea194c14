// The preset tips in dollars and how a tap on one changes the choice.

/** "$1" always, "$5" above $5.00, "$15" above $15.00 (cents). */
export function tipPresets(commissionPriceCents: number): number[] {
  return [1, 5, 15].filter((dollars) => dollars === 1 || commissionPriceCents > dollars * 100);
}

export interface TipChoice {
  /** The highlighted preset in dollars, 0 for none. */
  selectedTipOption: number;
  /** Cents; null while none is chosen. */
  tipAmount: number | null;
}

/** A second tap on the highlighted preset clears the choice. */
export function tapTipPreset(choice: TipChoice, dollars: number): TipChoice {
  if (choice.selectedTipOption === dollars) return { selectedTipOption: 0, tipAmount: null };
  return { selectedTipOption: dollars, tipAmount: dollars * 100 };
}
