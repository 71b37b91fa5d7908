/*
 * Runs the booking form's model against a test backend that records requests and can be told to
 * fail. Each test logs in, puts a service in the cart and loads the preview through loadedForm,
 * then drives the model as the page would. The checks look at the model's state, the toasts shown
 * and the requests recorded, so they cover both what the customer sees and what is sent. Refusals
 * must leave the form filled in and, when a field is missing, send no booking.
 */
import { describe, expect, it } from 'vitest';
import { backendPerTest, logIn, toasts } from '../../../testing/backend_fixture.ts';
import { CartApi } from '../../api/cart_api';
import { AddressModel } from '../../model/address_model';
import { CouponModel } from '../../model/category/couponModel';
import { ViewState } from '../../provider/view';
import { Toast } from '../../utils/toast_util';
import { BOOKED_MESSAGE, OrderSubmitPageProvider } from './order_submit_page_provider';

const backend = backendPerTest();

/** A service variant of the demo catalogue that can be booked. */
const SERVICE_SKU = 601;

/** The booking form of a new cart entry of the demo customer, with its preview loaded. */
async function loadedForm(count = '1'): Promise<OrderSubmitPageProvider> {
  // The login comes first because the cart entry belongs to the logged-in customer. The new
  // entry's id becomes a text, since the provider takes route values as texts.
  await logIn(backend.app);
  const cartId = String((await CartApi.addCart(SERVICE_SKU, 1, 0)).data);
  const model = new OrderSubmitPageProvider({ cartId, count, groupId: '', orderType: '0' });
  // A failed load is swallowed so that a test can still inspect the model; the count "1.5" case
  // relies on this to read its error state.
  await model.init().catch(() => undefined);
  return model;
}

/**
 * A function rather than a value, so each call reads the requests recorded up to that moment.
 */
const bookingsSent = () =>
  backend.app.recorder.all().filter((request) => request.path === '/api/order/generateOrder');

const someone = (fields: Partial<AddressModel>) =>
  Object.assign(new AddressModel({ id: 1, name: '李小满', detailAddress: '科苑路15号' }), fields);

describe('the booking form', () => {
  it('offers the held coupons by their coupon id; "不使用优惠券" clears the choice and the amounts stay the preview\'s', async () => {
    const model = await loadedForm();
    const held = model.data?.data?.couponHistoryDetailList ?? [];
    expect(held.length).toBeGreaterThan(0);
    // A held coupon has an id of its own besides couponId; the offered list must carry couponId.
    expect(model.coupons.map((coupon) => coupon.id)).toEqual(held.map((each) => each.couponId));
    expect(model.address?.name).not.toBeNull();
    const [coupon] = model.coupons;
    const amounts = model.calcAmount?.toJson();
    model.onSelectCouponModel(coupon as CouponModel);
    expect(model.couponLabel).toBe(`-${coupon?.figure('amount')}元`);
    // Choosing a coupon changes the label only; the amounts still equal the preview's.
    expect(model.calcAmount?.toJson()).toEqual(amounts);
    // A blank coupon is what the chooser's "不使用优惠券" entry amounts to, and it brings the label back
    // to the number of coupons held.
    model.onSelectCouponModel(new CouponModel());
    expect([model.couponModel, model.couponLabel]).toEqual([null, `有${held.length}张优惠券可以使用`]);
  });

  it('shows the error view for a count that is no integer, and sends no preview', async () => {
    // The text "1.5" is present, so the route would accept it; it is the model that refuses it,
    // before any request.
    const model = await loadedForm('1.5');
    expect(model.state).toBe(ViewState.error);
    expect(backend.app.recorder.all().some((request) => request.path === '/api/order/submitPreview')).toBe(
      false,
    );
  });

  it.each([
    ['nothing chosen', null, null, '请选择上门时间'],
    ['a visit day without its year', '03-05 09:00', someone({}), '请选择上门时间'],
    ['a time but no address', '2030-03-05 09:00', null, '请选择联系人'],
    ['an address without a name', '2030-03-05 09:00', someone({ name: '' }), '请选择联系人'],
    ['an address without its detail', '2030-03-05 09:00', someone({ detailAddress: '' }), '请选择服务地址'],
  ])('refuses %s with its toast and sends nothing', async (_case, dateTime, address, message) => {
    const model = await loadedForm();
    model.dateTime = dateTime;
    // Set directly because the preview may already have filled in an address; null here removes it
    // for the cases that need none.
    model.address = address;
    // Clears earlier toasts, so the exact comparison below sees only the message from submit.
    Toast.cancelToast();
    expect(await model.submit('')).toEqual({ booked: false });
    expect(toasts()).toEqual([`message:${message}`]);
    expect(bookingsSent()).toEqual([]);
  });

  it('books the visit and names the new order; a refused booking keeps the form as it was', async () => {
    const model = await loadedForm();
    model.onSelectDateTime('2030-03-05 09:00');
    // The last argument limits the fault to one request: the first submit is refused with code
    // 500, and the second reaches the normal reply.
    backend.app.faults.set('/api/order/generateOrder', { kind: 'envelope', code: 500, msg: '库存不足' }, 1);
    expect(await model.submit('尽快')).toEqual({ booked: false });
    // The time and address survive the refusal, so the customer can try again without filling in
    // the form anew.
    expect([model.dateTime, model.address?.id]).toEqual(['2030-03-05 09:00', model.data?.data?.address?.id]);

    const outcome = await model.submit('尽快');
    expect(outcome).toEqual({ booked: true, orderId: expect.any(Number) });
    expect(toasts()).toContain(`message:${BOOKED_MESSAGE}`);
    // Takes the latest booking request, the one that succeeded. The chosen "2030-03-05 09:00" must
    // arrive as two values, with seconds added to the time, and orderUrl is empty because no
    // picture was added.
    const query = new URLSearchParams(bookingsSent().at(-1)?.query);
    expect([
      query.get('serviceDate'),
      query.get('serviceTime'),
      query.get('note'),
      query.get('orderUrl'),
    ]).toEqual(['2030-03-05', '09:00:00', '尽快', '']);
  });

  it('closes without an order to open when the reply lists none', async () => {
    const model = await loadedForm();
    model.onSelectDateTime('2030-03-05 09:00');
    backend.app.faults.set(
      '/api/order/generateOrder',
      { kind: 'envelope', code: 200, msg: '下单成功', data: [] },
      1,
    );
    // Code 200 with an empty list still counts as booked; orderId is null because there is no
    // order to name.
    expect(await model.submit('')).toEqual({ booked: true, orderId: null });
  });
});
