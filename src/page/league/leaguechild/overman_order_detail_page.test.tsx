/*
 * Renders the worker's order detail route on the test backend and checks what the order's status,
 * absent fields, a reply without an order and a malformed id put on the screen. Each test logs the
 * demo worker in, pushes the route through the navigator and reads the DOM. Faults set before the
 * push reshape the reply to the detail request. The second group walks on to the confirmation form
 * and back, and counts the recorded detail requests to tell a reload from a plain return.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEMO_WORKER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack } from '../../../../testing/route_stack_fixture';
import { backendForScreens } from '../../../../testing/screen_backend_fixture.ts';
import { Custom_Localizations, GeneratedLocalizationsDelegate } from '../../../brisol/custom_localizations';
import type { NavigatorState } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';

loadBeforeTests(
  () => import('./overman_order_detail_page'),
  () => import('./worker_confirm_page'),
  () => import('../../../widget/widget_not_found'),
);

const backend = backendForScreens();
const DETAIL = '/api/order/detail';

/**
 * Set faults before calling this, because the order is requested as the page opens. It resolves on
 * the title, which is drawn outside the part that waits for the order, so a caller must still
 * await a text of the order before reading the buttons. The navigator is returned for tests that
 * go back.
 */
async function openDetail(query: string): Promise<NavigatorState> {
  await logIn(backend.app, DEMO_WORKER_ID);
  const stack = await renderRouteStack(<div>加盟</div>);
  act(() => void NavigatorUtils.push(stack.context, `/league/overmanOrderDetail?${query}`));
  await screen.findByText('师傅订单详情');
  return stack.navigator;
}

/**
 * Labels come in DOM order, so comparing with an array also fixes the order of the buttons.
 * Without a button bar the result is an empty array.
 */
const buttons = () =>
  [...document.querySelectorAll('.overman-button-bar button')].map((button) => button.textContent);

describe('OvermanOrderDetailPage', () => {
  // A null status is read as 0 and so brings "取消订单". Statuses 1, 6 and the unknown 42 add nothing
  // to the two standing buttons.
  it.each([
    [null, '待派单', ['上门服务', '取消订单', '师傅确认']],
    [1, '待服务', ['上门服务', '师傅确认']],
    [2, '待支付', ['上门服务', '去付款', '师傅确认']],
    [3, '待评价', ['上门服务', '师傅确认', '评价']],
    [6, '退款中', ['上门服务', '师傅确认']],
    [42, '其他', ['上门服务', '师傅确认']],
  ])('status %s shows "%s" and the buttons %j', async (status, label, expected) => {
    // The path leads into the reply envelope; the rest of the seeded order stays as it is.
    backend.app.faults.set(DETAIL, { kind: 'mutate', set: { 'data.status': status } });
    await openDetail('id=3');
    await screen.findByText(label);
    expect(buttons()).toEqual(expected);
  });

  it('shows "结束服务" in place of "上门服务" while any trip runs on the phone', async () => {
    // The mark names terminal 380000099, which is not that of order 3, so the label must depend on
    // a trip running at all and not on whose trip it is. It is stored before the page opens
    // because the bar reads it while rendering.
    await SpUtil.putInt(PrefKeys.amapTrackKey, 380000099);
    await openDetail('id=3');
    await screen.findByText('待服务');
    expect(buttons()).toEqual(['结束服务', '师傅确认']);
  });

  it('shows what an order lacks with its fallbacks, the first item picture and the vouchers of the first item', async () => {
    backend.app.faults.set(DETAIL, {
      kind: 'mutate',
      set: {
        'data.createTime': null,
        'data.totalAmount': null,
        'data.freightAmount': null,
        'data.payAmount': 120.5,
        'data.receiverPhone': null,
        'data.orderItemList.0.productPic': 'demo/a.png,demo/b.png',
        'data.orderItemList.0.productQuantity': null,
        'data.orderItemList.0.productPrice': null,
        'data.orderItemList.0.orderUrl': 'demo/v1.png,demo/v2.png,',
      },
    });
    await openDetail('id=3');
    await screen.findByText('下单时间：');
    // Label and value are sibling spans, so the parent's text is the two joined, such as
    // "合计：120.5".
    const row = (label: string) => screen.getByText(label).parentElement?.textContent;
    expect(row('下单时间：')).toBe('下单时间：--');
    expect(row('订单总额：')).toBe('订单总额：0');
    expect(row('增值费用：')).toBe('增值费用：0');
    expect(row('合计：')).toBe('合计：120.5');
    // A null quantity counts as one piece, whereas a null price is shown as 0.
    expect(screen.getByText('*1')).toBeDefined();
    expect(screen.getByText('¥0')).toBeDefined();
    const pictures = (selector: string) =>
      [...document.querySelectorAll(`${selector} img`)].map((img) => img.getAttribute('src'));
    // The one-element array also proves that the second address, b.png, is not drawn.
    expect(pictures('.overman-item-picture')).toEqual([expect.stringMatching(/\/file\/demo\/a\.png$/)]);
    // The address list ends with a comma, yet only two pictures may appear, not a third with a
    // blank address.
    expect(pictures('.overman-voucher')).toEqual([
      expect.stringMatching(/demo\/v1\.png$/),
      expect.stringMatching(/demo\/v2\.png$/),
    ]);
  });

  it('hides the vouchers when the first item has none', async () => {
    backend.app.faults.set(DETAIL, { kind: 'mutate', set: { 'data.orderItemList.0.orderUrl': '' } });
    await openDetail('id=3');
    // The total is drawn in the same render as the vouchers would be, so once it is there a
    // missing caption is not merely late.
    await screen.findByText('合计：');
    expect(screen.queryByText('凭证图片：')).toBeNull();
  });

  it('shows "暂时没有相关数据哦！" for a reply without an order', async () => {
    await openDetail('id=999');
    await screen.findByText('暂时没有相关数据哦！');
    // The button bar is built only from an order, so the empty view has none.
    expect(buttons()).toEqual([]);
  });

  // The number must be strictly decimal: a lenient parse would read "3x" as 3 and "0x10" as 16 and
  // open a wrong order.
  it.each(['id=3x', 'id=', 'id=0x10', ''])('opens the not-found page for "%s"', async (query) => {
    await logIn(backend.app, DEMO_WORKER_ID);
    const stack = await renderRouteStack(<div>加盟</div>);
    act(() => void NavigatorUtils.push(stack.context, `/league/overmanOrderDetail?${query}`));
    await screen.findByText('页面不存在');
    await waitFor(() =>
      expect(backend.app.recorder.all().filter((request) => request.path === DETAIL)).toEqual([]),
    );
  });
});

