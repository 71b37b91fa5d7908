/*
 * Drives a paged list model through scripted replies to pin down the rows, page number and
 * notifications each course of fetches leaves behind. A started fetch waits in
 * `model.script.asked` under its page number until the test resolves or rejects it by position,
 * the first one by default; an answered fetch leaves that list. Promise steps run when a test
 * awaits or calls `flush`, so the tests decide how a refresh and a load-more interleave. Failures
 * of loads started without waiting are collected in `zoneErrors`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageOf, pageReply, refusals, ScriptedListModel } from '../../../testing/scripted_models.ts';
import { captureZoneErrors } from '../../../testing/zone_errors.ts';
import { resetZones } from '../../utils/zone';
import { ViewState } from './view_state';

/**
 * Runs the waiting promise steps without moving the fake clock. `loadMore` awaits a possible
 * refresh even when there is none, so its page shows up in `asked` only after such a step.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
let zoneErrors: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  zoneErrors = captureZoneErrors();
});

afterEach(() => {
  resetZones();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A list showing its first page of 50 with `total` items. */
async function firstPageShown(total: number): Promise<ScriptedListModel> {
  const model = new ScriptedListModel();
  await model.init();
  model.script.resolve(pageReply(1, 50, total));
  await flush();
  return model;
}

/** Asks for more until no further page exists, answering each; gives the pages asked for. */
async function loadAll(model: ScriptedListModel): Promise<number[]> {
  const asked: number[] = [];
  // Ten rounds at most, so a `hasMore` that never turned false would end in a failed expectation
  // instead of an endless loop.
  for (let i = 0; i < 10 && model.hasMore; i++) {
    const more = model.loadMore();
    await flush();
    const page = model.script.asked[0];
    if (page === undefined) break;
    asked.push(page);
    model.script.resolve(pageReply(page, 50, model.data?.data?.total ?? 0));
    await more;
  }
  return asked;
}

