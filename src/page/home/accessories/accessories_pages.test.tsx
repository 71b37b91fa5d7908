/*
 * Runs the parts shop's details page and order form on a route stack against a test backend, and
 * checks three things: what is on screen, which requests the backend recorded, and which routes
 * are left. A test logs in if it needs to, sets faults that replace, alter, delay or hang a reply,
 * opens its paths and then acts as a user. Faults meant for a page's first load are set before its
 * path is opened, so that this load meets them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../../testing/screen_backend_fixture.ts';
import { demoUserInfo } from '../../../../testing/stored_login';
import { CartApi } from '../../../api/cart_api';
import { AddressModel } from '../../../model/address_model';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DialogUtil } from '../../../utils/dialog_util';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';

// The cashier is listed as well because a submitted order ends on it.
loadBeforeTests(
  () => import('./accessories_details_page'),
  () => import('./accessories_order_submit_page'),
  () => import('./accessories_page'),
  () => import('../../order/order_pay_page'),
);

/**
 * Shared by the tests below: faults go in through `backend.app.faults`, while recorded requests
 * and stored carts are read back from it.
 */
const backend = backendForScreens();

// The flag sits on the class, not in a rendered tree, so a value left by one test would otherwise
// reach the next.
afterEach(() => {
  DialogUtil.isShowDialog = false;
  vi.restoreAllMocks();
});

/** The demo customer, logged in with a stored user, as after the login page. */
async function logInCustomer(): Promise<void> {
  // Two separate steps: the login with the backend, then the user object the app keeps in its
  // preferences.
  await logIn(backend.app);
  await SpUtil.putObject(PrefKeys.userInfo, demoUserInfo(DEMO_CUSTOMER_ID));
}

/** Opens `paths` one above the other over a first screen, as a person would reach the last. */
async function open(...paths: string[]) {
  const stack = await renderRouteStack(<div>首屏</div>);
  // Each push has its own `act`, so its updates are flushed before the next one. With two paths
  // the stack is '/', the first, the second, which puts the last page at index 2.
  for (const path of paths) act(() => void NavigatorUtils.push(stack.context, path));
  return stack;
}

/**
 * A function, not a list, so that each call inside `waitFor` reads the recorder afresh.
 */
const cartRequests = () =>
  backend.app.recorder.all().filter((request) => request.path === '/api/cart/addMachineCart');

/** A part of one attribute whose two SKUs are priced as given, [price, supplyPrice]. */
function servePart(prices: [number, number][], detailMobileHtml = '<p>说明</p>'): void {
  // The envelope stands in for the whole reply. Each price pair makes one SKU whose `meno1` equals
  // one value of the attribute: [[20, 15]] gives SKU 71 with "款1", and a second pair would add SKU
  // 72 with "款2". `selectedValue` stays null, so the reply itself names no chosen value.
  backend.app.faults.set('/api/pms/product/queryMachineDetail', {
    kind: 'envelope',
    code: 200,
    msg: '查询成功',
    data: {
      id: 700,
      name: '测试配件',
      pic: 'demo/part-remote.svg',
      subTitle: '',
      albumPics: null,
      detailMobileHtml,
      skuStockList: prices.map(([price, supplyPrice], at) => ({
        id: 71 + at,
        price,
        supplyPrice,
        meno1: `款${at + 1}`,
      })),
      productAttributeValueList: [
        {
          id: 1,
          productAttributeName: '款式',
          value: prices.map((_, at) => `款${at + 1}`).join(','),
          selectedValue: null,
        },
      ],
    },
  });
}

