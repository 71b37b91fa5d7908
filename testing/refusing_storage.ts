import { BrowserPreferenceStore, type PreferenceValue } from '../src/platform/preferences.ts';
import { type PrefKey, SpUtil } from '../src/utils/sp_util.ts';

/**
 * A browser storage in memory that refuses to change the entries it is told to refuse, as a full
 * quota or a storage switched off by the user does.
 */
export class RefusingStorage implements Storage {
  readonly #entries = new Map<string, string>();
  readonly #refused = new Set<string>();
  #refusingAll = false;

  /** From now on, writing or removing `name` throws as the browser does. */
  refuse(name: string): this {
    this.#refused.add(name);
    return this;
  }

  /** From now on every write and removal throws, as a browser that refuses storage writes does. */
  refuseAll(): this {
    this.#refusingAll = true;
    return this;
  }

  get length(): number {
    return this.#entries.size;
  }

  key(index: number): string | null {
    return [...this.#entries.keys()][index] ?? null;
  }

  getItem(name: string): string | null {
    return this.#entries.get(name) ?? null;
  }

  setItem(name: string, value: string): void {
    this.#check(name);
    this.#entries.set(name, value);
  }

  removeItem(name: string): void {
    this.#check(name);
    this.#entries.delete(name);
  }

  clear(): void {
    this.#entries.clear();
  }

  #check(name: string): void {
    if (this.#refusingAll || this.#refused.has(name))
      throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
  }
}

/**
 * Opens the app's preferences on a browser storage that holds `stored` (each value as the app
 * keeps it: an object as its JSON text) and from then on refuses every change. A new
 * `BrowserPreferenceStore` on the answered storage reads what a reload would find.
 */
export async function refusingPreferences(
  stored: Partial<Record<PrefKey, PreferenceValue>> = {},
): Promise<RefusingStorage> {
  const storage = new RefusingStorage();
  for (const [key, value] of Object.entries(stored)) storage.setItem(`tolvane:${key}`, JSON.stringify(value));
  SpUtil.resetForTests();
  await SpUtil.getInstance(async () => new BrowserPreferenceStore(storage.refuseAll()));
  return storage;
}
