import { type CSSProperties, createElement, type ReactNode } from 'react';
import type { Argb } from '../res/colors';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { type AppThemeData, ArdenoAppTheme } from './ardeno_app_theme';
import { ChangeNotifier } from './change_notifier';

/** antd-mobile's font sizes at text scale 1, by the number of its variable "--adm-font-size-N". */
const LIBRARY_FONT_SIZES = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18] as const;
/** antd-mobile's main font size is its fifth. */
const LIBRARY_MAIN_FONT_SIZE = LIBRARY_FONT_SIZES[4];

/** The CSS of a text scale: the app's "--text-scale" and antd-mobile's font sizes scaled by it. */
export function textScaleStyle(factor: number): CSSProperties {
  const style: Record<string, string> = { '--text-scale': String(factor) };
  LIBRARY_FONT_SIZES.forEach((size, at) => {
    style[`--adm-font-size-${at + 1}`] = `calc(${size}px * var(--text-scale))`;
  });
  style['--adm-font-size-main'] = `calc(${LIBRARY_MAIN_FONT_SIZE}px * var(--text-scale))`;
  return style;
}

/** The factors the font-size page offers: its slider's positions 0 to 7, with 1.0 at position 2. */
export const TEXT_SCALE_FACTORS: readonly number[] = Array.from({ length: 8 }, (_, position) =>
  position >= 2 ? 1 + (position - 2) / 10 : 1 - (2 - position) / 10,
);

/** A stored factor the font-size page does not offer (0 would shrink every text to nothing) reads as 1.0. */
function offeredTextScale(stored: number): number {
  return TEXT_SCALE_FACTORS.find((factor) => Math.abs(factor - stored) < 1e-9) ?? 1.0;
}

/** Dark mode, theme colour, font and text size of every screen, kept across starts. */
export class ThemeProvider extends ChangeNotifier {
  static readonly themeColor: Argb = 0xff0078ff;
  static readonly fonts: readonly string[] = ['system'];

  #darkMode = SpUtil.getBool(PrefKeys.themeDarkMode, false);
  // Always the app's blue: the stored colour is written but never read back.
  readonly #themeColor: Argb = ThemeProvider.themeColor;
  #fontIndex = SpUtil.getIndex(PrefKeys.themeFont, ThemeProvider.fonts.length);
  #textScaleFactor = offeredTextScale(SpUtil.getDouble(PrefKeys.textScaleFactor, 1.0));

  get darkMode(): boolean {
    return this.#darkMode;
  }

  get themeColor(): Argb {
    return this.#themeColor;
  }

  get fontIndex(): number {
    return this.#fontIndex;
  }

  get textScaleFactor(): number {
    return this.#textScaleFactor;
  }

  get themeData(): AppThemeData {
    const font = ThemeProvider.fonts[this.#fontIndex] ?? ThemeProvider.fonts[0] ?? 'system';
    return ArdenoAppTheme.customeThemeData(this.#darkMode, this.#themeColor, font);
  }

  switchTheme(): void {
    this.notifyListeners();
    this.saveThemeToStorage(this.#darkMode, this.#themeColor);
  }

  switchFont(index: number): void {
    this.#fontIndex = index;
    this.switchTheme();
    void this.saveFontIndex(index);
  }

  switchTextScaleFactor(factor: number): void {
    this.#textScaleFactor = factor;
    this.notifyListeners();
    void this.saveTextScaleFactor(factor);
  }

  saveThemeToStorage(darkMode: boolean, color: Argb): void {
    void SpUtil.putBool(PrefKeys.themeDarkMode, darkMode);
    void SpUtil.putInt(PrefKeys.themeColor, color);
  }

  async saveFontIndex(index: number): Promise<void> {
    await SpUtil.putInt(PrefKeys.themeFont, index);
  }

  async saveTextScaleFactor(factor: number): Promise<void> {
    await SpUtil.putDouble(PrefKeys.textScaleFactor, factor);
  }

  /** Wraps the screens so that all their text follows this holder's text scale. */
  buildMediaQuery(child: ReactNode): ReactNode {
    return createElement(
      'div',
      { className: 'media-query', style: textScaleStyle(this.#textScaleFactor) },
      child,
    );
  }
}