describe('AccessoriesDetailsPage', () => {
  it('shows the not-logged-in view without a login', async () => {
    await open('/home/accessoriesDetailsPage?productId=201');
    expect(await screen.findByText('还未登录,请前往登录?', {}, { timeout: 3000 })).toBeTruthy();
    // Checked only after the prompt has appeared, since a page that is still loading could pass
    // this too.
    expect(document.querySelector('.repair-remark')).toBeNull();
  });

  it('says "暂无相关产品详情" when the backend has no such part', async () => {
    await logInCustomer();
    await open('/home/accessoriesDetailsPage?productId=99999');
    expect(await screen.findByText('暂无相关产品详情', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('draws the description without its script', async () => {
    await logInCustomer();
    servePart(
      [[20, 15]],
      '<p>安装说明</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
    );
    await open('/home/accessoriesDetailsPage?productId=700');
    // Waiting for the harmless paragraph proves the description has been drawn, without which the
    // absence check below would mean nothing.
    await screen.findByText('安装说明', {}, { timeout: 3000 });
    expect(screen.getByText('商品详情：')).toBeTruthy();
    expect(document.querySelector('.repair-html script, .repair-html [onerror]')).toBeNull();
  });

  // In both rows the group price points the other way from the single price, so a check that also
  // used it would fail: 0.02 with 0 must go through, 0.01 with 5 must be refused. A null refusal
  // means the purchase succeeds.
  it.each<[string, [number, number], string | null]>([
    ['a price of 0.02 and no group price', [0.02, 0], null],
    ['a price of 0.01', [0.01, 5], '该规格暂时缺货'],
  ])('%s: the single price alone decides the stock', async (_case, [price, supplyPrice], refusal) => {
    const user = userEvent.setup();
    await logInCustomer();
    // Only the two prices of the first SKU change; the rest of the reply stays the backend's own,
    // including the id 20101 expected in the cart request.
    backend.app.faults.set('/api/pms/product/queryMachineDetail', {
      kind: 'mutate',
      set: { 'data.skuStockList.0.price': price, 'data.skuStockList.0.supplyPrice': supplyPrice },
    });
    const { navigator } = await open('/home/accessoriesPage', '/home/accessoriesDetailsPage?productId=201');
    await user.click(await screen.findByRole('button', { name: '通用款' }, { timeout: 3000 }));
    // Raises the count from 1 to 2, which both the cart request and the form's path must carry.
    await user.click(screen.getByRole('button', { name: '增加数量' }));
    await user.click(screen.getByRole('button', { name: '立即购买' }));
    if (refusal !== null) {
      await waitFor(() => expect(toasts()).toEqual([`message:${refusal}`]));
      expect(cartRequests()).toEqual([]);
      return;
    }
    // Index 2 held the details page, so the form showing up there means it replaced that page and
    // was not pushed above it.
    await waitFor(() => expect(routeNames(navigator)[2]).toMatch(/^\/home\/accessoriesOrderSubmitPage/));
    expect(cartRequests()[0]?.parts.map((part) => [part.name, part.value])).toEqual([
      ['userid', String(DEMO_CUSTOMER_ID)],
      ['id', '20101'],
      ['count', '2'],
      ['orderType', '1'],
    ]);
    // The backend assigns the id, so it is read from the newest stored cart.
    const cartId = backend.app.store.carts.all().at(-1)?.id;
    // The form takes the details' place.
    expect(routeNames(navigator)).toEqual([
      '/',
      '/home/accessoriesPage',
      `/home/accessoriesOrderSubmitPage?cartId=${cartId}&count=2&groupId=0`,
    ]);
  });

  it('answers "未选择规格" while no SKU matches the choice, and sends one cart request for two quick taps', async () => {
    const user = userEvent.setup();
    await logInCustomer();
    servePart([[20, 15]]);
    // The unanswered request keeps the first purchase pending while the second tap arrives.
    backend.app.faults.set('/api/cart/addMachineCart', { kind: 'hang' }, 1);
    await open('/home/accessoriesDetailsPage?productId=700');
    const buy = await screen.findByRole('button', { name: '立即购买' }, { timeout: 3000 });
    await user.click(buy);
    await waitFor(() => expect(toasts()).toEqual(['message:未选择规格']));
    await user.click(screen.getByRole('button', { name: '款1' }));
    await user.click(buy);
    await user.click(buy);
    await waitFor(() => expect(cartRequests()).toHaveLength(1));
    // `waitFor` passes as soon as one request exists; the pause gives a wrongly sent second one
    // time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(cartRequests()).toHaveLength(1);
  });
});

describe('AccessoriesOrderSubmitPage', () => {
  /** The form of a new cart entry, above the shop and the part's details as "立即购买" leaves them. */
  async function openForm() {
    await logInCustomer();
    // The entry is made straight through the API, so these tests do not depend on the details
    // page. The login has to come first.
    const cartId = String((await CartApi.addMachineCart(20101, 1, 1)).data);
    return open(
      '/home/accessoriesPage',
      `/home/accessoriesOrderSubmitPage?cartId=${cartId}&count=1&groupId=0`,
    );
  }

  it('keeps a remark to 13 characters, sends one order for two quick taps, and the cashier takes the place of the form and the shop', async () => {
    const user = userEvent.setup();
    const { navigator } = await openForm();
    const remark = await screen.findByPlaceholderText('请填写留言信息', {}, { timeout: 3000 });
    // Fourteen characters are typed, so the last one, "丁", must be dropped.
    await user.type(remark, '一二三四五六七八九十甲乙丙丁');
    expect((remark as HTMLInputElement).value).toBe('一二三四五六七八九十甲乙丙');
    // The delay keeps the first order in flight during the second tap.
    backend.app.faults.set('/api/order/generateOrder', { kind: 'delay', ms: 300 }, 1);
    const buy = screen.getByRole('button', { name: '立即购买' });
    await user.click(buy);
    await user.click(buy);
    await waitFor(() => expect(routeNames(navigator).at(-1)).toMatch(/^order\/orderPayPage\?orderId=\d+$/), {
      timeout: 3000,
    });
    // Everything between the main page and the cashier is gone.
    expect(routeNames(navigator)).not.toContain('/home/accessoriesPage');
    expect(queriesOf(backend, '/order/generateOrder')).toHaveLength(1);
    expect(new URLSearchParams(queriesOf(backend, '/order/generateOrder')[0]).get('note')).toBe(
      '一二三四五六七八九十甲乙丙',
    );
  });

  it('shows the prompts of a preview without an address until one is chosen', async () => {
    const user = userEvent.setup();
    // Set before the form opens, because the preview is what fills in its address.
    backend.app.faults.set('/api/order/submitPreview', { kind: 'mutate', set: { 'data.address': null } }, 1);
    const { navigator } = await openForm();
    await screen.findByText('请选择联系人', {}, { timeout: 3000 });
    expect(screen.getByText('请选择服务地址')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(toasts()).toEqual(['message:请选择收货地址']));
    // `submit` returns at the missing address, before it builds any order request.
    expect(queriesOf(backend, '/order/generateOrder')).toEqual([]);

    await user.click(screen.getByText('服务地址'));
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('me/address?isSelectAddress=1'));
    // Popping with an address stands in for picking one on the address page: the form takes the
    // route's result as its choice.
    act(() =>
      NavigatorUtils.goBackWithParams(
        navigator.context,
        new AddressModel({
          id: 5,
          name: '王五',
          phoneNumber: '13900000000',
          city: '深圳市',
          region: '南山区',
          detailAddress: '海德三道',
        }),
      ),
    );
    expect(await screen.findByText('王五 13900000000')).toBeTruthy();
    // City, region and detail are joined with no separator.
    expect(screen.getByText('深圳市南山区海德三道')).toBeTruthy();
  });
});
