/*
 * Runs the worker, merchant and city partner centres as whole screens against a test backend,
 * checking what is drawn and which requests were made. `openCentre` logs in, renders a route stack
 * and pushes a centre; the tests then read the two commission halves through `figureIn` and the
 * top route through `routeNames`. One table drives the checks shared by the three roles, and the
 * later groups cover menu targets, the header and the replies that give no figures. Request counts
 * matter as much as the text, since both halves draw from one page model that should ask only once
 * per load.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Decimal from 'decimal.js';
import { describe, expect, it, vi } from 'vitest';
import {
  DEMO_CUSTOMER_ID,
  DEMO_MERCHANT_ID,
  DEMO_PARTNER_ID,
  DEMO_WORKER_ID,
} from '../../../../dev-backend/seed/users.ts';
import { logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../../testing/screen_backend_fixture.ts';
import { UserProvider } from '../../../provider/user_provider';
import type { NavigatorState } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';

loadBeforeTests(
  () => import('./merchant_from_page'),
  () => import('./merchant_page'),
  () => import('./overman_from_page'),
  () => import('./overman_page'),
  () => import('./partner_from_page'),
  () => import('./partner_page'),
  () => import('../order/worker_order_page_tab'),
  () => import('../partnerOrder/partner_order_page_tab'),
  () => import('../../me/video/video_page'),
  () => import('../../me/withdraw/withdraw_list_tab'),
  () => import('../../me/withdraw/withdraw_page'),
  () => import('../../me/workers/worker_page_tab'),
);

/**
 * The tests compare exact request lists, even an empty one, so queries recorded in one test must
 * not carry over into the next.
 */
const backend = backendForScreens();
/**
 * Faults are set under the full path with `/api`, whereas `queriesOf` is given the same endpoint
 * without that prefix.
 */
const BROKERAGE = '/api/member/get_brokerage';

/** Opens a centre as `userId` (none: logged out), with the app-wide user loaded as the main page loads it. */
async function openCentre(path: string, title: string, userId: number | null): Promise<NavigatorState> {
  // Errors logged while a centre is open stay out of the test output, so a React warning will not
  // be visible there either.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  if (userId !== null) await logIn(backend.app, userId);
  const stack = await renderRouteStack(<div>首页</div>);
  // The user is loaded before the centre is pushed, so the header has its nickname and balance
  // from the first draw. Logged out, this is skipped and the header falls back to its
  // placeholders.
  if (userId !== null) await act(() => stack.scope.read(UserProvider).init());
  act(() => void NavigatorUtils.push(stack.context, path));
  // A string matches the whole text, so "师傅入驻" finds the title and not the menu entry "师傅入驻申请".
  await screen.findByText(title);
  return stack.navigator;
}

/**
 * A `section` with an `aria-label` has the role `region`, which is how each half is found by its
 * caption.
 */
const half = (caption: string) => screen.getByRole('region', { name: caption });
/**
 * Undefined while the half shows a loading, error or login view, because the figure element exists
 * only once the model has loaded.
 */
const figureIn = (caption: string) => half(caption).querySelector('.role-centre-figure')?.textContent;
const menuLabels = () =>
  [...document.querySelectorAll('.role-centre-menu-title')].map((title) => title.textContent);

/**
 * `figures` holds the total first and the withdrawable amount second; `menu` is in order from the
 * top. The `state` in `withdraw` is the role's `withdrawState`: 1, 2 or 3.
 */
const CENTRES = [
  {
    path: '/league/overman',
    title: '师傅入驻',
    userId: DEMO_WORKER_ID,
    figures: ['18650', '1280.5'],
    menu: ['师傅入驻申请', '学习视频', '师傅订单'],
    withdraw: 'me/withdraw?state=1',
  },
  {
    path: '/league/merchant',
    title: '商家入驻',
    userId: DEMO_MERCHANT_ID,
    figures: ['86410.4', '5320.8'],
    menu: ['商家入驻申请', '学习视频', '商家订单'],
    withdraw: 'me/withdraw?state=2',
  },
  {
    path: '/league/partner',
    title: '城市合伙人入驻',
    userId: DEMO_PARTNER_ID,
    figures: ['203400.6', '12860.25'],
    menu: ['城市合伙人入驻申请', '学习视频', '订单管理', '资产管理', '师傅审核', '师傅管理'],
    withdraw: 'me/withdraw?state=3',
  },
];

