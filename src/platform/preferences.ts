/** A stored preference value: the kinds the phone's key-value store keeps. */
export type PreferenceValue = string | number | boolean | readonly string[];

/** The phone's key-value preference store: reads from memory, writes through to the device. */
export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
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

/** Keeps preferences in memory only (tests, and browsers that refuse storage). */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, PreferenceValue>();

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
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

  override async set(key: string, value: PreferenceValue): Promise<boolean> {
    await super.set(key, value);
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  override async remove(key: string): Promise<boolean> {
    await super.remove(key);
    this.storage.removeItem(PREFIX + key);
    return true;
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
