/*
 * Opens the franchise tab, the order hall and the grab-order detail over a test backend, then
 * checks what they show, what they request and where taps lead. Each case logs in as the demo
 * worker and renders its page in a route stack. A case that needs a special reply sets a fault on
 * that endpoint before the request it should alter goes out. Results are read from the DOM, the
 * toasts, the route names, the printed lines and the recorded queries.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_WORKER_ID } from '../../../dev-backend/seed/users.ts';
import { logIn, toasts } from '../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { capturePrintedLines } from '../../../testing/printed_lines.ts';
import { renderRouteStack, routeNames } from '../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../testing/screen_backend_fixture.ts';
import { eventBus, LeagueStatusEvent, LocationChangeEvent } from '../../event_bus/event_bus';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LeagueListPage } from './league_list_page';
import { LeaguePageContent } from './league_page_content';

loadBeforeTests(() => import('./league_order_detail_page'));

const backend = backendForScreens();

afterEach(() => vi.restoreAllMocks());

const cards = () => document.querySelectorAll('.league-goods-card');

/** The open orders' reply with these fields of its page changed ("list.0.distance": null). */
function changeOpenOrders(set: Record<string, unknown>): void {
  // The page sits under `data` in the reply, so a key such as "list.0.distance" becomes
  // "data.list.0.distance".
  backend.app.faults.set('/api/order/undo_list', {
    kind: 'mutate',
    set: Object.fromEntries(Object.entries(set).map(([path, value]) => [`data.${path}`, value])),
  });
}

async function openAsWorker(home: ReactNode) {
  // The login is awaited before rendering, so the page's first request already goes out as the
  // worker.
  await logIn(backend.app, DEMO_WORKER_ID);
  return renderRouteStack(home);
}

