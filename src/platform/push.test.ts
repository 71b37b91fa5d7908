/*
 * Exercises the simulated push service: who receives an event, what stopping does, which state the
 * calls leave behind and when the server connection opens and closes. Tests play the server by
 * calling `deliver` and `fail`, or through a connection function given to the constructor. Results
 * are read from the receivers' lists, from `state` and from the shared call log, which is cleared
 * after each test together with the zones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetZones, runZoned } from '../utils/zone';
import { callLog } from './call_log';
import { pushEventsAddress, SIMULATED_PUSH_VERSION, SimulatedPush } from './push';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  callLog.clear();
  resetZones();
});

const customMessage = JSON.stringify({
  action: 0,
  result: { content: '您有新的订单', messageId: 'm1', timeStamp: 1766300000000, extrasMap: {} },
});

describe('SimulatedPush receivers', () => {
  it('hands every delivered event to every added receiver', () => {
    const push = new SimulatedPush('reg-1');
    const first: string[] = [];
    const second: string[] = [];
    push.addPushReceiver(
      (event) => first.push(event),
      () => {},
    );
    push.addPushReceiver(
      (event) => second.push(event),
      () => {},
    );
    // The answer counts the receivers reached, here both.
    expect(push.deliver(customMessage)).toBe(2);
    expect(first).toEqual([customMessage]);
    expect(second).toEqual([customMessage]);
  });

  it('stops handing events to a receiver once it was removed', () => {
    const push = new SimulatedPush('reg-1');
    const events: string[] = [];
    const errors: unknown[] = [];
    const remove = push.addPushReceiver(
      (event) => events.push(event),
      (error) => errors.push(error),
    );
    push.deliver('{"action":1,"result":{"content":"a"}}');
    remove();
    // A second removal finds the receiver gone and returns before logging, so the log holds one
    // `removePushReceiver`.
    remove();
    expect(push.deliver('{"action":1,"result":{"content":"b"}}')).toBe(0);
    expect(push.fail('lost')).toBe(0);
    expect(events).toEqual(['{"action":1,"result":{"content":"a"}}']);
    expect(errors).toEqual([]);
    expect(push.state.receivers).toBe(0);
    expect(callLog.callsOf('push', 'removePushReceiver')).toHaveLength(1);
  });

  it('hands errors to the error receivers', () => {
    const push = new SimulatedPush('reg-1');
    const errors: unknown[] = [];
    push.addPushReceiver(
      () => {},
      (error) => errors.push(error),
    );
    expect(push.fail('network lost')).toBe(1);
    expect(errors).toEqual(['network lost']);
  });

  it('gives a failing receiver to the current error scope and still reaches the others', () => {
    const push = new SimulatedPush('reg-1');
    const caught: unknown[] = [];
    const reached: string[] = [];
    runZoned(
      () => {
        // Parsing `not json` throws a SyntaxError inside the receiver. It is added first, so the
        // other one is reached only if delivery carries on after the failure.
        push.addPushReceiver(
          (event) => JSON.parse(event),
          () => {},
        );
        push.addPushReceiver(
          (event) => reached.push(event),
          () => {},
        );
      },
      (error) => caught.push(error),
    );
    // A receiver is counted before it is called, so the failing one is included in the 2. The
    // delivery runs after `runZoned` has returned, yet its error handler still gets the failure.
    expect(push.deliver('not json')).toBe(2);
    expect(caught).toHaveLength(1);
    expect(caught[0]).toBeInstanceOf(SyntaxError);
    expect(reached).toEqual(['not json']);
  });
});

describe('SimulatedPush stopped state', () => {
  it('starts running, delivers nothing while stopped, and runs again after restart', async () => {
    const push = new SimulatedPush('reg-1');
    const events: string[] = [];
    push.addPushReceiver(
      (event) => events.push(event),
      () => {},
    );
    expect(await push.isPushStopped()).toBe(false);
    push.stopPush();
    expect(await push.isPushStopped()).toBe(true);
    // An event delivered while stopped is dropped, not queued: after the restart the list holds
    // one message, from the second delivery.
    expect(push.deliver(customMessage)).toBe(0);
    await push.restartPush();
    expect(await push.isPushStopped()).toBe(false);
    expect(push.deliver(customMessage)).toBe(1);
    expect(events).toEqual([customMessage]);
  });
});

describe('SimulatedPush calls', () => {
  it('answers the version, the registration id and the alias like the service', async () => {
    const push = new SimulatedPush('65l0ykzzi4');
    await expect(push.getSdkVersion()).resolves.toBe(SIMULATED_PUSH_VERSION);
    await expect(push.getRegistrationId()).resolves.toEqual({ res: '65l0ykzzi4' });
    await expect(push.setAlias('1024')).resolves.toEqual({ res: '1024', error: '', errorCode: '0' });
    expect(push.state.alias).toBe('1024');
    // An empty alias is refused with an error code, not a rejected promise, and the earlier alias
    // `1024` stays.
    const refused = await push.setAlias('');
    expect(refused.errorCode).not.toBe('0');
    expect(push.state.alias).toBe('1024');
  });

  it('answers asynchronously but records the call at once', () => {
    const push = new SimulatedPush('reg-1');
    // Deliberately not awaited: an async method runs synchronously up to its first `await`, so the
    // log entry exists before the promise settles.
    const answer = push.isPushStopped();
    expect(answer).toBeInstanceOf(Promise);
    expect(callLog.callsOf('push', 'isPushStopped')).toHaveLength(1);
  });

  it('forgets alias, tags and badge on log-out', async () => {
    const push = new SimulatedPush('reg-1');
    await push.setAlias('7');
    // Tags and badge have no setter in the app's interface, so the simulation's own controls fill
    // them for the log-out calls to clear.
    push.addTags(['worker', '杭州']);
    push.setBadge(3);
    expect(push.state.tags).toEqual(['worker', '杭州']);
    await push.cleanTags();
    await push.deleteAlias();
    await push.clearBadge();
    expect(push.state).toMatchObject({ alias: undefined, tags: [], badge: 0 });
  });

  it('keeps the iOS settings and the privacy consent', async () => {
    const push = new SimulatedPush('reg-1');
    // Changes no state, so the log is its only trace.
    await push.setCustomNotification();
    await push.setApnsForProduction(true);
    await push.updatePrivacyPermissionStatus(true);
    expect(push.state).toMatchObject({ production: true, privacyGranted: true });
    expect(callLog.calls.map((call) => call.operation)).toEqual([
      'setCustomNotification',
      'setApnsForProduction',
      'updatePrivacyPermissionStatus',
    ]);
  });

  it('makes a different registration id for each installation', async () => {
    // Without an argument the constructor draws 8 random bytes, each written as two hex digits
    // with a leading zero where needed (7 becomes `07`), which gives the 16 characters matched
    // below.
    const one = (await new SimulatedPush().getRegistrationId()).res;
    const two = (await new SimulatedPush().getRegistrationId()).res;
    expect(one).toMatch(/^[0-9a-f]{16}$/);
    expect(one).not.toBe(two);
  });
});

describe('SimulatedPush and its push server', () => {
  it('listens while it has a receiver: events the server sends reach the receivers', () => {
    let serverSends: ((eventText: string) => void) | undefined;
    const connections: string[] = [];
    // Stands in for the server link: it notes when it opens and closes, and keeps `deliver` so
    // that the test can send events as the server would.
    const push = new SimulatedPush('reg-7', (deliver, registrationId) => {
      connections.push(`open ${registrationId}`);
      serverSends = deliver;
      return () => connections.push('closed');
    });
    const events: string[] = [];
    const first = push.addPushReceiver(
      (event) => events.push(event),
      () => {},
    );
    const second = push.addPushReceiver(
      () => {},
      () => {},
    );
    serverSends?.(customMessage);
    expect(events).toEqual([customMessage]);
    // One receiver is left, so the connection stays open; removing the last one closes it. The
    // single `open` entry also shows that the second receiver shared the first one's connection.
    first();
    expect(connections).toEqual(['open reg-7']);
    second();
    expect(connections).toEqual(['open reg-7', 'closed']);
  });

  it('asks the development backend for the events of its registration id', () => {
    // The id is percent-encoded, so a space becomes `%20` and a character such as `&` could not
    // start another query parameter.
    expect(pushEventsAddress('http://127.0.0.1:8080', 'a b')).toBe(
      'http://127.0.0.1:8080/push/events?registrationId=a%20b',
    );
  });
});
