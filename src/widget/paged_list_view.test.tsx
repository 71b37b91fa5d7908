/*
 * Drives PagedListView on a real route, with a scripted model in place of the network and a faked
 * clock and layout. A test opens the page through openList, which hands back the model the page
 * made, then feeds it replies one at a time through answer. In between, model.script.asked holds
 * the pages still waiting for a reply and model.script.calls the number asked so far, so a test
 * can tell a request that was made from one that was held back. Row heights come from rowHeight,
 * which the windowed tests change to check where each row is placed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRouteStack } from '../../testing/route_stack_fixture';
import { pageOf, pageReply, refusals, ScriptedListModel } from '../../testing/scripted_models';
import { freshPreferences } from '../../testing/stored_login';
import { captureZoneErrors } from '../../testing/zone_errors';
import { NavigatorUtils } from '../routers/navigator_utils';
import { PathRouter } from '../routers/path_router';
import { resetZones } from '../utils/zone';
import { PagedListView, type PagedListViewProps } from './paged_list_view';
import { RefreshController } from './refresh_controller';
import { ViewWidget } from './view_widget';
import { WidgetNoData } from './widget_no_data';

/**
 * A screen holds 600 / 60 = 10 rows, the least a windowed list has to draw.
 */
const VIEWPORT = 600;
const ROW = 60;
/**
 * Errors the widgets hand to their zone instead of throwing; a fresh capture replaces it before
 * each test.
 */
let zoneErrors: unknown[];
/** The height jsdom gives the row drawn at an index. */
let rowHeight: (index: number) => number;
/**
 * Written by the page's state initialiser while the push renders, and read by openList right
 * after.
 */
let created: ScriptedListModel | undefined;

beforeEach(async () => {
  await freshPreferences();
  // The clock is faked after the preferences have been awaited, so that wait does not depend on a
  // test advancing the time.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  zoneErrors = captureZoneErrors();
  // The height getter below looks this variable up at each call, so a test may replace it, but has
  // to do so before the rows are drawn and measured.
  rowHeight = () => ROW;
  // jsdom lays nothing out: the list's box is one screen high and each row 60 high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('paged-list') ? VIEWPORT : 0;
  });
  // A plain function, since the getter needs the measured element as `this`. The element's
  // data-index picks its height; one without it counts as 0 high.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : rowHeight(Number(this.dataset.index));
  });
});

afterEach(() => {
  resetZones();
  vi.useRealTimers();
  // Also gives HTMLElement its own height getters back, which were replaced on the shared
  // prototype.
  vi.restoreAllMocks();
});

type ListOptions = Partial<
  Pick<PagedListViewProps<string>, 'loadMore' | 'refreshController' | 'itemKey' | 'itemBuilder'>
>;

function OrderListPage({ windowed, options }: { windowed: boolean; options: ListOptions }): ReactNode {
  // The initialiser runs once per mount, so later renders keep the model the test holds instead of
  // making one nobody answers.
  const [model] = useState(() => {
    created = new ScriptedListModel();
    return created;
  });
  // The options are spread after `windowed` and the plain row builder, so a test can override the
  // builder, and before `emptyView`, which stays fixed. With builderHandlesEmpty the list itself
  // draws the empty case.
  return (
    <>
      <h1>订单列表</h1>
      <ViewWidget
        model={model}
        builderHandlesEmpty
        builder={(_context, list) => (
          <PagedListView
            model={list}
            windowed={windowed}
            itemBuilder={(row) => <div>{row}</div>}
            {...options}
            emptyView={<WidgetNoData message="暂无数据" />}
          />
        )}
      />
    </>
  );
}

/**
 * The async form also lets promise callbacks run between timers, and act applies the state changes
 * they cause before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Resolves with page 1 asked for and not yet answered, so each test chooses its first reply.
 */
async function openList(windowed = false, options: ListOptions = {}): Promise<ScriptedListModel> {
  const router = new PathRouter();
  router.define('/orders', () => <OrderListPage windowed={windowed} options={options} />);
  const { context } = await renderRouteStack(<div>首页</div>, {
    generateRoute: (name, transition) => router.generate(name, transition),
  });
  // `void` keeps act synchronous: it would otherwise be handed the push's result. The page has
  // rendered, and so has set `created`, when act returns.
  act(() => void NavigatorUtils.push(context, '/orders'));
  if (!created) throw new Error('the page created no model');
  return created;
}

