import {
  type OnRefusal,
  openPreferenceStore,
  type PreferenceStore,
  type PreferenceValue,
} from '../platform/preferences';
import { isJsonObject, type JsonObject } from './json_value';
import { debugPrint } from './log_util';

export type { JsonObject } from './json_value';

/** Anything that can be stored as an object: a plain JSON object or a model with `toJson`. */
export type StorableObject = JsonObject | { toJson(): JsonObject } | null | undefined;

/** The app's preference keys. */
export const PrefKeys = {
  token: 'token',
  userInfo: 'user-info',
  latLng: 'LatLng',
  userName: 'user-name',
  loginWelcome: 'loginWelcone',
  textScaleFactor: 'AppTextScaleFactor',
  localeIndex: 'AppLocaleIndex',
  themeFont: 'ThemeAppFont',
  themeDarkMode: 'ThemeAppDarkMode',
  themeColor: 'ThemeAppThemeColor',
  amapTrackKey: 'AmapTrackKey',
  categoryIndex: 'categoryIndex',
  serviceSearchHistory: 'serviceSearchHistory',
} as const;

/** A key of the app's preferences. */
export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/**
 * What becomes of each key's change when the device refuses to store it (a full quota, writes
 * refused). What a person chose or did holds for this visit, as it does where storage is switched
 * off altogether: the login, the user and the location, the number typed last, the settings, the
 * search history. A mark that tells a later start what is still running is undone instead, so that
 * memory never shows a run that a reload would not find: only the trip mark, whose start then
 * stops what it started.
 */
const ON_REFUSAL: { readonly [Key in PrefKey]: OnRefusal } = {
  [PrefKeys.token]: 'holdForVisit',
  [PrefKeys.userInfo]: 'holdForVisit',
  [PrefKeys.latLng]: 'holdForVisit',
  [PrefKeys.userName]: 'holdForVisit',
  [PrefKeys.loginWelcome]: 'holdForVisit',
  [PrefKeys.textScaleFactor]: 'holdForVisit',
  [PrefKeys.localeIndex]: 'holdForVisit',
  [PrefKeys.themeFont]: 'holdForVisit',
  [PrefKeys.themeDarkMode]: 'holdForVisit',
  [PrefKeys.themeColor]: 'holdForVisit',
  [PrefKeys.amapTrackKey]: 'undo',
  [PrefKeys.categoryIndex]: 'holdForVisit',
  [PrefKeys.serviceSearchHistory]: 'holdForVisit',
};

const EMPTY_LIST: readonly string[] = Object.freeze([]);

function hasToJson(value: object): value is { toJson(): JsonObject } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** The app's only access to the device's preferences: synchronous reads, asynchronous writes. */
export class SpUtil {
  static #singleton: SpUtil | undefined;
  static #opening: Promise<SpUtil> | undefined;
  static #prefs: PreferenceStore | undefined;

  private constructor() {}

  /** Opens the store once; concurrent first callers share one set-up. */
  static getInstance(open: () => Promise<PreferenceStore> = openPreferenceStore): Promise<SpUtil> {
    if (SpUtil.#singleton) return Promise.resolve(SpUtil.#singleton);
    SpUtil.#opening ??= (async () => {
      SpUtil.#prefs = await open();
      SpUtil.#singleton = new SpUtil();
      return SpUtil.#singleton;
    })();
    return SpUtil.#opening;
  }

  /** Forgets the open store; for tests that start from a fresh device. */
  static resetForTests(): void {
    SpUtil.#singleton = undefined;
    SpUtil.#opening = undefined;
    SpUtil.#prefs = undefined;
  }

  static #read(key: PrefKey): PreferenceValue | undefined {
    return SpUtil.#prefs?.get(key);
  }

  static #write(key: PrefKey, value: PreferenceValue): Promise<boolean> | undefined {
    return SpUtil.#reported(key, SpUtil.#prefs?.set(key, value, ON_REFUSAL[key]));
  }

  /** Logs a change that the device refused, naming the key only, never the value. */
  static #reported(key: PrefKey, change: Promise<boolean> | undefined): Promise<boolean> | undefined {
    return change?.then((stored) => {
      if (!stored) {
        const outcome = ON_REFUSAL[key] === 'undo' ? 'was undone' : 'holds for this visit only';
        debugPrint(`SpUtil: the device refused to store "${key}"; the change ${outcome}`);
      }
      return stored;
    });
  }

  static getString(key: PrefKey, defValue = ''): string {
    const value = SpUtil.#read(key);
    return typeof value === 'string' ? value : defValue;
  }

  static putString(key: PrefKey, value: string): Promise<boolean> | undefined {
    return SpUtil.#write(key, value);
  }

  static getBool(key: PrefKey, defValue = false): boolean {
    const value = SpUtil.#read(key);
    return typeof value === 'boolean' ? value : defValue;
  }

  static putBool(key: PrefKey, value: boolean): Promise<boolean> | undefined {
    return SpUtil.#write(key, value);
  }

  static getInt(key: PrefKey, defValue = 0): number {
    const value = SpUtil.#read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : defValue;
  }

  /**
   * A stored position in a table of `length` entries, `defValue` when absent; a position outside the
   * table (or negative) counts as 0, so that a stale or corrupt value never points past the table.
   */
  static getIndex(key: PrefKey, length: number, defValue = 0): number {
    const index = SpUtil.getInt(key, defValue);
    return index >= 0 && index < length ? index : 0;
  }

  static putInt(key: PrefKey, value: number): Promise<boolean> | undefined {
    return SpUtil.#write(key, Math.trunc(value));
  }

  static getDouble(key: PrefKey, defValue = 0): number {
    const value = SpUtil.#read(key);
    return typeof value === 'number' ? value : defValue;
  }

  static putDouble(key: PrefKey, value: number): Promise<boolean> | undefined {
    return SpUtil.#write(key, value);
  }

  static getStringList(key: PrefKey): readonly string[] {
    const value = SpUtil.#read(key);
    return Array.isArray(value) ? Object.freeze([...value]) : EMPTY_LIST;
  }

  static putStringList(key: PrefKey, value: readonly string[]): Promise<boolean> | undefined {
    return SpUtil.#write(key, [...value]);
  }

  /**
   * The stored JSON object, or null when absent or empty. A stored text that is not a JSON object
   * counts as absent: it is removed and reported once, without its value.
   */
  static getObject(key: PrefKey): JsonObject | null {
    const text = SpUtil.getString(key);
    if (text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      if (isJsonObject(value)) return value;
    } catch {
      // reported below
    }
    debugPrint(`SpUtil: the stored "${key}" is not a readable object and was removed`);
    void SpUtil.remove(key);
    return null;
  }

  static putObject(key: PrefKey, value: StorableObject): Promise<boolean> | undefined {
    if (value === null || value === undefined) return SpUtil.putString(key, '');
    const json = hasToJson(value) ? value.toJson() : value;
    return SpUtil.putString(key, JSON.stringify(json));
  }

  static remove(key: PrefKey): Promise<boolean> | undefined {
    return SpUtil.#reported(key, SpUtil.#prefs?.remove(key, ON_REFUSAL[key]));
  }
}