describe('pages', () => {
  // With 120 items, 1 × 50 and 2 × 50 are below the total and 3 × 50 is not, so pages 2 and 3 are
  // asked for. With 100, page 2 is the last, as 2 × 50 is not below 100; with 50, page 1 already
  // is.
  it.each([
    [120, [2, 3], 120],
    [100, [2], 100],
    [50, [], 50],
  ])(
    'with total %i a first page of 50 is followed by pages %j, %i rows in all',
    async (total, pages, rows) => {
      const model = await firstPageShown(total);
      expect(model.state).toBe(ViewState.normal);
      expect(await loadAll(model)).toEqual(pages);
      expect(model.hasMore).toBe(false);
      expect(model.count).toBe(rows);
      expect([model.item(0), model.item(rows - 1), model.item(rows)]).toEqual([`row 1`, `row ${rows}`, null]);
      expect(model.data?.data?.pageNum).toBe(1);
    },
  );

  it('init, onRefresh and onLoad complete at once, before their page has arrived', async () => {
    const model = new ScriptedListModel();
    const settled: string[] = [];
    void model.init().then(() => settled.push('init'));
    await Promise.resolve();
    expect(settled).toEqual(['init']);
    expect(model.state).toBe(ViewState.loading);
    model.script.resolve(pageReply(1, 50, 120));
    await flush();
    void model.onLoad().then(() => settled.push('onLoad'));
    // The refresh starts before the load-more has passed its first await. That load-more then
    // finds a newer generation and returns without asking, which is why only page 1 is being asked
    // for below.
    void model.onRefresh().then(() => settled.push('onRefresh'));
    await Promise.resolve();
    expect(settled).toEqual(['init', 'onLoad', 'onRefresh']);
    expect(model.script.asked).toEqual([1]);
  });

  it('an empty first page, or one without a list, shows the empty state', async () => {
    for (const reply of [pageReply(1, 50, 0), pageOf({ pageNum: 1, pageSize: 50, total: 0 })]) {
      const model = new ScriptedListModel();
      await model.init();
      model.script.resolve(reply);
      await flush();
      expect([model.state, model.list?.length ?? null, model.isEmpty]).toEqual([
        ViewState.empty,
        reply.data?.list ? 0 : null,
        true,
      ]);
    }
  });

  it('a reply without its page counts fails the load like any failure', async () => {
    const model = new ScriptedListModel();
    await model.init();
    // The check throws before `hasMore` is assigned, and the refresh passes the error on. `init`
    // has completed by then, so the error goes to the zone's handler.
    model.script.resolve(pageOf({ list: ['row 1'] }));
    await flush();
    expect(model.state).toBe(ViewState.error);
    expect(String(zoneErrors[0])).toMatch(/no page with its number, size and total/);
  });

  // A total the backend overstates (or rows removed meanwhile) gives an empty further page.
  it.each([
    [51, 2, false],
    [120, 50, true],
  ])(
    'a load-more whose page of total %i has no items appends nothing and still tells its listeners',
    async (total, firstCount, more) => {
      const model = new ScriptedListModel();
      await model.init();
      model.script.resolve(pageReply(1, 50, total, firstCount));
      await flush();
      let notified = 0;
      model.addListener(() => notified++);
      const loading = model.loadMore();
      await flush();
      // Page 2 gives 2 × 50 = 100, which is not below 51 but is below 120, hence the differing
      // `hasMore` although neither reply adds a row.
      model.script.resolve(pageReply(2, 50, total, 0));
      await loading;
      expect([model.count, model.state, model.hasMore, notified]).toEqual([
        firstCount,
        ViewState.normal,
        more,
        1,
      ]);
    },
  );

  it('a load-more once no further page exists asks nothing and still tells its listeners', async () => {
    const model = await firstPageShown(50);
    let notified = 0;
    model.addListener(() => notified++);
    // With 50 of 50 items shown the fetch is skipped, but the notification closing a load-more is
    // not. The one call counted is the first page's.
    await model.loadMore();
    expect([model.script.calls, model.count, notified]).toEqual([1, 50, 1]);
  });

  it('a load-more after a first page without a list takes its items as the list', async () => {
    const model = new ScriptedListModel();
    await model.init();
    // Total 60 at 50 a page promises a second page although the first brought no list. With no
    // list to push into, rows 51 to 60 become the list.
    model.script.resolve(pageOf({ pageNum: 1, pageSize: 50, total: 60 }));
    await flush();
    const more = model.loadMore();
    await flush();
    model.script.resolve(pageReply(2, 50, 60));
    await more;
    expect(model.list).toEqual(Array.from({ length: 10 }, (_, i) => `row ${51 + i}`));
  });
});

