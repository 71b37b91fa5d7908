import { ErrorCode } from '../../network/error_code';
import { ResponseData } from '../../network/response_data';
import type { BuildContext } from '../../routers/navigator';
import { Logger } from '../../utils/log_util';
import { handToCurrentZone } from '../../utils/zone';
import { ChangeNotifier } from '../change_notifier';
import { ViewState } from './view_state';

/** How long the loading view stays after a load has ended. */
export const LOADING_LINGER_MS = 300;

const NETWORK_CODES: ReadonlySet<number> = new Set([
  ErrorCode.unknown,
  ErrorCode.timeout,
  ErrorCode.connection,
]);

/** Equal data: the same value, or models that say they are equal. */
export function dataEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const equals = (a as { equals?: unknown }).equals;
  return typeof equals === 'function' && equals.call(a, b) === true;
}

export interface LoadOptions<T> {
  isCurrent?: () => boolean;
  check?: (result: T | null) => void;
}

/** A load whose reply no longer counts: a newer load has superseded it. */
export class SupersededLoad extends Error {
  constructor() {
    super('superseded by a newer load');
  }
}

/**
 * The view model of a screen: loads the screen's data through `future` (or `local`), keeps it,
 * and tells the screen which `ViewState` it is in. A subclass supplies one of the two sources.
 */
export abstract class ViewModel<T> extends ChangeNotifier {
  static #log: Logger | undefined;
  #context: BuildContext | null = null;
  /** True until a load succeeds, and again after a login refusal. */
  firstLoad = true;
  #state: ViewState | null = null;
  #data: T | null = null;
  #error: unknown = null;

  static get log(): Logger {
    ViewModel.#log ??= Logger.named('ViewModel');
    return ViewModel.#log;
  }

  /** The page's context, for navigation, dialogs and toasts from inside the model. */
  get context(): BuildContext | null {
    return this.#context;
  }

  /** The current state; null until the first change. */
  get state(): ViewState | null {
    return this.#state;
  }

  get data(): T | null {
    return this.#data;
  }

  /** The last load error; cleared by each successful load. */
  get error(): unknown {
    return this.#error;
  }

  /** Starts the load with the model's current inputs; read afresh by every load. */
  get future(): (() => Promise<T | null>) | null {
    return null;
  }

  /** Gives the data at once; read only when there is no `future`. */
  get local(): (() => T | null) | null {
    return null;
  }

  /** Loads: no data makes the screen empty, data shows it. Fails with the load's error. */
  async init(): Promise<void> {
    const result = await this.wrapFuture();
    if (result === null || result === undefined) this.setEmpty();
    else this.setData(result);
  }

  /**
   * Runs the data source with the state and error bookkeeping. `check` may refuse a result (it
   * throws), which counts as a failed load. `isCurrent` tells whether the load still counts when
   * it ends; one that no longer does changes nothing and fails with `SupersededLoad`.
   */
  protected async wrapFuture({ isCurrent = () => true, check }: LoadOptions<T> = {}): Promise<T | null> {
    try {
      const future = this.future;
      let result: T | null;
      if (future) {
        if (this.firstLoad) this.setState(ViewState.loading);
        result = await future();
      } else {
        const local = this.local;
        if (!local) throw new Error(`${this.constructor.name} has neither a future nor a local source`);
        result = local();
      }
      if (!isCurrent()) throw new SupersededLoad();
      check?.(result);
      this.#error = null;
      this.#endLoad();
      return result;
    } catch (error) {
      if (error instanceof SupersededLoad || !isCurrent()) throw new SupersededLoad();
      this.#handlerError(error);
      this.#endLoad();
      throw error;
    }
  }

  #endLoad(): void {
    if (this.firstLoad && this.#error === null) this.firstLoad = false;
  }

  #handlerError(error: unknown): void {
    ViewModel.log.severe(String(error));
    this.#error = error;
    if (this.isNotLoginError(error)) {
      this.firstLoad = true;
      this.setState(ViewState.unauthorized);
    } else if (this.firstLoad) {
      this.setState(ViewState.error);
    }
  }

  /** Sets the state; leaving `loading`, the screen is told 300 ms later. */
  setState(state: ViewState): void {
    const leavingLoading = this.#state === ViewState.loading;
    this.#state = state;
    if (leavingLoading) setTimeout(() => this.notifyListeners(), LOADING_LINGER_MS);
    else this.notifyListeners();
  }

  /**
   * Shows `value`. Equal data is not stored again, but a screen that shows a placeholder (or
   * nothing yet) still turns to its content.
   */
  setData(value: T): void {
    const equal = dataEquals(value, this.#data);
    if (!equal) this.#data = value;
    if (!equal || this.#state !== ViewState.normal) this.setState(ViewState.normal);
  }

  setEmpty(): void {
    this.setState(ViewState.empty);
  }

  /** Keeps the first context it is given. */
  setContext(context: BuildContext): void {
    this.#context ??= context;
  }

  /** Replaces the data without a state change; for subclasses that assemble it themselves. */
  protected storeData(value: T | null): void {
    this.#data = value;
  }

  /** The stored error's message, as the error view shows it. */
  get errMsg(): string | null {
    const error = this.#error;
    if (error === null || error === undefined) return null;
    if (error instanceof ResponseData) return error.msg;
    return String(error);
  }

  /** A failure of the connection: codes -1, -2 and -3. */
  isNetworkError(error: unknown): boolean {
    return error instanceof ResponseData && NETWORK_CODES.has(error.code);
  }

  /** A refusal for want of a login: code 401. */
  isNotLoginError(error: unknown): boolean {
    return error instanceof ResponseData && error.code === ErrorCode.notLoggedIn;
  }

  get isEmpty(): boolean {
    return this.#data === null;
  }

  /** The same kind of model in the same state, with equal data and error. */
  equals(other: unknown): boolean {
    return (
      other instanceof ViewModel &&
      other.constructor === this.constructor &&
      other.state === this.#state &&
      dataEquals(other.data, this.#data) &&
      dataEquals(other.error, this.#error)
    );
  }

  override toString(): string {
    return `${this.constructor.name}(${this.#state}, ${this.#data}, ${this.#error})`;
  }
}

/** Starts a load and leaves its failure to the app's error handler. */
export function unawaitedLoad(model: ViewModel<unknown>): void {
  model.init().catch((error: unknown) => handToCurrentZone(error));
}

/**
 * Loads again while the screen keeps showing what it has; a failure has had the HTTP layer's
 * toast and leaves the shown data as it was. A model that has gone loads nothing.
 */
export function reloadQuietly(model: ViewModel<unknown>): void {
  if (!model.disposed) model.init().catch(() => undefined);
}
