/*
 * Opens the order details as a route above a first screen, for a logged-in customer and a scripted
 * backend, and checks what the page shows, sends and reloads. A test that needs a special order
 * changes the detail reply before opening the page, then waits for a text of the loaded result.
 * The recorded requests tell what was sent and how often the details were fetched. The last group
 * scripts WeChat and Alipay, leaves one cashier without a confirmed payment and pays in a second
 * one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { logIn, toasts } from '../../../testing/backend_fixture.ts';
import { cashiers, openCashier, payButton, payConfirmed } from '../../../testing/cashier_steps.ts';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../testing/route_stack_fixture';
import { backendForScreens } from '../../../testing/screen_backend_fixture.ts';
import { ScriptedAlipay, ScriptedWechat } from '../../../testing/scripted_payments.ts';
import { eventBus, OrderEvent } from '../../event_bus/event_bus';
import { replacePlatform } from '../../platform/index';
import type { NavigatorState } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';

loadBeforeTests(
  () => import('./order_detail_page'),
  () => import('./order_pay_page'),
  () => import('../../widget/widget_not_found'),
);

const backend = backendForScreens();
const DETAIL = '/api/order/detail';
/**
 * These two are order ids, not statuses: order 4 starts as "待支付" and order 1 as "待派单".
 */
const TO_PAY = 4;
const OPEN = 1;

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

async function openDetail(id: number | string): Promise<NavigatorState> {
  await logIn(backend.app);
  const stack = await renderRouteStack(<div>首页</div>);
  // Not awaited, because the promise of a push settles only when the page is popped.
  act(() => void NavigatorUtils.push(stack.context, `order/detail?id=${id}`));
  await screen.findByText('订单详情');
  return stack.navigator;
}

/**
 * The keys are dotted paths into the reply, where a number is an array position. Call this before
 * `openDetail`, since the page sends its request as it opens.
 */
const mutate = (set: Record<string, unknown>) => backend.app.faults.set(DETAIL, { kind: 'mutate', set });
/**
 * Gives an empty array both for an order without actions and for a page still loading, so wait for
 * a text of the loaded page before comparing.
 */
const bar = () =>
  [...document.querySelectorAll('.order-detail-bottom button')].map((button) => button.textContent);
/**
 * The parent's text holds the label as well as the value, which is why the expected strings repeat
 * the label.
 */
const row = (label: string) => screen.getByText(label).parentElement?.textContent;
const requestsTo = (path: string) => backend.app.recorder.all().filter((request) => request.path === path);

