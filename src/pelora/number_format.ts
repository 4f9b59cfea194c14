// Number patterns of the "#,##0.00" kind: grouping when a comma is present, the count of 0s and
// #s after the point giving the least and most fraction digits.

export type FormatType = 'compact' | 'custom';

const defaultLocale = 'en-US';

/** "en_us" → "en-US"; empty or absent → the default locale. */
export function toBcp47(locale?: string | null): string {
  if (!locale) return defaultLocale;
  const [language, region] = locale.split(/[_-]/);
  return region ? `${language}-${region.toUpperCase()}` : (language ?? defaultLocale);
}

export function formatWithPattern(value: number, pattern: string, locale?: string | null): string {
  const [integerPart = '', fractionPart = ''] = pattern.split('.');
  const minimumIntegerDigits = Math.max(1, (integerPart.match(/0/g) ?? []).length);
  const minimumFractionDigits = (fractionPart.match(/0/g) ?? []).length;
  const maximumFractionDigits = (fractionPart.match(/[0#]/g) ?? []).length;
  return new Intl.NumberFormat(toBcp47(locale), {
    useGrouping: integerPart.includes(','),
    minimumIntegerDigits,
    minimumFractionDigits,
    maximumFractionDigits,
  }).format(value);
}

export function formatCompact(value: number): string {
  return new Intl.NumberFormat(defaultLocale, { notation: 'compact' }).format(value);
}

/** The first character of the default locale's currency sign. */
export function defaultCurrencySymbol(): string {
  const parts = new Intl.NumberFormat(defaultLocale, { style: 'currency', currency: 'USD' })
    .formatToParts(0)
    .find((part) => part.type === 'currency');
  return (parts?.value ?? '$').slice(0, 1);
}
