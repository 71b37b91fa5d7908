/*
 * Opens the coupon pages by route path against a test backend and checks what the member sees,
 * which requests were recorded and what value a page hands back on closing. `open` logs in, mounts
 * a plain first screen and pushes the path, so a stack of one route means the page has closed and
 * two that it is still open. `card` then finds a coupon by its name, and the taps happen inside
 * that card. The card tests at the top need none of this and render `CouponCard` directly.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_WORKER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { capturePrintedLines } from '../../../../testing/printed_lines.ts';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../../testing/screen_backend_fixture.ts';
import { AddressEvent, eventBus } from '../../../event_bus/event_bus';
import { CouponModel } from '../../../model/category/couponModel';
import { MainTabs } from '../../../provider/main_tabs';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MeRouter } from '../me_router';
import { CouponCard } from './coupon_item';

// A first import made inside a test would use up part of the time its `findBy` waits allow, so
// both page modules are named here for loading ahead.
loadBeforeTests(
  () => import('./coupon_list_page'),
  () => import('./select_coupon_page'),
);

// Spies are undone after each test, so that one installed in a test cannot catch calls made in the
// next.
afterEach(() => vi.restoreAllMocks());

/** A coupon with its 18 keys as the backend sends them. */
const COUPON_JSON = {
  id: 4,
  type: 1,
  name: '管道疏通无门槛5元券',
  platform: 0,
  count: 568,
  amount: 5.5,
  perLimit: 1,
  minPoint: 0,
  startTime: 1_765_000_000_000,
  endTime: 1_766_000_000_000,
  useType: 0,
  note: '无门槛',
  publishCount: 2000,
  useCount: 870,
  receiveCount: 1432,
  enableTime: '2026-12-06 13:46:40',
  code: 880004,
  memberLevel: 0,
};

describe('a coupon card', () => {
  // Each row gives the item's JSON and the four texts expected in order: amount, name, pill,
  // validity. The validity is the source of a pattern, because the formatted end time is checked
  // by its shape and not by its value.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'figures as decoded and the end time',
      { amount: 20, minPoint: 99.5, name: '空调清洗', endTime: 1_766_000_000_000 },
      ['¥20', '空调清洗', '满99.5元可用', /^限\d{4}-\d\d-\d\d \d\d:\d\d:\d\d之前使用$/.source],
    ],
    ['absent figures and end time', {}, ['¥', '', '满元可用', '^限--之前使用$']],
  ])('%s', (_name, json, [amount, name, pill, validity]) => {
    const { container } = render(
      <CouponCard item={CouponModel.fromJson(json)} buttonText="领取" onAction={() => {}} />,
    );
    // A missing element gives undefined, not an empty string, so the row expecting '' for the name
    // also proves that the name element is still drawn.
    const text = (css: string) => container.querySelector(css)?.textContent;
    expect(text('.coupon-card-amount')).toBe(amount);
    expect(text('.coupon-card-name')).toBe(name);
    expect(text('.coupon-card-pill')).toBe(pill);
    // A row must supply its fourth text: the fallback '' makes a pattern that matches whatever the
    // card shows.
    expect(text('.coupon-card-validity')).toMatch(new RegExp(validity ?? ''));
  });
});

/**
 * Shared by the page tests below. Their exact request lists, such as a single `couponId=2`, hold
 * only while each test starts with an empty record and no fault left from another.
 */
const backend = backendForScreens();

/** Opens `path` above a first screen, logged in as `userId`; `result` settles when the page closes. */
async function open(path: string, userId: number | null = DEMO_CUSTOMER_ID) {
  // The login comes before the first render, so that the pushed page already finds the member;
  // null leaves the visitor logged out.
  if (userId !== null) await logIn(backend.app, userId);
  const stack = await renderRouteStack(<div>首屏</div>);
  // The settled promise is only a starting value: TypeScript cannot see that `act` runs its
  // callback at once and assigns the real one.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = NavigatorUtils.push(stack.context, path);
  });
  // The promise travels inside an object, since an async function returning it directly would
  // itself settle only when the page closes.
  return { ...stack, result: () => result };
}

/**
 * Climbs from the name to the card's root, so that `within` can tell this card's button from the
 * equally named buttons of other cards. `findByText` rejects when two elements carry the name, so
 * names must be unique on the page.
 */
