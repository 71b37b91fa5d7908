import { deprecatedForm, initializeMessages, lookupMessage, setDefaultLocale } from './messages_all';

/** A language with an optional country, as "zh" and "CN". */
export interface AppLocale {
  languageCode: string;
  countryCode?: string | null;
}

/** "zh_CN" for zh and CN, "en" for a locale without a country. */
export function localeName(locale: AppLocale): string {
  const language = locale.languageCode.toLowerCase();
  const country = locale.countryCode ?? '';
  return country === '' ? language : `${language}_${country.toUpperCase()}`;
}

/**
 * A screen's context, as the texts are asked for with it. The app has one localisation scope, so the
 * texts read nothing of it, and this table, below the route stack, needs none of its types.
 */
export type LocalisationContext = object | null | undefined;

/** The app's localised texts, in the language of the last loaded locale. */
export class S {
  static #current = new S();

  /** The instance of the last load (English texts before any load). */
  static get current(): S {
    return S.#current;
  }

  /** The texts of the screen's localisation scope; the app has one, the root app's. */
  static of(_context: LocalisationContext): S {
    return S.#current;
  }

  /** Installs the locale's table and makes it the language of every text. */
  static async load(locale: AppLocale): Promise<S> {
    const name = localeName(locale);
    await initializeMessages(name);
    setDefaultLocale(name);
    S.#current = new S();
    return S.#current;
  }

  get about(): string {
    return lookupMessage('about');
  }
  get autoBySystem(): string {
    return lookupMessage('autoBySystem');
  }
  get cancel(): string {
    return lookupMessage('cancel');
  }
  get checkForUpdate(): string {
    return lookupMessage('checkForUpdate');
  }
  get chinese(): string {
    return lookupMessage('chinese');
  }
  get clearCache(): string {
    return lookupMessage('clearCache');
  }
  get close(): string {
    return lookupMessage('close');
  }
  get exitCurrentAccount(): string {
    return lookupMessage('exitCurrentAccount');
  }
  get font(): string {
    return lookupMessage('font');
  }
  get fontSize(): string {
    return lookupMessage('fontSize');
  }
  get language(): string {
    return lookupMessage('language');
  }
  get ok(): string {
    return lookupMessage('ok');
  }
  get pleaseEnterTheCorrectEmailAddress(): string {
    return lookupMessage('pleaseEnterTheCorrectEmailAddress');
  }
  get pleaseEnterTheCorrectPhoneNumber(): string {
    return lookupMessage('pleaseEnterTheCorrectPhoneNumber');
  }
  get promptMessage(): string {
    return lookupMessage('promptMessage');
  }
  get setting(): string {
    return lookupMessage('setting');
  }
  get stateNotFound(): string {
    return lookupMessage('stateNotFound');
  }
  get sureClearCache(): string {
    return lookupMessage('sureClearCache');
  }
  get sureExitCurrentAccount(): string {
    return lookupMessage('sureExitCurrentAccount');
  }
  get updatePassword(): string {
    return lookupMessage('updatePassword');
  }
}

const SUPPORTED_LANGUAGES = new Set(['en', 'zh']);

/** Loads `S` for the app's locale; the root app's first localisation delegate. */
export class AppLocalizationDelegate {
  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LANGUAGES.has(deprecatedForm(locale.languageCode.toLowerCase()));
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}
