/*
 * Checks the layout warm-up against a small DOM tree under fake timers. A helper builds a root
 * with one undisplayed prepared layer and starts the warm-up, while a mutation observer collects
 * the elements added beside that layer. The tests then move time by fractions and multiples of
 * `SETTLED_MS` and count the collected copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLED_MS, warmUpLayoutWhenSettled } from './layout_warm_up';

/** A stack holding a page drawn ahead and not displayed; `copies` lists the copies laid out beside it. */
function preparedStack(): { root: HTMLElement; layer: HTMLElement; copies: HTMLElement[]; stop: () => void } {
  const root = document.createElement('div');
  const layer = document.createElement('div');
  layer.dataset.phase = 'prepared';
  layer.style.setProperty('display', 'none', 'important');
  layer.innerHTML = '<p>首页</p>';
  root.append(layer);
  document.body.append(root);
  const copies: HTMLElement[] = [];
  // The copy is added and removed within one task, so `root.children` read afterwards would not
  // show it; the mutation records still hold the removed node.
  const watch = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes)
        if (node instanceof HTMLElement && node !== layer) copies.push(node);
    }
  });
  watch.observe(root, { childList: true });
  const stop = warmUpLayoutWhenSettled(root, () => root.querySelector(':scope > [data-phase="prepared"]'));
  return { root, layer, copies, stop };
}

/**
 * Mutation observers report in a microtask, so awaiting a resolved promise lets queued records
 * reach `copies` before an assertion.
 */
const flushObservers = () => Promise.resolve();

describe('laying out a prepared page ahead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('lays out a displayed, hidden copy once the page has settled, and leaves nothing behind', async () => {
    const { root, copies } = preparedStack();
    await vi.advanceTimersByTimeAsync(SETTLED_MS + 10);
    await flushObservers();
    expect(copies).toHaveLength(1);
    const [copy] = copies;
    expect(copy?.style.display).toBe('');
    expect(copy?.style.visibility).toBe('hidden');
    expect(copy?.getAttribute('aria-hidden')).toBe('true');
    expect(copy?.textContent).toBe('首页');
    expect(root.children).toHaveLength(1);
    // Its own copy is no change of the page.
    await vi.advanceTimersByTimeAsync(10 * SETTLED_MS);
    expect(copies).toHaveLength(1);
  });

  it('waits while the page still changes, lays it out again after each change, and stops when asked', async () => {
    const { layer, copies, stop } = preparedStack();
    for (let i = 0; i < 3; i++) {
      // With a wait of 150 ms the changes fall at 75, 150 and 225 ms; each restarts the wait, so
      // there is no copy at 225 although more than one full wait has gone by.
      await vi.advanceTimersByTimeAsync(SETTLED_MS / 2);
      layer.append(document.createElement('span'));
    }
    await flushObservers();
    expect(copies).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(SETTLED_MS + 10);
    await flushObservers();
    expect(copies).toHaveLength(1);

    layer.append(document.createElement('span'));
    await vi.advanceTimersByTimeAsync(SETTLED_MS + 10);
    await flushObservers();
    expect(copies).toHaveLength(2);

    stop();
    layer.append(document.createElement('span'));
    await vi.advanceTimersByTimeAsync(10 * SETTLED_MS);
    await flushObservers();
    expect(copies).toHaveLength(2);
  });
});