describe('OrderDetailPage', () => {
  it.each([
    [null, '待派单', ['取消订单']],
    [1, '待服务', []],
    [2, '待支付', ['去付款']],
    [3, '待评价', ['评价']],
    [5, '无效订单', []],
    [42, '其他', []],
  ])('status %s shows "%s" and the bar %j', async (status, label, expected) => {
    // `payStatus` is held at 0 so that only the status differs between the rows; 42 shows what a
    // status without a label of its own gets.
    mutate({ 'data.status': status, 'data.payStatus': 0 });
    await openDetail(TO_PAY);
    await screen.findByText(label);
    expect(bar()).toEqual(expected);
  });

  it('writes the time placed in local time (0 is a time), figures in their shortest text and missing ones as the page says', async () => {
    // Set before the page renders, because local time follows the zone of the process: 0 is
    // midnight UTC, which is 08:00:00 in Shanghai at UTC+8.
    process.env.TZ = 'Asia/Shanghai';
    mutate({
      'data.createTime': 0,
      'data.totalAmount': null,
      'data.firstPayAmount': 30,
      'data.paiedAmount': 30.05,
      'data.freightAmount': null,
      'data.payAmount': null,
      'data.deliveryCompany': null,
      'data.orderItemList.0.productAttr': null,
      'data.orderItemList.0.serviceDate': null,
      'data.orderItemList.0.serviceTime': null,
      'data.orderItemList.0.workerName': null,
    });
    await openDetail(TO_PAY);
    await screen.findByText('下单时间：');
    expect(row('下单时间：')).toBe('下单时间：1970-01-01 08:00:00');
    // Missing values have no common text: one row reads "0.0", "合计" reads "0" and "增值服务" stays
    // blank, so each row is checked separately.
    expect(row('订单总额：')).toBe('订单总额：0.0');
    expect(row('首付款：')).toBe('首付款：30');
    expect(row('已付款：')).toBe('已付款：30.05');
    expect(row('增值服务：')).toBe('增值服务：');
    expect(row('增值费用：')).toBe('增值费用：0.0');
    expect(row('合计：')).toBe('合计：0');
    // With date and time both missing, a blank remains after the colon. Testing Library trims text
    // before matching, so the label is found as a substring and the raw `textContent` is compared.
    expect(screen.getByText('上门时间：', { exact: false }).textContent).toBe('上门时间： ');
    expect(screen.getByText('服务师傅：--')).toBeDefined();
  });

  it.each([
    ['drops only a final ","', 'demo/a.svg,demo/b.svg,', [/demo\/a\.svg$/, /demo\/b\.svg$/]],
    [
      'keeps the last address whole without a final ","',
      'demo/a.svg,demo/b.svg',
      [/demo\/a\.svg$/, /demo\/b\.svg$/],
    ],
    ['shows one placeholder for a lone ","', ',', [/public\/default\.png$/]],
  ])('voucher pictures: %s', async (_case, orderUrl, pictures) => {
    mutate({ 'data.orderItemList.0.orderUrl': orderUrl });
    await openDetail(TO_PAY);
    await screen.findByText('凭证图片：');
    const sources = [...document.querySelectorAll('.order-detail-voucher img')].map((img) =>
      img.getAttribute('src'),
    );
    // Comparing the whole array also fixes number and order: the part after a final "," would
    // otherwise show up as a third picture.
    expect(sources).toEqual(pictures.map((pattern) => expect.stringMatching(pattern)));
  });

  it.each([
    ['', false],
    ['javascript:alert(1)', false],
    ['138-0000 0002', true],
  ])('worker phone "%s": a call chip %s', async (phone, shown) => {
    const dialled: string[] = [];
    // `replacePlatform` returns its own undo function, and `onTestFinished` runs that even when
    // the test fails.
    onTestFinished(
      replacePlatform({
        urlLauncher: {
          canLaunch: async () => true,
          launch: async (url) => {
            dialled.push(url);
            return true;
          },
        },
      }),
    );
    mutate({ 'data.orderItemList.0.workerPhone': phone });
    await openDetail(TO_PAY);
    await screen.findByText('合计：');
    const chip = screen.queryByRole('button', { name: '拨打师傅电话' });
    expect(chip !== null).toBe(shown);
    if (chip === null) return;
    await userEvent.click(chip);
    // The number is dialled exactly as the reply spells it, dash and blank included.
    await waitFor(() => expect(dialled).toEqual([`tel:${phone}`]));
  });

  it('shows "暂时没有相关数据哦！" and no bar for a reply without an order', async () => {
    await openDetail(999);
    await screen.findByText('暂时没有相关数据哦！');
    expect(screen.queryByText('待派单')).toBeNull();
    expect(bar()).toEqual([]);
  });

  // A lenient parse would accept some of these: `parseInt` reads 5 from "5x" and `Number` reads 16
  // from "0x10". `openDetail` is not used because it waits for the title of the details, which
  // does not come here.
  it.each(['5x', '', '0x10'])('opens the not-found page for id "%s" and asks nothing', async (id) => {
    await logIn(backend.app);
    const stack = await renderRouteStack(<div>首页</div>);
    act(() => void NavigatorUtils.push(stack.context, `/order/detail?id=${id}`));
    await screen.findByText('页面不存在');
    expect(requestsTo(DETAIL)).toEqual([]);
  });

  it('cancels after the confirmation: one request, an OrderEvent and the reloaded status', async () => {
    const events: object[] = [];
    onTestFinished(eventBus.on(OrderEvent, (event) => events.push(event)));
    await openDetail(OPEN);
    await userEvent.click(await screen.findByRole('button', { name: '取消订单' }));
    await userEvent.click(await screen.findByText('确认'));
    await screen.findByText('已取消');
    expect(bar()).toEqual([]);
    expect(requestsTo('/api/order/cancelOrder').map((request) => request.query)).toEqual([`orderId=${OPEN}`]);
    expect(events).toHaveLength(1);
    // One request from opening the page and one from the reload after the cancel.
    expect(requestsTo(DETAIL)).toHaveLength(2);
  });

  it('cancels nothing when the customer declines, and a refused cancel fires nothing and keeps the order', async () => {
    const events: object[] = [];
    onTestFinished(eventBus.on(OrderEvent, (event) => events.push(event)));
    await openDetail(OPEN);
    await userEvent.click(await screen.findByRole('button', { name: '取消订单' }));
    // A plain string has to match the whole text, so this finds the dialog's "取消" and not the
    // "取消订单" button.
    await userEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('您确定取消该订单吗？')).toBeNull());
    expect(requestsTo('/api/order/cancelOrder')).toEqual([]);

    backend.app.faults.set('/api/order/cancelOrder', { kind: 'envelope', code: 500, msg: '订单已派出' });
    await userEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await userEvent.click(await screen.findByText('确认'));
    // Waiting for the toast first gives the checks below their meaning: by then the refusal has
    // arrived, and an event or a reload would have had its cause.
    await waitFor(() => expect(toasts()).toEqual(['message:订单已派出']));
    expect(events).toEqual([]);
    expect(requestsTo(DETAIL)).toHaveLength(1);
    expect(screen.getByText('待派单')).toBeDefined();
  });

  it('toasts "无效的订单" for an order without an id, without asking', async () => {
    // Only the id inside the reply is removed; the route still carries one, so the order loads and
    // its button shows. `ask` then stops before the dialog.
    mutate({ 'data.id': null });
    await openDetail(OPEN);
    await userEvent.click(await screen.findByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(toasts()).toEqual(['message:无效的订单']));
    expect(screen.queryByText('您确定取消该订单吗？')).toBeNull();
  });

  it('opens one cashier for three quick presses on "去付款", 200 ms after the last', async () => {
    const navigator = await openDetail(TO_PAY);
    const pay = await screen.findByRole('button', { name: '去付款' });
    for (let press = 0; press < 3; press += 1) await userEvent.click(pay);
    await screen.findByText('支付收银台');
    // Longer than the 200 ms delay, so a second cashier opened by one of the earlier presses would
    // be in the stack by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(routeNames(navigator).filter((name) => name?.startsWith('order/orderPayPage'))).toEqual([
      `order/orderPayPage?orderId=${TO_PAY}`,
    ]);
  });
});

