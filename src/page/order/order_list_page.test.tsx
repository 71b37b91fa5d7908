import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { logIn, toasts } from '../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../testing/screen_backend_fixture.ts';
import { eventBus, OrderEvent, PayStatusEvent } from '../../event_bus/event_bus';
import type { NavigatorState } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';

loadBeforeTests(
  () => import('../home/accessories/order/accessories_order_list_page'),
  () => import('../me/track_page'),
  () => import('./order_detail_page'),
  () => import('./order_list_page_tab'),
  () => import('./order_pay_page'),
);

const backend = backendForScreens();
const LIST = '/api/order/list';

/**
 * Leaves two routes on the stack, home and the list, so later counts of 2 mean "nothing opened"
 * and 3 mean "one page opened". It waits only for the title; firstCard waits for the data. Faults
 * on the list have to be set before this call.
 */
async function openList(tabIndex: number | string): Promise<NavigatorState> {
  await logIn(backend.app);
  const stack = await renderRouteStack(<div>首页</div>);
  act(() => void NavigatorUtils.push(stack.context, `/order?tabIndex=${tabIndex}`));
  await screen.findByText('订单列表');
  return stack.navigator;
}

/** The first card, once the list has loaded. */
async function firstCard(): Promise<HTMLElement> {
  await waitFor(() => expect(document.querySelector('.order-card')).not.toBeNull());
  return document.querySelector<HTMLElement>('.order-card') as HTMLElement;
}

/**
 * Prefixes each key with the path of the first order in the reply, so status becomes
 * data.list.0.status. A key may itself be a path: orderItemList.0.workerName reaches into that
 * order's first line item. Fields not named keep the backend's values.
 */
const mutateFirst = (set: Record<string, unknown>) =>
  backend.app.faults.set(LIST, {
    kind: 'mutate',
    set: Object.fromEntries(Object.entries(set).map(([key, value]) => [`data.list.0.${key}`, value])),
  });
/**
 * Reads only the bottom row, so the call chip in a worker row is not counted. A card without that
 * row gives an empty array.
 */
const buttonsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.order-card-buttons button')].map((button) => button.textContent);
/**
 * Reads the recorded queries afresh on each call, so it can be polled inside waitFor; its length
 * is the number of list requests so far, reloads included.
 */
const statusParams = () => queriesOf(backend, '/order/list').map((query) => new URLSearchParams(query));

describe('OrderListPageTab', () => {
  it('asks each tab its status with page size 50 and product type 0, tab by tab as they are tapped', async () => {
    await openList(0);
    await firstCard();
    for (const name of ['待派单', '待服务', '待支付', '待评价']) {
      await userEvent.click(screen.getByRole('tab', { name }));
      // The tab opened first has already sent one request and each tap adds one: index 0 expects 2
      // requests, index 3 expects 5. Waiting before the next tap keeps the recorded order the same
      // as the tap order.
      await waitFor(() =>
        expect(statusParams()).toHaveLength(['待派单', '待服务', '待支付', '待评价'].indexOf(name) + 2),
      );
    }
    // A tab's status is its index minus one, so the first tab asks for -1, which is all orders.
    expect(statusParams().map((query) => query.get('status'))).toEqual(['-1', '0', '1', '2', '3']);
    for (const query of statusParams()) {
      expect([query.get('pageNum'), query.get('pageSize'), query.get('productType')]).toEqual([
        '1',
        '50',
        '0',
      ]);
      // Only the presence of the key parameter is checked, not its value.
      expect(query.has('key')).toBe(true);
    }
  });

  // Index 4 is the last tab; 5 and -1 lie outside the range and both fall back to the first.
  // Expecting exactly one status also shows that no other tab loads on the way.
  it.each([
    [4, '待评价', '3'],
    [5, '全部', '-1'],
    [-1, '全部', '-1'],
  ])('opens tabIndex %s on "%s"', async (tabIndex, tab, status) => {
    await openList(tabIndex);
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true'),
    );
    await waitFor(() => expect(statusParams().map((query) => query.get('status'))).toEqual([status]));
  });

  it('shows "暂无数据" for an empty tab, and a pull still reloads it', async () => {
    backend.app.faults.set(LIST, { kind: 'mutate', set: { 'data.list': [], 'data.total': 0 } });
    await openList(1);
    await screen.findByText('暂无数据');
    // Each of the two events that the list listens to adds one request, taking the count from 1 to
    // 2 and then to 3, even though there is no card to show.
    act(() => eventBus.fire(new PayStatusEvent()));
    await waitFor(() => expect(statusParams()).toHaveLength(2));
    act(() => eventBus.fire(new OrderEvent()));
    await waitFor(() => expect(statusParams()).toHaveLength(3));
  });
});