describe.each(CENTRES)('the centre at $path', (centre) => {
  it("asks once for the commissions and shows the role's pair, the user's header and the menu", async () => {
    await openCentre(centre.path, centre.title, centre.userId);
    await waitFor(() => expect(figureIn('累计提成')).toBe(centre.figures[0]));
    expect(figureIn('可提提成')).toBe(centre.figures[1]);
    expect(menuLabels()).toEqual(centre.menu);
    // The figures are already on screen here; the pause leaves time for a surplus second request
    // to be recorded before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(queriesOf(backend, '/member/get_brokerage')).toEqual([`userId=${centre.userId}`]);
  });

  it('"提现" opens the role\'s withdrawal form, "提现记录" the records under audit', async () => {
    const navigator = await openCentre(centre.path, centre.title, centre.userId);
    await userEvent.click(screen.getByRole('button', { name: '提现' }));
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe(centre.withdraw));
    act(() => NavigatorUtils.goBack(navigator.context));
    await userEvent.click(await screen.findByRole('button', { name: '提现记录' }));
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('me/withdraw/list?state=0'));
  });

  it('a refused withdrawal loads nothing again; one applied reloads the commissions, less the amount', async () => {
    const user = userEvent.setup();
    const navigator = await openCentre(centre.path, centre.title, centre.userId);
    await waitFor(() => expect(figureIn('可提提成')).not.toBeUndefined());
    const total = figureIn('累计提成');
    // An empty string makes `Decimal` throw, hence the wait for the figure just above.
    const withdrawable = new Decimal(figureIn('可提提成') ?? '');
    const withdraw = async (amount: string) => {
      await user.click(screen.getByRole('button', { name: '提现' }));
      await user.type(await screen.findByPlaceholderText('请输入提现金额'), amount);
      await user.click(screen.getByRole('button', { name: '确认提现' }));
    };

    // The final 1 limits the fault to one request, so the second attempt below goes through.
    backend.app.faults.set('/api/tixian/applyTixian', { kind: 'envelope', code: 500, msg: '服务繁忙' }, 1);
    await withdraw('1');
    await waitFor(() => expect(toasts()).toEqual(['message:服务繁忙']));
    await act(() => navigator.maybePop());
    // The refused form must be gone first, or the next `withdraw` could type into it instead of a
    // fresh one.
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入提现金额')).toBeNull());

    await withdraw('1');
    await waitFor(() => expect(toasts()).toContain('message:提现成功'));
    // Compared as decimals, not text: for the worker 1280.5 less 1 must give 1279.5. While the
    // figure is missing during the reload `Decimal` throws, and `waitFor` simply tries again.
    await waitFor(() =>
      expect(new Decimal(figureIn('可提提成') ?? '').equals(withdrawable.minus(1))).toBe(true),
    );
    expect(figureIn('累计提成')).toBe(total);
    // One request from opening and one after the applied withdrawal; a reload after the refusal
    // would make three.
    expect(queriesOf(backend, '/member/get_brokerage')).toHaveLength(2);
  });
});

describe("a centre's menu", () => {
  it.each([
    ['/league/overman', '师傅入驻', '师傅入驻申请', '/league/overmanFrom'],
    ['/league/overman', '师傅入驻', '学习视频', 'me/video'],
    ['/league/overman', '师傅入驻', '师傅订单', '/worker/order'],
    ['/league/merchant', '商家入驻', '商家入驻申请', '/league/merchantFrom'],
    ['/league/merchant', '商家入驻', '商家订单', '/worker/order'],
    ['/league/partner', '城市合伙人入驻', '城市合伙人入驻申请', '/league/partnerFrom'],
    ['/league/partner', '城市合伙人入驻', '订单管理', '/partner/order'],
    ['/league/partner', '城市合伙人入驻', '师傅审核', 'me/workers?state=0&tabIndex=0'],
    ['/league/partner', '城市合伙人入驻', '师傅管理', 'me/workers?state=1&tabIndex=0'],
  ])('on %s, "%s" centre: "%s" opens %s', async (path, title, label, target) => {
    // A plain customer opens every centre here, which shows that the entries do not depend on the
    // member's role.
    const navigator = await openCentre(path, title, DEMO_CUSTOMER_ID);
    await userEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe(target));
  });

  it('"资产管理" opens nothing', async () => {
    const navigator = await openCentre('/league/partner', '城市合伙人入驻', DEMO_PARTNER_ID);
    await userEvent.click(screen.getByRole('button', { name: '资产管理' }));
    // Absence cannot be waited for, so a fixed pause gives a wrong push time to reach the stack.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(routeNames(navigator)).toEqual(['/', '/league/partner']);
  });
});

