// A text style as the views apply it (React inline style / sx). Line height is a multiple of the
// font size, as CSS reads a unitless value.
export interface TextStyle {
  fontFamily: string;
  color: string;
  fontSize: number;
  fontWeight: number;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: number;
  lineHeight?: number;
}

/** The app's text face, and the device's own sans-serif while it loads. */
export const fontFamily = 'Lato, sans-serif';

export interface TextStyleOverride {
  color?: string;
  fontSize?: number;
  fontStyle?: 'normal' | 'italic';
  fontWeight?: number;
  lineHeight?: number;
}

export const TextStyleHelper = {
  /** A variant of style: given values win; the line height is only the given one, never inherited. */
  override(style: TextStyle, changes: TextStyleOverride = {}): TextStyle {
    const result: TextStyle = {
      fontFamily,
      color: changes.color ?? style.color,
      fontSize: changes.fontSize ?? style.fontSize,
      fontWeight: changes.fontWeight ?? style.fontWeight,
    };
    const fontStyle = changes.fontStyle ?? style.fontStyle;
    if (fontStyle !== undefined) result.fontStyle = fontStyle;
    if (style.letterSpacing !== undefined) result.letterSpacing = style.letterSpacing;
    if (changes.lineHeight !== undefined) result.lineHeight = changes.lineHeight;
    return result;
  },
};
