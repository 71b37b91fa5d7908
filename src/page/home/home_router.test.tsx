/*
 * Pushes real paths onto a rendered route stack and checks which page the route table builds and
 * with which arguments. Each case goes through `push`; the accepted paths are then read back by
 * `builtPage`, while the rejected ones look for the not-found text. Preferences are renewed before
 * each case, so no stored state carries over.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRouteStack } from '../../../testing/route_stack_fixture';
import { freshPreferences } from '../../../testing/stored_login';
import { NavigatorUtils } from '../../routers/navigator_utils';

beforeEach(async () => {
  await freshPreferences();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * `void` makes the callback return undefined, so `act` runs as a synchronous call and does not
 * wait for the push; callers wait for the page's text instead.
 */
async function push(path: string) {
  const stack = await renderRouteStack(<div>首页</div>);
  act(() => void NavigatorUtils.push(stack.context, path));
}

/** The page's name and the arguments it was built with, as its stand-in shows them. */
async function builtPage(name: string): Promise<Record<string, string>> {
  // Waiting for the text comes first: the page appears some time after the push, and the argument
  // list is read synchronously afterwards.
  await screen.findByText(`${name} 正在建设中`);
  const list = screen.getByLabelText('页面参数');
  const shown: Record<string, string> = {};
  for (const row of list.querySelectorAll('div')) {
    // Values are read as text, so a numeric argument such as tabIndex 3 is compared as '3'.
    shown[row.querySelector('dt')?.textContent ?? ''] = row.querySelector('dd')?.textContent ?? '';
  }
  return shown;
}

describe('the home route table', () => {
  // The accessoriesDetail path is tried with and without its leading slash, and both must reach
  // the same page.
  it.each([
    ['/home/accessoriesPage', 'AccessoriesPage', {}],
    ['/home/accessoriesDetailsPage?productId=31', 'AccessoriesDetailsPage', { productId: '31' }],
    [
      '/home/accessoriesOrderSubmitPage?cartId=5&count=2&groupId=0',
      'AccessoriesOrderSubmitPage',
      { cartId: '5', count: '2', groupId: '0' },
    ],
    ['/home/accessoriesOrderTab?tabIndex=3', 'AccessoriesOrderListPageTab', { tabIndex: '3' }],
    ['home/accessoriesDetail?id=12', 'AccessoriesOrderDetailPage', { id: '12' }],
    ['/home/accessoriesDetail?id=12', 'AccessoriesOrderDetailPage', { id: '12' }],
    ['home/accessoriesOmsDetail?orderId=21', 'OmsOrderPage', { orderId: '21' }],
  ])('%s builds %s with %o', async (path, name, shown) => {
    await push(path);
    expect(await builtPage(name)).toEqual(shown);
  });

  // The integer rows cover a missing value, a fraction, hex notation, an empty value and letters;
  // the last row leaves out groupId, one of three required texts.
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
