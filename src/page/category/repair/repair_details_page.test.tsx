/*
 * Drives the service details page from the outside: a test logs in, opens the page by its route,
 * taps what a person would tap, then reads the screen, the toasts, the route stack and the
 * requests the backend recorded. Replies that the demo data cannot give are planted as faults on a
 * path, and this has to happen before the page opens, because opening it starts the requests. One
 * test leaves the page out and runs its provider directly, to control the moment of disposal. The
 * platform, the call log and the dialog flag live outside a test's rendered tree, so they are put
 * back after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { capturePrintedLines } from '../../../../testing/printed_lines';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../../testing/screen_backend_fixture.ts';
import { demoUserInfo } from '../../../../testing/stored_login';
import { config } from '../../../config';
import { replacePlatform, resetPlatform } from '../../../platform';
import { callLog } from '../../../platform/call_log';
import { SimulatedWechat } from '../../../platform/wechat';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DialogUtil } from '../../../utils/dialog_util';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';
import { HomeRouter } from '../../home/home_router';
import { RepairDetailsPageProvider } from './repair_details_page_provider';

// Once a module has been loaded by a dynamic import, later imports of it come from the module
// cache. Loading both pages here keeps that cost out of the timed waits of the first test that
// opens them.
loadBeforeTests(
  () => import('./repair_details_page'),
  () => import('../../order/order_submit_page'),
);

/**
 * One backend serves the whole suite. Several checks compare its recorder's complete list, so they
 * hold only while no request of an earlier test is left in it.
 */
const backend = backendForScreens();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// Without the reset, the WeChat that counts as not installed would stay for later tests, and old
// entries in the call log would break the checks that expect no call or exactly one.
afterEach(() => {
  resetPlatform();
  callLog.clear();
  // This is a static flag, so unmounting does not reset it, and some tests end with the login
  // prompt still open.
  DialogUtil.isShowDialog = false;
  vi.restoreAllMocks();
});

/** The demo customer, logged in with a stored user, as after the login page. */
async function logInCustomer(): Promise<void> {
  // The two steps are separate on purpose: the first gives the backend login, the second the
  // stored user that booking and sharing look up. Tests of the login prompt call `logIn` alone to
  // have the one without the other.
  await logIn(backend.app);
  await SpUtil.putObject(PrefKeys.userInfo, demoUserInfo(DEMO_CUSTOMER_ID));
}

/** The details of a service above a first screen, as a card of the home tab opens them. */
async function openDetails(productId: string | null) {
  const stack = await renderRouteStack(<div>首屏</div>);
  const query = productId === null ? '' : `?productId=${productId}`;
  // `void` makes the callback return nothing, so `act` runs synchronously and does not wait for
  // the push to finish.
  act(() => void NavigatorUtils.push(stack.context, `${HomeRouter.repairDetailsPage}${query}`));
  // The title also appears when loading fails or nobody is logged in. A return from here means
  // that the page is open, not that the service has arrived, so tests go on to wait for the
  // service's name or a button.
  await screen.findByText('商品详情', {}, { timeout: 3000 });
  return stack;
}

/**
 * The text of both price spans joined, group price first. The three blanks before "单买价" belong to
 * the second span, so expected strings must carry them. Undefined while the card is not on screen.
 */
const priceLine = () => document.querySelector('.goods-price-line')?.textContent;
/**
 * A string name must match the whole accessible name, so "a" finds only the chip "a". The query
 * throws when no button or more than one matches.
 */
const chip = (value: string) => screen.getByRole('button', { name: value });
const groupRows = () => document.querySelectorAll('.repair-group').length;
/**
 * Counts requests as sent, whatever the answer: one that hangs or is refused is in the list too.
 */
const cartRequests = () =>
  backend.app.recorder.all().filter((request) => request.path === '/api/cart/addCart');
const apiPaths = () => backend.app.recorder.all().map((request) => request.path);

