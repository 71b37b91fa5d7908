/*
 * Sends requests through the real client to a test backend and compares the toasts showing at
 * chosen moments with the flags each request carried. A gate route keeps a request open until the
 * test releases it, so the loading toast can be seen while the request runs. Where a test needs a
 * failure or a particular envelope, a fault replaces the backend's answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../dev-backend/envelope.ts';
import { defineRoute } from '../../dev-backend/routing.ts';
import { backendPerTest, logIn, toasts } from '../../testing/backend_fixture.ts';
import { client } from './client';
import type { RequestFlags } from './request_flags';

/** Requests to /gate/NAME wait at the backend until the test opens that gate. */
const gates = new Map<string, () => void>();

const backend = backendPerTest((app) => {
  defineRoute(app, {
    method: 'GET',
    path: '/gate/:name',
    encoding: 'query',
    auth: false,
    // Instead of answering, the handler stores a function that answers, which also tells arrived()
    // that the request has come in.
    handler: ({ request }) => {
      const { name } = request.params as { name: string };
      return new Promise((resolve) => gates.set(name, () => resolve(ok(name, ''))));
    },
  });
});

// The gate requests leave needToken on, so without a stored login OauthInterceptor would reject
// them before they reached a gate.
beforeEach(() => {
  gates.clear();
  return logIn(backend.app);
});

/**
 * Once the request is at the backend its request hooks have run, so the loading toast has been
 * decided.
 */
async function arrived(name: string): Promise<void> {
  while (!gates.has(name)) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Starts a request that waits at gate `name`; gives its outcome once the gate is opened. */
async function held(name: string, extra: RequestFlags): Promise<() => Promise<unknown>> {
  // Turning a rejection into a value at once keeps a failure from going unhandled while the gate
  // is still closed.
  const outcome = client.get(`/gate/${name}`, { options: { extra } }).catch((error: unknown) => error);
  await arrived(name);
  // The outcome is wrapped in a function because an async function waits for a promise it returns:
  // held would then not finish until the gate opened, and only its caller can open it.
  return () => {
    gates.get(name)?.();
    return outcome;
  };
}

describe('the loading toast', () => {
  it.each<[string, RequestFlags, string[]]>([
    [
      'needLoading with its text',
      { needLoading: true, needLoadingMsg: '正在上传...' },
      ['loading:正在上传...'],
    ],
    ['needLoading without text', { needLoading: true }, ['loading:加载中...']],
    ['a text without needLoading', { needLoadingMsg: '正在上传...' }, []],
  ])('%s shows while the request runs and goes with its reply', async (_case, extra, whileRunning) => {
    const open = await held('a', extra);
    expect(toasts()).toEqual(whileRunning);

    await open();

    expect(toasts()).toEqual([]);
  });

  it('is shared by all requests: a later start and an earlier end both remove it', async () => {
    const openFirst = await held('first', { needLoading: true, needLoadingMsg: '第一个' });
    const openSecond = await held('second', { needLoading: true, needLoadingMsg: '第二个' });
    // The second start dismissed the first toast and took over the shared handle. The end of the
    // first request therefore removes the second one's toast, although that request is still
    // waiting.
    expect(toasts()).toEqual(['loading:第二个']);

    await openFirst();
    expect(toasts()).toEqual([]);

    await openSecond();
    expect(toasts()).toEqual([]);
  });

  it('goes when the request fails, and the error toast takes its place', async () => {
    backend.app.faults.set('/api/gate/x', { kind: 'envelope', code: 500, msg: '系统繁忙' });
    await client.get('/gate/x', { options: { extra: { needLoading: true } } }).catch(() => undefined);
    expect(toasts()).toEqual(['message:系统繁忙']);
  });
});

describe('the success and error toasts', () => {
  it.each<[string, string, RequestFlags, string[]]>([
    [
      'needToast shows the message, "请求成功" when the envelope has none',
      '{"code":200}',
      { needToast: true },
      ['message:请求成功'],
    ],
    ['a success by default shows nothing', '{"code":200,"msg":"好"}', {}, []],
    ['a failure shows an empty message as it is', '{"code":500,"msg":""}', {}, ['message:']],
  ])('%s', async (_case, body, extra, shown) => {
    // The body goes through the real unwrapping, which fills in "请求成功" only when msg is absent; an
    // empty msg counts as present and is shown empty.
    backend.app.faults.set('/api/gate/y', { kind: 'body', body });
    await client.get('/gate/y', { options: { extra } }).catch(() => undefined);
    expect(toasts()).toEqual(shown);
  });
});
