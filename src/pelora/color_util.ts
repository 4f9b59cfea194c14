// Colours as CSS texts: parsed into channels and written in the short hexadecimal form.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 255. */
  a: number;
}

function hexChannels(hex: string): Rgba | null {
  if (!/^[0-9a-f]+$/i.test(hex)) return null;
  const doubled = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
  if (doubled.length !== 6 && doubled.length !== 8) return null;
  const at = (index: number) => Number.parseInt(doubled.slice(index, index + 2), 16);
  return { r: at(0), g: at(2), b: at(4), a: doubled.length === 8 ? at(6) : 255 };
}

function channel(text: string, max: number): number | null {
  const trimmed = text.trim();
  const percent = trimmed.endsWith('%');
  const value = Number(percent ? trimmed.slice(0, -1) : trimmed);
  if (trimmed === '' || !Number.isFinite(value)) return null;
  return Math.round(Math.min(Math.max(percent ? (value / 100) * max : value, 0), max));
}

/** #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(...), rgba(...) and "transparent"; null otherwise. */
export function parseCssColor(text: string): Rgba | null {
  const trimmed = text.trim().toLowerCase();
  if (trimmed === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  if (trimmed.startsWith('#')) return hexChannels(trimmed.slice(1));
  const functional = /^rgba?\(([^)]*)\)$/.exec(trimmed);
  if (!functional) return null;
  const parts = functional[1]!.split(/\s*[,/]\s*|\s+/).filter((part) => part !== '');
  if (parts.length !== 3 && parts.length !== 4) return null;
  const [r, g, b] = parts.slice(0, 3).map((part) => channel(part, 255));
  const alphaText = parts[3];
  const a =
    alphaText === undefined
      ? 255
      : channel(alphaText.endsWith('%') ? alphaText : String(Number(alphaText) * 100) + '%', 255);
  if (r == null || g == null || b == null || a == null) return null;
  return { r, g, b, a };
}

/** "#" + red, green, blue, alpha pairs; single digits when every pair is a doubled digit; no alpha when opaque. */
export function colorToHex({ r, g, b, a }: Rgba): string {
  const pairs = [r, g, b, a].map((value) => value.toString(16).padStart(2, '0'));
  const short = pairs.every((pair) => pair[0] === pair[1]);
  const written = pairs.map((pair) => (short ? pair[0]! : pair));
  return `#${(a === 255 ? written.slice(0, 3) : written).join('')}`;
}
