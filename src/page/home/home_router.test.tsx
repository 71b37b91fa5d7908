/*
 * Pushes route strings onto a rendered route stack and checks which page comes up. Valid paths are
 * told apart by the title in the navigation bar, and one case also checks the selected tab. Paths
 * whose required query value is missing or malformed must end on the not-found page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { renderRouteStack } from '../../../testing/route_stack_fixture';
import { freshPreferences } from '../../../testing/stored_login';
import { NavigatorUtils } from '../../routers/navigator_utils';

// Dynamic imports are cached per module, so a page loaded here does not spend a test's
// three-second wait on its first load.
loadBeforeTests(
  () => import('./accessories/accessories_details_page'),
  () => import('./accessories/accessories_order_submit_page'),
  () => import('./accessories/accessories_page'),
  () => import('./accessories/order/accessories_order_detail_page'),
  () => import('./accessories/order/accessories_order_list_page'),
  () => import('./accessories/order/oms_order_page'),
  () => import('../me/notice/notice_detail_page'),
  () => import('../me/notice/notice_page'),
  () => import('../../widget/widget_not_found'),
);

beforeEach(async () => {
  await freshPreferences();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function push(path: string) {
  const stack = await renderRouteStack(<div>首页</div>);
  // `void` drops the result of the push, so `act` gets a plain synchronous callback and does not
  // wait on it.
  act(() => void NavigatorUtils.push(stack.context, path));
}

describe('the home route table', () => {
  it.each([
    ['/home/accessoriesPage', '配件商城'],
    ['/home/accessoriesDetailsPage?productId=31', '配件详情'],
    ['/home/accessoriesOrderSubmitPage?cartId=5&count=2&groupId=0', '配件购买'],
    ['/home/accessoriesOrderTab?tabIndex=3', '配件订单列表'],
    ['home/accessoriesDetail?id=12', '配件订单详情'],
    ['/home/accessoriesDetail?id=12', '配件订单详情'],
    ['home/accessoriesOmsDetail?orderId=21', '物流'],
    ['/home/notice', '消息'],
    ['/notice/detail?articleId=7', '消息详情'],
  ])('%s opens "%s"', async (path, title) => {
    await push(path);
    // Until the bar exists the optional chain yields undefined, which fails the comparison and
    // makes `waitFor` try again.
    await waitFor(() => expect(document.querySelector('.adm-nav-bar-title')?.textContent).toBe(title), {
      timeout: 3000,
    });
  });

  it('opens the parts orders on the tab that "tabIndex" names', async () => {
    await push('/home/accessoriesOrderTab?tabIndex=3');
    const tab = await screen.findByRole('tab', { name: '待收货' }, { timeout: 3000 });
    expect(tab.getAttribute('aria-selected')).toBe('true');
  });

  // Numbers must be plain whole ones: "1.5", "0x1f", "abc" and an empty value are all turned down.
  // The last path lacks only `groupId`, which the accepted one above passes as 0.
  it.each([
    '/home/accessoriesOrderTab',
    '/home/accessoriesOrderTab?tabIndex=1.5',
    'home/accessoriesDetail?id=0x1f',
    'home/accessoriesDetail?id=',
    'home/accessoriesOmsDetail?orderId=abc',
    '/home/accessoriesOrderSubmitPage?cartId=5&count=2',
  ])('%s, without its required value, shows the not-found page', async (path) => {
    await push(path);
    expect(await screen.findByText('页面不存在')).toBeTruthy();
  });
});
