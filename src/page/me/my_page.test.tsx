/*
 * Opens the personal page on a route stack over a test backend and checks what it draws for a
 * loaded, absent or reloaded user, and what a tap leads to: a route, a toast, a printed line or a
 * phone call. Cases start from `openMyPage`, directly or through `pushedBy`, and a logged-in
 * opening resolves only once the user is on screen. A fault on `backend.app` therefore has to be
 * set before the user load it should change.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { logIn, toasts } from '../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { capturePrintedLines } from '../../../testing/printed_lines.ts';
import { renderRouteStack, routeNames } from '../../../testing/route_stack_fixture';
import { backendForScreens } from '../../../testing/screen_backend_fixture.ts';
import { config } from '../../config';
import { replacePlatform } from '../../platform';
import { UserProvider } from '../../provider/user_provider';
import { MyPageContent } from './my_page_content';

loadBeforeTests(
  () => import('../home/accessories/order/accessories_order_list_page'),
  () => import('./address/address_page'),
  () => import('./complaints/complaints_page_tab'),
  () => import('./coupon/coupon_list_page'),
  () => import('./fans/fans_page'),
  () => import('./me_view/promotion_page'),
  () => import('./profile/profile_page'),
  () => import('./setting/setting_page'),
  () => import('./withdraw/withdraw_page'),
  () => import('../order/order_list_page_tab'),
);

afterEach(() => vi.restoreAllMocks());

const backend = backendForScreens();

/** Counters as the backend may send them: 12 and 3 waiting, 0, and one absent. */
const COUNTERS = {
  'data.count.status0': 12,
  'data.count.status1': 0,
  'data.count.status2': null,
  'data.count.status3': 3,
  'data.myCount.status0': 0,
  'data.myCount.status1': 0,
  'data.myCount.status2': 7,
  'data.myCount.status3': 0,
};

/** My page at the bottom of the stack; with `loggedIn` the demo customer is loaded as the main page does. */
async function openMyPage({ loggedIn }: { loggedIn: boolean }) {
  capturePrintedLines();
  if (loggedIn) await logIn(backend.app);
  const stack = await renderRouteStack(<MyPageContent />);
  if (loggedIn) {
    // `init()` is started, not awaited: `void` makes the callback return undefined, so `act` stays
    // synchronous and the next line does the waiting.
    act(() => void stack.scope.read(UserProvider).init());
    // The nickname is drawn from the loaded user, so returning earlier would let a case read the
    // fallbacks `--` and 0.
    await screen.findByText('李小满');
  }
  return stack;
}

/** Each order tile's label with its badge, "" for none. */
function badges(section: 'service' | 'parts'): string[] {
  // The two cards are told apart by document order alone: service orders first, parts orders
  // second.
  const cards = document.querySelectorAll('.vip-orders');
  const card = cards[section === 'service' ? 0 : 1];
  // A missing card gives an empty list instead of throwing. A tile 待派单 with 12 waiting becomes
  // `待派单:12`, one without a badge ends at the colon.
  return [...(card?.querySelectorAll('.vip-order-tile') ?? [])].map(
    (tile) =>
      `${tile.querySelector('.vip-order-label')?.textContent}:${tile.querySelector('.vip-badge')?.textContent ?? ''}`,
  );
}

const figures = () =>
  [...document.querySelectorAll('.invitation-figure')].map((figure) => figure.textContent);