describe('the open-order cards', () => {
  it('leave out an order without items and read absent fields as the tab shows them', async () => {
    changeOpenOrders({
      'list.0.orderItemList': [],
      'list.1.priceType': 1,
      'list.1.publishType': null,
      'list.1.distance': null,
      'list.1.orderItemList.0.productPic': 'demo/a.png,demo/b.png',
      'list.2.priceType': 7,
      'list.2.publishType': 0,
    });
    await openAsWorker(<LeaguePageContent />);
    // The latest order has no item: its product and price are empty.
    await screen.findByRole('button', { name: /^.+需要 ￥$/ });
    // Order 0 gets no card, so the first two cards in the DOM are the reply's orders 1 and 2.
    const [second, third] = [...cards()] as HTMLElement[];
    // The left-out order leaves no gap: the next two share the first row of the grid.
    expect(second?.closest('.paged-list-grid-row')).toBe(third?.closest('.paged-list-grid-row'));
    expect(within(second as HTMLElement).getByText('上门估价')).toBeTruthy();
    expect(within(second as HTMLElement).getByText('用户发布')).toBeTruthy();
    // A missing distance reads as "100+" metres instead of leaving the line blank.
    expect(within(second as HTMLElement).getByText('距离您 100+ 米')).toBeTruthy();
    // `productPic` holds two paths joined by a comma; the card shows the first, "demo/a.png".
    expect(second?.querySelector('img')?.getAttribute('src')).toMatch(/\/file\/demo\/a\.png$/);
    // Price types 1 and 7 both read as "上门估价", while publish type 0, unlike null, reads as a
    // platform order.
    expect(within(third as HTMLElement).getByText('上门估价')).toBeTruthy();
    expect(within(third as HTMLElement).getByText('平台订单')).toBeTruthy();
  });

  it('open the grab-order detail from the card (logging its pictures) and from "查看详情"', async () => {
    const printed = capturePrintedLines();
    const user = userEvent.setup();
    const { navigator } = await openAsWorker(<LeagueListPage />);
    // Two cards are needed: the first is opened by its text, the second by its button.
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    const [first, second] = [...cards()] as HTMLElement[];
    const firstPictures = first?.querySelector('img')?.getAttribute('src') ?? '';
    await user.click(within(first as HTMLElement).getByText('距离您', { exact: false }));
    await waitFor(() => expect(routeNames(navigator)).toHaveLength(2));
    expect(routeNames(navigator)[1]).toMatch(/^order\/leagueOrderDetai\?id=\d+$/);
    // The address is cut down to what follows "/file/", so the comparison does not depend on the
    // host in front of it.
    expect(printed.some((line) => line.includes(firstPictures.replace(/^.*\/file\//, '')))).toBe(true);

    act(() => navigator.pop());
    // Emptying the same array in place drops the lines of the first tap, so the check below sees
    // those of the button alone.
    printed.length = 0;
    await user.click(within(second as HTMLElement).getByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(routeNames(navigator)).toHaveLength(2));
    expect(printed.filter((line) => line.includes('.png') || line.includes('.svg'))).toEqual([]);
  });

  it('a grab the backend answers without an order toasts "抢单失败", reloads the lists and opens nothing', async () => {
    const user = userEvent.setup();
    const { navigator } = await openAsWorker(<LeagueListPage />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Code 200 with an empty `data` is no refusal, so the page itself has to notice that no order
    // came back.
    backend.app.faults.set('/api/order/update/get_order', { kind: 'envelope', code: 200, msg: '', data: '' });
    await user.click(within(cards()[0] as HTMLElement).getByRole('button', { name: '立即抢单' }));
    await waitFor(() => expect(toasts()).toContain('message:抢单失败'));
    // One query comes from opening the hall and the second from the reload after the failed grab.
    await waitFor(() => expect(queriesOf(backend, '/order/undo_list')).toHaveLength(2));
    expect(routeNames(navigator)).toHaveLength(1);
  });
});

describe('the order hall pages on', () => {
  // The page numbers asked for, in the order of the requests.
  const pages = () =>
    queriesOf(backend, '/order/undo_list').map((query) => /[?&]pageNum=(\d+)/.exec(query)?.[1]);

  it('with every order on its first page asks nothing more and shows no footer', async () => {
    await openAsWorker(<LeagueListPage />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // That nothing happens cannot be waited for, so a fixed pause gives an unwanted request time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pages()).toEqual(['1']);
    expect(document.querySelector('.paged-list-footer')).toBeNull();
  });

  it('asks page after page while the total says more exist, then stops', async () => {
    // With 50 orders to a page, a total of 160 needs four pages: 50, 100 and 150 fall short, 200
    // covers it.
    changeOpenOrders({ total: 160 });
    await openAsWorker(<LeagueListPage />);
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3', '4']));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pages()).toHaveLength(4);
  });
});

describe('the franchise lists reload on franchise and location changes', () => {
  // The pages are given as functions, so each run creates its own element inside the test.
  it.each([
    ['the tab', () => <LeaguePageContent />],
    ['the order hall', () => <LeagueListPage />],
  ])('%s reloads page 1 on either event, and no longer once closed', async (_name, page) => {
    const printed = capturePrintedLines();
    await openAsWorker(page());
    const loads = () => queriesOf(backend, '/order/undo_list');
    // Each load is awaited before the next event fires, so that the counts 1, 2 and 3 can be tied
    // to opening, franchise event and location event.
    await waitFor(() => expect(loads()).toHaveLength(1));
    act(() => eventBus.fire(new LeagueStatusEvent()));
    await waitFor(() => expect(loads()).toHaveLength(2));
    act(() => eventBus.fire(new LocationChangeEvent()));
    await waitFor(() => expect(loads()).toHaveLength(3));
    // The "&" on both sides keeps page 10 or 12 from passing as page 1.
    expect(loads().every((query) => query.includes('&pageNum=1&'))).toBe(true);
    expect(printed).toEqual(expect.arrayContaining(['加盟列表刷新列表数据', '地址信息发生改变']));

    // Unmounting ends the page's listening, so the event fired next must leave the count at 3.
    cleanup();
    act(() => eventBus.fire(new LeagueStatusEvent()));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(loads()).toHaveLength(3);
  });
});

describe('the grab-order detail', () => {
  async function openDetail(id: number) {
    const stack = await openAsWorker(<div>首屏</div>);
    // `void` discards what `push` returns, so `act` gets a plain synchronous callback.
    act(() => void NavigatorUtils.push(stack.context, `order/leagueOrderDetai?id=${id}`));
    return stack;
  }

  it('shows the fallbacks of an order without time, quantity and amounts', async () => {
    backend.app.faults.set('/api/order/detail', {
      kind: 'mutate',
      set: {
        'data.createTime': null,
        'data.totalAmount': null,
        'data.payAmount': null,
        'data.orderSn': null,
        'data.orderItemList.0.productQuantity': null,
        'data.orderItemList.0.productPrice': null,
      },
    });
    await openDetail(33);
    await screen.findByText('待抢单');
    // A missing quantity counts as one piece and a missing price as 0, while a missing order
    // number leaves its label bare.
    for (const text of ['下单时间：--', '订单编号：', '*1', '¥0'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('订单总额：').nextSibling?.textContent).toBe('0');
    // `getByText` matches an element's own text, so the amount sits in a child here, whereas the
    // total above is the label's sibling.
    expect(screen.getByText('合计：').textContent).toBe('合计：0');
    expect(queriesOf(backend, '/order/detail')).toEqual(['id=33']);
  });

  it('a reply without an order shows the empty view', async () => {
    // No order comes back for this id; the provider turns such a reply into null, which the page
    // shows as empty.
    await openDetail(999);
    await screen.findByText('暂时没有相关数据哦！');
    expect(screen.queryByRole('button', { name: '立即抢单' })).toBeNull();
  });

  it("a won grab takes the detail's place with the worker order detail; a lost one keeps it", async () => {
    const user = userEvent.setup();
    // The last argument limits the fault to one request: the first grab is lost and the second
    // reaches the backend.
    backend.app.faults.set(
      '/api/order/update/get_order',
      { kind: 'envelope', code: 200, msg: '', data: [] },
      1,
    );
    const { navigator } = await openDetail(33);
    await user.click(await screen.findByRole('button', { name: '立即抢单' }));
    await waitFor(() => expect(toasts()).toContain('message:抢单失败'));
    expect(routeNames(navigator)).toEqual(['/', 'order/leagueOrderDetai?id=33']);

    await user.click(screen.getByRole('button', { name: '立即抢单' }));
    // The stack stays two routes deep because the detail is replaced, so going back leads to the
    // first screen and not to an order already grabbed.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/', '/league/overmanOrderDetail?id=33']));
    expect(toasts()).toContain('message:抢单成功');
  });
});
