/*
 * Lets a test steer and inspect the running backend over HTTP. The handlers check the request's
 * input, then act on the state that hangs on `app`, so a change made here is seen at once by the
 * ordinary routes. Successful replies are plain JSON without the envelope; bad input is thrown as
 * an `HttpError` with status 400.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError } from './envelope.ts';
import { parseFault } from './faults.ts';
import { queryParams } from './params.ts';
import { CONTROL_PREFIX } from './paths.ts';
import { parseUpgradeSetting } from './upgrade.ts';

/**
 * Arrays and null need their own checks, as `typeof` calls both "object". The members stay
 * `unknown`, so each handler has to check those it uses.
 */
function jsonObject(body: unknown): Record<string, unknown> {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return { ...body };
  throw new HttpError(400, '请求体必须是 JSON 对象');
}

/** Puts the backend back as it was at start: seed data, no faults, records, tokens, uploads or messages. */
function resetBackend(app: FastifyInstance): void {
  // State kept in a further part of `app` would survive a reset unless it is cleared here too.
  app.store.reset();
  app.faults.clear();
  app.recorder.clear();
  app.tokens.clear();
  app.files.clearUploads();
  app.sms.clear();
  app.upgrades.reset();
  app.push.clear();
}

/** The test-only control endpoint; registered only when the backend runs for tests. */
export function registerControlRoutes(app: FastifyInstance): void {
  const at = (path: string) => `${CONTROL_PREFIX}${path}`;

  app.get(at('/faults'), async () => app.faults.list());
  app.post(at('/faults'), async (request) => {
    const { path, fault, times } = jsonObject(request.body);
    if (typeof path !== 'string') throw new HttpError(400, '缺少 path');
    if (times !== undefined && typeof times !== 'number') throw new HttpError(400, 'times 必须是数字');
    // `parseFault` runs before `set`, so a bad fault leaves the switches as they were; `set`
    // itself checks the path's prefix and the count's range.
    app.faults.set(path, parseFault(fault), times);
    return app.faults.list();
  });
  app.delete(at('/faults'), async (request) => {
    // An undefined path clears every switch, not none.
    app.faults.clear(queryParams(request.query).text('path'));
    return app.faults.list();
  });

  app.get(at('/requests'), async () => app.recorder.all());
  app.delete(at('/requests'), async () => {
    app.recorder.clear();
    return [];
  });

  app.get(at('/sms'), async () => app.sms.sent());
  app.get(at('/push'), async () => ({ connected: app.push.connected, sent: app.push.sent() }));

  app.post(at('/tokens'), async (request) => {
    const { userId } = jsonObject(request.body);
    if (typeof userId !== 'number' || app.store.users.get(userId) === undefined) {
      throw new HttpError(400, '没有这个用户');
    }
    return { token: app.tokens.issue(userId) };
  });

  app.put(at('/upgrade'), async (request) => {
    const { release, pacing } = parseUpgradeSetting(request.body);
    app.upgrades.publish(release, pacing);
    // Read back from `app.upgrades`, so the reply shows what is now in force.
    return { release: app.upgrades.release, pacing: app.upgrades.pacing };
  });

  app.post(at('/reset'), async () => {
    resetBackend(app);
    return { reset: true };
  });
}