describe('OrderItem', () => {
  // The deposit chip needs payStatus to be exactly 0, so null hides it. A null status picks the
  // buttons of status 0 but has no label. Status 5 is in neither table and gets neither label nor
  // buttons.
  it.each([
    [{ status: 0, payStatus: 0 }, '待派单', ['取消订单', '付定金']],
    [{ status: 0, payStatus: 1 }, '待派单', ['取消订单']],
    [{ status: 0, payStatus: null }, '待派单', ['取消订单']],
    [{ status: null, payStatus: 0 }, '', ['取消订单', '付定金']],
    [{ status: 1 }, '待服务', ['师傅轨迹']],
    [{ status: 2 }, '待支付', ['去付款']],
    [{ status: 3 }, '待评价', ['评价']],
    [{ status: 4 }, '已取消', []],
    [{ status: 5 }, '', []],
    [{ status: 8 }, '已完成', []],
  ])('%j shows the label "%s" and the buttons %j', async (fields, label, buttons) => {
    mutateFirst({ ...fields, orderSn: 'SN1' });
    await openList(0);
    const card = await firstCard();
    // The suffix is two spaces, the label and one space, so an empty label still leaves three
    // spaces after the number.
    expect(card.querySelector('.order-card-number')?.textContent).toBe(`订单编号：SN1  ${label} `);
    expect(buttonsOf(card)).toEqual(buttons);
    // Without buttons the row itself is absent rather than drawn empty.
    expect(card.querySelector('.order-card-buttons') === null).toBe(buttons.length === 0);
  });

  it('shows the worker rows only above status 0, with "--" for a missing name and a call chip only for a phone number', async () => {
    // Status 2 is above 0, which turns the worker rows on. The three lines leave out different
    // fields so that each fallback shows: "--" for the name, quantity 1, price 0.
    mutateFirst({
      status: 2,
      orderType: 1,
      payAmount: null,
      orderItemList: [
        { productName: '甲', workerName: null, workerPhone: '', productAttr: null, productQuantity: null },
        { productName: '乙', workerName: '王师傅', workerPhone: 'javascript:alert(1)', productPrice: 12.5 },
        { productName: '丙', workerName: '李师傅', workerPhone: '138-0000 0002' },
      ],
    });
    await openList(0);
    const card = await firstCard();
    const lines = [...card.querySelectorAll('.order-card-line')].map((line) => ({
      worker: line.querySelector('.order-card-worker span')?.textContent,
      call: within(line as HTMLElement).queryByRole('button', { name: '拨打师傅电话' }) !== null,
      attr: line.querySelector('.order-card-caption')?.textContent,
      price: line.querySelector('.order-card-price')?.textContent,
    }));
    // The call chip depends on the phone text alone: the second line has a name but text that is
    // no number, while the third passes with a hyphen and a space in it. The caption "*1" is an
    // empty attribute followed by the default quantity.
    expect(lines).toEqual([
      { worker: '服务师傅：--', call: false, attr: '*1', price: '¥0' },
      { worker: '服务师傅：王师傅', call: false, attr: '*1', price: '¥12.5' },
      { worker: '服务师傅：李师傅', call: true, attr: '*1', price: '¥0' },
    ]);
    expect(card.querySelector('.order-card-group')?.textContent).toBe('待成团');
    expect(card.querySelector('.order-card-total')?.textContent).toBe('合计：¥ 0');
  });

  it('hides the worker rows in status 0', async () => {
    // A worker's name is present, so only the status can be what hides the row. Order type 0 has
    // no group label, which leaves that text empty.
    mutateFirst({ status: 0, orderType: 0, 'orderItemList.0.workerName': '王师傅' });
    await openList(0);
    const card = await firstCard();
    expect(card.querySelector('.order-card-worker')).toBeNull();
    expect(card.querySelector('.order-card-group')?.textContent).toBe('');
  });

  it('opens one cashier for three quick taps on "去付款", and the details for a tap on the card', async () => {
    mutateFirst({ status: 2, id: 4 });
    const navigator = await openList(0);
    const card = await firstCard();
    const pay = within(card).getByRole('button', { name: '去付款' });
    await userEvent.click(pay);
    await userEvent.click(pay);
    await userEvent.click(pay);
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('order/orderPayPage?orderId=4'));
    // The chip acts 200 ms after the last tap; 300 ms gives a second push time to appear before
    // the routes are counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Home, list and one cashier. This also shows that a tap on the chip does not reach the card,
    // which would have added the details page.
    expect(routeNames(navigator)).toHaveLength(3);

    act(() => NavigatorUtils.goBack(navigator.context));
    await waitFor(() => expect(routeNames(navigator)).toHaveLength(2));
    // The total sits outside the buttons, so the tap bubbles up to the card. The same card element
    // is still usable because the list stayed mounted beneath the cashier.
    await userEvent.click(card.querySelector('.order-card-total') as HTMLElement);
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('order/detail?id=4'));
  });
});

