import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, ok } from './envelope.ts';
import { FormBody } from './params.ts';
import { PUSH_PREFIX } from './paths.ts';

/** One app connected to the push service, waiting for events. */
export interface PushClient {
  send(eventText: string): void;
}

/** A message as it left the push service, for tests and the console. */
export interface SentPush {
  eventText: string;
  /** How many connected apps it reached; 0 while it waits in the queue. */
  delivered: number;
  at: number;
}

/** Messages sent while no app listens wait for the next one to connect; the oldest go first. */
const QUEUE_LIMIT = 50;
/** The history of sent messages keeps the latest only. */
export const PUSH_HISTORY_LIMIT = 200;
const MAX_TEXT_LENGTH = 2000;

/**
 * The development stand-in of the push service: apps connect and get every message sent; a
 * message sent while none is connected waits until one connects.
 */
export class PushOutbox {
  readonly #clients = new Set<PushClient>();
  #queue: SentPush[] = [];
  #sent: SentPush[] = [];

  get connected(): number {
    return this.#clients.size;
  }

  connect(client: PushClient): () => void {
    this.#clients.add(client);
    const waiting = this.#queue;
    this.#queue = [];
    for (const push of waiting) {
      client.send(push.eventText);
      push.delivered = 1;
    }
    return () => {
      this.#clients.delete(client);
    };
  }

  /** Sends one event text to every connected app, or queues it. */
  send(eventText: string): SentPush {
    const push: SentPush = { eventText, delivered: 0, at: Date.now() };
    for (const client of this.#clients) {
      client.send(eventText);
      push.delivered++;
    }
    if (push.delivered === 0) {
      this.#queue.push(push);
      if (this.#queue.length > QUEUE_LIMIT) this.#queue.shift();
    }
    this.#sent.push(push);
    if (this.#sent.length > PUSH_HISTORY_LIMIT) this.#sent.shift();
    return push;
  }

  sent(): readonly SentPush[] {
    return this.#sent.map((push) => ({ ...push }));
  }

  /** Forgets what was sent and what waits; connected apps stay connected. */
  clear(): void {
    this.#queue = [];
    this.#sent = [];
  }
}

/** A push event {action, result}: a custom message, or with a title a notification. */
export function pushEventText(content: string, title: string | undefined, now = Date.now()): string {
  const messageId = randomBytes(8).toString('hex');
  if (title === undefined || title === '') {
    return JSON.stringify({ action: 0, result: { content, messageId, timeStamp: now, extrasMap: {} } });
  }
  return JSON.stringify({
    action: 1,
    result: {
      title,
      content,
      messageId,
      styleContent: '',
      sound: 'default',
      subTitle: '',
      timestamp: now,
      style: 0,
      channel: 0,
      badge: 1,
      voice: true,
      shake: true,
      light: true,
      extrasMap: {},
      inboxStyleContent: [],
    },
  });
}

/** The fields of a form body or of a JSON object. */
function field(request: FastifyRequest, name: string): string | undefined {
  const body = request.body;
  if (body instanceof FormBody) return body.params.text(name);
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const value = (body as Record<string, unknown>)[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new HttpError(400, `${name} 必须是文本`);
    return value;
  }
  return undefined;
}

function checkedText(text: string, name: string): string {
  if (text.length > MAX_TEXT_LENGTH) throw new HttpError(400, `${name} 过长`);
  return text;
}

/** One server-sent event; each line of the text travels as its own "data:" line. */
function writeEvent(response: ServerResponse, eventText: string): void {
  response.write(
    `${eventText
      .split(/\r\n|\r|\n/)
      .map((line) => `data: ${line}\n`)
      .join('')}\n`,
  );
}

/**
 * The push service's endpoints: apps listen at /push/events (server-sent events); anyone on this
 * machine sends a message with POST /push/send (form or JSON: `content`, and `title` for a
 * notification).
 */
export function registerPushRoutes(app: FastifyInstance): void {
  app.get(`${PUSH_PREFIX}/events`, (request, reply) => {
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    const disconnect = app.push.connect({ send: (eventText) => writeEvent(response, eventText) });
    request.raw.on('close', disconnect);
  });

  app.post(`${PUSH_PREFIX}/send`, async (request) => {
    const content = field(request, 'content');
    if (content === undefined || content === '') throw new HttpError(400, '缺少 content');
    const title = field(request, 'title');
    const eventText = pushEventText(
      checkedText(content, 'content'),
      title === undefined ? undefined : checkedText(title, 'title'),
    );
    const { delivered } = app.push.send(eventText);
    return ok({ delivered, queued: delivered === 0 }, delivered === 0 ? '已排队' : '已推送');
  });
}