const card = async (name: string) => (await screen.findByText(name)).closest('.coupon-card') as HTMLElement;

describe('the coupon centre', () => {
  it('asks page 1 of 50; a double tap claims once, toasts "领取成功" and closes the centre with true', async () => {
    const user = userEvent.setup();
    const { navigator, result } = await open(MeRouter.couponList);
    const offered = await card('家电维修满200减30');
    // `key` stands without "=" in the expected query; the comparison is of the whole text, so the
    // order of the parameters counts too.
    expect(queriesOf(backend, '/member/coupon/alllist')).toEqual([
      `userid=${DEMO_CUSTOMER_ID}&pageNum=1&pageSize=50&key&useStatus=0`,
    ]);
    // Both clicks arrive before the claim is awaited, so the single `couponId=2` below shows that
    // the second one sent nothing.
    await user.dblClick(within(offered).getByRole('button', { name: '领取' }));
    expect(await result()).toBe(true);
    expect(queriesOf(backend, '/member/coupon/add')).toEqual(['couponId=2']);
    expect(toasts()).toEqual(['message:领取成功']);
    expect(routeNames(navigator)).toHaveLength(1);
  });

  it('the threshold pill claims as the button does; a refused claim leaves the centre open', async () => {
    const user = userEvent.setup();
    // The fault covers only the claim path, so the list still loads and there is a card to tap.
    backend.app.faults.set('/api/member/coupon/add', { kind: 'envelope', code: 500, msg: '优惠券已领完' });
    const { navigator } = await open(MeRouter.couponList);
    const offered = await card('家电维修满200减30');
    await user.click(within(offered).getByRole('button', { name: '满200元可用' }));
    await waitFor(() => expect(toasts()).toEqual(['message:优惠券已领完']));
    expect(queriesOf(backend, '/member/coupon/add')).toEqual(['couponId=2']);
    expect(routeNames(navigator)).toHaveLength(2);
    // The button must also be released after the refusal; this is polled because the toast may
    // appear before the busy state ends.
    await waitFor(() =>
      expect(within(offered).getByRole('button', { name: '领取' }).getAttribute('aria-busy')).toBe('false'),
    );
  });

  it('without a login shows the not-logged-in view', async () => {
    await open(MeRouter.couponList, null);
    await screen.findByRole('button', { name: '去登录' });
    expect(queriesOf(backend, '/member/coupon/alllist')).toEqual([]);
  });
});

describe("the member's coupons", () => {
  // All three queries end in mode 2 through `myCouponListArgs`: an absent value and "x" are not
  // decimal integers and take the fallback 2, while "2" is read as it stands.
  it.each(['', '?couponType=x', '?couponType=2'])(
    '"%s" is mode 2: "使用" returns to the main page on the category tab',
    async (query) => {
      // Capturing starts before the page opens, so that the line printed by the tap is caught.
      const printed = capturePrintedLines();
      const user = userEvent.setup();
      const { navigator, scope } = await open(`${MeRouter.myCouponList}${query}`);
      const held = await card('新人专享·空调清洗立减20元');
      expect(queriesOf(backend, '/member/coupon/list')).toEqual([
        `userid=${DEMO_CUSTOMER_ID}&pageNum=1&pageSize=50&key&useStatus=0`,
      ]);
      await user.click(within(held).getByRole('button', { name: '使用' }));
      await waitFor(() => expect(routeNames(navigator)).toHaveLength(1));
      // The first screen here is a plain div without tabs, so the chosen tab is read from the
      // provider's state.
      expect(scope.read(MainTabs).selectedIndex).toBe(1);
      expect(printed).toContain('使用');
    },
  );

  it('mode 1 closes the page with the coupon tapped', async () => {
    const user = userEvent.setup();
    const { result } = await open(`${MeRouter.myCouponList}?couponType=1`);
    await user.click(within(await card('管道疏通无门槛5元券')).getByRole('button', { name: '使用' }));
    // The result is typed unknown and the cast checks nothing at run time; the `toBeInstanceOf`
    // below does.
    const popped = (await result()) as CouponModel;
    expect(popped).toBeInstanceOf(CouponModel);
    expect(popped.id).toBe(4);
  });

  // The last column is the number of claim requests expected after one tap: 1 for mode 0, 0 for
  // mode 7.
  it.each([
    ['0 claims', '?couponType=0', 1],
    ['another mode shows "领取" and does nothing', '?couponType=7', 0],
  ])('mode %s', async (_name, query, claims) => {
    const user = userEvent.setup();
    const { navigator } = await open(`${MeRouter.myCouponList}${query}`);
    await user.click(within(await card('管道疏通无门槛5元券')).getByRole('button', { name: '领取' }));
    // Mode 7 gives no sign to wait for, so a fixed 300 ms leaves time for an unwanted request or a
    // closing page to show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(queriesOf(backend, '/member/coupon/add')).toHaveLength(claims);
    expect(routeNames(navigator)).toHaveLength(2);
  });

  it('an address saved reloads the list; a member without coupons sees "暂无优惠券"', async () => {
    await open(`${MeRouter.myCouponList}?couponType=2`, DEMO_WORKER_ID);
    await screen.findByText('暂无优惠券');
    // The event makes the mounted page load again, so it is fired inside `act`. The total of 2
    // below is the first load plus this reload.
    act(() => eventBus.fire(new AddressEvent()));
    await waitFor(() => expect(queriesOf(backend, '/member/coupon/list')).toHaveLength(2));
    expect(screen.getByText('暂无优惠券')).toBeTruthy();
  });
});

