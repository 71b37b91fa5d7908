/*
 * Checks the order and reach of the event bus, and the log that start-up adds to it. The bus tests
 * each build a private EventBus, let listeners append to an array, fire, and then compare the
 * array once the queue has drained. The last group uses the shared eventBus instead, because that
 * is the bus the logging of AppManager is expected to cover.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppManager } from '../manager/app_manager';
import { Logger } from '../utils/log_util';
import { resetZones, runZoned } from '../utils/zone';
import {
  AddressEvent,
  CategoryEvent,
  EventBus,
  eventBus,
  LeagueStatusEvent,
  LocationChangeEvent,
  OrderEvent,
  PayStatusEvent,
  WorkersStatusEvent,
} from './event_bus';

/**
 * A zero timeout is a later task, while the bus delivers in a microtask, so by the time this
 * resolves the whole queue has run, including events that listeners fired meanwhile.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  resetZones();
  vi.restoreAllMocks();
});

describe('the event bus', () => {
  it('delivers after the firing code returns, in firing order, to each listener in subscription order', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(OrderEvent, () => heard.push('first: order'));
    bus.on(null, (event) => heard.push(`all: ${event.constructor.name}`));
    bus.on(OrderEvent, () => heard.push('second: order'));
    bus.fire(new OrderEvent());
    bus.fire(new PayStatusEvent());
    bus.fire(new OrderEvent());
    // Still empty: fire only queues, and the microtask that delivers cannot start before the first
    // await.
    expect(heard).toEqual([]);
    await delivered();
    expect(heard).toEqual([
      'first: order',
      'all: OrderEvent',
      'second: order',
      'all: PayStatusEvent',
      'first: order',
      'all: OrderEvent',
      'second: order',
    ]);
  });

  it('gives a listener of a class only the events of that class, with their fields', async () => {
    const bus = new EventBus();
    const categories: number[] = [];
    const addresses: AddressEvent[] = [];
    bus.on(CategoryEvent, (event) => categories.push(event.index));
    bus.on(AddressEvent, (event) => addresses.push(event));
    bus.fire(new CategoryEvent(3));
    bus.fire(new LocationChangeEvent());
    await delivered();
    expect(categories).toEqual([3]);
    expect(addresses).toEqual([]);
  });

  it('never delivers inside a listener: an event fired by a listener waits behind the queued ones', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(OrderEvent, () => {
      heard.push('order begins');
      bus.fire(new PayStatusEvent());
      heard.push('order ends');
    });
    bus.on(PayStatusEvent, () => heard.push('pay'));
    bus.on(LeagueStatusEvent, () => heard.push('league'));
    bus.fire(new OrderEvent());
    bus.fire(new LeagueStatusEvent());
    await delivered();
    // The order listener runs to its end although it fires a payment event midway. That event
    // joins the queue behind the league event, which was queued before delivery began, hence
    // league before pay.
    expect(heard).toEqual(['order begins', 'order ends', 'league', 'pay']);
  });

  it('reaches only the subscriptions that exist when an event is fired and are not cancelled by then', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const cancel = bus.on(WorkersStatusEvent, () => heard.push('cancelled one'));
    // Queues one delivery, for the first subscription alone. The later cancel marks that
    // subscription inactive, so its queued entry is skipped, and the late listener was not yet
    // subscribed when the entry was made.
    bus.fire(new WorkersStatusEvent());
    bus.on(WorkersStatusEvent, () => heard.push('late one'));
    cancel();
    await delivered();
    expect(heard).toEqual([]);
    bus.fire(new WorkersStatusEvent());
    await delivered();
    expect(heard).toEqual(['late one']);
  });

  it('hands a failing listener to the error scope and still reaches the other listeners', async () => {
    const bus = new EventBus();
    const errors: unknown[] = [];
    const heard: string[] = [];
    // Only the subscribing happens inside the scope. The event is fired after runZoned has
    // returned, and the listener's error must still arrive at this handler.
    runZoned(
      () => {
        bus.on(OrderEvent, () => {
          throw new Error('reload failed');
        });
        bus.on(OrderEvent, () => heard.push('second'));
      },
      (error) => errors.push(error),
    );
    bus.fire(new OrderEvent());
    await delivered();
    expect(heard).toEqual(['second']);
    expect(String(errors[0])).toBe('Error: reload failed');
  });
});

describe('the start-up log of fired events', () => {
  it('logs "event fired:  " and the type name at the finest level, also for an event nobody listens to', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const records: string[] = [];
    const stop = Logger.root.onRecord((record) =>
      records.push(`${record.loggerName} ${record.level.name} ${record.message}`),
    );
    await AppManager.initApp();
    // The repeated call must not add a second logger: the expectation below allows one record per
    // event.
    await AppManager.initApp();
    eventBus.fire(new LocationChangeEvent());
    eventBus.fire(new CategoryEvent(0));
    await delivered();
    stop();
    expect(records.filter((record) => record.includes('event fired'))).toEqual([
      `${AppManager.log.name} FINEST event fired:  LocationChangeEvent`,
      `${AppManager.log.name} FINEST event fired:  CategoryEvent`,
    ]);
  });
});