describe('my page', () => {
  it('shows the loaded user: nickname, points, badges only above 0, and the commissions', async () => {
    backend.app.faults.set('/api/applet/user', { kind: 'mutate', set: COUNTERS });
    const user = userEvent.setup();
    await openMyPage({ loggedIn: true });
    expect(screen.getByText('积分:268.5')).toBeTruthy();
    // Of 12, 0, null and 3 only the first and last give a badge; 0 and null look the same.
    expect(badges('service')).toEqual(['待派单:12', '待服务:', '待支付:', '待评价:3']);
    expect(badges('parts')).toEqual(['待付款:', '待发货:', '待收货:7', '待评价:']);
    expect(document.querySelector('.me-head-avatar img')).not.toBeNull();
    expect(screen.getByRole('button', { name: '会员中心' }).getAttribute('aria-pressed')).toBe('true');

    await user.click(screen.getByRole('button', { name: '邀请返现' }));
    expect(figures()).toEqual([
      '36.0累计订单佣金',
      '16.5可提订单佣金',
      '15.0累计注册佣金',
      '10.0可提注册佣金',
    ]);
    expect(screen.queryByText('我的订单')).toBeNull();
    await user.click(screen.getByRole('button', { name: '会员中心' }));
    expect(screen.getByText('我的订单')).toBeTruthy();
  });

  it('with no user stored or loaded: an empty avatar, "--", "积分:0", no badges and every figure "0"', async () => {
    const user = userEvent.setup();
    await openMyPage({ loggedIn: false });
    expect(document.querySelector('.me-head-avatar')?.childElementCount).toBe(0);
    expect(document.querySelector('.me-head-name')?.textContent).toBe('--');
    expect(screen.getByText('积分:0')).toBeTruthy();
    expect(document.querySelectorAll('.vip-badge')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '邀请返现' }));
    expect(figures()).toEqual(['0累计订单佣金', '0可提订单佣金', '0累计注册佣金', '0可提注册佣金']);
  });

  it('redraws the header and the view when the user is loaded again', async () => {
    // The promise settles after the first user is drawn, so the fault set inside can only alter
    // the second load.
    await openMyPage({ loggedIn: true }).then(({ scope }) => {
      backend.app.faults.set('/api/applet/user', {
        kind: 'mutate',
        set: { 'data.user.nickname': '小满', 'data.user.myMoney': 12, 'data.count.status1': 5 },
      });
      act(() => void scope.read(UserProvider).init());
    });
    // The new nickname is the tail of the old one; a substring match would accept the header
    // before the reload.
    await screen.findByText('小满', { exact: true });
    expect(screen.getByText('积分:12.0')).toBeTruthy();
    expect(badges('service')[1]).toBe('待服务:5');
  });

  it.each([
    ['可提订单佣金', 0, '15.5可提订单佣金'],
    ['可提注册佣金', 1, '9.0可提注册佣金'],
  ])(
    'a withdrawal from %s loads the user again once it went through, not after a refused one',
    async (_caption, strip, after) => {
      const user = userEvent.setup();
      const { navigator } = await openMyPage({ loggedIn: true });
      await user.click(screen.getByRole('button', { name: '邀请返现' }));
      const userLoads = () =>
        backend.app.recorder.all().filter((request) => request.path === '/api/applet/user');
      // A baseline taken after the opening keeps the check independent of how many loads that
      // took.
      const loadsBefore = userLoads().length;
      const withdraw = async () => {
        // Two buttons share the name 提现; `strip` 0 is the order commission, 1 the registration
        // commission.
        await user.click(screen.getAllByRole('button', { name: '提现' })[strip] as HTMLElement);
        await user.type(await screen.findByPlaceholderText('请输入提现金额'), '1');
        await user.click(screen.getByRole('button', { name: '确认提现' }));
      };

      // The final 1 limits the refusal to one request, so the second attempt goes through.
      backend.app.faults.set('/api/tixian/applyTixian', { kind: 'envelope', code: 500, msg: '服务繁忙' }, 1);
      await withdraw();
      await waitFor(() => expect(toasts()).toContain('message:服务繁忙'));
      // The test leaves the withdrawal page itself, and the field must be gone before the second
      // attempt looks it up again.
      await act(() => navigator.maybePop());
      await waitFor(() => expect(screen.queryByPlaceholderText('请输入提现金额')).toBeNull());
      expect(userLoads()).toHaveLength(loadsBefore);

      await withdraw();
      await waitFor(() => expect(toasts()).toContain('message:提现成功'));
      // Withdrawing 1 takes 16.5 to 15.5, or 10.0 to 9.0. Waiting for the new figure means the
      // reload has arrived before the requests are counted.
      await waitFor(() => expect(figures()).toContain(after));
      expect(userLoads()).toHaveLength(loadsBefore + 1);
    },
  );

  it('"签到" only toasts that the activity has not started', async () => {
    const user = userEvent.setup();
    const { navigator } = await openMyPage({ loggedIn: true });
    await user.click(screen.getByRole('button', { name: '签到' }));
    await waitFor(() => expect(toasts()).toEqual(['message:签到送积分的活动暂未开始']));
    expect(routeNames(navigator)).toHaveLength(1);
  });
});

