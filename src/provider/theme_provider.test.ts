/*
 * Checks which stored settings the theme and language holders accept, what they write back, and
 * which colours and sizes the theme yields. The holders read their preferences in field
 * initialisers, so a test seeds the store first and constructs the holder afterwards; a seed added
 * later would go unnoticed by an existing holder. Tests of writes look into the in-memory store
 * directly, while the pure theme tests need no store at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { ArdenoAppTheme } from './ardeno_app_theme';
import { LocaleProvider } from './locale_provider';
import { TEXT_SCALE_FACTORS, ThemeProvider } from './theme_provider';

/** A preference store holding `seed`, opened as the app's; answers the store to read writes back. */
async function storeWith(seed: Record<string, string | number | boolean> = {}) {
  // Resetting first lets one test call this twice, as the first test does, and have the second
  // seed take effect.
  SpUtil.resetForTests();
  const store = new MemoryPreferenceStore();
  // All values are in place before the store is opened as the app's, so the holder built next
  // finds them.
  for (const [key, value] of Object.entries(seed)) await store.set(key, value);
  await SpUtil.getInstance(async () => store);
  return store;
}

afterEach(() => SpUtil.resetForTests());

describe('ThemeProvider', () => {
  it('starts from the stored dark mode, font and text scale, with defaults on an empty store', async () => {
    await storeWith();
    const fresh = new ThemeProvider();
    expect([fresh.darkMode, fresh.fontIndex, fresh.textScaleFactor, fresh.themeData.brightness]).toEqual([
      false,
      0,
      1,
      'light',
    ]);

    // The keys are spelled out instead of taken from PrefKeys, so renaming the dark-mode or
    // text-scale key, which would lose users' saved choices, fails here.
    await storeWith({ ThemeAppDarkMode: true, AppTextScaleFactor: 1.3, ThemeAppThemeColor: 0xff00ff00 });
    const stored = new ThemeProvider();
    expect([stored.darkMode, stored.textScaleFactor, stored.themeData.brightness]).toEqual([
      true,
      1.3,
      'dark',
    ]);
    // The stored colour is never read back: the app's blue stays.
    expect(stored.themeData.primaryColor).toBe(0xff0078ff);
  });

  // 0.85 lies between two offered factors, and 0.7 and 1.6 lie one step outside the range. They
  // are not rounded to the nearest factor or clamped to an end: each falls back to 1.
  it.each([
    [0, 1],
    [-1e308, 1],
    [1e308, 1],
    [0.85, 1],
    [1.6, 1],
    [0.7, 1],
    [0.8, 0.8],
    [1.1, 1.1],
    [1.5, 1.5],
  ])(
    'a stored text scale of %d starts at %d: only the factors the font-size page offers',
    async (stored, factor) => {
      await storeWith({ AppTextScaleFactor: stored });
      expect(new ThemeProvider().textScaleFactor).toBe(factor);
    },
  );

  // Positions count from 0: position 0 gives 1 - 2/10 = 0.8, position 2 gives 1 + 0/10 = 1 and
  // position 7 gives 1 + 5/10 = 1.5.
  it('offers the font-size page’s eight factors, 1.0 at its third position', () => {
    expect(TEXT_SCALE_FACTORS).toEqual([0.8, 0.9, 1, 1.1, 1.2, 1.3, 1.4, 1.5]);
  });

  // There is one font, so 0 is the only index in range; 5 and -1 both fall back to it.
  it.each([
    [5, 0],
    [-1, 0],
    [0, 0],
  ])('a stored font index of %i counts as %i', async (stored, index) => {
    await storeWith({ ThemeAppFont: stored });
    expect(new ThemeProvider().fontIndex).toBe(index);
  });

  it('switchFont(0) rewrites the font, the dark-mode flag and the colour, after notifying', async () => {
    const store = await storeWith();
    const theme = new ThemeProvider();
    // Records what the store holds at the moment of each notification. A single undefined proves
    // two things: the listener ran once, and it ran before the font was written.
    const storedWhenNotified: unknown[] = [];
    theme.addListener(() => storedWhenNotified.push(store.get(PrefKeys.themeFont)));
    theme.switchFont(0);
    // switchFont returns no promise to wait for, so this gives its unawaited writes a turn to
    // finish.
    await Promise.resolve();
    expect(storedWhenNotified).toEqual([undefined]);
    // Only the font was switched, yet the flag and colour are stored too, because switchFont goes
    // through switchTheme, which saves both.
    expect(
      [PrefKeys.themeFont, PrefKeys.themeDarkMode, PrefKeys.themeColor].map((key) => store.get(key)),
    ).toEqual([0, false, 0xff0078ff]);
  });

  it('switchTextScaleFactor(1.2) notifies and stores 1.2', async () => {
    const store = await storeWith();
    const theme = new ThemeProvider();
    let notified = 0;
    theme.addListener(() => notified++);
    theme.switchTextScaleFactor(1.2);
    // Checked before any await: the new factor and the notification are immediate, and only the
    // stored value is waited for.
    expect([notified, theme.textScaleFactor]).toEqual([1, 1.2]);
    await Promise.resolve();
    expect(store.get(PrefKeys.textScaleFactor)).toBe(1.2);
  });
});