/** Answers the page the list waits for, and lets the view catch up (loading delay and throttle). */
async function answer(
  model: ScriptedListModel,
  reply: Parameters<ScriptedListModel['script']['resolve']>[0] | Error | object,
  index = 0,
) {
  // `index` counts among the requests still waiting, oldest first. With pages [2, 1] waiting, 0
  // answers page 2, and then 0 means page 1.
  await act(async () => {
    // A reply carrying a code other than 200 is a refusal and rejects, as an Error does; anything
    // else is delivered as a page.
    if ('code' in reply && reply.code !== 200) model.script.reject(reply, index);
    else if (reply instanceof Error) model.script.reject(reply, index);
    else model.script.resolve(reply as Parameters<ScriptedListModel['script']['resolve']>[0], index);
  });
  await advance(400);
}

/**
 * Matches an element's whole own text, so "row 1" is not found in "row 10". The query throws when
 * several elements match, so it suits texts expected at most once.
 */
const shows = (text: string) => screen.queryByText(text) !== null;

describe('a paged list', () => {
  it('with pageNum 1, pageSize 50 and total 120 loads pages 2 and 3 as it reaches its end, then stops', async () => {
    const model = await openList();
    expect(model.script.asked).toEqual([1]);
    await answer(model, pageReply(1, 50, 120));
    // No scroll event is needed: with no real layout the end of the list counts as reached, so the
    // next page is asked for as soon as one has arrived.
    expect(model.script.asked).toEqual([2]);
    expect(shows('正在加载...')).toBe(true);
    await answer(model, pageReply(2, 50, 120));
    expect(model.script.asked).toEqual([3]);
    await answer(model, pageReply(3, 50, 120));
    // Leaves time for a fourth request to show itself. 120 rows at 50 a page make 50 + 50 + 20, so
    // three calls are right.
    await advance(400);
    expect(model.script.asked).toEqual([]);
    expect(model.script.calls).toBe(3);
    expect(shows('row 120')).toBe(true);
    expect(shows('没有更多数据')).toBe(true);
  });

  it('ends with "没有更多数据" when page 2 of an overstated total comes back empty, and asks no further page', async () => {
    const model = await openList();
    // A total of 51 promises a second page, yet this one carries just 2 rows and the next one
    // none. Going by the total alone, the list would keep asking.
    await answer(model, pageReply(1, 50, 51, 2));
    expect(model.script.asked).toEqual([2]);
    await answer(model, pageReply(2, 50, 51, 0));
    expect(shows('没有更多数据')).toBe(true);
    expect(shows('正在加载...')).toBe(false);
    // A scroll looks again, and finds nothing more to ask.
    act(() => void document.querySelector('.paged-list')?.dispatchEvent(new Event('scroll')));
    await advance(1000);
    expect([model.script.calls, model.script.asked]).toEqual([2, []]);
    expect(screen.getAllByText(/^row /)).toHaveLength(2);
  });

  it('keeps page 1 when page 2 fails, and loads page 2 again on "点击重试"', async () => {
    const model = await openList();
    await answer(model, pageReply(1, 50, 120));
    await answer(model, refusals.timeout);
    expect(shows('row 50')).toBe(true);
    expect(shows('加载失败')).toBe(true);
    // One entry, although the list's loadMore both hands the error to the zone and throws it on,
    // so that the footer learns of the failure.
    expect(zoneErrors).toEqual([refusals.timeout]);
    // A failed page is not asked for again by itself, even though the end of the list is still in
    // view; the button has to do it.
    await advance(1000);
    expect(model.script.asked).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await advance(0);
    expect(model.script.asked).toEqual([2]);
    await answer(model, pageReply(2, 50, 120));
    expect(shows('row 100')).toBe(true);
  });

  it('a refresh while page 2 is on its way never appends that stale page', async () => {
    const model = await openList();
    await answer(model, pageReply(1, 50, 120));
    expect(model.script.asked).toEqual([2]);
    // The refresh cannot finish before its page is answered, so its promise is dropped here and
    // the request checked straight away.
    act(() => void model.onRefresh());
    expect(model.script.asked).toEqual([2, 1]);
    // Index 0 is the older request, the page 2 asked for before the refresh.
    await answer(model, pageReply(2, 50, 120), 0);
    expect(shows('row 51')).toBe(false);
    await answer(model, pageReply(1, 50, 60));
    // The new first page is followed by its own page 2, once.
    expect(model.script.asked).toEqual([2]);
    await answer(model, pageReply(2, 50, 60));
    // 50 rows of the new page 1 and 10 of its page 2; the stale page would have added its 50 to
    // these.
    expect(model.count).toBe(60);
    expect(screen.getAllByText(/^row /)).toHaveLength(60);
  });

  it('shows its empty view, still inside the pull-to-refresh list', async () => {
    const model = await openList();
    await answer(model, pageReply(1, 50, 0));
    expect(shows('暂无数据')).toBe(true);
    expect(document.querySelector('.pull-to-refresh')).not.toBeNull();
    // The footer is left out while there are no items, so the empty view is not followed by an
    // end-of-list line.
    expect(shows('没有更多数据')).toBe(false);
  });

  it('windowed, draws only the rows near the visible part of 150', async () => {
    const model = await openList(true);
    await answer(model, pageReply(1, 50, 150));
    await answer(model, pageReply(2, 50, 150));
    await answer(model, pageReply(3, 50, 150));
    expect(model.count).toBe(150);
    const drawn = screen.getAllByText(/^row /).map((row) => row.textContent);
    expect(drawn[0]).toBe('row 1');
    expect(drawn.length).toBeGreaterThanOrEqual(VIEWPORT / ROW);
    // Leaves room for some rows drawn beyond the visible ten, while still failing if a whole page
    // of 50 were drawn.
    expect(drawn.length).toBeLessThan(30);
    expect(shows('row 150')).toBe(false);
  });

  it('windowed, scrolled down step by step to row 101, draws the rows around it in their place', async () => {
    // Without load-more all 150 rows come in a single reply, and no footer or further request
    // takes part in the scrolling.
    const model = await openList(true, { loadMore: false });
    await answer(model, pageReply(1, 150, 150));
    const box = document.querySelector('.paged-list') as HTMLElement;
    let scrollTop = 0;
    // The box reads its position from the local variable, so a scroll is a new value followed by a
    // scroll event.
    vi.spyOn(box, 'scrollTop', 'get').mockImplementation(() => scrollTop);
    // As a thumb scrolls: each step measures the rows it brings in.
    for (scrollTop = 300; scrollTop <= 100 * ROW; scrollTop += 300) {
      act(() => void box.dispatchEvent(new Event('scroll')));
    }
    // Cuts off the four characters of "row ", leaving the number. At 6000 px the screen covers
    // rows 101 to 110.
    const drawn = screen.getAllByText(/^row /).map((row) => Number(row.textContent?.slice(4)));
    expect(drawn).toContain(101);
    expect(drawn).toContain(110);
    expect(drawn).not.toContain(1);
    expect(drawn.length).toBeLessThan(30);
    // The text sits in the div the row builder made; its parent is the element that the window
    // positions.
    const row101 = screen.getByText('row 101').parentElement as HTMLElement;
    expect(row101.style.transform).toBe(`translateY(${100 * ROW}px)`);
  });

  it('windowed, places rows of differing heights by their measured heights, scrolled down and back up', async () => {
    // Heights repeat as 40, 90, 140, so three rows take 270 px and none has the 80 px assumed
    // before measuring.
    rowHeight = (index) => 40 + (index % 3) * 50;
    const model = await openList(true, { loadMore: false });
    await answer(model, pageReply(1, 150, 150));
    const box = document.querySelector('.paged-list') as HTMLElement;
    let scrollTop = 0;
    vi.spyOn(box, 'scrollTop', 'get').mockImplementation(() => scrollTop);
    // Adds up the heights of the rows above, independently of the widget: row index 4 starts at 40
    // + 90 + 140 + 40 = 310.
    const startOf = (index: number) => {
      let start = 0;
      for (let above = 0; above < index; above++) start += rowHeight(above);
      return start;
    };
    // Returns index and transform of each wrongly placed row, so a failure names the rows instead
    // of just counting them.
    const misplaced = () =>
      [...document.querySelectorAll<HTMLElement>('.paged-list-window > [data-index]')]
        .map((row) => [Number(row.dataset.index), row.style.transform] as const)
        .filter(([index, transform]) => transform !== `translateY(${startOf(index)}px)`);
    // Checks after each step, because a row misplaced halfway could be back in its place by the
    // end.
    const scrollTo = (top: number) => {
      scrollTop = top;
      act(() => void box.dispatchEvent(new Event('scroll')));
      expect(misplaced()).toEqual([]);
    };
    for (let top = 300; top <= startOf(149); top += 300) scrollTo(top);
    expect(shows('row 150')).toBe(true);
    // 50 groups of 270 px make 13500. A row still at its 80 px estimate would give another sum, so
    // this shows that all 150 were measured.
    expect((document.querySelector('.paged-list-window') as HTMLElement).style.height).toBe(
      `${startOf(150)}px`,
    );
    for (let top = startOf(149); top >= 0; top -= 300) scrollTo(top);
    // The steps up start at 13360 and go down by 300, so the last one stops at 160; this covers
    // the rest.
    scrollTo(0);
    expect(shows('row 1')).toBe(true);
    expect(screen.getAllByText(/^row /).length).toBeLessThan(30);
  });

  it('without load-more asks no further page, whatever the reply says, and shows no footer', async () => {
    const model = await openList(false, { loadMore: false });
    await answer(model, pageReply(1, 50, 120));
    await advance(1000);
    expect(model.script.asked).toEqual([]);
    expect(model.script.calls).toBe(1);
    expect(shows('row 50')).toBe(true);
    expect(shows('正在加载...') || shows('没有更多数据')).toBe(false);
  });

  it('refreshes from code through its controller, with the indicator until page 1 has come', async () => {
    const refreshController = new RefreshController();
    const model = await openList(false, { loadMore: false, refreshController });
    await answer(model, pageReply(1, 50, 20));
    let done = false;
    // The flag tells when the controller's promise settles, which must not happen before page 1
    // has been answered.
    act(() => void refreshController.callRefresh().then(() => (done = true)));
    expect(model.script.asked).toEqual([1]);
    expect(screen.getAllByLabelText('刷新').length).toBeGreaterThan(0);
    expect(document.querySelector('.paged-list-refreshing')).not.toBeNull();
    await answer(model, pageReply(1, 50, 30));
    expect(done).toBe(true);
    expect(document.querySelector('.paged-list-refreshing')).toBeNull();
    // 30 and not 50: the refreshed page replaces the 20 rows instead of joining them.
    expect(model.count).toBe(30);
  });
});