describe('"师傅轨迹"', () => {
  const SAVE_AMAP_ID = '/api/order/update/saveAmapId';
  // The reply's data is itself JSON text in the good case, so the terminal's id is read from a
  // second level of parsing.
  const trackReply = (data: unknown) =>
    backend.app.faults.set(SAVE_AMAP_ID, { kind: 'envelope', code: 200, msg: '', data });

  // A missing coordinate travels as the word null in the route rather than being dropped, and the
  // route still opens.
  it.each([
    [
      { receiverLongitude: 113.93, receiverLatitudes: 22.53 },
      '/track?trackId=1234&longitude=113.93&latitude=22.53',
    ],
    [
      { receiverLongitude: null, receiverLatitudes: 22.5 },
      '/track?trackId=1234&longitude=null&latitude=22.5',
    ],
  ])('opens the route map of terminal 1234 for %j', async (coordinates, path) => {
    mutateFirst({ status: 1, id: 3, ...coordinates });
    trackReply('{"data":{"tid":1234}}');
    const navigator = await openList(0);
    await userEvent.click(within(await firstCard()).getByRole('button', { name: '师傅轨迹' }));
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe(path));
    expect(queriesOf(backend, '/order/update/saveAmapId')).toHaveLength(1);
  });

  // Only a non-zero numeric tid inside JSON text counts as a terminal. The same number as text, or
  // the same structure sent as an object instead of text, ends in the toast.
  it.each([
    ['tid 0', '{"data":{"tid":0}}'],
    ['no JSON', 'not json'],
    ['no tid', '{"data":{}}'],
    ['a tid that is text', '{"data":{"tid":"1234"}}'],
    ['data that is no text', { data: { tid: 1234 } }],
  ])('toasts "获取行程异常" and opens nothing for %s', async (_case, data) => {
    mutateFirst({ status: 1, id: 3 });
    trackReply(data);
    const navigator = await openList(0);
    await userEvent.click(within(await firstCard()).getByRole('button', { name: '师傅轨迹' }));
    await waitFor(() => expect(toasts()).toContain('message:获取行程异常'));
    expect(routeNames(navigator)).toHaveLength(2);
  });

  it('asks once while a trip request runs, and neither toasts nor opens once the list is gone', async () => {
    mutateFirst({ status: 1, id: 3 });
    // The delay outlasts the steps below: the second tap, its 250 ms wait and the return to home
    // all happen while the request is still open.
    backend.app.faults.set(SAVE_AMAP_ID, { kind: 'delay', ms: 1200 });
    const navigator = await openList(0);
    const trip = within(await firstCard()).getByRole('button', { name: '师傅轨迹' });
    await userEvent.click(trip);
    await waitFor(() => expect(trip.getAttribute('aria-busy')).toBe('true'));
    await userEvent.click(trip);
    // Longer than the chip's 200 ms debounce, so the second tap has really fired and was dropped
    // because the request was running, not because the page closed first.
    await new Promise((resolve) => setTimeout(resolve, 250));
    act(() => NavigatorUtils.goBack(navigator.context));
    await waitFor(() =>
      expect(backend.app.recorder.all().filter((r) => r.path === SAVE_AMAP_ID)).toHaveLength(1),
    );
    // Waits past the delayed reply; checking sooner would pass even if a late reply opened the map
    // or showed a toast.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(queriesOf(backend, '/order/update/saveAmapId')).toHaveLength(1);
    expect(routeNames(navigator)).toEqual(['/']);
    expect(toasts()).toEqual([]);
  });
});

