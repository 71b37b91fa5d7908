interface Waiter {
  resume: () => void;
  fail: (error: Error) => void;
}

/** The main client's request queue lock: while it is locked, requests wait before each request hook. */
export class RequestLock {
  #waiting: Waiter[] | null = null;

  lock(): void {
    this.#waiting ??= [];
  }

  /** Opens the lock; the waiting requests go on. */
  unlock(): void {
    for (const waiter of this.#open()) waiter.resume();
  }

  /** Opens the lock and fails every waiting request with "cancelled". */
  clear(): void {
    for (const waiter of this.#open()) waiter.fail(new Error('cancelled'));
  }

  /** Undefined while open; otherwise settles when the lock opens. */
  whenOpen(): Promise<void> | undefined {
    const waiting = this.#waiting;
    if (waiting === null) return undefined;
    return new Promise((resume, fail) => waiting.push({ resume, fail }));
  }

  #open(): readonly Waiter[] {
    const waiting = this.#waiting ?? [];
    this.#waiting = null;
    return waiting;
  }
}
