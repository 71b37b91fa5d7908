import { PrefKeys, SpUtil } from '../utils/sp_util';
import { ChangeNotifier } from './change_notifier';

/** Dark mode, theme colour, font and text size of every screen, kept across starts. */
export class ThemeProvider extends ChangeNotifier {
  static readonly themeColor = 0xff0078ff;
  static readonly fonts: readonly string[] = ['system'];

  #darkMode = SpUtil.getBool(PrefKeys.themeDarkMode, false);
  #fontIndex = SpUtil.getInt(PrefKeys.themeFont, 0);
  #textScaleFactor = SpUtil.getDouble(PrefKeys.textScaleFactor, 1.0);

  get darkMode(): boolean {
    return this.#darkMode;
  }

  get fontIndex(): number {
    return this.#fontIndex;
  }

  get textScaleFactor(): number {
    return this.#textScaleFactor;
  }
}
