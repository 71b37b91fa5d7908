/*
 * Drives the worker and the partner order lists as a user would, against a test backend whose
 * replies a case can rewrite. A case sets its faults first, because a list asks for orders as soon
 * as it opens; `openList` then logs in, renders a route stack and pushes the list's path. The
 * checks read the cards in the DOM, the queries the backend was sent and the route names on the
 * navigator.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_PARTNER_ID, DEMO_WORKER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../../testing/screen_backend_fixture.ts';
import type { NavigatorState } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';

loadBeforeTests(
  () => import('../leaguechild/overman_order_detail_page'),
  () => import('./worker_order_page_tab'),
  () => import('../partnerOrder/partner_order_page_tab'),
  () => import('../../order/order_pay_page'),
);

const backend = backendForScreens();

/**
 * `api` leaves out the `/api` prefix: faults are set under the prefixed path, while `queriesOf`
 * takes the bare one. `title` has to match text the page shows, since `openList` waits for it.
 */
const WORKER = { path: '/worker/order', title: '订单管理', api: '/order/admin_list', userId: DEMO_WORKER_ID };
const PARTNER = {
  path: '/partner/order',
  title: '合伙人订单管理',
  api: '/order/supply_list',
  userId: DEMO_PARTNER_ID,
};
type List = typeof WORKER;

/**
 * Null opens the list without a login; leaving the argument out logs in the list's own user, as a
 * default applies to undefined but not to null. The login comes before the push because the list
 * asks the backend on opening.
 */
async function openList(list: List, userId: number | null = list.userId): Promise<NavigatorState> {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  if (userId !== null) await logIn(backend.app, userId);
  const stack = await renderRouteStack(<div>首页</div>);
  act(() => void NavigatorUtils.push(stack.context, list.path));
  await screen.findByText(list.title);
  return stack.navigator;
}

async function firstCard(): Promise<HTMLElement> {
  await waitFor(() => expect(document.querySelector('.order-card')).not.toBeNull(), { timeout: 5000 });
  return document.querySelector<HTMLElement>('.order-card') as HTMLElement;
}

/** Sets fields of the first order of every reply of `list`. */
const mutateFirst = (list: List, set: Record<string, unknown>) =>
  backend.app.faults.set(`/api${list.api}`, {
    kind: 'mutate',
    set: Object.fromEntries(Object.entries(set).map(([key, value]) => [`data.list.0.${key}`, value])),
  });
const buttonsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.order-card-buttons button')].map((button) => button.textContent);
const sentParams = (list: List) => queriesOf(backend, list.api).map((query) => new URLSearchParams(query));

describe.each([WORKER, PARTNER])('the list at $path', (list) => {
  it('asks status -1 on opening, then each tab as it shows, again when shown again, 50 a page', async () => {
    await openList(list);
    await firstCard();
    // Ends on "全部", which was already shown on opening, so its second -1 proves that a tab asks
    // again rather than keeping its list.
    for (const name of ['待派单', '待服务', '待支付', '待评价', '全部']) {
      const before = sentParams(list).length;
      await userEvent.click(screen.getByRole('tab', { name }));
      // Waiting for one more query before the next tap keeps the statuses in order: one on opening
      // plus five taps gives six.
      await waitFor(() => expect(sentParams(list)).toHaveLength(before + 1));
    }
    expect(sentParams(list).map((query) => query.get('status'))).toEqual(['-1', '0', '1', '2', '3', '-1']);
    for (const query of sentParams(list)) {
      expect([query.get('userid'), query.get('pageNum'), query.get('pageSize')]).toEqual([
        String(list.userId),
        '1',
        '50',
      ]);
      expect(query.has('key')).toBe(true);
    }
  });

  it('a card opens the worker order detail, with id 0 for an order without one', async () => {
    mutateFirst(list, { id: null });
    const navigator = await openList(list);
    await userEvent.click((await firstCard()).querySelector('.order-card-total') as HTMLElement);
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('/league/overmanOrderDetail?id=0'));
  });

  it('shows "暂无数据" when a tab holds no order', async () => {
    backend.app.faults.set(`/api${list.api}`, { kind: 'mutate', set: { 'data.list': [], 'data.total': 0 } });
    await openList(list);
    await screen.findByText('暂无数据');
  });

  // With 50 a page, page 1 covers a total of 50 completely, while 51 leaves one order for page 2.
  it.each([
    [50, false],
    [51, true],
  ])('a first page of a total of %s offers another page: %s', async (total, more) => {
    backend.app.faults.set(
      `/api${list.api}`,
      { kind: 'mutate', set: { 'data.pageNum': 1, 'data.pageSize': 50, 'data.total': total } },
      1,
    );
    await openList(list);
    await firstCard();
    if (more) {
      await waitFor(() => expect(sentParams(list).map((query) => query.get('pageNum'))).toEqual(['1', '2']));
    } else {
      // The end text is awaited first, so the count is taken after the list has found there is no
      // more; counted at once, it could pass before a second query went out.
      await screen.findByText('没有更多数据');
      expect(sentParams(list)).toHaveLength(1);
    }
  });
});

