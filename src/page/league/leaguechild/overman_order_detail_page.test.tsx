import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_WORKER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack } from '../../../../testing/route_stack_fixture';
import { backendForScreens } from '../../../../testing/screen_backend_fixture.ts';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';

loadBeforeTests(
  () => import('./overman_order_detail_page'),
  () => import('../../../widget/widget_not_found'),
);

const backend = backendForScreens();
const DETAIL = '/api/order/detail';

async function openDetail(query: string): Promise<void> {
  await logIn(backend.app, DEMO_WORKER_ID);
  const stack = await renderRouteStack(<div>加盟</div>);
  act(() => void NavigatorUtils.push(stack.context, `/league/overmanOrderDetail?${query}`));
  await screen.findByText('师傅订单详情');
}

const buttons = () =>
  [...document.querySelectorAll('.overman-button-bar button')].map((button) => button.textContent);

describe('OvermanOrderDetailPage', () => {
  it.each([
    [null, '待派单', ['上门服务', '取消订单', '师傅确认']],
    [1, '待服务', ['上门服务', '师傅确认']],
    [2, '待支付', ['上门服务', '去付款', '师傅确认']],
    [3, '待评价', ['上门服务', '师傅确认', '评价']],
    [6, '退款中', ['上门服务', '师傅确认']],
    [42, '其他', ['上门服务', '师傅确认']],
  ])('status %s shows "%s" and the buttons %j', async (status, label, expected) => {
    backend.app.faults.set(DETAIL, { kind: 'mutate', set: { 'data.status': status } });
    await openDetail('id=3');
    await screen.findByText(label);
    expect(buttons()).toEqual(expected);
  });

  it('shows "结束服务" in place of "上门服务" while any trip runs on the phone', async () => {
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
    const row = (label: string) => screen.getByText(label).parentElement?.textContent;
    expect(row('下单时间：')).toBe('下单时间：--');
    expect(row('订单总额：')).toBe('订单总额：0');
    expect(row('增值费用：')).toBe('增值费用：0');
    expect(row('合计：')).toBe('合计：120.5');
    expect(screen.getByText('*1')).toBeDefined();
    expect(screen.getByText('¥0')).toBeDefined();
    const pictures = (selector: string) =>
      [...document.querySelectorAll(`${selector} img`)].map((img) => img.getAttribute('src'));
    expect(pictures('.overman-item-picture')).toEqual([expect.stringMatching(/\/file\/demo\/a\.png$/)]);
    expect(pictures('.overman-voucher')).toEqual([
      expect.stringMatching(/demo\/v1\.png$/),
      expect.stringMatching(/demo\/v2\.png$/),
    ]);
  });

  it('hides the vouchers when the first item has none', async () => {
    backend.app.faults.set(DETAIL, { kind: 'mutate', set: { 'data.orderItemList.0.orderUrl': '' } });
    await openDetail('id=3');
    await screen.findByText('合计：');
    expect(screen.queryByText('凭证图片：')).toBeNull();
  });

  it('shows "暂时没有相关数据哦！" for a reply without an order', async () => {
    await openDetail('id=999');
    await screen.findByText('暂时没有相关数据哦！');
    expect(buttons()).toEqual([]);
  });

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
