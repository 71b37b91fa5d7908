import { createContext, type ReactNode, useContext } from 'react';
import { type ChangeNotifier, useListenable } from './change_notifier';

/** A holder class, the key it is looked up by. */
export type HolderType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/** One app-wide holder: its class (the look-up key) and how to create it on first look-up. */
export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: HolderType<T>;
  readonly create: () => T;
}

/** The app-wide holders; each is created when it is first looked up and lives as long as the scope. */
export class ProviderScope {
  readonly #entries: readonly ProviderEntry[];
  readonly #instances = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();

  constructor(entries: readonly ProviderEntry[]) {
    this.#entries = entries;
  }

  /** The holder of class `type`, or of the one provided class that extends it. */
  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    const entry = this.#entries.find(
      (candidate) => candidate.type === type || candidate.type.prototype instanceof type,
    );
    if (!entry) throw new Error(`no provider of ${type.name} above this view`);
    const existing = this.#instances.get(entry.type);
    if (existing) return existing as T;
    const created = entry.create();
    this.#instances.set(entry.type, created);
    return created as T;
  }

  dispose(): void {
    for (const instance of this.#instances.values()) instance.dispose();
    this.#instances.clear();
  }
}

const ScopeContext = createContext<ProviderScope | null>(null);

export function MultiProvider({ scope, children }: { scope: ProviderScope; children: ReactNode }): ReactNode {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useProviderScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('no app-wide providers above this view');
  return scope;
}

/** Looks up a holder and redraws the view when it notifies. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useListenable(useProviderScope().read(type));
}

/** Looks up a holder without listening to it. */
export function useRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useProviderScope().read(type);
}