describe('the refusals', () => {
  it('a customer sees the refusal of the worker list as its error view, not an empty list', async () => {
    await openList(WORKER, DEMO_CUSTOMER_ID);
    await screen.findByRole('button', { name: '再试一次' });
    expect(screen.getAllByText('没有权限').length).toBeGreaterThan(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('without a login the list shows the not-logged-in view and asks nothing', async () => {
    await openList(PARTNER, null);
    await screen.findByRole('button', { name: '去登录' });
    expect(sentParams(PARTNER)).toEqual([]);
  });
});

describe('the cards', () => {
  // A null status is treated as 0, hence the same buttons for both; statuses without a case in
  // `WorkerButtons`, such as 1, 4 and 8, get no button row at all.
  it.each([
    [0, ['取消订单'], false],
    [null, ['取消订单'], false],
    [1, [], true],
    [2, ['去付款'], true],
    [3, ['评价'], true],
    [4, [], true],
    [8, [], true],
  ])(
    'a worker card of status %s has the buttons %j and the worker row: %s',
    async (status, buttons, worker) => {
      // The name is set for every status, so a missing worker row at 0 or null comes from the
      // status and not from an absent name.
      mutateFirst(WORKER, { status, orderSn: 'SN9', 'orderItemList.0.workerName': '王建国' });
      await openList(WORKER);
      const card = await firstCard();
      expect(card.querySelector('.order-card-number')?.textContent).toBe('订单编号：SN9');
      expect(buttonsOf(card)).toEqual(buttons);
      expect(card.querySelector('.order-card-worker')?.textContent ?? null).toBe(
        worker ? '服务师傅：王建国' : null,
      );
    },
  );

  // 0, 2 and 3 are the statuses at which a worker's card does show a button, so they are the ones
  // that prove the partner's card differs.
  it.each([0, 2, 3])('a partner card of status %s has no buttons', async (status) => {
    mutateFirst(PARTNER, { status });
    await openList(PARTNER);
    const card = await firstCard();
    expect(card.querySelector('.order-card-buttons')).toBeNull();
  });

  // The line items are replaced as a whole, so fields left out are truly absent: no quantity reads
  // as `*1`, and no worker name leaves only the label, as `RoleOrderCard` passes an empty
  // `missing` text.
  it('draws absent fields as empty texts, 1 and 0, the first picture only, and the group label', async () => {
    mutateFirst(PARTNER, {
      status: 1,
      orderSn: null,
      orderType: 2,
      payAmount: 120.5,
      orderItemList: [
        { productPic: 'https://files.example.com/a.png,https://files.example.com/b.png', productPrice: 99 },
      ],
    });
    await openList(PARTNER);
    const card = await firstCard();
    const line = card.querySelector('.order-card-line') as HTMLElement;
    expect(card.querySelector('.order-card-number')?.textContent).toBe('订单编号：');
    expect(card.querySelector('.order-card-group')?.textContent).toBe('已成团');
    expect(line.querySelector('img')?.getAttribute('src')).toBe('https://files.example.com/a.png');
    expect(line.querySelector('.order-card-worker')?.textContent).toBe('服务师傅：');
    expect(line.querySelector('.order-card-caption')?.textContent).toBe('*1');
    expect(line.querySelector('.order-card-price')?.textContent).toBe('¥99');
    expect(card.querySelector('.order-card-total')?.textContent).toBe('合计：¥ 120.5');
  });

  it('an order without line items shows its number, the divider and the total', async () => {
    mutateFirst(WORKER, { status: 1, orderItemList: null, payAmount: null });
    await openList(WORKER);
    const card = await firstCard();
    expect(card.querySelectorAll('.order-card-line')).toHaveLength(0);
    expect(card.querySelector('.order-card-total')?.textContent).toBe('合计：¥ 0');
  });

  it('a burst of taps on "去付款" opens one cashier; "取消订单" and "评价" open nothing, not even the card', async () => {
    mutateFirst(WORKER, { status: 2, id: 4 });
    const navigator = await openList(WORKER);
    const pay = within(await firstCard()).getByRole('button', { name: '去付款' });
    for (let tap = 0; tap < 4; tap++) await userEvent.click(pay);
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('order/orderPayPage?orderId=4'));
    // A second cashier could arrive late, so the count waits 300 ms: the three routes are the
    // first page, the list and one cashier.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(routeNames(navigator)).toHaveLength(3);
    act(() => NavigatorUtils.goBack(navigator.context));
    await waitFor(() => expect(routeNames(navigator)).toHaveLength(2));

    for (const [status, label] of [
      [0, '取消订单'],
      [3, '评价'],
    ] as const) {
      // The new status reaches the screen only with a new reply, so the test leaves the "全部" tab
      // and returns, which makes its list start afresh.
      mutateFirst(WORKER, { status });
      await userEvent.click(screen.getByRole('tab', { name: '待派单' }));
      await userEvent.click(screen.getByRole('tab', { name: '全部' }));
      await waitFor(() => expect(screen.getAllByRole('button', { name: label }).length).toBeGreaterThan(0));
      await userEvent.click(screen.getAllByRole('button', { name: label })[0] as HTMLElement);
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Two routes mean the tap neither opened a page of its own nor passed through to the card,
      // which would have pushed the order detail.
      expect(routeNames(navigator)).toHaveLength(2);
    }
  });
});
