import { PrefKeys, SpUtil } from '../utils/sp_util';
import { ChangeNotifier } from './change_notifier';

/** The language choice: 0 follows the system, 1 Simplified Chinese, 2 English. */
export class LocaleProvider extends ChangeNotifier {
  #localeIndex = SpUtil.getInt(PrefKeys.localeIndex, 1);

  get localeIndex(): number {
    return this.#localeIndex;
  }

  /** The app runs in Simplified Chinese whatever language is chosen. */
  get locale(): { languageCode: string; countryCode: string } {
    return { languageCode: 'zh', countryCode: 'CN' };
  }
}
