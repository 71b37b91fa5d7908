import { useEffect, useLayoutEffect, useRef } from 'react';
import { type EventClass, type EventListener, eventBus } from './event_bus';

/**
 * Listens for the events of `type` while the view is shown: the subscription opens when the view
 * starts and ends when it goes away. The latest `listener` is called, so it may read fresh state.
 */
export function useEvent<E extends object>(type: EventClass<E>, listener: EventListener<E>): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => eventBus.on(type, (event) => latest.current(event)), [type]);
}
