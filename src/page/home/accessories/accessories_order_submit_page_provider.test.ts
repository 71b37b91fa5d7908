/*
 * Checks the parts order form's view model against the test backend, without drawing anything.
 * Each case loads a form for a new cart entry, acts on the model, then compares its state, the
 * toasts and the exact query strings the backend recorded.
 */
import { describe, expect, it } from 'vitest';
import { backendPerTest, logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { CartApi } from '../../../api/cart_api';
import { AddressModel } from '../../../model/address_model';
import { ViewState } from '../../../provider/view';
import { Toast } from '../../../utils/toast_util';
import { AccessoriesOrderSubmitPageProvider } from './accessories_order_submit_page_provider';

const backend = backendPerTest();

/** The first variant of the demo shop's remote control. */
const PART_SKU = 20101;

/**
 * Gives the raw query strings in the order they were sent. They stay undecoded, so the tests also
 * fix parameter order and encoding.
 */
const sent = (path: string) =>
  backend.app.recorder
    .all()
    .filter((request) => request.path === `/api${path}`)
    .map((request) => request.query);

/** The parts order form of a new cart entry of the demo customer, with its preview loaded. */
async function loadedForm(count = '2'): Promise<AccessoriesOrderSubmitPageProvider> {
  // The login comes first because the cart entry and the preview belong to the logged-in customer,
  // seen as userid=1 in the queries.
  await logIn(backend.app);
  // The entry holds 2 pieces whatever `count` says; the argument reaches only the form, so a
  // malformed count is tested there and not in the cart.
  const cartId = String((await CartApi.addMachineCart(PART_SKU, 2, 1)).data);
  const model = new AccessoriesOrderSubmitPageProvider({ cartId, count, groupId: '0' });
  // A failed load may reject; swallowing that lets the bad-count cases look at the model's state.
  await model.init().catch(() => undefined);
  return model;
}

describe('the parts order form', () => {
  it('asks the preview as parts and takes its address and cart lines', async () => {
    const model = await loadedForm();
    expect(sent('/order/submitPreview')).toEqual([
      `userid=1&cartId=${model.cartId}&type=1&count=2&productType=1`,
    ]);
    expect(model.address?.id).toBe(model.data?.data?.address?.id);
    expect(model.cartPromotions?.map((line) => line.productName)).toEqual(['空调万能遥控器']);
  });

  // These catch a looser parser: parseInt would read '1.5' as 1 and '2x' as 2, and Number('') is
  // 0.
  it.each(['1.5', '', '2x'])('shows the error view for the count %j and sends nothing', async (count) => {
    const model = await loadedForm(count);
    expect(model.state).toBe(ViewState.error);
    expect(sent('/order/submitPreview')).toEqual([]);
  });

  // One case for each way submit can lack an address. An absent detail has to become null in the
  // model, since submit compares only with null and the empty string.
  it.each([
    ['no address', null],
    ['an address without its detail', new AddressModel({ id: 1, name: '李小满', detailAddress: '' })],
    ['an address whose detail is absent', new AddressModel({ id: 1, name: '李小满' })],
  ])('refuses %s with "请选择收货地址" and sends nothing', async (_case, address) => {
    const model = await loadedForm();
    model.address = address;
    // Drops what loading may have shown, so the exact match below concerns submit's message alone.
    Toast.cancelToast();
    expect(await model.submit('')).toBe(false);
    expect(toasts()).toEqual(['message:请选择收货地址']);
    expect(sent('/order/generateOrder')).toEqual([]);
  });

  it('orders without a visit time or a coupon, as parts; a refused order keeps the form', async () => {
    const model = await loadedForm();
    const chosen = new AddressModel({ id: 2, name: '李小满', detailAddress: '海德三道199号' });
    model.onSelectAddress(chosen);
    // The final 1 limits the fault to one request: the first submit is refused, and the second
    // goes through with the same model and address.
    backend.app.faults.set('/api/order/generateOrder', { kind: 'envelope', code: 500, msg: '库存不足' }, 1);
    expect(await model.submit('放门口')).toBe(false);
    expect(model.address).toBe(chosen);

    expect(await model.submit('放门口')).toBe(true);
    expect(toasts()).toContain('message:配件下单成功');
    // The last request is the accepted one. Submit's two empty strings appear as `serviceTime=`
    // and `serviceDate=`, while its null coupon appears as a bare `couponId`.
    expect(sent('/order/generateOrder').at(-1)).toBe(
      [
        'type=1',
        'addressId=2',
        'serviceTime=',
        'serviceDate=',
        'userid=1',
        'page=pages%2Forder-detail%2Forder-detail',
        'offline=0',
        'count=2',
        `cartId=${model.cartId}`,
        'orderType=0',
        'groupId=0',
        'payType=3',
        'platform=1',
        'couponId',
        'note=%E6%94%BE%E9%97%A8%E5%8F%A3',
        'productType=1',
        'orderUrl=',
      ].join('&'),
    );
  });
});
