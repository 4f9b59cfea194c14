// Input filters for text fields: each drops what its field refuses from typed or pasted text.

/** Only 0 to 9 pass. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