describe('the coupon chooser', () => {
  // The coupons travel in the query as JSON. Without the encoding, an "&" or "#" within a name
  // would cut the value short.
  const chooser = (coupons: unknown) =>
    `${MeRouter.selectCuponList}?listCoupon=${encodeURIComponent(JSON.stringify(coupons))}`;

  it.each([
    ['"使用"', '使用'],
    ['the threshold pill', '满0元可用'],
  ])('%s hands back the coupon with its 18 keys unchanged, nothing loaded', async (_name, button) => {
    const user = userEvent.setup();
    // Differs from the first coupon only in id and name, so a chooser that handed back the wrong
    // one would fail the comparison below.
    const second = { ...COUPON_JSON, id: 9, name: '第二张' };
    const { result } = await open(chooser([COUPON_JSON, second]));
    await card('第二张');
    await user.click(within(await card('管道疏通无门槛5元券')).getByRole('button', { name: button }));
    const popped = (await result()) as CouponModel;
    // Compares the whole JSON and not just the id, so a key lost or changed on the way through the
    // query and the model is noticed.
    expect(popped.toJson()).toEqual(COUPON_JSON);
    // Looks through every recorded request and not one path, so a call to any "/api/" address
    // would fail the test.
    expect(backend.app.recorder.all().filter((request) => request.path.startsWith('/api/'))).toEqual([]);
  });

  it('"不使用优惠券" hands back a coupon with every field absent', async () => {
    const user = userEvent.setup();
    const { result } = await open(chooser([COUPON_JSON]));
    await user.click(await screen.findByRole('button', { name: '不使用优惠券' }));
    const popped = (await result()) as CouponModel;
    expect(popped.equals(new CouponModel())).toBe(true);
  });

  // The last column says whether "参数异常" is printed. An absent parameter is an ordinary empty list
  // and prints nothing, while `{}`, the broken text `[x` and an id given as a string are reported.
  // In all four rows the chooser still opens with no coupons.
  it.each([
    ['absent', '', false],
    ['an object', '?listCoupon=%7B%7D', true],
    ['not JSON', '?listCoupon=%5Bx', true],
    ['a coupon of a wrong kind', `?listCoupon=${encodeURIComponent('[{"id":"4"}]')}`, true],
  ])('"listCoupon" %s shows "暂无优惠券"', async (_name, query, logged) => {
    const printed = capturePrintedLines();
    const user = userEvent.setup();
    const { result } = await open(`${MeRouter.selectCuponList}${query}`);
    await screen.findByText('暂无优惠券');
    expect(printed.includes('参数异常')).toBe(logged);
    // The button sits in the app bar, outside the list, so the chooser can be left with an empty
    // coupon even when there is nothing to choose.
    await user.click(screen.getByRole('button', { name: '不使用优惠券' }));
    expect(((await result()) as CouponModel).id).toBeNull();
  });
});
