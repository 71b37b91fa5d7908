export interface ToastEntry {
  readonly id: number;
  readonly kind: 'message' | 'loading';
  readonly text: string;
}

/** The handle of one toast: dismissing it removes that toast only (a toast already gone stays gone). */
export interface ToastHandle {
  readonly id: number;
  dismiss(): void;
}

interface ShowOptions {
  duration?: number;
  dismissOtherToast?: boolean;
  onDismiss?: () => void;
}

const TOAST_DURATION_MS = 2000;
const DEFAULT_LOADING_TEXT = '加载中...';

let entries: readonly ToastEntry[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const dismissCallbacks = new Map<number, () => void>();
const listeners = new Set<() => void>();

function publish(next: readonly ToastEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function remove(id: number): void {
  if (!entries.some((entry) => entry.id === id)) return;
  clearTimeout(timers.get(id));
  timers.delete(id);
  publish(entries.filter((entry) => entry.id !== id));
  const onDismiss = dismissCallbacks.get(id);
  dismissCallbacks.delete(id);
  onDismiss?.();
}

function show(
  kind: ToastEntry['kind'],
  text: string,
  options: ShowOptions,
  dismissOthers: boolean,
): ToastHandle {
  if (dismissOthers) Toast.cancelToast();
  const id = nextId++;
  publish([...entries, { id, kind, text }]);
  if (options.onDismiss) dismissCallbacks.set(id, options.onDismiss);
  timers.set(
    id,
    setTimeout(() => remove(id), options.duration ?? TOAST_DURATION_MS),
  );
  return { id, dismiss: () => remove(id) };
}

/** Short text toasts and the touch-blocking loading toast. */
export class Toast {
  /** A text toast near the bottom for 2 s; it removes every other toast, a loading toast included. */
  static showMsg(message: string, options: ShowOptions = {}): ToastHandle {
    return show('message', message, options, options.dismissOtherToast ?? true);
  }

  /** The loading toast: covers the screen and takes every touch until dismissed or 2 s have passed. */
  static showLoadingToast(options: ShowOptions & { loadingMsg?: string | null } = {}): ToastHandle {
    return show(
      'loading',
      options.loadingMsg ?? DEFAULT_LOADING_TEXT,
      options,
      options.dismissOtherToast ?? false,
    );
  }

  /** Removes every toast on screen. */
  static cancelToast(): void {
    for (const entry of entries) remove(entry.id);
  }

  /** The toasts on screen, oldest first. */
  static current(): readonly ToastEntry[] {
    return entries;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
