/*
 * Supplies the colours and text styles for light and dark, and remembers which mode the user
 * chose. A view calls usePeloraTheme, which takes the brightness from BrightnessContext and builds
 * the matching subclass through PeloraTheme.of; text styles are then derived from that palette by
 * ThemeTypography. The stored mode is a separate path: initialize opens the store, and themeMode
 * and saveThemeMode read and write one key in it. Nothing here turns system into a brightness or
 * updates the context after a save; that is left to the code that provides the context.
 */
import { createContext, useContext, useMemo } from 'react';
import { openPreferenceStore, type PreferenceStore } from '@/pelora/preferences';
import { ThemeTypography, type Typography } from './typography';
import type { TextStyle } from './text_style';

/**
 * The user's choice, where system leaves the decision open; Brightness is the settled result, so
 * it has no such value.
 */
export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

const themeModeKey = '__theme_mode__';
/**
 * Shared by the static members below and undefined until initialize has succeeded; both themeMode
 * and saveThemeMode must cope with that.
 */
let preferences: PreferenceStore | undefined;

/** The palette and text styles every view draws with; one subclass per brightness. */
export abstract class PeloraTheme {
  abstract readonly primary: string;
  abstract readonly tertiary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent2: string;
  abstract readonly accent3: string;
  abstract readonly accent4: string;
  abstract readonly error: string;
  abstract readonly primaryStrokeColor: string;
  abstract readonly primaryTextBoxBorder: string;
  abstract readonly cancelStatus: string;
  abstract readonly requestPendingStatus: string;
  abstract readonly paymentPendingStatus: string;
  abstract readonly requestInProgressStatus: string;
  abstract readonly requestPendingApprovalStatus: string;
  abstract readonly requestCompletedStatus: string;
  abstract readonly requestCancelledStatus: string;
  abstract readonly unknownStatus: string;
  /**
   * This colour and the next carry an alpha pair after the six colour digits, so contrast.ts does
   * not treat them as opaque fills.
   */
  abstract readonly primaryTransparent: string;
  abstract readonly transparentSecondarySurface: string;

  /**
   * Built anew on each read, so it picks up the colours only after the subclass has set its
   * fields, and style objects are not shared between reads. Code that compares styles by identity
   * will see a change each time.
   */
  get typography(): Typography {
    return new ThemeTypography(this);
  }

  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): TextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get labelSmall(): TextStyle {
    return this.typography.labelSmall;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
  /**
   * Shares the bodySmall style; Typography has no entry of its own for this name.
   */
  get bodyText2(): TextStyle {
    return this.typography.bodySmall;
  }

  /** A fresh palette for the given brightness. */
  static of(brightness: Brightness): PeloraTheme {
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  /** Opens the preference store that keeps the theme mode. */
  static async initialize(): Promise<void> {
    // If opening fails, the rejection reaches the caller and the variable keeps its former value,
    // so the mode goes on reading as system when no store was opened before.
    preferences = await openPreferenceStore();
  }

  /** The stored mode: true is dark, false light; nothing stored (or no store) is system. */
  static get themeMode(): ThemeMode {
    try {
      // Read from storage at each access, not cached. A missing store gives undefined, which is
      // folded into the same null as a missing key.
      const dark = preferences?.getBool(themeModeKey) ?? null;
      return dark === null ? 'system' : dark ? 'dark' : 'light';
    } catch {
      // Reached when the stored text is not JSON or not a bool; a damaged preference must not keep
      // the app from drawing.
      return 'system';
    }
  }

  static saveThemeMode(mode: ThemeMode): Promise<void> {
    // Without a store the choice is dropped, yet the promise still resolves, so the caller cannot
    // tell from it that nothing was kept.
    if (!preferences) return Promise.resolve();
    // system is stored as the absence of the key, since a bool has room for only two modes: dark
    // writes true, light writes false.
    return mode === 'system'
      ? preferences.remove(themeModeKey)
      : preferences.setBool(themeModeKey, mode === 'dark');
  }
}

// Text colours are the nearest shades of their hue that read at 4.5:1 on both backgrounds.
export class LightModeTheme extends PeloraTheme {
  readonly primary = '#862CE8';
  readonly tertiary = '#EF9747';
  readonly alternate = '#DB1919';
  readonly primaryText = '#101213';
  readonly secondaryText = '#343B3D';
  readonly primaryBackground = '#FCFBFA';
  readonly secondaryBackground = '#FCF6EE';
  readonly accent2 = '#707070';
  readonly accent3 = '#E0E0E0';
  readonly accent4 = '#EEEEEE';
  readonly error = '#DB1B3B';
  readonly primaryStrokeColor = '#BFC1C2';
  readonly primaryTextBoxBorder = '#7B7C7D';
  readonly cancelStatus = '#D7261B';
  readonly requestPendingStatus = '#783EF2';
  readonly paymentPendingStatus = '#AD5706';
  readonly requestInProgressStatus = '#2172BB';
  readonly requestPendingApprovalStatus = '#D81368';
  readonly requestCompletedStatus = '#2A7F3F';
  readonly requestCancelledStatus = '#D42D23';
  readonly unknownStatus = '#707070';
  readonly primaryTransparent = '#FCFBFA67';
  readonly transparentSecondarySurface = '#F8F2E700';
}

/**
 * Must define the same names as the light palette; the abstract fields make the compiler report a
 * missing one.
 */
export class DarkModeTheme extends PeloraTheme {
  readonly primary = '#BFB6FF';
  readonly tertiary = '#EFAD71';
  readonly alternate = '#F89898';
  readonly primaryText = '#FFFFFF';
  readonly secondaryText = '#D3D8E2';
  readonly primaryBackground = '#1A1F24';
  readonly secondaryBackground = '#272A2E';
  readonly accent2 = '#E0E0E0';
  readonly accent3 = '#757575';
  readonly accent4 = '#616161';
  readonly error = '#E21C3D';
  readonly primaryStrokeColor = '#ABADAF';
  readonly primaryTextBoxBorder = '#C0C0C2';
  readonly cancelStatus = '#F8695F';
  readonly requestPendingStatus = '#B18FF5';
  readonly paymentPendingStatus = '#FAB97C';
  readonly requestInProgressStatus = '#76B8EF';
  readonly requestPendingApprovalStatus = '#F87CB2';
  readonly requestCompletedStatus = '#79DE92';
  readonly requestCancelledStatus = '#EE685F';
  readonly unknownStatus = '#CCCCCC';
  readonly primaryTransparent = '#1A1F2467';
  readonly transparentSecondarySurface = '#2F343900';
}

/** The brightness in force below the root view; light unless the root says otherwise. */
export const BrightnessContext = createContext<Brightness>('light');

/** The palette and text styles of the brightness in force. */
export function usePeloraTheme(): PeloraTheme {
  const brightness = useContext(BrightnessContext);
  // PeloraTheme.of makes a new object per call, so the memo keeps one palette per component until
  // the brightness changes; without it, effects and memos depending on the theme would run at
  // every render.
  return useMemo(() => PeloraTheme.of(brightness), [brightness]);
}

export { TextStyleHelper, type TextStyle } from './text_style';
export { ThemeTypography, type Typography } from './typography';
