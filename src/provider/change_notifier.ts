import { useCallback, useSyncExternalStore } from 'react';

/** An observable object: views that read it redraw when it notifies. */
export class ChangeNotifier {
  #listeners = new Set<() => void>();
  #version = 0;
  #disposed = false;

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Counts notifications, so a view can tell that something changed. */
  get version(): number {
    return this.#version;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.#disposed) return;
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}

/** Reads a notifier in a view and redraws the view whenever it notifies. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((listener: () => void) => notifier.addListener(listener), [notifier]);
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
