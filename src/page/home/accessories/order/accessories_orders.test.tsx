/*
 * Drives the parts-order pages (order list, order details, parcel progress) through navigation
 * against a scripted backend, and checks what they show and which requests they send. A test that
 * needs a special reply sets a fault on the endpoint, then calls `open`, which logs in and pushes
 * the page's path on a route stack, and then waits for elements, since the reply comes later.
 * `mutate` changes single fields of a reply, while the 'envelope' faults give a whole one. All
 * tests share the one `backend`, whose request log, read with `queriesOf`, shows what was loaded
 * and how often.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { logIn } from '../../../../../testing/backend_fixture.ts';
import { cashiers, openCashier, payConfirmed } from '../../../../../testing/cashier_steps.ts';
import { loadBeforeTests } from '../../../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../../../testing/screen_backend_fixture.ts';
import { ScriptedWechat } from '../../../../../testing/scripted_payments.ts';
import { eventBus, OrderEvent } from '../../../../event_bus/event_bus';
import { replacePlatform } from '../../../../platform/index';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { DialogUtil } from '../../../../utils/dialog_util';
import { stepTimeText } from './oms_order_page';

loadBeforeTests(
  () => import('./accessories_order_detail_page'),
  () => import('./accessories_order_list_page'),
  () => import('./oms_order_page'),
  () => import('../../../order/order_evaluation_page'),
  () => import('../../../order/order_pay_page'),
);

const backend = backendForScreens();
/** The demo customer's parts orders: unpaid, and on its way. */
const TO_PAY = 21;
const ON_ITS_WAY = 23;

afterEach(() => {
  // The flag is static and outlives a test, so one that ends with a dialog open would leave it set
  // for the next.
  DialogUtil.isShowDialog = false;
  vi.restoreAllMocks();
});

/**
 * Returns once the push has started, not once the page has its data, so callers wait for an
 * element first. Faults for the page's first load have to be set before this call.
 */
async function open(path: string) {
  await logIn(backend.app);
  const stack = await renderRouteStack(<div>首页</div>);
  act(() => void NavigatorUtils.push(stack.context, path));
  return stack.navigator;
}

/**
 * The keys of `set` are dotted paths into the reply, a number being a list position:
 * 'data.list.0.status' is the status of the first order. `path` goes without '/api', as it does
 * for `queriesOf`.
 */
const mutate = (path: string, set: Record<string, unknown>) =>
  backend.app.faults.set(`/api${path}`, { kind: 'mutate', set });
const texts = (selector: string, root: ParentNode = document) =>
  [...root.querySelectorAll(selector)].map((node) => node.textContent);

async function firstCard(): Promise<HTMLElement> {
  await waitFor(() => expect(document.querySelector('.order-card')).not.toBeNull(), { timeout: 3000 });
  return document.querySelector<HTMLElement>('.order-card') as HTMLElement;
}

