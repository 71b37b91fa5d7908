import type { ReactNode } from 'react';
import { holdRequestsForFrame } from '../network/frame_hold';
import { ChangeNotifier } from '../provider/change_notifier';
import type { ProviderScope } from '../provider/provider_scope';

/** How a page enters and leaves: the platform's own slide, or a fade. */
export type TransitionType = 'native' | 'fadeIn';

/**
 * What a screen knows of where it lives: the route stack it is on, its own route (none for the
 * root, above every route), and the app-wide holders.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: Route | null;
  readonly scope: ProviderScope;
}

/** Answers whether the back action may close the route; false keeps it open. */
export type BackHandler = () => boolean | Promise<boolean>;

/** A page covers the screen; a dialog sits in its middle, a sheet at its bottom, above what is below. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  /** The whole path the route was pushed with, query included; null for dialogs and sheets. */
  name: string | null;
  kind: RouteKind;
  transition?: TransitionType;
  /** Dialogs and sheets: whether a tap on the dimmed barrier closes them. */
  barrierDismissible?: boolean;
  /** Builds the route's view, once, with the route's own context. */
  build: (context: BuildContext) => ReactNode;
}

let nextRouteId = 1;
/** Route names, which only the navigator changes (`renameRoute`), so that its listeners hear of it. */
const routeNames = new WeakMap<Route, string | null>();

/** One entry of the route stack: a page or a dialog, with the promise of the value it is closed with. */
export class Route {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly transition: TransitionType;
  readonly barrierDismissible: boolean;
  readonly build: (context: BuildContext) => ReactNode;
  /** Settles with the value the route is closed with (null for none); also when it is removed. */
  readonly popped: Promise<unknown>;
  readonly #backHandlers: BackHandler[] = [];
  #complete: (result: unknown) => void = () => undefined;
  #completed = false;

  constructor(settings: RouteSettings) {
    routeNames.set(this, settings.name);
    this.kind = settings.kind;
    this.transition = settings.transition ?? 'native';
    this.barrierDismissible = settings.barrierDismissible ?? false;
    this.build = settings.build;
    this.popped = new Promise((resolve) => {
      this.#complete = resolve;
    });
  }

  /** The whole path the route was pushed with, or last renamed to; null for dialogs and sheets. */
  get name(): string | null {
    return routeNames.get(this) ?? null;
  }

  /** Registers a handler that the back action asks first; answers the function that removes it. */
  addBackHandler(handler: BackHandler): () => void {
    this.#backHandlers.push(handler);
    return () => {
      const at = this.#backHandlers.indexOf(handler);
      if (at >= 0) this.#backHandlers.splice(at, 1);
    };
  }

  /** Asks the back handlers, innermost first; any that answers false keeps the route. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.#backHandlers].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }

  complete(result: unknown): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#complete(result ?? null);
  }
}

/** Where an entry of the stack is in its life; entering and leaving ones are animating. */
export type RoutePhase = 'entering' | 'steady' | 'leaving' | 'removed';

export interface RouteLayer {
  readonly route: Route;
  readonly phase: RoutePhase;
}

export type RoutePredicate = (route: Route) => boolean;

/** What the back action did: closed the top route, was kept by it, or would leave the app. */
export type BackOutcome = 'popped' | 'kept' | 'exit';

export const TRANSITION_MS: Readonly<Record<TransitionType | 'dialog' | 'sheet', number>> = {
  native: 300,
  fadeIn: 250,
  dialog: 550,
  sheet: 335,
};

function durationOf(route: Route): number {
  return route.kind === 'page' ? TRANSITION_MS[route.transition] : TRANSITION_MS[route.kind];
}

/**
 * The route stack. Every route stays mounted while it is on the stack; a closed route stays drawn
 * until its leaving animation ends, and routes removed beneath a new one until it has entered.
 */
export class NavigatorState extends ChangeNotifier {
  readonly scope: ProviderScope;
  readonly #generate: (name: string, transition: TransitionType) => Route;
  #layers: RouteLayer[] = [];
  readonly #contexts = new WeakMap<Route, BuildContext>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  /** The root context, above every route. */
  readonly context: BuildContext;
  /** The screen the app was reloaded on, to open again once the start-up is done. */
  restoredPath: string | null = null;
  #prepared: Route | null = null;

  constructor(options: {
    scope: ProviderScope;
    initialRoute: Route;
    generateRoute: (name: string, transition: TransitionType) => Route;
  }) {
    super();
    this.scope = options.scope;
    this.#generate = options.generateRoute;
    this.context = { navigator: this, route: null, scope: this.scope };
    this.#layers = [{ route: options.initialRoute, phase: 'steady' }];
  }

  /** The routes on the stack, bottom first (closing ones excluded). */
  get routes(): readonly Route[] {
    return this.#layers.filter((layer) => isOnStack(layer.phase)).map((layer) => layer.route);
  }

  /** Everything to draw, bottom first, closing routes included. */
  get layers(): readonly RouteLayer[] {
    return this.#layers;
  }

  get top(): Route | undefined {
    return this.routes.at(-1);
  }

