/*
 * Mounts a page that uses useEvent on a real route stack, fires events on the shared bus and reads
 * the reload count from the screen. It then leaves the page and checks that a further event no
 * longer reaches it.
 */
import { act, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderRouteStack } from '../../testing/route_stack_fixture';
import { TRANSITION_MS } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { PathRouter } from '../routers/path_router';
import { eventBus, OrderEvent } from './event_bus';
import { useEvent } from './use_event';

/**
 * Kept outside the component so that it can still be read after the page has been removed.
 */
const heard: string[] = [];

/** A list page that reloads on every order change. */
function OrderListPage(): ReactNode {
  const [reloads, setReloads] = useState(0);
  useEvent(OrderEvent, () => {
    // Reads the count from the render's closure. A listener frozen at the first render would
    // record "reload 1" each time.
    heard.push(`reload ${reloads + 1}`);
    setReloads((count) => count + 1);
  });
  return <div>重新加载 {reloads} 次</div>;
}

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('a page listening to the event bus', () => {
  it('reloads on each event while open, with fresh state, and stops listening once closed', async () => {
    const router = new PathRouter();
    router.define('/orders', () => <OrderListPage />);
    const { context } = await renderRouteStack(<div>首屏</div>, {
      generateRoute: (name, transition) => router.generate(name, transition),
    });
    act(() => void NavigatorUtils.push(context, '/orders'));
    await screen.findByText('重新加载 0 次');

    act(() => eventBus.fire(new OrderEvent()));
    await screen.findByText('重新加载 1 次');
    act(() => eventBus.fire(new OrderEvent()));
    await screen.findByText('重新加载 2 次');
    expect(heard).toEqual(['reload 1', 'reload 2']);
    // Both events are delivered in one run of the queue, before the page renders again. The count
    // still goes from 2 to 4 because the setter uses the updater form; setting reloads + 1 would
    // stop at 3.
    act(() => {
      eventBus.fire(new OrderEvent());
      eventBus.fire(new OrderEvent());
    });
    await screen.findByText('重新加载 4 次');

    act(() => NavigatorUtils.goBack(context));
    // Waits out the leaving transition, with a margin, before expecting the page to be gone.
    await pause(TRANSITION_MS.native + 50);
    expect(screen.queryByText(/重新加载/)).toBeNull();
    act(() => eventBus.fire(new OrderEvent()));
    await pause(10);
    expect(heard).toHaveLength(4);
  });
});
