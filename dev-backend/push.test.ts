/*
 * Exercises the push endpoints over a real local HTTP connection, because an event stream stays
 * open and has to be read while other requests are sent. A fresh app listens before each test;
 * listen opens a stream and collects event texts in the background, and send posts a message.
 * Events arrive independently of the sender's reply, so the tests poll the collected list until it
 * holds what they expect.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from './app.ts';

let app: Backend;
let origin: string;

beforeEach(async () => {
  app = await buildApp({ testMode: true });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterEach(() => app.close());

/** An app listening at /push/events: the event texts it has received, in order. */
async function listen(): Promise<{ events: string[]; stop: () => void }> {
  const abort = new AbortController();
  const reply = await fetch(`${origin}/push/events?registrationId=reg-1`, { signal: abort.signal });
  expect(reply.headers.get('content-type')).toContain('text/event-stream');
  const events: string[] = [];
  const reader = reply.body?.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  void (async () => {
    for (;;) {
      // Aborting makes the pending read reject; the catch turns that into a normal end of the
      // loop.
      const chunk = await reader?.read().catch(() => ({ done: true, value: undefined }));
      if (!chunk || chunk.done) return;
      buffered += chunk.value;
      const blocks = buffered.split('\n\n');
      // A chunk may stop inside an event. "data: a\n\ndata: b" gives one whole block and keeps
      // "data: b" until the next chunk completes it.
      buffered = blocks.pop() ?? '';
      for (const block of blocks) {
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data: '))
          .map((line) => line.slice('data: '.length));
        // The opening ": connected" comment has no data line, so it is not counted as an event.
        if (data.length > 0) events.push(data.join('\n'));
      }
    }
  })();
  // The response headers go out before the client is registered; without this wait a message sent
  // next could be queued instead of delivered.
  await expect.poll(() => app.push.connected).toBe(1);
  return { events, stop: () => abort.abort() };
}

const send = (body: Record<string, string>, type: 'form' | 'json' = 'form') =>
  fetch(`${origin}/push/send`, {
    method: 'POST',
    headers: { 'content-type': type === 'form' ? 'application/x-www-form-urlencoded' : 'application/json' },
    body: type === 'form' ? new URLSearchParams(body).toString() : JSON.stringify(body),
  });

describe('the push service', () => {
  it('sends a content as a custom message, and with a title as a notification, to the listening app', async () => {
    const app1 = await listen();
    const reply = await send({ content: '您有新的订单' });
    expect(await reply.json()).toMatchObject({
      code: 200,
      msg: '已推送',
      data: { delivered: 1, queued: false },
    });
    await send({ content: '师傅已出发', title: '订单提醒' }, 'json');
    await expect.poll(() => app1.events.length).toBe(2);
    const [custom, notification] = app1.events.map((text) => JSON.parse(text));
    expect(custom).toMatchObject({ action: 0, result: { content: '您有新的订单', extrasMap: {} } });
    expect(typeof custom.result.timeStamp).toBe('number');
    expect(notification).toMatchObject({
      action: 1,
      result: { title: '订单提醒', content: '师傅已出发', badge: 1 },
    });
    app1.stop();
  });

  it('keeps a message sent while no app listens until one connects', async () => {
    const reply = await send({ content: '稍后送达' });
    expect(await reply.json()).toMatchObject({ msg: '已排队', data: { delivered: 0, queued: true } });
    const late = await listen();
    await expect.poll(() => late.events.map((text) => JSON.parse(text).result.content)).toEqual(['稍后送达']);
    late.stop();
  });

  it('refuses a message without content', async () => {
    expect((await send({ title: '只有标题' })).status).toBe(400);
    expect(app.push.sent()).toEqual([]);
  });

  it('a reset forgets what waits', async () => {
    await send({ content: '被清除' });
    await fetch(`${origin}/__test/reset`, { method: 'POST' });
    const after = await listen();
    await send({ content: '新的' });
    await expect.poll(() => after.events.length).toBe(1);
    // Had the reset kept the queue, the old message would be delivered on connecting and stand
    // first here.
    expect(JSON.parse(after.events[0] ?? '{}').result.content).toBe('新的');
    after.stop();
  });
});
