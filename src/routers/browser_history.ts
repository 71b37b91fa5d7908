import { debugPrint } from '../utils/log_util';
import type { NavigatorState, Route } from './navigator';
import { normalisedPath, queryPart } from './route_path';

/** What the app writes into each history entry it makes. */
interface HistoryMark {
  /** One value per start of the app: entries of an earlier start are not ours to interpret. */
  session: string;
  key: string;
  depth: number;
}

interface MirroredEntry {
  key: string;
  url: string;
}

const GUARD_KEY = 'guard';
const TRAVERSAL_TIMEOUT_MS = 1000;

function markOf(state: unknown): HistoryMark | null {
  const mark = (state as { tolvane?: HistoryMark } | null)?.tolvane;
  return mark && typeof mark.session === 'string' && typeof mark.key === 'string' ? mark : null;
}

/** The address of a page route; dialogs, sheets and the first screen keep the address of what is below. */
function urlOf(route: Route): string | null {
  if (route.kind !== 'page' || route.name === null) return null;
  const path = normalisedPath(route.name);
  if (path === '') return null;
  const query = queryPart(route.name);
  return `/${path}${query === '' ? '' : `?${query}`}`;
}

/**
 * The page address the app was opened on, when it names a screen to come back to (a main page
 * address names its tab).
 */
export function restorablePath(location: Pick<Location, 'pathname' | 'search'>): string | null {
  const path = normalisedPath(location.pathname);
  if (path === '' || path === 'index.html') return null;
  return `${location.pathname}${location.search}`;
}

/**
 * Keeps the browser's history in step with the route stack: one history entry per route above a
 * guard entry, so that the browser's back reaches the top route (which may keep itself open, as
 * the main page does for its double back) before it can leave the app.
 */
export class BrowserHistorySync {
  readonly #navigator: NavigatorState;
  readonly #window: Window;
  readonly #session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  readonly #mirror: MirroredEntry[] = [];
  #queue: Promise<void> = Promise.resolve();
  #reconcileQueued = false;
  #awaitedTraversal: (() => void) | null = null;
  /** Set when the back action would leave the app: the history then goes on without us. */
  #leaving = false;

  private constructor(navigator: NavigatorState, win: Window) {
    this.#navigator = navigator;
    this.#window = win;
  }

  /** Starts keeping the history in step; answers the function that stops it. */
  static attach(navigator: NavigatorState, win: Window = window): () => void {
    const sync = new BrowserHistorySync(navigator, win);
    navigator.restoredPath = restorablePath(win.location);
    const guardUrl = `${win.location.pathname}${win.location.search}`;
    sync.#write('replace', { key: GUARD_KEY, url: guardUrl });
    const stopListening = navigator.addListener(() => {
      sync.#leaving = false;
      sync.#queueReconcile();
    });
    win.addEventListener('popstate', sync.#onPopState);
    sync.#queueReconcile();
    return () => {
      stopListening();
      win.removeEventListener('popstate', sync.#onPopState);
    };
  }

  #onPopState = (event: PopStateEvent): void => {
    if (this.#awaitedTraversal) {
      this.#awaitedTraversal();
      return;
    }
    const mark = markOf(event.state);
    if (!mark || mark.session !== this.#session) {
      // An entry of an earlier start: start again on its address, as a fresh load would.
      this.#window.location.reload();
      return;
    }
    const index = this.#mirror.findIndex((entry) => entry.key === mark.key);
    if (index === -1) {
      // Forward to a route that was closed: it cannot come back, so return to where we are.
      const ahead = mark.depth - (this.#mirror.length - 1);
      this.#enqueue(() => this.#go(-ahead));
      return;
    }
    const steps = this.#mirror.length - 1 - index;
    this.#mirror.length = index + 1;
    this.#enqueue(() => this.#goBack(steps));
  };

  async #goBack(steps: number): Promise<void> {
    for (let step = 0; step < steps; step++) {
      const outcome = await this.#navigator.maybePop();
      if (outcome === 'exit') {
        this.#leaving = true;
        this.#window.history.back();
        return;
      }
      if (outcome === 'kept') break;
    }
    await this.#reconcile();
  }

  #queueReconcile(): void {
    if (this.#reconcileQueued) return;
    this.#reconcileQueued = true;
    this.#enqueue(async () => {
      this.#reconcileQueued = false;
      await this.#reconcile();
    });
  }

  #enqueue(task: () => Promise<void>): void {
    this.#queue = this.#queue.then(task).catch((error: unknown) => debugPrint(`history: ${String(error)}`));
  }

  #desired(): MirroredEntry[] {
    const guard = this.#mirror[0] ?? { key: GUARD_KEY, url: '/' };
    const entries = [guard];
    for (const route of this.#navigator.routes) {
      const below = entries.at(-1) ?? guard;
      entries.push({ key: String(route.id), url: urlOf(route) ?? below.url });
    }
    return entries;
  }

  /**
   * Brings the history to the stack: back to the last shared entry, then replace and push the
   * rest. An entry whose route was renamed is replaced in place.
   */
  async #reconcile(): Promise<void> {
    if (this.#leaving) return;
    const desired = this.#desired();
    const mirror = this.#mirror;
    let shared = 0;
    while (
      shared < desired.length &&
      shared < mirror.length &&
      desired[shared]?.key === mirror[shared]?.key &&
      desired[shared]?.url === mirror[shared]?.url
    ) {
      shared++;
    }
    if (shared === desired.length) {
      if (mirror.length > shared) await this.#go(shared - mirror.length);
      mirror.length = shared;
      return;
    }
    if (shared < mirror.length) {
      await this.#go(shared - (mirror.length - 1));
      mirror.length = shared + 1;
      this.#write('replace', desired[shared]);
      shared++;
    }
    for (const entry of desired.slice(shared)) this.#write('push', entry);
  }

  #write(how: 'push' | 'replace', entry: MirroredEntry | undefined): void {
    if (!entry) return;
    const depth = how === 'push' ? this.#mirror.length : Math.max(this.#mirror.length - 1, 0);
    const state = { tolvane: { session: this.#session, key: entry.key, depth } };
    if (how === 'push') {
      this.#window.history.pushState(state, '', entry.url);
      this.#mirror.push(entry);
    } else {
      this.#window.history.replaceState(state, '', entry.url);
      this.#mirror[depth] = entry;
    }
  }

  /** Moves through the history and waits for the browser to get there. */
  #go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const finish = (): void => {
        clearTimeout(timer);
        this.#awaitedTraversal = null;
        resolve();
      };
      const timer = setTimeout(finish, TRAVERSAL_TIMEOUT_MS);
      this.#awaitedTraversal = finish;
      this.#window.history.go(delta);
    });
  }
}