describe('cancelling from a card', () => {
  it('refuses an order without id with "无效的订单"', async () => {
    mutateFirst({ status: 0, id: null });
    await openList(0);
    await userEvent.click(within(await firstCard()).getByRole('button', { name: '取消订单' }));
    // An exact match: one toast and no other, and the confirmation is never shown.
    await waitFor(() => expect(toasts()).toEqual(['message:无效的订单']));
    expect(screen.queryByText('您确定取消该订单吗？')).toBeNull();
  });

  it('cancels after the confirmation, fires OrderEvent and the order leaves "待派单"', async () => {
    const events: object[] = [];
    // The event bus is shared by the whole module, so the listener is removed when the test ends
    // and does not collect events from later tests.
    onTestFinished(eventBus.on(OrderEvent, (event) => events.push(event)));
    // Tab 1 asks for status 0, so a cancelled order no longer belongs to it and the reload drops
    // its card.
    await openList(1);
    const card = await firstCard();
    const number = card.querySelector('.order-card-number')?.textContent;
    const before = document.querySelectorAll('.order-card').length;
    await userEvent.click(within(card).getByRole('button', { name: '取消订单' }));
    await userEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(document.querySelectorAll('.order-card')).toHaveLength(before - 1));
    expect(queriesOf(backend, '/order/cancelOrder')).toHaveLength(1);
    expect(events).toHaveLength(1);
    expect(
      [...document.querySelectorAll('.order-card-number')].map((each) => each.textContent),
    ).not.toContain(number);
    // Once by itself and once through its OrderEvent listener.
    expect(statusParams()).toHaveLength(3);
  });
});

describe("a card's confirmed action while its request runs", () => {
  it.each([
    ['/order?tabIndex=1', '取消订单', '/order/cancelOrder'],
    ['/home/accessoriesOrderTab?tabIndex=1', '取消订单', '/order/cancelOrder'],
    ['/home/accessoriesOrderTab?tabIndex=3', '确认收货', '/order/querenOrder'],
  ])(
    'on %s, "%s" looks busy once confirmed, until its reply, and sends once',
    async (path, label, request) => {
      // Holds the reply for 800 ms so that the busy look and a second confirmation can be observed
      // while the request runs.
      backend.app.faults.set(`/api${request}`, { kind: 'delay', ms: 800 }, 1);
      await logIn(backend.app);
      const stack = await renderRouteStack(<div>首页</div>);
      act(() => void NavigatorUtils.push(stack.context, path));
      const button = within(await firstCard()).getByRole('button', { name: label });
      const confirm = async () =>
        userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
      await userEvent.click(button);
      await screen.findByRole('dialog');
      // Opening the dialog does not make the button busy; only confirming does.
      expect(button.getAttribute('aria-busy')).toBe('false');
      await confirm();
      await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));

      // The dialog opens again during the running request and can be confirmed, but that second
      // confirmation sends nothing, as the count at the end shows.
      await userEvent.click(button);
      await confirm();
      expect(button.getAttribute('aria-busy')).toBe('true');
      // Either ending is accepted: the order leaves this list and its button is detached, or the
      // button stays and is no longer busy. The longer timeout leaves room for the delayed reply
      // and the reload after it.
      await waitFor(
        () => expect(button.isConnected && button.getAttribute('aria-busy') === 'true').toBe(false),
        {
          timeout: 3000,
        },
      );
      expect(queriesOf(backend, request)).toHaveLength(1);
    },
  );
});