describe('coming back from the cashier opened by "去付款"', () => {
  let wechat: ScriptedWechat;
  let alipay: ScriptedAlipay;
  beforeEach(() => {
    wechat = new ScriptedWechat();
    alipay = new ScriptedAlipay();
    onTestFinished(replacePlatform({ wechat, alipay }));
  });

  it.each([
    [
      'a payment cancelled in the WeChat sheet, then back',
      async (navigator: NavigatorState) => {
        await userEvent.click(payButton());
        await waitFor(() => expect(wechat.payments).toHaveLength(1));
        // -2 is the cancelled answer: its outcome has a toast only, so no `PayStatusEvent` is
        // fired and the cashier stays open.
        act(() => wechat.respond(-2));
        await waitFor(() => expect(toasts()).toEqual(['message:取消支付']));
        // Emptied so that the payment of the second cashier is the only one in the list.
        wechat.payments.length = 0;
        await act(() => navigator.maybePop());
      },
    ],
    [
      'an Alipay payment still in process, then back',
      async (navigator: NavigatorState) => {
        // "8000" does fire `PayStatusEvent` but leaves the cashier open, so this case shows that
        // the event alone does not reload the details.
        alipay.result = { resultStatus: '8000' };
        await userEvent.click(screen.getByRole('button', { name: '支付宝' }));
        await userEvent.click(payButton());
        await waitFor(() => expect(toasts()).toEqual(['message:支付处理中...']));
        await act(() => navigator.maybePop());
      },
    ],
    ['back before paying', async (navigator: NavigatorState) => void (await act(() => navigator.maybePop()))],
  ])('%s reloads nothing; a payment confirmed after it reloads the details once', async (_case, leave) => {
    const navigator = await openDetail(TO_PAY);
    await screen.findByText('待支付');
    await openCashier(navigator);
    await leave(navigator);
    // Gone from the screen too: it slides out before the next cashier comes in.
    await waitFor(() => expect(screen.queryByText('支付收银台')).toBeNull());
    expect(cashiers(navigator)).toEqual([]);
    expect(screen.getByText('待支付')).toBeDefined();

    await openCashier(navigator);
    await payConfirmed(backend, wechat, navigator);
    // The details, each cashier's own load and one reload.
    await waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(4));
    await screen.findByText('待评价');
    expect(bar()).toEqual(['评价']);
    // Checked again once the new status is on screen: the `waitFor` above passes as soon as the
    // count reaches four and would miss a fifth request.
    expect(requestsTo(DETAIL)).toHaveLength(4);
  });
});
