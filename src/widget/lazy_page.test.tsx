/*
 * Follows lazily loaded pages through what the user sees: loading view, page, error view and
 * retry. Each case builds its own page from a load function it controls, so results and call
 * counts stay separate. The loader's list of first-screen fetches lives as long as its module,
 * however, so the preload in the last case also runs the fetch registered by the case before it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error_boundary';
import { lazyPage, preloadFirstScreen } from './lazy_page';

function OrderPage({ id }: { id: number }) {
  return <div>order {id}</div>;
}

/**
 * The return type `never` lets this component be passed where `openPage` expects one shaped like
 * `OrderPage`.
 */
function BrokenPage(): never {
  throw new Error('broken drawing');
}

/**
 * The boundary lies outside `Suspense`, where it receives both a rejected load and an error thrown
 * while drawing.
 */
function openPage(load: () => Promise<{ default: typeof OrderPage }>) {
  const Page = lazyPage(load);
  render(
    <ErrorBoundary>
      <Suspense fallback={<div>加载中...</div>}>
        <Page id={7} />
      </Suspense>
    </ErrorBoundary>,
  );
}

describe('a page loaded on first use', () => {
  it('shows the loading view, then the page with its props', async () => {
    openPage(async () => ({ default: OrderPage }));
    // Even a load that resolves at once does so asynchronously, so the first drawing suspends.
    expect(screen.getByText('加载中...')).not.toBeNull();
    expect(await screen.findByText('order 7')).not.toBeNull();
  });

  it('whose script failed to arrive shows the error view with its message, and a retry fetches it again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails once, then succeeds on later calls. `React.lazy` alone would keep the rejection, so
    // reaching the page proves that the retry made a new lazy component.
    const load = vi
      .fn<() => Promise<{ default: typeof OrderPage }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: OrderPage });
    openPage(load);
    expect(await screen.findByText('Failed to fetch dynamically imported module')).not.toBeNull();
    fireEvent.click(screen.getByText('再试一次'));
    expect(await screen.findByText('order 7')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it('a drawing that fails for another reason keeps the installed error view, without a retry', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The load itself succeeds here, so the error is not recorded as a failed load.
    openPage(async () => ({ default: BrokenPage }));
    expect(await screen.findByText(/broken drawing/)).not.toBeNull();
    // Checked after the error view has appeared, since before that the button would be missing
    // anyway.
    expect(screen.queryByText('再试一次')).toBeNull();
    vi.restoreAllMocks();
  });

  it('of the first screen, fetched beforehand, draws at once without the loading view', async () => {
    const load = vi.fn(async () => ({ default: OrderPage }));
    const Page = lazyPage(load, { firstScreen: true });
    // Once this settles the page's component is already stored, so the first drawing uses it
    // directly and does not suspend. That is why the check below can be synchronous.
    await preloadFirstScreen();
    expect(load).toHaveBeenCalledTimes(1);
    render(
      <Suspense fallback={<div>加载中...</div>}>
        <Page id={8} />
      </Suspense>,
    );
    expect(screen.getByText('order 8')).not.toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('of the first screen whose fetch beforehand failed fetches again when drawn', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof OrderPage }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: OrderPage });
    const Page = lazyPage(load, { firstScreen: true });
    // Resolves even though the fetch was rejected. The lazy component has not been drawn yet, so
    // drawing it makes the second call to `load` without any retry.
    await preloadFirstScreen();
    render(
      <Suspense fallback={<div>加载中...</div>}>
        <Page id={9} />
      </Suspense>,
    );
    expect(screen.getByText('加载中...')).not.toBeNull();
    expect(await screen.findByText('order 9')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