/** A service of two attributes, [a, b] and [x, y, z], whose SKUs carry every combination but z. */
function twoAttributeService(prices: Partial<Record<string, [number | null, number | null]>> = {}) {
  // `prices` is keyed by the SKU's joined values, such as "a,x", and holds the single price first
  // and the group price second, the reverse of their order on the card.
  const sku = (id: number, meno1: string) => {
    // The default prices follow from the id, so a shown price tells which SKU was picked: id 94
    // gives 104 alone and 94.5 in a group.
    const [price, supplyPrice] = prices[meno1] ?? [id + 10, id + 0.5];
    return { id, price, supplyPrice, meno1 };
  };
  // The attributes' order matters: `meno1` lists the values as first attribute, then second. "z"
  // is offered as a chip but appears in no SKU, which gives the tests a combination that cannot be
  // bought.
  return {
    id: 900,
    name: '两项规格服务',
    pic: 'demo/svc-aircon-clean.svg',
    subTitle: '  有空白的副标题  ',
    albumPics: null,
    skuStockList: [sku(91, 'a,x'), sku(92, 'a,y'), sku(93, 'b,x'), sku(94, 'b,y')],
    productAttributeValueList: [
      { id: 1, productAttributeName: '甲', value: 'a,b', selectedValue: null as string | null },
      { id: 2, productAttributeName: '乙', value: 'x,y,z', selectedValue: null as string | null },
    ],
  };
}

/**
 * The reply ignores the id in the query and stays in force for repeated requests, unlike the
 * faults set with a final 1, which are spent after one request.
 */
function serveProduct(product: Record<string, unknown> | null): void {
  backend.app.faults.set('/api/pms/product/queryProductDetail', {
    kind: 'envelope',
    code: 200,
    msg: '查询成功',
    data: product,
  });
}

describe('loading the details', () => {
  it('asks the service, its groups and its comments one after the other and shows the service', async () => {
    await logInCustomer();
    await openDetails('6');
    await screen.findByText('挂机空调深度清洗');
    // The exact list checks the order as well as the number of requests; a parallel or repeated
    // load would change it.
    expect(apiPaths()).toEqual([
      '/api/pms/product/queryProductDetail',
      '/api/pms/groupOrderList',
      '/api/order/comment_list',
    ]);
    expect(queriesOf(backend, '/pms/product/queryProductDetail')).toEqual(['id=6']);
    expect(queriesOf(backend, '/order/comment_list')).toEqual(['productId=6&pageNum=1&pageSize=100']);
    // No SKU is chosen yet, so `priceText` gets null and both prices fall back to "--".
    expect(priceLine()).toBe('团购价¥ --   单买价¥--');
    expect(screen.getByText('收费标准：')).toBeTruthy();
    expect(screen.getByText('订购须知：')).toBeTruthy();
    expect(document.querySelectorAll('.repair-carousel .adm-swiper-item').length).toBeGreaterThan(0);
  });

  it('shows the not-logged-in view to a logged-out user and asks nothing more', async () => {
    await openDetails('6');
    await screen.findByText('还未登录,请前往登录?');
    expect(screen.queryByText('挂机空调深度清洗')).toBeNull();
    // An absence can only be checked after a late reply has had time to arrive. The service's own
    // request is sent even when logged out, so its data could still turn up after the prompt.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(document.querySelector('.repair-details')?.textContent).not.toContain('挂机空调深度清洗');
    // The comments need a login: that request is refused before it is sent.
    expect(apiPaths()).toEqual(['/api/pms/product/queryProductDetail', '/api/pms/groupOrderList']);
  });

  it('shows the error view when the comments fail, and its retry loads all three again', async () => {
    const user = userEvent.setup();
    await logInCustomer();
    // The final 1 limits the failure to one request, so the retry below meets a working backend.
    backend.app.faults.set('/api/order/comment_list', { kind: 'status', status: 500 }, 1);
    await openDetails('6');
    expect(await screen.findByText('服务器端错误', {}, { timeout: 3000 })).toBeTruthy();
    await user.click(screen.getByText('再试一次'));
    await screen.findByText('挂机空调深度清洗', {}, { timeout: 3000 });
    // The service's request is the first of the chain. Seeing it twice tells a full reload from a
    // retry of the failed comments alone.
    expect(apiPaths().filter((path) => path === '/api/pms/product/queryProductDetail')).toHaveLength(2);
  });

  it('says "暂无相关产品详情" when the backend has no such service', async () => {
    await logInCustomer();
    await openDetails('99999');
    expect(await screen.findByText('暂无相关产品详情')).toBeTruthy();
  });

  it('leaves out the carousel of a service without an album and trims the subtitle', async () => {
    await logInCustomer();
    serveProduct(twoAttributeService());
    await openDetails('900');
    await screen.findByText('两项规格服务');
    expect(document.querySelector('.repair-carousel')).toBeNull();
    expect(document.querySelector('.repair-subtitle')?.textContent).toBe('有空白的副标题');
  });
});