describe('coming back from "师傅确认"', () => {
  beforeEach(async () => {
    // The option picker labels its buttons in the app's language.
    await new GeneratedLocalizationsDelegate().load({ languageCode: 'zh', countryCode: 'CN' });
    // The loaded localizations sit in a static field that outlives the test, so it is cleared for
    // the tests that follow.
    onTestFinished(() => {
      Custom_Localizations.current = null;
    });
    // jsdom lays nothing out, so the picker's wheel cannot measure its rows and says so.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Opening the page accounts for the first request, so a count of 1 means that nothing was
  // reloaded.
  const detailRequests = () => backend.app.recorder.all().filter((request) => request.path === DETAIL);

  async function openConfirmation(): Promise<void> {
    await userEvent.click(screen.getByRole('button', { name: '师傅确认' }));
    await screen.findByRole('button', { name: '提交' });
  }

  it('back from the form, or a refused report, loads nothing; an accepted report shows the order awaiting payment', async () => {
    const user = userEvent.setup();
    const navigator = await openDetail('id=3');
    await screen.findByText('待服务');
    await openConfirmation();
    // Leaving the form without a report must not run the reload callback handed over with the
    // push.
    await act(() => navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('button', { name: '提交' })).toBeNull());

    await openConfirmation();
    await user.click(screen.getByRole('button', { name: /是否有其他费用/ }));
    // The picker's preselected row is accepted as it stands; the reloaded order later shows it as
    // "高空费".
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull());
    await user.type(screen.getByPlaceholderText('如果有高空费，请在此添加高空费'), '20');
    await user.type(screen.getByPlaceholderText('如果有耗材费，请输入耗材费'), '0');
    // The last argument limits the fault to one request, so the second press of "提交" sends the
    // same filled form and succeeds.
    backend.app.faults.set('/api/order/update/sendPay', { kind: 'envelope', code: 500, msg: '服务繁忙' }, 1);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toContain('message:服务繁忙'));
    // Still only the request from opening: neither the way back nor the refused report reloaded
    // the order.
    expect(detailRequests()).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toContain('message:师傅确认成功'));
    await screen.findByText('待支付');
    expect(buttons()).toEqual(['上门服务', '去付款', '师傅确认']);
    const row = (label: string) => screen.getByText(label).parentElement?.textContent;
    // Both values come from the reloaded order: the picked option and the 20 typed as its fee.
    expect([row('增值服务：'), row('增值费用：')]).toEqual(['增值服务：高空费', '增值费用：20']);
    expect(detailRequests()).toHaveLength(2);
  });
});
