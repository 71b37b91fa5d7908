import type { AppLocale } from '../generated/l10n';
import type { BuildContext } from '../routers/navigator';

/** The library's own two words, in English unless a locale's table says otherwise. */
export class Custom_Localizations {
  /** The last loaded table; none before the first load. */
  static current: Custom_Localizations | null = null;

  /** The table loaded for the app's locale, or none when its loader has not run. */
  static of(_context: BuildContext | null | undefined): Custom_Localizations | null {
    return Custom_Localizations.current;
  }

  get ok(): string {
    return 'OK';
  }

  get cancel(): string {
    return 'Cancel';
  }

  get textDirection(): 'ltr' {
    return 'ltr';
  }
}

export class $en extends Custom_Localizations {}

export class $zh_CN extends Custom_Localizations {
  override get ok(): string {
    return '确定';
  }

  override get cancel(): string {
    return '取消';
  }
}

const SUPPORTED: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'zh', countryCode: 'CN' },
];

/** "en" for a locale without a country, "zh_CN" for Chinese of China; none for no locale. */
export function getLang(locale: AppLocale | null | undefined): string | null {
  if (!locale) return null;
  const country = locale.countryCode ?? '';
  return country === '' ? locale.languageCode : `${locale.languageCode}_${country}`;
}

/** Loads the library's table for a locale; registered with the root app beside the app's own. */
export class GeneratedLocalizationsDelegate {
  /**
   * Exactly the supported pairs of language and country: "en" with "US" is not one of them. (No
   * retired language or country code has "en", "zh" or "CN" as its successor, so none needs mapping.)
   */
  isSupported(locale: AppLocale | null | undefined): boolean {
    if (!locale) return false;
    const country = locale.countryCode ?? '';
    return SUPPORTED.some(
      (supported) => supported.languageCode === locale.languageCode && supported.countryCode === country,
    );
  }

  /** Stores the table in `Custom_Localizations.current` at once and hands it back. */
  load(locale: AppLocale | null | undefined): Promise<Custom_Localizations> {
    const tag = getLang(locale);
    const table = tag === 'en' ? new $en() : tag === 'zh_CN' ? new $zh_CN() : new Custom_Localizations();
    Custom_Localizations.current = table;
    return Promise.resolve(table);
  }

  shouldReload(): boolean {
    return false;
  }
}
