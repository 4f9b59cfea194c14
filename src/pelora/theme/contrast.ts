// WCAG contrast between opaque colours, and the pick of a label colour that reads on a fill.
import { parseCssColor } from '@/pelora/color_util';

function luminance(color: string): number {
  const rgba = parseCssColor(color);
  if (!rgba) return 1;
  const linear = [rgba.r, rgba.g, rgba.b].map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * linear[0]! + 0.7152 * linear[1]! + 0.0722 * linear[2]!;
}

/** From 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The text size's minimum: 4.5 to 1 for body text. */
export const textContrast = 4.5;

/**
 * The preferred label colour when it reads on the fill, else whichever of the others reads best.
 * A fill that is not one opaque colour keeps the preferred label.
 */
export function readableOn(
  fill: string | undefined,
  preferred: string,
  others: readonly string[],
): string {
  if (!fill || parseCssColor(fill)?.a !== 255) return preferred;
  if (contrastRatio(fill, preferred) >= textContrast) return preferred;
  return [preferred, ...others].reduce((best, color) =>
    contrastRatio(fill, color) > contrastRatio(fill, best) ? color : best,
  );
}
