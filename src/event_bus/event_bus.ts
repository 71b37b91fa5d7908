import { handToCurrentZone } from '../utils/zone';

/** Something that screens fire; listeners receive the events of a class (and of its subclasses). */
export type EventClass<E extends object> = abstract new (...args: never[]) => E;

export type EventListener<E> = (event: E) => void;

interface Subscription {
  readonly type: EventClass<object> | null;
  readonly listener: EventListener<object>;
  active: boolean;
}

/**
 * The event's type name as it is logged: its class's own `typeName` (the production build shortens
 * class names), else the constructor's name.
 */
export function eventTypeName(event: object): string {
  const type = event.constructor as { typeName?: unknown; name?: string } | undefined;
  if (typeof type?.typeName === 'string') return type.typeName;
  return type?.name ?? 'Object';
}

/**
 * The app's one broadcast bus. Delivery is queued: an event reaches its listeners after the firing
 * code has returned, in firing order and, for each event, in the order of subscription; an event
 * fired by a listener waits its turn behind those already queued. Only subscriptions that exist
 * when the event is fired receive it, and one cancelled before its turn no longer does.
 */
export class EventBus {
  readonly #subscriptions: Subscription[] = [];
  readonly #queue: { subscription: Subscription; event: object }[] = [];
  #scheduled = false;

  /** Puts an event on the bus; returns at once. */
  fire(event: object): void {
    for (const subscription of this.#subscriptions) {
      if (subscription.type === null || event instanceof subscription.type) {
        this.#queue.push({ subscription, event });
      }
    }
    this.#schedule();
  }

  /** Listens for the events of `type`, or for every event when `type` is null; answers the cancel. */
  on<E extends object>(type: EventClass<E> | null, listener: EventListener<E>): () => void {
    const subscription: Subscription = { type, listener: listener as EventListener<object>, active: true };
    this.#subscriptions.push(subscription);
    return () => {
      subscription.active = false;
      const at = this.#subscriptions.indexOf(subscription);
      if (at >= 0) this.#subscriptions.splice(at, 1);
    };
  }

  #schedule(): void {
    if (this.#scheduled || this.#queue.length === 0) return;
    this.#scheduled = true;
    queueMicrotask(() => this.#deliver());
  }

  #deliver(): void {
    for (let next = this.#queue.shift(); next; next = this.#queue.shift()) {
      if (!next.subscription.active) continue;
      try {
        next.subscription.listener(next.event);
      } catch (error) {
        // One failing listener does not keep the event from the others.
        handToCurrentZone(error);
      }
    }
    this.#scheduled = false;
  }
}

/** The app-wide bus. */
export const eventBus = new EventBus();

/** A parent category was chosen on the home page; the category tab shows it. */
export class CategoryEvent {
  static readonly typeName = 'CategoryEvent';
  constructor(readonly index: number) {}
}

/** A service or parts order changed (cancelled, receipt confirmed, rated). */
export class OrderEvent {
  static readonly typeName = 'OrderEvent';
}

/** An order of the order hall changed (grabbed), or a demand was published. */
export class LeagueStatusEvent {
  static readonly typeName = 'LeagueStatusEvent';
}

/** A payment has finished. */
export class PayStatusEvent {
  static readonly typeName = 'PayStatusEvent';
}

/** A worker application was audited. */
export class WorkersStatusEvent {
  static readonly typeName = 'WorkersStatusEvent';
}

/** An address was saved. */
export class AddressEvent {
  static readonly typeName = 'AddressEvent';
}

/** The home location changed. */
export class LocationChangeEvent {
  static readonly typeName = 'LocationChangeEvent';
}
