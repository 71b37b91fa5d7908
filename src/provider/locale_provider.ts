import type { AppLocale } from '../generated/l10n';
import type { BuildContext } from '../routers/navigator';
import { i18n } from '../utils/locale_util';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { ChangeNotifier } from './change_notifier';

const [APP_LANGUAGE = 'zh', APP_COUNTRY = 'CN'] = 'zh-CN'.split('-');
const APP_LOCALE: AppLocale = Object.freeze({ languageCode: APP_LANGUAGE, countryCode: APP_COUNTRY });

/** The language choices the language page lists: follow the system, Simplified Chinese, English. */
const LOCALE_CHOICES = 3;

/** The language choice: 0 follows the system, 1 Simplified Chinese, 2 English. */
export class LocaleProvider extends ChangeNotifier {
  #localeIndex = SpUtil.getIndex(PrefKeys.localeIndex, LOCALE_CHOICES, 1);

  /** The name of a language choice, as the language page lists it. */
  static localeName(index: number, context: BuildContext | null | undefined): string {
    switch (index) {
      case 0:
        return i18n(context).autoBySystem;
      case 1:
        return i18n(context).chinese;
      case 2:
        return 'English';
      default:
        return '';
    }
  }

  get localeIndex(): number {
    return this.#localeIndex;
  }

  switchLocale(index: number): void {
    this.#localeIndex = index;
    this.notifyListeners();
    void SpUtil.putInt(PrefKeys.localeIndex, index);
  }

  /**
   * The app runs in Simplified Chinese whatever language is chosen; the choice itself is kept, so
   * the language page still shows it.
   */
  get locale(): AppLocale {
    return APP_LOCALE;
  }
}
