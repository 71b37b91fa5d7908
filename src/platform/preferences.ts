/** A stored preference value: the kinds the phone's key-value store keeps. */
export type PreferenceValue = string | number | boolean | readonly string[];

/**
 * What becomes of a change that the device refuses to store (a full quota, writes refused): it
 * holds in memory for this visit, or it is undone, so that memory shows what a reload will find.
 */
export type OnRefusal = 'holdForVisit' | 'undo';

/**
 * The phone's key-value preference store: reads from memory, writes through to the device. A read
 * sees a write at once; a write the device refuses answers false, and reads then see what
 * `onRefusal` says: the new value, or the earlier one.
 */
export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue, onRefusal: OnRefusal): Promise<boolean>;
  remove(key: string, onRefusal: OnRefusal): Promise<boolean>;
  keys(): string[];
}

const PREFIX = 'tolvane:';

function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

/** Keeps preferences in memory only (tests, and browsers that refuse storage): nothing is refused. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, PreferenceValue>();

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  async set(key: string, value: PreferenceValue, _onRefusal?: OnRefusal): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async remove(key: string, _onRefusal?: OnRefusal): Promise<boolean> {
    this.values.delete(key);
    return true;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

/** Preferences in the browser's local storage, each value as JSON under a prefixed key. */
export class BrowserPreferenceStore extends MemoryPreferenceStore {
  constructor(private readonly storage: Storage) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      const value = BrowserPreferenceStore.#decode(storage.getItem(name));
      if (value !== undefined) this.values.set(name.slice(PREFIX.length), value);
    }
  }

  static #decode(raw: string | null): PreferenceValue | undefined {
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      return isPreferenceValue(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  override async set(key: string, value: PreferenceValue, onRefusal: OnRefusal): Promise<boolean> {
    return this.#writeThrough(key, value, onRefusal, () =>
      this.storage.setItem(PREFIX + key, JSON.stringify(value)),
    );
  }

  override async remove(key: string, onRefusal: OnRefusal): Promise<boolean> {
    return this.#writeThrough(key, undefined, onRefusal, () => this.storage.removeItem(PREFIX + key));
  }

  /**
   * Reads see the change at once. When the storage refuses it (a full quota, storage switched off)
   * the change either holds for this visit, as where there is no storage at all, or is undone, so
   * that reads see the earlier value that a reload would find. Both steps run in one go, so no
   * other change can come between them.
   */
  #writeThrough(
    key: string,
    next: PreferenceValue | undefined,
    onRefusal: OnRefusal,
    persist: () => void,
  ): boolean {
    const before = this.values.get(key);
    this.#keep(key, next);
    try {
      persist();
      return true;
    } catch {
      if (onRefusal === 'undo') this.#keep(key, before);
      return false;
    }
  }

  #keep(key: string, value: PreferenceValue | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

/** Opens the device's preference store. */
export async function openPreferenceStore(): Promise<PreferenceStore> {
  try {
    if (typeof localStorage !== 'undefined') return new BrowserPreferenceStore(localStorage);
  } catch {
    // Storage can be refused (private modes); the app then keeps its preferences for this visit only.
  }
  return new MemoryPreferenceStore();
}
