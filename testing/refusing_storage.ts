/**
 * A browser storage in memory that refuses to change the entries it is told to refuse, as a full
 * quota or a storage switched off by the user does.
 */
export class RefusingStorage implements Storage {
  readonly #entries = new Map<string, string>();
  readonly #refused = new Set<string>();

  /** From now on, writing or removing `name` throws as the browser does. */
  refuse(name: string): this {
    this.#refused.add(name);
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
    if (this.#refused.has(name)) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
  }
}
