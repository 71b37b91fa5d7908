import { openPreferenceStore, type PreferenceStore, type PreferenceValue } from '../platform/preferences';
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

  static #read(key: string): PreferenceValue | undefined {
    return SpUtil.#prefs?.get(key);
  }

  static #write(key: string, value: PreferenceValue): Promise<boolean> | undefined {
    return SpUtil.#prefs?.set(key, value);
  }

  static getString(key: string, defValue = ''): string {
    const value = SpUtil.#read(key);
    return typeof value === 'string' ? value : defValue;
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil.#write(key, value);
  }

  static getBool(key: string, defValue = false): boolean {
    const value = SpUtil.#read(key);
    return typeof value === 'boolean' ? value : defValue;
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil.#write(key, value);
  }

  static getInt(key: string, defValue = 0): number {
    const value = SpUtil.#read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : defValue;
  }

  /**
   * A stored position in a table of `length` entries, `defValue` when absent; a position outside the
   * table (or negative) counts as 0, so that a stale or corrupt value never points past the table.
   */
  static getIndex(key: string, length: number, defValue = 0): number {
    const index = SpUtil.getInt(key, defValue);
    return index >= 0 && index < length ? index : 0;
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    return SpUtil.#write(key, Math.trunc(value));
  }

  static getDouble(key: string, defValue = 0): number {
    const value = SpUtil.#read(key);
    return typeof value === 'number' ? value : defValue;
  }

  static putDouble(key: string, value: number): Promise<boolean> | undefined {
    return SpUtil.#write(key, value);
  }

  static getStringList(key: string): readonly string[] {
    const value = SpUtil.#read(key);
    return Array.isArray(value) ? Object.freeze([...value]) : EMPTY_LIST;
  }

  static putStringList(key: string, value: readonly string[]): Promise<boolean> | undefined {
    return SpUtil.#write(key, [...value]);
  }

  /**
   * The stored JSON object, or null when absent or empty. A stored text that is not a JSON object
   * counts as absent: it is removed and reported once, without its value.
   */
  static getObject(key: string): JsonObject | null {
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

  static putObject(key: string, value: StorableObject): Promise<boolean> | undefined {
    if (value === null || value === undefined) return SpUtil.putString(key, '');
    const json = hasToJson(value) ? value.toJson() : value;
    return SpUtil.putString(key, JSON.stringify(json));
  }

  static remove(key: string): Promise<boolean> | undefined {
    return SpUtil.#prefs?.remove(key);
  }
}