describe('AccessoriesOrderListPageTab', () => {
  it('asks "全部" with status -1 and "待付款" with 0, as parts, 50 to a page', async () => {
    await open('/home/accessoriesOrderTab?tabIndex=0');
    await firstCard();
    await userEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await waitFor(() => expect(queriesOf(backend, '/order/list')).toHaveLength(2));
    expect(queriesOf(backend, '/order/list')).toEqual([
      'userid=1&pageNum=1&pageSize=50&key&status=-1&productType=1',
      'userid=1&pageNum=1&pageSize=50&key&status=0&productType=1',
    ]);
  });

  // A card without a status has no label but still offers the buttons of status 0. payStatus is
  // held at 0, so the rows differ by status alone.
  it.each<[number | null, string, string[]]>([
    [null, '', ['取消订单', '去付款']],
    [0, '待付款', ['取消订单', '去付款']],
    [1, '待发货', []],
    [2, '待收货', ['查看物流', '确认收货']],
    [3, '待评价', ['评价']],
    [4, '已取消', []],
    [5, '', []],
    [8, '已完成', []],
  ])('a card of status %s reads "%s" and offers %j', async (status, label, buttons) => {
    mutate('/order/list', { 'data.list.0.status': status, 'data.list.0.payStatus': 0 });
    await open('/home/accessoriesOrderTab?tabIndex=0');
    const card = await firstCard();
    // The anchors fix the blanks too: two before the label and one after it, so an empty label
    // must leave exactly three blanks after the number.
    expect(card.querySelector('.order-card-number')?.textContent).toMatch(
      new RegExp(`^订单编号：\\d+  ${label} $`),
    );
    expect(texts('.order-card-buttons button', card)).toEqual(buttons);
    // A parts order's worker gets no call button.
    expect(within(card).queryByText('拨打师傅电话')).toBeNull();
  });

  it('a tap on a button opens its page only; a tap on the card opens the details', async () => {
    const user = userEvent.setup();
    const navigator = await open('/home/accessoriesOrderTab?tabIndex=3');
    const card = await firstCard();
    await user.click(within(card).getByRole('button', { name: '查看物流' }));
    await waitFor(() =>
      expect(routeNames(navigator).at(-1)).toBe(`home/accessoriesOmsDetail?orderId=${ON_ITS_WAY}`),
    );
    // The root, the list and the parcel page. Had the tap also reached the card around the button,
    // the details would be a fourth route.
    expect(routeNames(navigator)).toHaveLength(3);
    act(() => NavigatorUtils.goBack(navigator.context));
    await user.click(card.querySelector('.order-card-total') as HTMLElement);
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe(`home/accessoriesDetail?id=${ON_ITS_WAY}`));
  });

  it('confirms a receipt after its question: the order goes out of "待收货" and the lists hear it', async () => {
    const user = userEvent.setup();
    const heard = vi.fn();
    const unsubscribe = eventBus.on(OrderEvent, heard);
    await open('/home/accessoriesOrderTab?tabIndex=3');
    const card = await firstCard();
    await user.click(within(card).getByRole('button', { name: '确认收货' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('您确定已经收到配件了吗？')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(queriesOf(backend, '/order/querenOrder')).toEqual([`orderId=${ON_ITS_WAY}`]));
    // The empty view proves a reload: the confirmed order was the tab's last one, and it is gone
    // only when the list is asked for again.
    await screen.findByText('暂无数据', {}, { timeout: 3000 });
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('a receipt confirmed after its list has closed still tells the other lists, and asks nothing more', async () => {
    const user = userEvent.setup();
    const heard = vi.fn();
    const unsubscribe = eventBus.on(OrderEvent, heard);
    const navigator = await open('/home/accessoriesOrderTab?tabIndex=3');
    const card = await firstCard();
    // Holds back one reply for 1.5 s, long enough to leave the list while the confirmation is
    // under way. The wait for the event below therefore needs more than 1.5 s.
    backend.app.faults.set('/api/order/querenOrder', { kind: 'delay', ms: 1500 }, 1);
    await user.click(within(card).getByRole('button', { name: '确认收货' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(queriesOf(backend, '/order/querenOrder')).toHaveLength(1));
    act(() => NavigatorUtils.goBack(navigator.context));
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // Gives an unwanted reload time to be sent; checked at once, the count could be 1 merely
    // because the request was still to come. That 1 is the list's first load.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(queriesOf(backend, '/order/list')).toHaveLength(1);
    unsubscribe();
  });
});

describe('AccessoriesOrderDetailPage', () => {
  // The bar follows other rules than the card: a missing status is named "待付款" here, status 2
  // offers no buttons, and status 3 has "查看物流" beside "评价".
  it.each<[number | null, string, string[]]>([
    [null, '待付款', ['取消订单', '去付款']],
    [1, '待发货', []],
    [2, '待收货', []],
    [3, '待评价', ['查看物流', '评价']],
    [5, '无效订单', ['查看物流']],
    [9, '其他', ['查看物流']],
  ])('status %s reads "%s" with the bar %j', async (status, name, buttons) => {
    mutate('/order/detail', { 'data.status': status, 'data.payStatus': 0 });
    await open(`home/accessoriesDetail?id=${TO_PAY}`);
    await waitFor(() => expect(document.querySelector('.order-status-bar')?.textContent).toBe(name), {
      timeout: 3000,
    });
    expect(texts('.order-detail-bottom button')).toEqual(buttons);
    // Without buttons the bar itself is absent, not merely empty: status 1 gives 0 elements,
    // status 3 gives 1.
    expect(document.querySelectorAll('.order-detail-bottom')).toHaveLength(buttons.length === 0 ? 0 : 1);
  });

  it('shows missing amounts as 0, a missing time as "--", no worker, and only a final "," left off the pictures', async () => {
    // The picture text has no final ",", so both pictures must appear; code that dropped the last
    // character or the last piece regardless would spoil or lose b.svg.
    mutate('/order/detail', {
      'data.createTime': null,
      'data.totalAmount': null,
      'data.freightAmount': null,
      'data.orderItemList.0.orderUrl': 'demo/a.svg,demo/b.svg',
    });
    await open(`home/accessoriesDetail?id=${TO_PAY}`);
    await screen.findByText('下单时间：', {}, { timeout: 3000 });
    const row = (label: string) => screen.getByText(label).parentElement?.textContent;
    expect([row('下单时间：'), row('订单总额：'), row('增值费用：')]).toEqual([
      '下单时间：--',
      '订单总额：0',
      '增值费用：0',
    ]);
    expect(screen.queryByText('首付款：')).toBeNull();
    expect(screen.queryByText(/^服务师傅：/)).toBeNull();
    const pictures = [...document.querySelectorAll('.order-detail-voucher img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([
      expect.stringMatching(/demo\/a\.svg$/),
      expect.stringMatching(/demo\/b\.svg$/),
    ]);
  });

  it('shows the no-data view for a reply without an order', async () => {
    // Code 200 with null data is a successful reply, so the page must show its no-data view and
    // not an error.
    backend.app.faults.set('/api/order/detail', { kind: 'envelope', code: 200, msg: '查询成功', data: null });
    await open(`home/accessoriesDetail?id=${TO_PAY}`);
    expect(await screen.findByText('暂时没有相关数据哦！', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('back from the cashier loads nothing again; a payment confirmed there moves the details on to "待发货"', async () => {
    const wechat = new ScriptedWechat();
    // `replacePlatform` returns the function that undoes the replacement, and `onTestFinished`
    // runs it even when an expectation fails.
    onTestFinished(replacePlatform({ wechat }));
    const navigator = await open(`home/accessoriesDetail?id=${TO_PAY}`);
    await waitFor(() => expect(document.querySelector('.order-status-bar')?.textContent).toBe('待付款'));
    // A function, because the count is read at several moments. The cashier asks the same endpoint
    // for the same order, so its loads count as well.
    const details = () =>
      queriesOf(backend, '/order/detail').filter((query) => query.includes(`id=${TO_PAY}`));

    await openCashier(navigator);
    await act(() => navigator.maybePop());
    await waitFor(() => expect(cashiers(navigator)).toEqual([]));
    await openCashier(navigator);
    // The details once, and each cashier's own load: nothing came back with the first cashier's back.
    expect(details()).toHaveLength(3);

    await payConfirmed(backend, wechat, navigator);
    await waitFor(() => expect(details()).toHaveLength(4));
    await waitFor(() => expect(document.querySelector('.order-status-bar')?.textContent).toBe('待发货'));
    expect(texts('.order-detail-bottom button')).toEqual([]);
    // Counted again after the bar has changed: still 4, so the payment has caused one reload of
    // the details and not two.
    expect(details()).toHaveLength(4);
  });

  it('"评价" opens the evaluation of the order, as the card does', async () => {
    const navigator = await open('home/accessoriesDetail?id=24');
    await userEvent.click(await screen.findByRole('button', { name: '评价' }, { timeout: 3000 }));
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('order/evaluation?orderId=24'), {
      timeout: 1000,
    });
  });
});

describe('OmsOrderPage', () => {
  // The columns are the case, the expected text and the input, so the title prints the first two.
  // "--" stands for a missing time, null for a text that gets no line at all. '1' and '12/25/2026
  // 10:00' fail the pattern, which needs a four-digit year first. '2021-02-30 05:06' fits the
  // pattern but fails the calendar check: February 2021 has 28 days, and 30 > 28.
  it.each<[string, string | null, string | null]>([
    ['a date and time', '2021-03-04 05:06', '2021-03-04 05:06:07'],
    ['a "T" between them', '2021-03-04 05:06', '2021-03-04T05:06:07'],
    ['a date alone', '2021-03-04 00:00', '2021-03-04'],
    ['an empty time', '--', ''],
    ['no time', '--', null],
    ['a text that is no date', null, '昨天下午'],
    ['a lone number, which the browser would read as a year', null, '1'],
    ['a date written the American way', null, '12/25/2026 10:00'],
    ['a 13th month', null, '2021-13-04 05:06'],
    ['a 30 February', null, '2021-02-30 05:06'],
    ['a 25th hour', null, '2021-03-04 25:06'],
    ['the basic form', '2021-03-04 05:06', '20210304T050607'],
  ])('a step with %s shows %j', (_case, shown, time) => {
    expect(stepTimeText(time)).toBe(shown);
  });

  it('shows "--" for a record without courier and waybill, and "暂无处理进度" without steps', async () => {
    const serve = (record: Record<string, unknown>) =>
      backend.app.faults.set(
        '/api/oms/search',
        { kind: 'envelope', code: 200, msg: '查询成功', data: JSON.stringify(record) },
        1,
      );
    // A record does exist here, so the header is drawn with "--" for both missing fields; "暂无物流信息"
    // is for no record at all. The data travels as JSON text inside the envelope, hence the
    // stringify in `serve`.
    serve({ data: [] });
    await open(`home/accessoriesOmsDetail?orderId=${ON_ITS_WAY}`);
    await screen.findByText('暂无处理进度', {}, { timeout: 3000 });
    expect(document.querySelector('.oms-header')?.textContent).toBe('物流:--物流单号:--');
  });

  it.each<[string, string[]]>([
    ['newest first', ['已签收', '已揽收']],
    ['oldest first', ['已揽收', '已签收']],
  ])('shows steps arriving %s as they arrive', async (_case, contexts) => {
    // The same two steps are sent in both orders, so a page that sorted or reversed them would
    // fail one of the rows.
    backend.app.faults.set('/api/oms/search', {
      kind: 'envelope',
      code: 200,
      msg: '查询成功',
      data: JSON.stringify({
        com: '中通快递',
        nu: '1',
        data: contexts.map((context) => ({ time: '', context })),
      }),
    });
    await open(`home/accessoriesOmsDetail?orderId=${ON_ITS_WAY}`);
    await screen.findByText('已签收', {}, { timeout: 3000 });
    expect(texts('.oms-step-context')).toEqual(contexts);
  });

  it('shows the error view with its retry for a record that is no JSON, and the record after the retry', async () => {
    backend.app.faults.set(
      '/api/oms/search',
      { kind: 'envelope', code: 200, msg: '查询成功', data: '{oops' },
      1,
    );
    await open(`home/accessoriesOmsDetail?orderId=${ON_ITS_WAY}`);
    // The broken reply was set for one request only, so the retry gets the demo backend's own
    // record.
    await userEvent.click(await screen.findByText('再试一次', {}, { timeout: 3000 }));
    await screen.findByText('中通快递', {}, { timeout: 3000 });
    expect(queriesOf(backend, '/oms/search')).toEqual([`orderId=${ON_ITS_WAY}`, `orderId=${ON_ITS_WAY}`]);
  });
});