describe('the entries of my page', () => {
  /** Taps the `nth` entry named `name` on the tab `tab` and answers the path pushed. */
  async function pushedBy(name: string, { tab = '会员中心', nth = 0 } = {}): Promise<string | null> {
    const user = userEvent.setup();
    const { navigator } = await openMyPage({ loggedIn: true });
    await user.click(screen.getByRole('button', { name: tab }));
    // An order tile's name carries its badge: "待派单 12".
    const named = new RegExp(`^${name}( \\d+)?$`);
    // The pattern is anchored at both ends, so a button whose name merely contains `name` is no
    // match; `nth` then chooses among equal names in document order.
    await user.click(screen.getAllByRole('button', { name: named })[nth] as HTMLElement);
    // Two entries mean the page below plus one pushed route, which sits at index 1.
    await waitFor(() => expect(routeNames(navigator)).toHaveLength(2));
    return routeNames(navigator)[1] ?? null;
  }

  // The link to the full list passes 0, so a tile's index is its place in the row counted from 1:
  // 待收货, third on its card, opens 3. The `me/` paths are expected without a leading slash.
  it.each([
    ['设置', '/setting'],
    ['全部订单＞', '/order?tabIndex=0'],
    ['待派单', '/order?tabIndex=1'],
    ['待服务', '/order?tabIndex=2'],
    ['待支付', '/order?tabIndex=3'],
    ['全部配件订单＞', '/home/accessoriesOrderTab?tabIndex=0'],
    ['待付款', '/home/accessoriesOrderTab?tabIndex=1'],
    ['待收货', '/home/accessoriesOrderTab?tabIndex=3'],
    ['优惠券', 'me/myCouponList?couponType=2'],
    ['建议反馈', 'me/complaints'],
    ['个人信息', 'me/profile'],
    ['地址管理', 'me/address'],
  ])('"%s" opens %s', async (name, path) => {
    expect(await pushedBy(name)).toBe(path);
  });

  // Both cards have a tile of this name: match 0 lies on the service card, match 1 on the parts
  // card.
  it.each([
    ['待评价', 0, '/order?tabIndex=4'],
    ['待评价', 1, '/home/accessoriesOrderTab?tabIndex=4'],
  ])('"%s" of card %i opens %s', async (name, nth, path) => {
    expect(await pushedBy(name, { nth })).toBe(path);
  });

  it.each([
    ['提现', 0, 'me/withdraw?state=4'],
    ['提现', 1, 'me/withdraw?state=5'],
    ['推荐给好友', 0, 'me/promotion'],
    ['我的粉丝', 0, 'me/fans'],
  ])('"%s" (%i) of the invitation view opens %s', async (name, nth, path) => {
    expect(await pushedBy(name, { tab: '邀请返现', nth })).toBe(path);
  });

  it('"推荐给好友" logs "推广二维码"; "我的佣金" only logs', async () => {
    const user = userEvent.setup();
    const { navigator } = await openMyPage({ loggedIn: true });
    // Captured after the opening, so the exact comparisons below see just the lines caused by the
    // taps.
    const printed = capturePrintedLines();
    await user.click(screen.getByRole('button', { name: '邀请返现' }));
    await user.click(screen.getByRole('button', { name: '我的佣金' }));
    expect(printed).toEqual(['我的佣金']);
    expect(routeNames(navigator)).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '推荐给好友' }));
    expect(printed).toEqual(['我的佣金', '推广二维码']);
  });

  it('"联系客服" dials the customer service', async () => {
    const launched: string[] = [];
    // `replacePlatform` returns the function that ends the replacement; registering it here runs
    // it even when an assertion fails.
    onTestFinished(
      replacePlatform({
        urlLauncher: {
          canLaunch: async () => true,
          launch: async (url) => {
            launched.push(url);
            return true;
          },
        },
      }),
    );
    const user = userEvent.setup();
    await openMyPage({ loggedIn: true });
    // The search is limited to the rows, so a button of this name elsewhere on the page cannot
    // make it ambiguous.
    await user.click(
      within(document.querySelector('.me-rows') as HTMLElement).getByRole('button', { name: '联系客服' }),
    );
    await waitFor(() => expect(launched).toEqual([`tel:${config.customerServicePhone}`]));
  });
});