describe('choosing a variant', () => {
  // The taps run in order, and a later value replaces the earlier one of the same attribute. With
  // b, y, a the choice ends as "a,y", which is SKU 92: 92 + 0.5 = 92.5 in a group and 92 + 10 =
  // 102 alone. Tapping a chosen value again keeps it chosen.
  it.each<[string, string[], string]>([
    ['one value of two chosen', ['b'], '团购价¥ --   单买价¥--'],
    ['both chosen', ['b', 'y'], '团购价¥ 94.5   单买价¥104'],
    ['the first changed after', ['b', 'y', 'a'], '团购价¥ 92.5   单买价¥102'],
    ['a combination no SKU carries', ['b', 'y', 'z'], '团购价¥ --   单买价¥--'],
    ['the same value again', ['a', 'x', 'x'], '团购价¥ 91.5   单买价¥101'],
  ])('%s: %j shows "%s"', async (_case, taps, line) => {
    const user = userEvent.setup();
    await logInCustomer();
    serveProduct(twoAttributeService());
    await openDetails('900');
    await screen.findByText('两项规格服务');
    for (const value of taps) await user.click(chip(value));
    expect(priceLine()).toBe(line);
    // The last tapped chip is pressed even when no SKU matches: the choice stays visible while the
    // prices show "--".
    expect(chip(taps.at(-1) ?? '').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows a missing group price as "--" and whole prices without a decimal point', async () => {
    const user = userEvent.setup();
    await logInCustomer();
    // A null group price must not hide the single price of the same SKU, so each of the two falls
    // back to "--" by itself.
    serveProduct(twoAttributeService({ 'a,x': [99, null], 'a,y': [99.5, 88] }));
    await openDetails('900');
    await user.click(await screen.findByRole('button', { name: 'a' }));
    await user.click(chip('x'));
    expect(priceLine()).toBe('团购价¥ --   单买价¥99');
    await user.click(chip('y'));
    expect(priceLine()).toBe('团购价¥ 88   单买价¥99.5');
  });
});

describe('the count', () => {
  it('stays at 1 on "-" and has no upper limit', async () => {
    // With no delay, user-event skips its pause between actions, which matters for the hundred
    // taps below. The test also gets a longer time limit of 20 seconds.
    const user = userEvent.setup({ delay: null });
    await logInCustomer();
    await openDetails('6');
    const count = await screen.findByLabelText('数量');
    // The button only looks disabled at 1; it has no `disabled` attribute, so the tap does reach
    // `onSub`, and the lower limit has to be kept there.
    await user.click(screen.getByRole('button', { name: '减少数量' }));
    expect(count.textContent).toBe('1');
    // Past the most the backend books at once (99): the page itself sets no limit.
    const add = screen.getByRole('button', { name: '增加数量' });
    for (let tap = 0; tap < 100; tap++) await user.click(add);
    // The count starts at 1, so 100 taps give 101.
    expect(count.textContent).toBe('101');
  }, 20_000);
});

describe('starting a booking', () => {
  it('puts the SKU and count in the cart and replaces the details with the booking form', async () => {
    const user = userEvent.setup();
    await logInCustomer();
    const { navigator } = await openDetails('6');
    await user.click(await screen.findByRole('button', { name: '2台' }));
    await user.click(screen.getByRole('button', { name: '增加数量' }));
    await user.click(screen.getByRole('button', { name: '增加数量' }));
    await user.click(screen.getByRole('button', { name: '单独预约' }));
    // The booking form must take the place of the details at index 1. Were it pushed on top, the
    // details would still be there and this wait would fail.
    await waitFor(() => expect(routeNames(navigator)[1]).toMatch(/^order\/orderSubmit\?/));
    const [cart] = cartRequests();
    // The choice "2台" resolves to SKU 602, and two taps on "+" raise the count from 1 to 3. Order
    // type 0 is the booking alone.
    expect(cart?.parts.map((part) => [part.name, part.value])).toEqual([
      ['userid', String(DEMO_CUSTOMER_ID)],
      ['id', '602'],
      ['count', '3'],
      ['orderType', '0'],
    ]);
    // The cart's id is given by the backend, so the expected route is built from the newest cart
    // in its store.
    const cartId = backend.app.store.carts.all().at(-1)?.id;
    expect(routeNames(navigator)).toEqual([
      '/',
      `order/orderSubmit?cartId=${cartId}&count=3&groupId=0&orderType=0`,
    ]);
  });

  // The button is passed as a function because it exists only after the page has rendered. Both
  // rows are group bookings with order type 1; they differ in the group id, which is 0 from the
  // bottom bar and the tapped group's own id from its row.
  it.each<[string, () => HTMLElement, string]>([
    ['拼团', () => screen.getByRole('button', { name: '拼团' }), 'groupId=0&orderType=1'],
    [
      '去拼团 on the first group',
      () => screen.getAllByRole('button', { name: '去拼团' })[0] as HTMLElement,
      'groupId=1&orderType=1',
    ],
  ])('%s books in a group', async (_case, button, ending) => {
    const user = userEvent.setup();
    await logInCustomer();
    const { navigator } = await openDetails('6');
    await user.click(await screen.findByRole('button', { name: '1台' }));
    await user.click(button());
    // The `$` ties the check to the end of the route, so a longer number after the expected order
    // type would not pass.
    await waitFor(() => expect(routeNames(navigator)[1]).toMatch(new RegExp(`count=1&${ending}$`)));
    expect(cartRequests()[0]?.parts.find((part) => part.name === 'orderType')?.value).toBe('1');
  });

  it('sends one cart request for two quick taps on "拼团"', async () => {
    const user = userEvent.setup();
    await logInCustomer();
    // The first cart request never gets its answer, which keeps the booking running for the rest
    // of the test. A wrongly sent second request would be recorded as well and break the count.
    backend.app.faults.set('/api/cart/addCart', { kind: 'hang' }, 1);
    await openDetails('6');
    await user.click(await screen.findByRole('button', { name: '1台' }));
    const group = screen.getByRole('button', { name: '拼团' });
    await user.dblClick(group);
    await waitFor(() => expect(group.getAttribute('aria-busy')).toBe('true'));
    // `aria-busy` does not block a tap, so this third one still reaches the handler, which has to
    // ignore it while the booking runs.
    await user.click(group);
    expect(cartRequests()).toHaveLength(1);
  });

  // Either price at 0.01 counts as out of stock, even when the other is normal; the next test
  // shows that 0.02 is accepted. A value preset by the backend does not count as chosen: only taps
  // do.
  it.each<[string, string[], Partial<Record<string, [number, number]>>, string]>([
    ['nothing chosen', [], {}, '未选择规格'],
    ['a value preset by the backend but no tap', [], {}, '未选择规格'],
    ['a combination no SKU carries', ['b', 'z'], {}, '未选择规格'],
    ['a price of 0.01', ['a', 'x'], { 'a,x': [0.01, 50] }, '该规格暂时缺货'],
    ['a group price of 0.01', ['a', 'x'], { 'a,x': [50, 0.01] }, '该规格暂时缺货'],
  ])('refuses %s with "%s"', async (_case, taps, prices, message) => {
    const user = userEvent.setup();
    await logInCustomer();
    const product = twoAttributeService(prices);
    // The row's title switches the preset on, so the word "preset" must stay in it; without it the
    // row would repeat the first one.
    if (_case.includes('preset')) {
      for (const attribute of product.productAttributeValueList) attribute.selectedValue = 'a';
    }
    serveProduct(product);
    await openDetails('900');
    await screen.findByText('两项规格服务');
    for (const value of taps) await user.click(chip(value));
    await user.click(screen.getByRole('button', { name: '单独预约' }));
    await waitFor(() => expect(toasts()).toEqual([`message:${message}`]));
    // The refusal happens on the page, before anything is sent.
    expect(cartRequests()).toEqual([]);
  });

  it('sends prices of 0.02 to the cart, and stays on a refusal', async () => {
    const user = userEvent.setup();
    await logInCustomer();
    // 0.02 is the smallest step above the refused 0.01, so it checks the edge of the rule from the
    // accepted side.
    serveProduct(twoAttributeService({ 'a,x': [0.02, 0.02] }));
    const { navigator } = await openDetails('900');
    await user.click(await screen.findByRole('button', { name: 'a' }));
    await user.click(chip('x'));
    await user.click(screen.getByRole('button', { name: '单独预约' }));
    // The backend knows no such SKU: its refusal is the toast, and the details stay.
    await waitFor(() => expect(toasts()).toEqual(['message:该规格不存在或已下架']));
    expect(cartRequests()).toHaveLength(1);
    expect(routeNames(navigator)).toEqual(['/', '/repairDetailsPage?productId=900']);
  });

  it('opens nothing when the cart answers after the details have closed', async () => {
    await logInCustomer();
    const { navigator, context } = await renderRouteStack(<div>首屏</div>);
    // The provider runs without its page here, so that it can be disposed at an exact point
    // between the request and its answer. The stack supplies only the context to navigate with.
    const model = new RepairDetailsPageProvider('6');
    model.setContext(context);
    await model.init();
    const [attribute] = model.product?.productAttributeValueList ?? [];
    if (!attribute) throw new Error('the demo service has an attribute');
    model.changeProductAttributeValue('1台', attribute);
    // Not awaited yet: the booking must still be under way when the provider is disposed on the
    // next line.
    const booking = model.addCart(0);
    model.dispose();
    await booking;
    // The recorded request proves that the booking got past its checks, so the unchanged route
    // stack comes from the disposal and not from an early refusal.
    expect(cartRequests()).toHaveLength(1);
    expect(routeNames(navigator)).toEqual(['/']);
  });

  it('asks a user without a stored user to log in and sends nothing', async () => {
    const user = userEvent.setup();
    // Only the backend login, without a stored user: the details and comments load as usual, and
    // the prompt appears only when a booking needs the user.
    await logIn(backend.app);
    await openDetails('6');
    await user.click(await screen.findByRole('button', { name: '1台' }));
    await user.click(screen.getByRole('button', { name: '单独预约' }));
    expect(await screen.findByText('还未登录,请前往登录?')).toBeTruthy();
    expect(cartRequests()).toEqual([]);
  });
});

describe('the group purchases', () => {
  it('count the whole list, show three, and all five after "查看全部" and its reply', async () => {
    const user = userEvent.setup();
    await logInCustomer();
    await openDetails('6');
    await screen.findByText('有5人正发起拼团，可参与拼团，');
    expect(groupRows()).toBe(3);
    // Changing the count redraws the page. The headline must keep counting the whole list of five
    // and not the three rows shown.
    await user.click(screen.getByRole('button', { name: '增加数量' }));
    expect(screen.getByText('有5人正发起拼团，可参与拼团，')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '查看全部' }));
    await waitFor(() => expect(groupRows()).toBe(5));
    // One request from loading the page and one from the tap: expanding the list asks the backend
    // again.
    expect(queriesOf(backend, '/pms/groupOrderList')).toEqual(['id=6', 'id=6']);
    await user.click(screen.getByRole('button', { name: '查看全部' }));
    // A second tap folds the list back to three rows, and it too sends a request. The wait for
    // that third request comes first, so the row count is read after the tap has taken effect.
    await waitFor(() => expect(queriesOf(backend, '/pms/groupOrderList')).toHaveLength(3));
    await waitFor(() => expect(groupRows()).toBe(3));
  });

  it('says "暂无拼单数据" for a service without open groups', async () => {
    await logInCustomer();
    await openDetails('17');
    expect(await screen.findByText('暂无拼单数据')).toBeTruthy();
    expect(screen.getByText('有0人正发起拼团，可参与拼团，')).toBeTruthy();
  });
});

