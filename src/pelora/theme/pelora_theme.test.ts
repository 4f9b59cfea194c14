/*
 * Pins the two palettes, their text styles, the override helper and the stored theme mode. The
 * colour and style cases work on palette objects alone, while the mode cases go through local
 * storage and the store that PeloraTheme.initialize keeps in its module. That store outlives a
 * single case, so order counts in the last group: the case without a store has to run first.
 */
import { contrastRatio } from './contrast';
import { DarkModeTheme, LightModeTheme, PeloraTheme, TextStyleHelper } from './pelora_theme';

describe('palettes', () => {
  it.each([
    ['primary', '#862CE8', '#BFB6FF'],
    ['primaryText', '#101213', '#FFFFFF'],
    ['accent2', '#707070', '#E0E0E0'],
    ['accent3', '#E0E0E0', '#757575'],
    ['error', '#DB1B3B', '#E21C3D'],
    ['requestCompletedStatus', '#2A7F3F', '#79DE92'],
    ['primaryTransparent', '#FCFBFA67', '#1A1F2467'],
    ['transparentSecondarySurface', '#F8F2E700', '#2F343900'],
  ] as const)('%s is %s light and %s dark', (name, light, dark) => {
    expect(new LightModeTheme()[name]).toBe(light);
    expect(new DarkModeTheme()[name]).toBe(dark);
  });

  // Colours that screens draw text in, on either page background.
  it.each(['light', 'dark'] as const)('every text colour reads at 4.5:1 in %s', (brightness) => {
    const theme = PeloraTheme.of(brightness);
    const texts = [
      'primary',
      'primaryText',
      'secondaryText',
      'alternate',
      'cancelStatus',
      'requestPendingStatus',
      'paymentPendingStatus',
      'requestInProgressStatus',
      'requestPendingApprovalStatus',
      'requestCompletedStatus',
      'requestCancelledStatus',
      'unknownStatus',
    ] as const;
    // Collects every pair below 4.5 as "name on background" instead of stopping at the first, so
    // one failed run names all the colours to adjust.
    const failing = texts.flatMap((name) =>
      [theme.primaryBackground, theme.secondaryBackground]
        .filter((background) => contrastRatio(theme[name], background) < 4.5)
        .map((background) => `${name} on ${background}`),
    );
    expect(failing).toEqual([]);
  });

  it('picks the palette by brightness, a fresh object each time', () => {
    const dark = PeloraTheme.of('dark');
    expect(dark).toBeInstanceOf(DarkModeTheme);
    // Palettes are not cached, so two calls must give different objects; callers that need a
    // stable one have to keep it.
    expect(dark).not.toBe(PeloraTheme.of('dark'));
    expect(dark.bodyMedium).toEqual({
      fontFamily: 'Lato, sans-serif',
      color: '#FFFFFF',
      fontSize: 16,
      fontWeight: 400,
    });
    expect(PeloraTheme.of('light').primaryText).toBe('#101213');
  });

  it.each([
    ['displaySmall', 700, 24],
    ['titleLarge', 500, 22],
    ['labelSmall', 500, 11],
    ['bodyText2', 400, 12],
  ] as const)('%s is Lato %i at %i', (name, weight, size) => {
    const style = new LightModeTheme()[name];
    expect(style).toMatchObject({
      fontFamily: 'Lato, sans-serif',
      fontWeight: weight,
      fontSize: size,
      color: '#101213',
    });
  });
});

describe('TextStyleHelper.override', () => {
  it('keeps size and weight, and sets no line height, when only the colour changes', () => {
    // The base has a line height of 2 that must vanish and a letter spacing of 0.5 that must stay;
    // toEqual fails if either goes the other way.
    const base = { ...new LightModeTheme().bodyMedium, lineHeight: 2, letterSpacing: 0.5 };
    expect(TextStyleHelper.override(base, { color: '#000000' })).toEqual({
      fontFamily: 'Lato, sans-serif',
      color: '#000000',
      fontSize: 16,
      fontWeight: 400,
      letterSpacing: 0.5,
    });
  });
});

describe('stored theme mode', () => {
  // Empties the stored values only; a store opened by an earlier case stays open.
  beforeEach(() => localStorage.clear());

  it('is system before the store is opened or with nothing stored', async () => {
    // Still without a store here, so the getter answers from its fallback; after initialize the
    // same answer comes from an empty key.
    expect(PeloraTheme.themeMode).toBe('system');
    await PeloraTheme.initialize();
    expect(PeloraTheme.themeMode).toBe('system');
  });

  it.each([
    ['dark', 'true'],
    ['light', 'false'],
  ] as const)('stores %s as %s and reads it back', async (mode, stored) => {
    await PeloraTheme.initialize();
    await PeloraTheme.saveThemeMode(mode);
    expect(localStorage.getItem('__theme_mode__')).toBe(stored);
    expect(PeloraTheme.themeMode).toBe(mode);
  });

  it('removes the key for system, and reads a stored non-bool as system', async () => {
    await PeloraTheme.initialize();
    await PeloraTheme.saveThemeMode('dark');
    await PeloraTheme.saveThemeMode('system');
    expect(localStorage.getItem('__theme_mode__')).toBeNull();
    // Valid JSON but a string, so getBool throws and the getter turns that into system. It is
    // written straight to storage because saveThemeMode stores only booleans.
    localStorage.setItem('__theme_mode__', '"dark"');
    expect(PeloraTheme.themeMode).toBe('system');
  });
});