describe('one fetch at a time', () => {
  it('runs one load-more at a time: a second call waits for the running one', async () => {
    const model = await firstPageShown(200);
    const first = model.loadMore();
    // Both calls get the same promise, so its rows are appended once. It settles after
    // `#loadingMore` has been cleared, which lets the third call start a fetch of its own.
    const second = model.loadMore();
    await flush();
    expect(model.script.asked).toEqual([2]);
    model.script.resolve(pageReply(2, 50, 200));
    await Promise.all([first, second]);
    expect(model.count).toBe(100);
    const third = model.loadMore();
    await flush();
    expect(model.script.asked).toEqual([3]);
    model.script.resolve(pageReply(3, 50, 200));
    await third;
    expect(model.count).toBe(150);
  });

  it('a failed load-more keeps the rows, puts the page number back and can be tried again', async () => {
    const model = await firstPageShown(120);
    const failing = model.loadMore();
    await flush();
    // The caller of `loadMore` receives the failure itself. The next page is counted from the last
    // one shown, 1, so the retry asks for page 2 again and skips nothing.
    model.script.reject(refusals.timeout);
    await expect(failing).rejects.toBe(refusals.timeout);
    expect([model.state, model.count, model.pageNumber]).toEqual([ViewState.normal, 50, 1]);

    const again = model.loadMore();
    await flush();
    expect(model.script.asked).toEqual([2]);
    model.script.resolve(pageReply(2, 50, 120));
    await again;
    expect(model.count).toBe(100);
  });

  it('a refresh drops the page of a load-more started before it, whichever answers first', async () => {
    for (const order of ['more first', 'refresh first'] as const) {
      const model = await firstPageShown(120);
      const more = model.loadMore();
      await flush();
      // The refresh raises the generation and lets go of the running load-more, whose fetch stays
      // open. Its reply is dropped in both orders, and a new load-more need not wait for it.
      const refreshed = model.refresh();
      await flush();
      expect(model.script.asked).toEqual([2, 1]);
      const fresh = pageOf({ pageNum: 1, pageSize: 50, total: 120, list: ['new 1'] });
      if (order === 'more first') {
        // Positions shift as fetches are answered: once page 2 is settled, page 1 moves from
        // position 1 to 0. In the other order page 2 stays at 0 throughout.
        model.script.resolve(pageReply(2, 50, 120), 0);
        model.script.resolve(fresh, 0);
      } else {
        model.script.resolve(fresh, 1);
        model.script.resolve(pageReply(2, 50, 120), 0);
      }
      await Promise.all([more, refreshed]);
      expect([order, model.list, model.pageNumber]).toEqual([order, ['new 1'], 1]);

      // The next load-more asks for page 2 of the new list.
      const next = model.loadMore();
      await flush();
      expect(model.script.asked).toEqual([2]);
      model.script.resolve(pageReply(2, 50, 120));
      await next;
      expect(model.count).toBe(51);
    }
  });

  it('a load-more asked for during a refresh waits for its first page', async () => {
    const model = await firstPageShown(120);
    const refreshed = model.refresh();
    // The refresh has already begun, so this load-more belongs to the same generation and goes on
    // afterwards instead of being dropped.
    const more = model.loadMore();
    await flush();
    expect(model.script.asked).toEqual([1]);
    model.script.resolve(pageReply(1, 50, 120));
    await refreshed;
    await flush();
    expect(model.script.asked).toEqual([2]);
    model.script.resolve(pageReply(2, 50, 120));
    await more;
    expect(model.list?.slice(48, 52)).toEqual(['row 49', 'row 50', 'row 51', 'row 52']);
  });

  it('a failed refresh keeps the rows and the page reached, and goes to the error handler', async () => {
    const model = await firstPageShown(200);
    const more = model.loadMore();
    await flush();
    model.script.resolve(pageReply(2, 50, 200));
    await more;
    await model.onRefresh();
    // A refresh sets the page number to 1 as it starts. When it fails, the number returns to the
    // last page shown, 2, so the next load-more asks for page 3.
    expect(model.pageNumber).toBe(1);
    model.script.reject(refusals.connection);
    await flush();
    expect([model.state, model.count, model.pageNumber]).toEqual([ViewState.normal, 100, 2]);
    expect(zoneErrors).toEqual([refusals.connection]);
    const next = model.loadMore();
    await flush();
    expect(model.script.asked).toEqual([3]);
    model.script.resolve(pageReply(3, 50, 200));
    await next;
  });

  it('a newer refresh drops the reply of an older one', async () => {
    const model = await firstPageShown(120);
    void model.onRefresh();
    void model.onRefresh();
    await flush();
    // The newer refresh, at position 1, answers first. The older reply, with its total of 120,
    // would turn `hasMore` true if it were applied; being superseded, it is not reported as a
    // failure either.
    model.script.resolve(pageOf({ pageNum: 1, pageSize: 50, total: 1, list: ['newest'] }), 1);
    model.script.resolve(pageReply(1, 50, 120), 0);
    await flush();
    expect(model.list).toEqual(['newest']);
    expect(model.hasMore).toBe(false);
    expect(zoneErrors).toEqual([]);
  });
});