describe('rows of one key, and a row that fails to draw', () => {
  it('windowed, draws both rows of a repeated key, each in its place with its own height', async () => {
    // Row 4, at index 3, is the tall one and will share its key with row 1. Heights kept by that
    // key would mix up 60 and 200.
    rowHeight = (index) => (index === 3 ? 200 : ROW);
    const model = await openList(true, {
      loadMore: false,
      itemKey: (row) => (row === 'row 4' ? 'row 1' : row),
    });
    await answer(model, pageReply(1, 20, 20));
    expect(shows('row 1') && shows('row 4')).toBe(true);
    const places = [...document.querySelectorAll<HTMLElement>('.paged-list-window > [data-index]')]
      .slice(0, 6)
      .map((row) => [row.textContent, row.style.transform]);
    // Row 4 starts at 3 * 60 = 180 and row 5 at 180 + 200 = 380, while row 2 stays at 60, so row 1
    // kept its own height.
    expect(places).toEqual([
      ['row 1', 'translateY(0px)'],
      ['row 2', 'translateY(60px)'],
      ['row 3', 'translateY(120px)'],
      ['row 4', 'translateY(180px)'],
      ['row 5', 'translateY(380px)'],
      ['row 6', 'translateY(440px)'],
    ]);
  });

  it('not windowed, keys the rows of a repeated key apart, also after a refresh with fewer of them', async () => {
    const reactWarnings = vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = await openList(false, { loadMore: false, itemKey: () => 7 });
    await answer(model, pageReply(1, 3, 3));
    expect(screen.getAllByText(/^row /).map((row) => row.textContent)).toEqual(['row 1', 'row 2', 'row 3']);
    act(() => void model.onRefresh());
    // One row fewer and in the other order, so elements wrongly matched by key would show as a
    // leftover or a swapped text.
    await answer(model, pageOf({ pageNum: 1, pageSize: 3, total: 2, list: ['row 2', 'row 1'] }));
    expect(screen.getAllByText(/^row /).map((row) => row.textContent)).toEqual(['row 2', 'row 1']);
    // React says so when two rows share a key: it may then drop or repeat rows.
    expect(reactWarnings).not.toHaveBeenCalled();
  });

  it('shows the error view in the list\'s place for a row that fails to draw, and draws page 1 anew on "再试一次"', async () => {
    // React logs an error thrown while drawing even when a boundary catches it; this keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    // The builder reads `broken` at each draw, so the same page can fail first and succeed later
    // without being opened again.
    const model = await openList(false, {
      itemBuilder: (row) => {
        if (broken && row === 'row 2') throw new Error('a row that cannot be drawn');
        return <div>{row}</div>;
      },
    });
    await answer(model, pageReply(1, 50, 3));
    // The whole list gives way, row 1 included, while the heading outside it stays: the error is
    // caught around the list, not around the page.
    expect([shows('系统异常'), shows('row 1'), shows('订单列表')]).toEqual([true, false, true]);
    expect(shows('系统异常,请前往设置-意见反馈')).toBe(false);

    // Has to change before the tap, since the rows are drawn again once page 1 is answered.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '再试一次' }));
    expect(model.script.asked).toEqual([1]);
    await answer(model, pageReply(1, 50, 3));
    expect(screen.getAllByText(/^row /).map((row) => row.textContent)).toEqual(['row 1', 'row 2', 'row 3']);
    expect(shows('系统异常')).toBe(false);
  });
});