describe('the comments tab', () => {
  // Every field is null unless a test sets it, so each comment also exercises the fallbacks for
  // what it leaves out.
  const comment = (fields: Record<string, unknown>) => ({
    memberNickName: null,
    star: null,
    createTime: null,
    commentContent: null,
    picList: null,
    allComment: null,
    goodComment: null,
    badComment: null,
    ...fields,
  });

  /** The backend answers the service's comments with `list`, all on one page. */
  const answerComments = (list: Record<string, unknown>[]) =>
    backend.app.faults.set('/api/order/comment_list', {
      kind: 'envelope',
      code: 200,
      msg: '查询成功',
      data: { list, total: list.length, totalPage: 1, pageSize: 100, pageNum: 1 },
    });

  it("shows the first comment's counts and each comment with its name, time, label and pictures", async () => {
    const user = userEvent.setup();
    await logInCustomer();
    // Built from local time, with months counted from 0, so 2 is March. The expected "2021-03-05
    // 14:07" therefore does not depend on the machine's time zone, and the 30 seconds are dropped
    // by the format.
    const at = new Date(2021, 2, 5, 14, 7, 30).getTime();
    answerComments([
      comment({
        memberNickName: '张女士',
        star: 5,
        createTime: at,
        commentContent: '很好',
        picList: ['demo/a.svg', 'demo/b.svg'],
        allComment: 12,
        goodComment: 9,
        badComment: 1,
      }),
      comment({ star: 3, commentContent: '一般' }),
      comment({ memberNickName: '王先生', star: 1, commentContent: '迟到' }),
    ]);
    await openDetails('6');
    await user.click(await screen.findByRole('tab', { name: '评论' }));
    const counts = document.querySelector('.repair-comment-counts') as HTMLElement;
    // The counts come from the first comment only; the other two leave theirs null, which would
    // show as 0.
    expect(counts.textContent).toBe('全部(12)好评(9)差评(1)');
    const items = [...document.querySelectorAll<HTMLElement>('.repair-comment')];
    // The anchored pattern accepts only the label itself and not a comment's text that happens to
    // contain the word. Three stars have no entry in `STAR_LABELS`, hence the empty string.
    expect(items.map((item) => within(item).queryByText(/^(好评|差评)$/)?.textContent ?? '')).toEqual([
      '好评',
      '',
      '差评',
    ]);
    expect(items.map((item) => item.querySelector('.repair-comment-head')?.textContent)).toEqual([
      '张女士2021-03-05 14:07',
      '匿名用户--',
      '王先生--',
    ]);
    expect(items[0]?.querySelectorAll('img').length).toBe(2);
    expect(items[1]?.querySelectorAll('img').length).toBe(0);
  });

  it('shows "--" for a comment date that cannot be read, logging "日期解析异常"', async () => {
    const user = userEvent.setup();
    // Capturing starts before the page opens, so a line logged while the comments render is not
    // missed.
    const printed = capturePrintedLines();
    await logInCustomer();
    // Past the last date a clock can show.
    answerComments([comment({ createTime: 8.64e15 + 1 })]);
    await openDetails('6');
    await user.click(await screen.findByRole('tab', { name: '评论' }));
    await waitFor(() => expect(document.querySelector('.repair-comment-time')?.textContent).toBe('--'));
    expect(printed).toContain('日期解析异常');
    // The wording has to be the one that the comment item passes to `timeText`, not this other
    // date message.
    expect(printed).not.toContain('日期格式转换异常');
  });

  it('says "暂无数据" for a service without comments', async () => {
    const user = userEvent.setup();
    await logInCustomer();
    await openDetails('28');
    await user.click(await screen.findByRole('tab', { name: '评论' }));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });
});

