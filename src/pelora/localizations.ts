/*
 * Hands the current locale to React components through a context whose default is plain English,
 * so the hook returns a usable object even with no provider above it. The delegate judges which
 * locales are supported and builds the object, but load does not consult isSupported itself.
 */
import { createContext, useContext } from 'react';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

function localeText(locale: Locale): string {
  return locale.countryCode !== undefined
    ? `${locale.languageCode}_${locale.countryCode}`
    : locale.languageCode;
}

export class QvLocalizations {
  constructor(readonly locale: Locale) {}

  static languages(): string[] {
    return ['en'];
  }

  get languageCode(): string {
    return localeText(this.locale);
  }
}

export const QvLocalizationsDelegate = {
  /** Only the plain "en" locale: a country part makes it another locale. */
  isSupported(locale: Locale): boolean {
    const text = localeText(locale);
    // An empty country code gives "en_", which is trimmed to "en" and accepted; "en_US" stays
    // whole and is refused.
    const trimmed = text.endsWith('_') ? text.slice(0, -1) : text;
    return QvLocalizations.languages().includes(trimmed);
  },
  load(locale: Locale): QvLocalizations {
    return new QvLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

export const QvLocalizationsContext = createContext(
  QvLocalizationsDelegate.load({ languageCode: 'en' }),
);

export function useQvLocalizations(): QvLocalizations {
  return useContext(QvLocalizationsContext);
}
