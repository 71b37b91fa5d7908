import { personalData } from '../utils/log_util';
import { handToCurrentZone } from '../utils/zone';
import { callLog } from './call_log';

/** Receives one push event: the JSON text {action, result}, as the service sends it. */
export type PushEventReceiver = (eventText: string) => void;
/** Receives an error of the push service: any value. */
export type PushErrorReceiver = (error: unknown) => void;

/** The answer to "get registration id". */
export interface RegistrationIdAnswer {
  res: string;
}

/** The answer to the alias and tag operations: texts, as the service gives them. */
export interface PushAnswer {
  res: string;
  error: string;
  errorCode: string;
}

/** The push service, with every call the app makes of it. */
export interface PushSdk {
  getSdkVersion(): Promise<string>;
  getRegistrationId(): Promise<RegistrationIdAnswer>;
  /** iOS only. */
  setCustomNotification(): Promise<void>;
  /** iOS only: true for the production push environment. */
  setApnsForProduction(production: boolean): Promise<void>;
  /** Adds a receiver of events and one of errors; the answer removes both again. */
  addPushReceiver(onEvent: PushEventReceiver, onError: PushErrorReceiver): () => void;
  /** true when the user consented to the privacy terms. */
  updatePrivacyPermissionStatus(granted: boolean): Promise<void>;
  setAlias(alias: string): Promise<PushAnswer>;
  deleteAlias(): Promise<PushAnswer>;
  cleanTags(): Promise<PushAnswer>;
  /** iOS only. */
  clearBadge(): Promise<void>;
  isPushStopped(): Promise<boolean>;
  restartPush(): Promise<void>;
}

/** What the simulation holds, for tests and the development tools. */
export interface SimulatedPushState {
  registrationId: string;
  alias: string | undefined;
  tags: readonly string[];
  stopped: boolean;
  badge: number;
  privacyGranted: boolean;
  production: boolean;
  receivers: number;
}

const SDK = 'push';

/**
 * Listens to a push server: hands each event text it sends to `deliver`; answers the function that
 * stops listening.
 */
export type PushServerConnection = (
  deliver: (eventText: string) => void,
  registrationId: string,
) => () => void;

const noServer: PushServerConnection = () => () => undefined;

/** Where the development backend's push service sends its events. */
export function pushEventsAddress(baseUrl: string, registrationId: string): string {
  return `${baseUrl}/push/events?registrationId=${encodeURIComponent(registrationId)}`;
}

/**
 * The browser's connection to the development backend's push service, by server-sent events
 * (which reconnect by themselves); none where the browser has no EventSource.
 */
export function eventSourceConnection(baseUrl: () => string): PushServerConnection {
  return (deliver, registrationId) => {
    if (typeof EventSource === 'undefined') return () => undefined;
    const source = new EventSource(pushEventsAddress(baseUrl(), registrationId));
    source.onmessage = (event: MessageEvent<string>) => deliver(event.data);
    return () => source.close();
  };
}

/** The version the simulation reports: a plausible text of the real SDK's form. */
export const SIMULATED_PUSH_VERSION = '4.5.3';

