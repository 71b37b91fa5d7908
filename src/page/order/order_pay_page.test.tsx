/*
 * Opens the cashier on a real route stack, drives it through its buttons, and checks what reaches
 * the backend, the payment apps, the toasts, the event bus and the stack. Each test first arranges
 * backend faults or scripted app behaviour, then opens the page, pays, and for WeChat sends the
 * answer by hand, while Alipay's result is set beforehand. The scripted apps and the event list
 * are module variables renewed before each test, so callbacks read them when they run. Most
 * outcomes arrive asynchronously and are polled; silence is checked only after a signal or a short
 * pause.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { logIn, toasts } from '../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../testing/route_stack_fixture';
import { backendForScreens } from '../../../testing/screen_backend_fixture.ts';
import { ScriptedAlipay, ScriptedWechat } from '../../../testing/scripted_payments.ts';
import { demoUserInfo } from '../../../testing/stored_login.ts';
import { eventBus, PayStatusEvent } from '../../event_bus/event_bus';
import { replacePlatform } from '../../platform/index';
import type { NavigatorState } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { PrefKeys, SpUtil } from '../../utils/sp_util';

loadBeforeTests(() => import('./order_pay_page'));

/**
 * Shared by the whole file. Tests compare complete request lists, such as an empty one for the
 * order id 0, so requests of an earlier test must not linger in the recorder.
 */
const backend = backendForScreens();
const DETAIL = '/api/order/detail';
const WX_PAY = '/api/pay/app_pay';
const ALI_PAY = '/api/pay/app_ali_pay';
/** The published demand whose deposit of 30 is due. */
const DEPOSIT_DUE = 2;
/** A worked order whose 85.5 is due. */
const TO_PAY = 4;
/**
 * The full route name with its query, so a comparison also tells which order's cashier is on the
 * stack.
 */
const CASHIER = (orderId: number) => `order/orderPayPage?orderId=${orderId}`;

let wechat: ScriptedWechat;
let alipay: ScriptedAlipay;
let payEvents: object[];

beforeEach(() => {
  wechat = new ScriptedWechat();
  alipay = new ScriptedAlipay();
  payEvents = [];
  // What replacePlatform returns is run once the test ends, whether it passed or failed.
  onTestFinished(replacePlatform({ wechat, alipay }));
  // The listener reads the variable payEvents, not one particular array. A subscription left over
  // from an earlier test would push into the current list too, and one payment would count twice.
  onTestFinished(eventBus.on(PayStatusEvent, (event) => payEvents.push(event)));
});

/**
 * Faults on the detail request must be set before this call, because the page loads its order on
 * opening. The title also shows for an invalid order, so its appearance does not mean that the
 * order has loaded; tests that pay wait for the payment choices as well.
 */
async function openCashier(orderId: number | string, times = 1): Promise<NavigatorState> {
  await logIn(backend.app);
  const stack = await renderRouteStack(<div>首页</div>);
  // The void keeps push's result from act, which would otherwise treat a returned promise as an
  // asynchronous callback that has to be awaited.
  for (let opened = 0; opened < times; opened += 1)
    act(() => void NavigatorUtils.push(stack.context, `order/orderPayPage?orderId=${orderId}`));
  await screen.findAllByText('支付收银台');
  return stack.navigator;
}

const requestsTo = (path: string) => backend.app.recorder.all().filter((request) => request.path === path);
/**
 * With cashiers stacked, the last button belongs to the one opened last. The query throws when
 * there is no button, so the cast never hides an undefined.
 */
const payButton = () => screen.getAllByRole('button', { name: '确认支付' }).at(-1) as HTMLElement;
/**
 * A route may have no name; the optional call then gives undefined and the filter drops it.
 */
const cashiers = (navigator: NavigatorState) =>
  routeNames(navigator).filter((name) => name?.startsWith('order/orderPayPage'));

async function confirmPayment(): Promise<void> {
  await screen.findAllByText('请选择支付方式');
  await userEvent.click(payButton());
}

