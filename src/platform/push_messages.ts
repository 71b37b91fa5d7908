import { DecodingError } from '../model/decoding_error';
import { isJsonObject, type JsonObject } from '../utils/json_value';

/** What a push event's `action` says it carries. */
export const PushAction = {
  /** A custom (in-app) message. */
  customMessage: 0,
  /** A notification arrived (or the phone's notification service called back). */
  notification: 1,
  /** The user tapped a notification. */
  notificationTapped: 2,
} as const;

type Kind = 'text' | 'integer' | 'boolean' | 'object' | 'texts';

const CHECKS: Readonly<Record<Kind, (value: unknown) => boolean>> = {
  text: (value) => typeof value === 'string',
  integer: (value) => typeof value === 'number' && Number.isSafeInteger(value),
  boolean: (value) => typeof value === 'boolean',
  object: isJsonObject,
  texts: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

/** Reads members strictly: a missing or null member is absent, one of another kind fails the whole. */
class StrictReader {
  constructor(
    private readonly model: string,
    private readonly json: JsonObject,
  ) {}

  #read<T>(key: string, kind: Kind): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!CHECKS[kind](value)) throw DecodingError.of(this.model, key, kind, value);
    return value as T;
  }

  text = (key: string) => this.#read<string>(key, 'text');
  integer = (key: string) => this.#read<number>(key, 'integer');
  boolean = (key: string) => this.#read<boolean>(key, 'boolean');
  object = (key: string) => this.#read<JsonObject>(key, 'object');
  texts = (key: string) => this.#read<string[]>(key, 'texts');
}

function readerOf(model: string, json: unknown): StrictReader {
  if (!isJsonObject(json)) throw DecodingError.of(model, '', 'object', json, '');
  return new StrictReader(model, json);
}

/** A custom (in-app) message: the `result` of an event with action 0. */
export class PushCustomMessage {
  constructor(
    readonly content: string | null,
    readonly messageId: string | null,
    readonly timeStamp: number | null,
    readonly extrasMap: JsonObject | null,
  ) {}

  static fromJson(json: unknown): PushCustomMessage {
    const read = readerOf('PushCustomMessage', json);
    return new PushCustomMessage(
      read.text('content'),
      read.text('messageId'),
      read.integer('timeStamp'),
      read.object('extrasMap'),
    );
  }
}

/** A notification message: the `result` of an event with action 1 or 2. */
export class PushNotifyMessage {
  constructor(
    readonly title: string | null,
    readonly content: string | null,
    readonly messageId: string | null,
    readonly styleContent: string | null,
    readonly sound: string | null,
    readonly subTitle: string | null,
    readonly timestamp: number | null,
    readonly style: number | null,
    readonly channel: number | null,
    readonly badge: number | null,
    readonly voice: boolean | null,
    readonly shake: boolean | null,
    readonly light: boolean | null,
    readonly extrasMap: JsonObject | null,
    readonly inboxStyleContent: string[] | null,
  ) {}

  static fromJson(json: unknown): PushNotifyMessage {
    const read = readerOf('PushNotifyMessage', json);
    return new PushNotifyMessage(
      read.text('title'),
      read.text('content'),
      read.text('messageId'),
      read.text('styleContent'),
      read.text('sound'),
      read.text('subTitle'),
      read.integer('timestamp'),
      read.integer('style'),
      read.integer('channel'),
      read.integer('badge'),
      read.boolean('voice'),
      read.boolean('shake'),
      read.boolean('light'),
      read.object('extrasMap'),
      read.texts('inboxStyleContent'),
    );
  }
}

/** One push event as the service hands it over; `message` is null for actions the app does not read. */
export interface PushEvent {
  readonly action: number;
  readonly message: PushCustomMessage | PushNotifyMessage | null;
}

/**
 * Decodes the JSON text {action, result} of a push event. Fails (a SyntaxError or a DecodingError)
 * on text that is not JSON, on a missing `action` or `result`, and on members of other kinds than
 * the service's.
 */
export function decodePushEvent(eventText: string): PushEvent {
  const json: unknown = JSON.parse(eventText);
  const read = readerOf('PushEvent', json);
  const action = read.integer('action');
  const result = read.object('result');
  if (action === null) throw DecodingError.of('PushEvent', 'action', 'integer', null);
  if (result === null) throw DecodingError.of('PushEvent', 'result', 'object', null);
  if (action === PushAction.customMessage) return { action, message: PushCustomMessage.fromJson(result) };
  if (action === PushAction.notification || action === PushAction.notificationTapped) {
    return { action, message: PushNotifyMessage.fromJson(result) };
  }
  return { action, message: null };
}
