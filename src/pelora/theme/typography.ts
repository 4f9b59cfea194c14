/*
 * Turns a table of weights and sizes into text styles coloured by a palette. Each getter of
 * ThemeTypography passes its own name to lato, which looks up the pair and adds the font family
 * and the theme's primaryText. The palette is imported as a type only, so this module does not
 * load pelora_theme at run time, although that one loads this.
 */
import type { PeloraTheme } from './pelora_theme';
import { fontFamily, type TextStyle } from './text_style';

export interface Typography {
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

export type TypographyStyleName = keyof Typography;

/**
 * Keyed by the names in Typography, so a style added there without a row here does not compile.
 * The pair is weight first, then size.
 */
const styles: Record<TypographyStyleName, [weight: number, size: number]> = {
  displaySmall: [700, 24],
  headlineLarge: [700, 24],
  headlineMedium: [700, 20],
  headlineSmall: [700, 18],
  titleLarge: [500, 22],
  titleMedium: [500, 18],
  titleSmall: [500, 16],
  labelLarge: [500, 14],
  labelMedium: [500, 12],
  labelSmall: [500, 11],
  bodyMedium: [400, 16],
  bodySmall: [400, 12],
};

/**
 * Returns a new object per call, so changing one result leaves others alone. For labelMedium in
 * the dark palette: weight 500, size 12, colour #FFFFFF.
 */
function lato(theme: PeloraTheme, name: TypographyStyleName): TextStyle {
  const [fontWeight, fontSize] = styles[name];
  return { fontFamily, color: theme.primaryText, fontSize, fontWeight };
}

/** Every style in Lato, in the theme's primaryText colour. */
export class ThemeTypography implements Typography {
  /**
   * Keeps the palette itself, not a copied colour; primaryText is read when a style is asked for.
   */
  constructor(readonly theme: PeloraTheme) {}

  get displaySmall() {
    return lato(this.theme, 'displaySmall');
  }
  get headlineLarge() {
    return lato(this.theme, 'headlineLarge');
  }
  get headlineMedium() {
    return lato(this.theme, 'headlineMedium');
  }
  get headlineSmall() {
    return lato(this.theme, 'headlineSmall');
  }
  get titleLarge() {
    return lato(this.theme, 'titleLarge');
  }
  get titleMedium() {
    return lato(this.theme, 'titleMedium');
  }
  get titleSmall() {
    return lato(this.theme, 'titleSmall');
  }
  get labelLarge() {
    return lato(this.theme, 'labelLarge');
  }
  get labelMedium() {
    return lato(this.theme, 'labelMedium');
  }
  get labelSmall() {
    return lato(this.theme, 'labelSmall');
  }
  get bodyMedium() {
    return lato(this.theme, 'bodyMedium');
  }
  get bodySmall() {
    return lato(this.theme, 'bodySmall');
  }
}