describe('a refresh and a load-more racing from page 1 of 200', () => {
  type Outcome = 'ok' | 'fails';
  /** The refreshed first page: one new row (a new object each time: load-mores append to it). */
  const fresh = () => pageOf({ pageNum: 1, pageSize: 50, total: 200, list: ['new 1'] });

  /** Answers the fetch asking for `page` (the only one asking for it). */
  function settle(model: ScriptedListModel, page: number, outcome: Outcome): void {
    // A page nobody asks for gives -1, caught here with the page named before an answer could go
    // to the wrong fetch.
    const index = model.script.asked.indexOf(page);
    expect(index, `page ${page} is being asked for`).toBeGreaterThanOrEqual(0);
    if (outcome === 'ok') model.script.resolve(page === 1 ? fresh() : pageReply(page, 50, 200), index);
    else model.script.reject(refusals.connection, index);
  }

  // started: which was asked for first; settles: which answers first (a load-more asked for during a
  // refresh waits for it, so it answers second); then the rows shown (first and how many) and the
  // page the next load-more asks for.
  it.each<[string, string, Outcome, Outcome, string, number, number]>([
    ['more', 'more', 'ok', 'ok', 'new 1', 1, 2],
    ['more', 'more', 'fails', 'ok', 'new 1', 1, 2],
    ['more', 'more', 'ok', 'fails', 'row 1', 50, 2],
    ['more', 'more', 'fails', 'fails', 'row 1', 50, 2],
    ['more', 'refresh', 'ok', 'ok', 'new 1', 1, 2],
    ['more', 'refresh', 'fails', 'ok', 'new 1', 1, 2],
    ['more', 'refresh', 'ok', 'fails', 'row 1', 50, 2],
    ['more', 'refresh', 'fails', 'fails', 'row 1', 50, 2],
    ['refresh', 'refresh', 'ok', 'ok', 'new 1', 51, 3],
    ['refresh', 'refresh', 'fails', 'ok', 'new 1', 1, 2],
    ['refresh', 'refresh', 'ok', 'fails', 'row 1', 100, 3],
    ['refresh', 'refresh', 'fails', 'fails', 'row 1', 50, 2],
  ])(
    'started %s first, %s settles first, load-more %s, refresh %s: shows %s… (%i rows), then asks page %i',
    async (started, settlesFirst, moreOutcome, refreshOutcome, first, count, next) => {
      // A refresh discards an earlier load-more even if the refresh then fails: the 50 rows stay
      // and page 2 comes next. Started the other way round, the load-more adds to what the refresh
      // left: 1 + 50 = 51 rows after a good refresh, 50 + 50 = 100 after a failed one, with page 3
      // next.
      const model = await firstPageShown(200);
      // Each asks for its page before the other starts, as two taps do.
      const startMore = () => model.loadMore();
      const startRefresh = () => model.refresh();
      const running: Promise<void>[] = [];
      for (const start of started === 'more' ? [startMore, startRefresh] : [startRefresh, startMore]) {
        const promise = start();
        // Some outcomes reject before anyone awaits the promise; this handles that early, while
        // `running` keeps the promise itself.
        promise.catch(() => undefined);
        running.push(promise);
        // Without this step a load-more started first would not have asked for page 2 when the
        // refresh begins, and would return with no fetch to settle.
        await flush();
      }
      // The page is looked up when called, because a load-more waiting for the refresh asks only
      // after that has settled. If nothing is asked for, -1 makes `settle` fail.
      const moreAnswer = () =>
        settle(model, started === 'more' ? 2 : (model.script.asked[0] ?? -1), moreOutcome);
      if (settlesFirst === 'more') moreAnswer();
      settle(model, 1, refreshOutcome);
      await flush();
      if (settlesFirst === 'refresh') moreAnswer();
      await Promise.allSettled(running);

      expect([model.list?.[0], model.count]).toEqual([first, count]);
      const asking = model.loadMore();
      await flush();
      expect(model.script.asked).toEqual([next]);
      model.script.resolve(pageReply(next, 50, 200));
      await asking;
    },
  );
});