  contextOf(route: Route): BuildContext {
    let context = this.#contexts.get(route);
    if (!context) {
      context = { navigator: this, route, scope: this.scope };
      this.#contexts.set(route, context);
    }
    return context;
  }

  /** The route built ahead by `prepare`, not yet handed out; null when there is none. */
  get prepared(): Route | null {
    return this.#prepared;
  }

  /**
   * Builds the route for a path ahead of its push, so that it is ready to draw the moment it is
   * pushed: the stack draws it hidden, its effects not yet run, until `routeFor` is asked for the
   * same path and transition. A route prepared earlier and not pushed gives way to it.
   */
  prepare(name: string, transition: TransitionType = 'native'): void {
    if (this.#prepared?.name === name && this.#prepared.transition === transition) return;
    this.#prepared = this.#generate(name, transition);
    this.notifyListeners();
  }

  /**
   * The route the route table builds for a path (the prepared one, when it was built for it: its
   * requests then wait for the frame that shows it, which it is ready to draw at once).
   */
  routeFor(name: string, transition: TransitionType = 'native'): Route {
    const prepared = this.#prepared;
    if (prepared?.name === name && prepared.transition === transition) {
      this.#prepared = null;
      holdRequestsForFrame();
      return prepared;
    }
    return this.#generate(name, transition);
  }

  /** The reloaded screen's path, once: later callers get null. */
  takeRestoredPath(): string | null {
    const path = this.restoredPath;
    this.restoredPath = null;
    return path;
  }

  /**
   * Gives a page on the stack a new name, as when a page shows another part of itself under its
   * own address; the browser's address follows without a new history entry.
   */
  renameRoute(route: Route, name: string): void {
    if (route.name === name || !this.routes.includes(route)) return;
    routeNames.set(route, name);
    this.notifyListeners();
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push(route: Route): Promise<unknown> {
    this.#enter(route);
    this.notifyListeners();
    return route.popped;
  }

  /** Pushes `route` in place of the top route, which is closed with no value. */
  pushReplacement(route: Route): Promise<unknown> {
    const top = this.top;
    if (top) this.#remove(top);
    return this.push(route);
  }

  /**
   * Pushes `route` and removes the routes beneath it down to the first, from the top, that passes
   * `keep`; that one and all below it stay. Removed routes are closed with no value.
   */
  pushAndRemoveUntil(route: Route, keep: RoutePredicate): Promise<unknown> {
    for (const below of [...this.routes].reverse()) {
      if (keep(below)) break;
      this.#remove(below);
    }
    return this.push(route);
  }

  /** Closes the top route with `result`. The last route is never closed. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || !this.canPop()) return;
    this.#setPhase(top, 'leaving');
    top.complete(result);
    this.#after(durationOf(top), () => this.#drop(top));
    this.notifyListeners();
  }

  /** Pops until the top route passes `stop`; the last route always stays. */
  popUntil(stop: RoutePredicate): void {
    let top = this.top;
    while (top && !stop(top) && this.canPop()) {
      this.pop();
      top = this.top;
    }
  }

  /** The back action: the top route's handlers decide, then the route closes or the app would leave. */
  async maybePop(): Promise<BackOutcome> {
    const top = this.top;
    if (!top || !(await top.willPop())) return 'kept';
    if (top !== this.top) return 'kept';
    if (!this.canPop()) return 'exit';
    this.pop();
    return 'popped';
  }

  /** Stops the animation timers; for a navigator that goes away. */
  override dispose(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    super.dispose();
  }

  #enter(route: Route): void {
    this.#layers = [...this.#layers, { route, phase: 'entering' }];
    this.#after(durationOf(route), () => {
      if (this.#phaseOf(route) === 'entering') this.#setPhase(route, 'steady');
      // Routes removed beneath it were kept drawn while it came in.
      const at = this.#indexOf(route);
      this.#layers = this.#layers.filter(
        (layer, index) => layer.phase !== 'removed' || (at >= 0 && index > at),
      );
      this.notifyListeners();
    });
  }

  #remove(route: Route): void {
    this.#setPhase(route, 'removed');
    route.complete(null);
  }

  #drop(route: Route): void {
    this.#layers = this.#layers.filter((layer) => layer.route !== route);
    this.notifyListeners();
  }

  #indexOf(route: Route): number {
    return this.#layers.findIndex((layer) => layer.route === route);
  }

  #phaseOf(route: Route): RoutePhase | undefined {
    return this.#layers.find((layer) => layer.route === route)?.phase;
  }

  #setPhase(route: Route, phase: RoutePhase): void {
    this.#layers = this.#layers.map((layer) => (layer.route === route ? { route, phase } : layer));
  }

  #after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.disposed) action();
    }, ms);
    this.#timers.add(timer);
  }
}

function isOnStack(phase: RoutePhase): boolean {
  return phase === 'entering' || phase === 'steady';
}

/**
 * Reaches the app's route stack and its root context from code that has no screen of its own.
 * The route stack view attaches itself when it mounts.
 */
export class NavigatorKey {
  #state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.#state;
  }

  get currentContext(): BuildContext | null {
    return this.#state?.context ?? null;
  }

  attach(state: NavigatorState): () => void {
    this.#state = state;
    return () => {
      if (this.#state === state) this.#state = null;
    };
  }
}