describe('the app theme', () => {
  it.each([
    [false, { scaffold: 0xffeaf2fb, canvas: 0xffffffff, appBar: 0xffffffff, divider: 0xffedeceb }],
    [true, { scaffold: 0xff222222, canvas: 0xff333434, appBar: 0xff222222, divider: 0xff5e5e5e }],
  ])('dark %s: the page, canvas, app-bar and divider colours', (isDark, colours) => {
    const theme = ArdenoAppTheme.customeThemeData(isDark, 0xff0078ff, 'system');
    expect({
      scaffold: theme.scaffoldBackgroundColor,
      canvas: theme.canvasColor,
      appBar: theme.appBarTheme.color,
      divider: theme.dividerTheme.color,
    }).toEqual(colours);
    // Outside the table because these three are the same in both modes.
    expect([theme.backgroundColor, theme.colorScheme.primary, theme.colorScheme.secondary]).toEqual([
      0xffffffff, 0xff0078ff, 0xff0078ff,
    ]);
  });

  it('text styles: primary and secondary colours by brightness, the accent theme the other way round', () => {
    const light = ArdenoAppTheme.customeThemeData(false, 0xff0078ff, 'system');
    const dark = ArdenoAppTheme.customeThemeData(true, 0xff0078ff, 'system');
    // One style per colour role is enough: headline6 is primary and caption secondary.
    const colours = (styles: typeof light.textTheme) => [styles.headline6.color, styles.caption.color];
    // black 87 % and 54 %; white and white 70 %
    expect(colours(light.textTheme)).toEqual([0xdd000000, 0x8a000000]);
    expect(colours(dark.textTheme)).toEqual([0xffffffff, 0xb3ffffff]);
    expect(colours(light.accentTextTheme)).toEqual(colours(dark.textTheme));
    expect(light.textTheme.headline6).toMatchObject({ fontSize: 20, fontWeight: 500, fontFamily: 'system' });
    expect(light.cupertinoOverrideTheme.textStyle).toEqual(light.textTheme.headline6);
  });

  it('gives the app and antd-mobile their colours and the unscaled text sizes as CSS variables', () => {
    const variables = ArdenoAppTheme.cssVariables(
      ArdenoAppTheme.customeThemeData(true, 0xff0078ff, 'system'),
    );
    // Opaque colours come out as hex, translucent ones as rgba: the alpha byte 0xb3 is 179, and
    // 179 / 255 rounds to 0.702. Variables not listed here are not compared.
    expect(variables).toMatchObject({
      '--app-page-bg': '#222222',
      '--app-canvas': '#333434',
      '--app-text-primary': '#ffffff',
      '--app-text-secondary': 'rgba(255, 255, 255, 0.702)',
      '--adm-color-background': '#333434',
      '--adm-color-text': '#ffffff',
      '--adm-color-primary': '#0078ff',
      '--app-headline6-size': '20px',
      '--app-headline6-weight': '500',
    });
  });
});

describe('LocaleProvider', () => {
  it.each([
    [0, '跟随系统'],
    [1, '简体中文'],
    [2, 'English'],
    [3, ''],
  ])('localeName(%i) is "%s"', async (index, name) => {
    const { S } = await import('../generated/l10n');
    // The names are looked up with a null context, so the Chinese texts have to be loaded
    // beforehand.
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(LocaleProvider.localeName(index, null)).toBe(name);
  });

  // A missing value and a bad one differ: nothing stored gives 1, Simplified Chinese, while a
  // number outside 0 to 2 gives 0, follow the system. The 3 is the first index past the end.
  it.each([
    [undefined, 1],
    [0, 0],
    [2, 2],
    [3, 0],
    [-1, 0],
    [1e9, 0],
  ])('a stored language index of %s counts as %i: outside the three choices, 0', async (stored, index) => {
    await storeWith(stored === undefined ? {} : { AppLocaleIndex: stored });
    expect(new LocaleProvider().localeIndex).toBe(index);
  });

  it('switchLocale(2) stores 2 and keeps it as the choice, while the app stays in Simplified Chinese', async () => {
    const store = await storeWith();
    const locale = new LocaleProvider();
    expect(locale.localeIndex).toBe(1);
    locale.switchLocale(2);
    expect(store.get(PrefKeys.localeIndex)).toBe(2);
    expect(locale.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(locale.localeIndex).toBe(2);
    // A second holder has only the store to read from, so this shows that the choice outlives the
    // first one.
    expect(new LocaleProvider().localeIndex).toBe(2);
  });
});
