/** A floating-point number's shortest text that reads back the same, keeping ".0" on whole values. */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const doublePattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?Infinity$|^NaN$/;
const intPattern = /^[+-]?\d+$/;

/** The text as a floating-point number (decimal or exponent form), or null. */
export function parseDouble(text: string): number | null {
  const trimmed = text.trim();
  return doublePattern.test(trimmed) ? Number(trimmed) : null;
}

/** The text as a whole number (optional sign, decimal digits, blanks around ignored), or null. */
export function parseInt10(text: string): number | null {
  const trimmed = text.trim();
  return intPattern.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}