function randomRegistrationId(): string {
  const bytes = new Uint8Array(8);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function ok(res: string): PushAnswer {
  return { res, error: '', errorCode: '0' };
}

interface Receiver {
  onEvent: PushEventReceiver;
  onError: PushErrorReceiver;
}

/**
 * The browser's stand-in for MobPush. It keeps the state the app changes (alias, tags, badge,
 * stopped) and hands events to the added receivers through `deliver`, which its connection to
 * the development backend's push service and tests call. It listens to that service while it has
 * a receiver. A receiver that fails hands its error to the current error scope, as a failure
 * inside the real SDK's callback would reach the app's zone.
 */
export class SimulatedPush implements PushSdk {
  readonly #receivers = new Set<Receiver>();
  readonly #registrationId: string;
  #alias: string | undefined;
  #tags = new Set<string>();
  #stopped = false;
  #badge = 0;
  #privacyGranted = false;
  #production = false;

  readonly #connect: PushServerConnection;
  #disconnect: (() => void) | null = null;

  constructor(registrationId: string = randomRegistrationId(), connect: PushServerConnection = noServer) {
    this.#registrationId = registrationId;
    this.#connect = connect;
  }

  async getSdkVersion(): Promise<string> {
    callLog.record(SDK, 'getSdkVersion');
    return SIMULATED_PUSH_VERSION;
  }

  async getRegistrationId(): Promise<RegistrationIdAnswer> {
    callLog.record(SDK, 'getRegistrationId');
    return { res: this.#registrationId };
  }

  async setCustomNotification(): Promise<void> {
    callLog.record(SDK, 'setCustomNotification');
  }

  async setApnsForProduction(production: boolean): Promise<void> {
    callLog.record(SDK, 'setApnsForProduction', production);
    this.#production = production;
  }

  addPushReceiver(onEvent: PushEventReceiver, onError: PushErrorReceiver): () => void {
    callLog.record(SDK, 'addPushReceiver', onEvent, onError);
    const receiver: Receiver = { onEvent, onError };
    this.#receivers.add(receiver);
    this.#disconnect ??= this.#connect((eventText) => this.deliver(eventText), this.#registrationId);
    return () => {
      if (!this.#receivers.delete(receiver)) return;
      callLog.record(SDK, 'removePushReceiver');
      if (this.#receivers.size === 0) {
        this.#disconnect?.();
        this.#disconnect = null;
      }
    };
  }

  async updatePrivacyPermissionStatus(granted: boolean): Promise<void> {
    callLog.record(SDK, 'updatePrivacyPermissionStatus', granted);
    this.#privacyGranted = granted;
  }

  async setAlias(alias: string): Promise<PushAnswer> {
    callLog.record(SDK, 'setAlias', personalData(alias));
    if (alias === '') return { res: '', error: 'alias is empty', errorCode: '-1' };
    this.#alias = alias;
    return ok(alias);
  }

  async deleteAlias(): Promise<PushAnswer> {
    callLog.record(SDK, 'deleteAlias');
    this.#alias = undefined;
    return ok('');
  }

  async cleanTags(): Promise<PushAnswer> {
    callLog.record(SDK, 'cleanTags');
    this.#tags = new Set();
    return ok('');
  }

  async clearBadge(): Promise<void> {
    callLog.record(SDK, 'clearBadge');
    this.#badge = 0;
  }

  async isPushStopped(): Promise<boolean> {
    callLog.record(SDK, 'isPushStopped');
    return this.#stopped;
  }

  async restartPush(): Promise<void> {
    callLog.record(SDK, 'restartPush');
    this.#stopped = false;
  }

  // ---- the simulation's own controls (not part of the SDK's interface) ----

  /** Stops the service, as the system or the user may; a stopped service delivers nothing. */
  stopPush(): void {
    callLog.record(SDK, 'stopPush');
    this.#stopped = true;
  }

  /** Adds tags, as the backend or the console could; log-out cleans them. */
  addTags(tags: readonly string[]): void {
    callLog.record(SDK, 'addTags', tags);
    for (const tag of tags) this.#tags.add(tag);
  }

  /** Sets the badge number a notification would bring. */
  setBadge(badge: number): void {
    this.#badge = badge;
  }

  /**
   * Hands one push event (JSON text {action, result}) to every added receiver, unless the service
   * is stopped. Answers how many receivers got it.
   */
  deliver(eventText: string): number {
    callLog.record(SDK, 'deliver', eventText);
    if (this.#stopped) return 0;
    let reached = 0;
    for (const receiver of [...this.#receivers]) {
      // A receiver removed by an earlier one during this delivery no longer gets it.
      if (!this.#receivers.has(receiver)) continue;
      reached++;
      try {
        receiver.onEvent(eventText);
      } catch (error) {
        handToCurrentZone(error);
      }
    }
    return reached;
  }

  /** Hands an error of the service to every added error receiver. Answers how many got it. */
  fail(error: unknown): number {
    callLog.record(SDK, 'fail', error);
    let reached = 0;
    for (const receiver of [...this.#receivers]) {
      if (!this.#receivers.has(receiver)) continue;
      reached++;
      try {
        receiver.onError(error);
      } catch (thrown) {
        handToCurrentZone(thrown);
      }
    }
    return reached;
  }

  get state(): SimulatedPushState {
    return {
      registrationId: this.#registrationId,
      alias: this.#alias,
      tags: [...this.#tags],
      stopped: this.#stopped,
      badge: this.#badge,
      privacyGranted: this.#privacyGranted,
      production: this.#production,
      receivers: this.#receivers.size,
    };
  }
}
