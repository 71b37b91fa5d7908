/*
 * Checks both outputs of the call log: the entries it keeps and the lines it prints. The log tests
 * each build their own `CallLog`, while a silent `console.info` spy, renewed before each test,
 * catches what `record` prints. `formatCall` is tested alone with hand-made calls, so it needs no
 * log. Afterwards the spies are restored and the shared `callLog` is emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallLog, callLog, formatCall, maskSecret } from './call_log';

let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  callLog.clear();
});

describe('CallLog', () => {
  it('records sdk, operation, arguments and time, and prints "[sdk] operation args"', () => {
    const log = new CallLog();
    const before = Date.now();
    log.record('push', 'setAlias', '42');
    log.record('push', 'isPushStopped');
    expect(log.calls).toHaveLength(2);
    expect(log.calls[0]).toMatchObject({ sdk: 'push', operation: 'setAlias', args: ['42'] });
    expect(log.calls[0]?.at).toBeGreaterThanOrEqual(before);
    expect(info).toHaveBeenNthCalledWith(1, '[push] setAlias "42"');
    expect(info).toHaveBeenNthCalledWith(2, '[push] isPushStopped');
  });

  it('filters by sdk and operation, and clears', () => {
    const log = new CallLog();
    log.record('wechat', 'registerApp', { appId: 'wx1' });
    log.record('wechat', 'isInstalled');
    log.record('alipay', 'version');
    expect(log.callsOf('wechat')).toHaveLength(2);
    expect(log.callsOf('wechat', 'isInstalled')).toHaveLength(1);
    log.clear();
    expect(log.calls).toEqual([]);
  });

  // Each secret must be missing from the entries and from the printed lines. Both hold because
  // `record` masks the arguments first and prints that masked copy.
  it('never records a secret: masked keys, secret-named fields and bearer tokens', () => {
    const log = new CallLog();
    log.record('amap_track', 'init', { iosKey: maskSecret('real-amap-key-123'), serviceId: 7 });
    // `SECRET_FIELD` is anchored at the end of the name, so `apiKey` and `accessToken` are masked
    // while `keyword`, which merely starts with "key", keeps its value.
    log.record('wechat', 'pay', {
      appId: 'wx1',
      sign: 'abcdef',
      apiKey: 'k-999',
      accessToken: 't-1',
      keyword: '空调',
    });
    log.record('http', 'note', 'authorization: Bearer eyJhbGciOi.J9.sig');
    log.record('x', 'nested', [{ password: 'pw-777', inner: { token: 'tok-555' } }]);
    const everything = JSON.stringify(log.calls) + JSON.stringify(info.mock.calls);
    for (const secret of ['real-amap-key-123', 'abcdef', 'k-999', 't-1', 'eyJhbGciOi', 'pw-777', 'tok-555']) {
      expect(everything).not.toContain(secret);
    }
    expect(log.calls[0]?.args).toEqual([{ iosKey: '(set)', serviceId: 7 }]);
    expect(log.calls[1]?.args).toEqual([
      { appId: 'wx1', sign: '(set)', apiKey: '(set)', accessToken: '(set)', keyword: '空调' },
    ]);
    expect(log.calls[2]?.args).toEqual(['authorization: Bearer (set)']);
    expect(maskSecret('')).toBe('(empty)');
    expect(maskSecret(undefined)).toBe('(empty)');
  });

  it('records functions, errors and cycles as safe plain values', () => {
    const log = new CallLog();
    const cyclic: Record<string, unknown> = { name: 'a' };
    cyclic.self = cyclic;
    // While `cyclic` is being copied it is in the `seen` set, so meeting it again under `self`
    // gives '(…)' instead of endless recursion.
    log.record('push', 'addPushReceiver', () => {}, new Error('boom'), cyclic);
    expect(log.calls[0]?.args).toEqual(['(function)', 'Error: boom', { name: 'a', self: '(…)' }]);
  });

  it('keeps a copy: later changes of an argument do not change the record', () => {
    const log = new CallLog();
    const options = { appId: 'a' };
    log.record('crash_report', 'init', options);
    options.appId = 'b';
    expect(log.calls[0]?.args).toEqual([{ appId: 'a' }]);
  });

  it('keeps only the latest calls', () => {
    const log = new CallLog();
    // The log holds 1000 calls: after 1005 the five oldest, 0 to 4, have been dropped and 5 comes
    // first.
    for (let i = 0; i < 1005; i++) log.record('push', 'deliver', i);
    expect(log.calls).toHaveLength(1000);
    expect(log.calls[0]?.args).toEqual([5]);
  });
});

it('formatCall joins the arguments as JSON', () => {
  expect(formatCall({ sdk: 'push', operation: 'setApnsForProduction', args: [true] })).toBe(
    '[push] setApnsForProduction true',
  );
  // `JSON.stringify(undefined)` gives no text, so an undefined argument is printed as the bare
  // word.
  expect(formatCall({ sdk: 'permissions', operation: 'request', args: ['location', undefined] })).toBe(
    '[permissions] request "location" undefined',
  );
});