describe('the mini program', () => {
  // Both actions build their path in `goodsTarget`, so "客服" and "分享" are checked against the same
  // one.
  const path = `/pages/goods/goods?id=6&user_id=${DEMO_CUSTOMER_ID}`;

  it('"客服" opens the service\'s page of the released mini program', async () => {
    const user = userEvent.setup();
    await logInCustomer();
    await openDetails('6');
    await user.click(await screen.findByRole('button', { name: '客服' }));
    // The launch comes only after the awaited check that WeChat is installed, so it may not be in
    // the log right after the tap.
    await waitFor(() =>
      expect(callLog.callsOf('wechat', 'launchMiniProgram').map((call) => call.args)).toEqual([
        [{ username: config.miniProgramId, path, miniProgramType: 'release' }],
      ]),
    );
  });

  it('"分享" shares the card and shows it until the person closes it', async () => {
    const user = userEvent.setup();
    await logInCustomer();
    await openDetails('6');
    await user.click(await screen.findByRole('button', { name: '分享' }));
    const sheet = await screen.findByRole('dialog', { name: '分享到微信' });
    // No further wait is needed: the sheet found above is already the result of the share call.
    expect(callLog.callsOf('wechat', 'shareMiniProgram').map((call) => call.args)).toEqual([
      [
        {
          webpageUrl: config.miniProgramWebPage,
          miniProgramType: 'release',
          userName: config.miniProgramId,
          path,
          title: '挂机空调深度清洗',
          description: config.miniProgramCardDescription,
          thumbnail: config.miniProgramCardPicture,
          withShareTicket: false,
        },
      ],
    ]);
    expect(sheet.textContent).toContain('挂机空调深度清洗');
    await user.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '分享到微信' })).toBeNull();
  });

  // Each row fails one check of `goodsTarget`, which asks for the user, then the product, then
  // WeChat. The checks before it must pass, or an earlier message would appear instead.
  it.each<[string, string, () => Promise<void>, string]>([
    [
      '分享',
      'without a stored user: the login prompt',
      () => logIn(backend.app).then(() => undefined),
      '还未登录,请前往登录?',
    ],
    [
      '客服',
      'without a stored user: the login prompt',
      () => logIn(backend.app).then(() => undefined),
      '还未登录,请前往登录?',
    ],
    [
      '客服',
      'without WeChat: "未安装微信"',
      async () => {
        await logInCustomer();
        replacePlatform({ wechat: new SimulatedWechat(false) });
      },
      '未安装微信',
    ],
    [
      '分享',
      'for a service without a picture: "产品信息异常"',
      async () => {
        await logInCustomer();
        serveProduct({ ...twoAttributeService(), pic: '' });
      },
      '产品信息异常',
    ],
  ])('"%s" %s, and nothing opens', async (button, _case, setUp, message) => {
    const user = userEvent.setup();
    // The set-up has to come before the page opens, since the planted product is only seen by
    // requests sent after it.
    await setUp();
    await openDetails('6');
    await user.click(await screen.findByRole('button', { name: button }));
    // The login prompt is a dialog on the page, while the other two refusals are toasts, recorded
    // with the prefix "message:". Both sources go into one list, so that one check covers every
    // row.
    await waitFor(() =>
      expect([...toasts(), screen.queryByText(message)?.textContent]).toContain(
        message.startsWith('还未') ? message : `message:${message}`,
      ),
    );
    expect(callLog.callsOf('wechat', 'launchMiniProgram')).toEqual([]);
    expect(callLog.callsOf('wechat', 'shareMiniProgram')).toEqual([]);
  });
});