describe('OrderPayPage', () => {
  it('shows only "无效的订单" for the order id 0 and asks nothing', async () => {
    await openCashier(0);
    await screen.findByText('无效的订单');
    expect(screen.queryByText('确认支付')).toBeNull();
    // Zero is a valid integer to decodeOrderIdArgs, so the page itself has to turn it down before
    // it loads anything.
    expect(requestsTo(DETAIL)).toEqual([]);
  });

  it('shows "暂时没有相关数据哦！" for a reply without an order', async () => {
    await openCashier(999);
    await screen.findByText('暂时没有相关数据哦！');
  });

  it.each([
    ['the deposit while it is unpaid', DEPOSIT_DUE, {}, '30'],
    [
      'the total less what was paid, exactly',
      TO_PAY,
      { 'data.payAmount': 100.1, 'data.paiedAmount': 30.05 },
      '70.05',
    ],
    [
      'the whole total when nothing was paid',
      TO_PAY,
      { 'data.payAmount': 120, 'data.paiedAmount': null },
      '120',
    ],
  ])('the card and the bar show %s', async (_case, orderId, set, due) => {
    // The deposit row has nothing to change and uses the fixture's order as it is. The other rows
    // need an order whose payStatus is not 0: 100.1 less 30.05 gives 70.05, and 120 with null paid
    // stays 120.
    if (Object.keys(set).length > 0) backend.app.faults.set(DETAIL, { kind: 'mutate', set });
    await openCashier(orderId);
    await screen.findByText(`￥ ${due}`);
    expect(screen.getByText(`本次待支付金额${due}元`)).toBeDefined();
  });

  it('pays through WeChat Pay by default: the parameters go to WeChat and "支付成功" announces the payment and closes', async () => {
    const navigator = await openCashier(TO_PAY);
    // Clearing the agreement mark does not stop the payment.
    const agreement = await screen.findByRole('button', { name: /我已阅读并同意/ });
    await userEvent.click(agreement);
    expect(agreement.getAttribute('aria-pressed')).toBe('false');
    await confirmPayment();
    // The answer may be sent only after WeChat has received the payment, since an earlier one
    // belongs to no attempt and is ignored.
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    const [payment] = wechat.payments;
    expect(requestsTo(WX_PAY).map((request) => request.query)).toEqual([`id=${TO_PAY}`]);
    expect(payment).toMatchObject({ appId: 'wx-dev-app-id', packageValue: 'Sign=WXPay' });
    // This matcher rejects text, so it also proves that the backend's time stamp was turned into a
    // number.
    expect(payment?.timeStamp).toBeGreaterThan(1_700_000_000);
    act(() => wechat.respond(0));
    await waitFor(() => expect(toasts()).toEqual(['message:支付成功']));
    await waitFor(() => expect(cashiers(navigator)).toEqual([]));
    expect(payEvents).toHaveLength(1);
  });

  it.each([
    [-2, '取消支付'],
    [-1, '支付失败(-1)'],
  ])(
    'WeChat answer %s toasts "%s", fires nothing and leaves the cashier open for another try',
    async (errCode, toast) => {
      const navigator = await openCashier(TO_PAY);
      await confirmPayment();
      await waitFor(() => expect(wechat.payments).toHaveLength(1));
      act(() => wechat.respond(errCode));
      await waitFor(() => expect(toasts()).toEqual([`message:${toast}`]));
      expect(payEvents).toEqual([]);
      expect(cashiers(navigator)).toEqual([CASHIER(TO_PAY)]);
      // A click during a running attempt is ignored, so the second try has to wait until the
      // button is idle again.
      await waitFor(() => expect(payButton().getAttribute('aria-busy')).toBe('false'));
      await userEvent.click(payButton());
      await waitFor(() => expect(wechat.payments).toHaveLength(2));
    },
  );

  it('runs one attempt at a time and counts only the answer to its own payment', async () => {
    await openCashier(TO_PAY);
    // A success that arrives before any attempt must not be kept and credited to the payment
    // started next.
    act(() => wechat.respond(0, 'before-any-attempt'));
    await confirmPayment();
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    await userEvent.click(payButton());
    act(() => wechat.respond(0, 'another-payment'));
    // Absence cannot be polled for, so a short pause gives a wrong reaction time to show up before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts()).toEqual([]);
    expect(payEvents).toEqual([]);
    expect(requestsTo(WX_PAY)).toHaveLength(1);
    expect(payButton().getAttribute('aria-busy')).toBe('true');
    // The page's own answer still ends the attempt, so the stray ones were skipped without
    // dropping the subscription.
    act(() => wechat.respond(-2));
    await waitFor(() => expect(toasts()).toEqual(['message:取消支付']));
  });

  it('two cashiers stacked and one payment give one "支付成功" and one PayStatusEvent', async () => {
    const navigator = await openCashier(TO_PAY, 2);
    // Both cashiers must have loaded, otherwise the lower one might not be able to react and the
    // test would prove nothing.
    await waitFor(() => expect(screen.getAllByText('请选择支付方式')).toHaveLength(2));
    await confirmPayment();
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    act(() => wechat.respond(0));
    await waitFor(() => expect(toasts()).toEqual(['message:支付成功']));
    // Only the cashier that paid closes; the other one for the same order stays on the stack.
    await waitFor(() => expect(cashiers(navigator)).toEqual([CASHIER(TO_PAY)]));
    expect(payEvents).toHaveLength(1);
  });

  it('a cashier that has closed ends its subscription and toasts nothing', async () => {
    const navigator = await openCashier(TO_PAY);
    await confirmPayment();
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    act(() => navigator.pop());
    // Waiting for zero listeners before answering ties the later silence to the ended
    // subscription, not to lucky timing.
    await waitFor(() => expect(wechat.listeners).toBe(0));
    act(() => wechat.respond(0));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts()).toEqual([]);
    expect(payEvents).toEqual([]);
  });

  // The last column counts payment requests: a missing WeChat is noticed before the backend is
  // asked. The stamp "17e8" is a telling case because Number would read it as 1700000000, so only
  // a check for digits rejects it.
  it.each([
    ['WeChat is missing', () => (wechat.installed = false), undefined, '未安装微信', 0],
    ['the reply has no data', () => {}, { kind: 'mutate', set: { data: null } }, '参数异常!', 1],
    [
      'the time stamp is not digits',
      () => {},
      { kind: 'mutate', set: { 'data.timestamp': '17e8' } },
      '参数异常!',
      1,
    ],
    ['the sheet does not open', () => (wechat.sheetOpens = false), undefined, '打开微信支付失败!', 1],
  ])('WeChat Pay stops with a toast when %s', async (_case, script, fault, toast, requests) => {
    // The scripts run here and not in the table, because the table is built before beforeEach has
    // created the scripted apps.
    script();
    if (fault) backend.app.faults.set(WX_PAY, fault as { kind: 'mutate'; set: Record<string, unknown> });
    await openCashier(TO_PAY);
    await confirmPayment();
    await waitFor(() => expect(toasts()).toEqual([`message:${toast}`]));
    expect(requestsTo(WX_PAY)).toHaveLength(requests);
    // When the sheet fails to open, the payment had already been handed to WeChat; the other cases
    // stop before that.
    expect(wechat.payments).toHaveLength(toast === '打开微信支付失败!' ? 1 : 0);
    await waitFor(() => expect(payButton().getAttribute('aria-busy')).toBe('false'));
  });

  it('a refused payment request has only the HTTP toast, and the cashier can try again', async () => {
    // The final 1 limits the refusal to a single reply, so the second click gets through to
    // WeChat.
    backend.app.faults.set(WX_PAY, { kind: 'envelope', code: 500, msg: '当前订单无需支付' }, 1);
    await openCashier(TO_PAY);
    await confirmPayment();
    await waitFor(() => expect(toasts()).toEqual(['message:当前订单无需支付']));
    await waitFor(() => expect(payButton().getAttribute('aria-busy')).toBe('false'));
    await userEvent.click(payButton());
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
  });

  // Firing an event and closing are separate outcomes: 8000 and 5000 announce the payment but keep
  // the cashier open, and only 9000 closes it. A code without its own text is shown in brackets,
  // as 7000 is, and a missing one leaves the brackets empty.
  it.each([
    ['9000', '支付成功', 1, false],
    ['8000', '支付处理中...', 1, true],
    ['5000', '重复请求', 1, true],
    ['4000', '订单支付失败', 0, true],
    ['6001', '取消支付', 0, true],
    ['6002', '网络连接出错', 0, true],
    ['6004', '支付结果未知', 0, true],
    ['7000', '支付异常:(7000)', 0, true],
    [undefined, '支付异常:()', 0, true],
  ])('Alipay "%s" toasts "%s", fires %s events, cashier open: %s', async (status, toast, events, open) => {
    // A missing status is still a result map, only without the key; a null result is a different
    // case with its own test.
    alipay.result = status === undefined ? {} : { resultStatus: status };
    const navigator = await openCashier(TO_PAY);
    await screen.findByText('请选择支付方式');
    await userEvent.click(screen.getByRole('button', { name: '支付宝' }));
    await userEvent.click(payButton());
    await waitFor(() => expect(toasts()).toEqual([`message:${toast}`]));
    expect(requestsTo(ALI_PAY).map((request) => request.query)).toEqual([`orderId=${TO_PAY}`]);
    expect(alipay.orderStrings).toEqual([expect.stringContaining('biz_content=')]);
    expect(payEvents).toHaveLength(events);
    await waitFor(() => expect(cashiers(navigator)).toEqual(open ? [CASHIER(TO_PAY)] : []));
  });

  it.each([
    ['Alipay is missing', () => (alipay.installed = false), undefined, '未安装支付宝'],
    ['the order text is empty', () => {}, { kind: 'mutate', set: { data: '' } }, '参数异常!'],
  ])('Alipay stops with a toast when %s', async (_case, script, fault, toast) => {
    script();
    if (fault) backend.app.faults.set(ALI_PAY, fault as { kind: 'mutate'; set: Record<string, unknown> });
    await openCashier(TO_PAY);
    await screen.findByText('请选择支付方式');
    await userEvent.click(screen.getByRole('button', { name: '支付宝' }));
    await userEvent.click(payButton());
    await waitFor(() => expect(toasts()).toEqual([`message:${toast}`]));
    expect(alipay.orderStrings).toEqual([]);
  });

  it('an Alipay result without a map changes nothing', async () => {
    alipay.result = null;
    const navigator = await openCashier(TO_PAY);
    await screen.findByText('请选择支付方式');
    await userEvent.click(screen.getByRole('button', { name: '支付宝' }));
    await userEvent.click(payButton());
    // The button is idle before the click takes effect too, so Alipay must have been called before
    // an idle button can mean that the attempt is over.
    await waitFor(() => expect(alipay.orderStrings).toHaveLength(1));
    await waitFor(() => expect(payButton().getAttribute('aria-busy')).toBe('false'));
    expect(toasts()).toEqual([]);
    expect(cashiers(navigator)).toEqual([CASHIER(TO_PAY)]);
  });

  // The login made by openCashier is not enough here: the user counts as logged out because no
  // user info is stored, which the next test adds.
  it('pay by another asks a logged-out user to log in and shares nothing', async () => {
    await openCashier(TO_PAY);
    await screen.findByText('请选择支付方式');
    await userEvent.click(screen.getByRole('button', { name: '他人代付' }));
    await userEvent.click(payButton());
    await screen.findByText('还未登录,请前往登录?');
    expect(wechat.cards).toEqual([]);
  });

  it('pay by another shares the pay-for-me card of the order and the user, and the cashier stays', async () => {
    // The card takes its user_id and the name in its title from this stored record, so it has to
    // be in place before paying.
    await SpUtil.putObject(PrefKeys.userInfo, demoUserInfo(1));
    const navigator = await openCashier(TO_PAY);
    await screen.findByText('请选择支付方式');
    await userEvent.click(screen.getByRole('button', { name: '他人代付' }));
    await userEvent.click(payButton());
    await waitFor(() => expect(wechat.cards).toHaveLength(1));
    expect(wechat.cards[0]).toMatchObject({
      path: `pages/order-detail-daifu/order-detail-daifu?id=${TO_PAY}&user_id=1`,
      title: '李小满邀请你代付',
      miniProgramType: 'release',
      withShareTicket: false,
    });
    // Sharing the card is no payment: the backend gets no WeChat payment request.
    expect(requestsTo(WX_PAY)).toEqual([]);
    expect(cashiers(navigator)).toEqual([CASHIER(TO_PAY)]);
  });
});