describe('the header', () => {
  it("shows the user's nickname and balance as a decimal", async () => {
    await openCentre('/league/overman', '师傅入驻', DEMO_WORKER_ID);
    const head = document.querySelector('.role-centre-user') as HTMLElement;
    expect(within(head).getByText('王建国')).toBeTruthy();
    expect(within(head).getByText('积分:52.0')).toBeTruthy();
  });

  it('without a user: "--", an empty circle and "积分:0"', async () => {
    await openCentre('/league/overman', '师傅入驻', null);
    const head = document.querySelector('.role-centre-user') as HTMLElement;
    expect(within(head).getByText('--')).toBeTruthy();
    expect(within(head).getByText('积分:0')).toBeTruthy();
    expect(head.querySelector('.role-centre-avatar img')).toBeNull();
    // The refusal of the commissions has run its course before the next test logs in.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '去登录' })).toHaveLength(2));
  });
});

describe('the commissions', () => {
  // The first case sets one figure to the number 0, which must still be drawn, and the other to
  // null, which takes the "0" fallback. The second has no data object at all.
  it.each([
    [
      'an integer 0 and an absent figure',
      { kind: 'mutate', set: { 'data.workerMoneyTotal': 0, 'data.workerMoney': null } },
    ],
    ['a reply without commissions', { kind: 'envelope', code: 200, msg: '查询成功', data: null }],
  ])('show "0" for %s', async (_case, fault) => {
    backend.app.faults.set(BROKERAGE, fault as never);
    await openCentre('/league/overman', '师傅入驻', DEMO_WORKER_ID);
    // The half's text is figure and caption run together, so "0累计提成" also proves that no other
    // view is left in it.
    await waitFor(() => expect(half('累计提成').textContent).toBe('0累计提成'));
    expect(figureIn('可提提成')).toBe('0');
  });

  it('a failed request shows the error view in both halves while the menu still opens; one retry loads them', async () => {
    backend.app.faults.set(BROKERAGE, { kind: 'envelope', code: 500, msg: '服务繁忙' }, 1);
    const navigator = await openCentre('/league/overman', '师傅入驻', DEMO_WORKER_ID);
    // One failed request gives two retry buttons, since both halves show the state of the same
    // model.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '再试一次' })).toHaveLength(2));
    expect(within(half('累计提成')).getByText('服务繁忙')).toBeTruthy();
    expect(within(half('可提提成')).getByText('服务繁忙')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: '学习视频' }));
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('me/video'));
    act(() => NavigatorUtils.goBack(navigator.context));

    // Retrying in the right half must fill the left one too, so the total is checked first.
    await userEvent.click(within(half('可提提成')).getByRole('button', { name: '再试一次' }));
    await waitFor(() => expect(figureIn('累计提成')).toBe('18650'));
    expect(figureIn('可提提成')).toBe('1280.5');
    expect(queriesOf(backend, '/member/get_brokerage')).toHaveLength(2);
  });

  it('without a login both halves show the not-logged-in view and nothing is asked', async () => {
    await openCentre('/league/merchant', '商家入驻', null);
    await waitFor(() => expect(screen.getAllByRole('button', { name: '去登录' })).toHaveLength(2));
    // The login view has to come from the missing login itself, not from a reply of the backend.
    expect(queriesOf(backend, '/member/get_brokerage')).toEqual([]);
  });
});
