/*
 * Checks which addresses the web view accepts, then drives the page through a rendered route
 * stack. The framed site is never relied on: tests fire the frame's load event and dispatch
 * message events on the app's window by hand. Toasts are read from state shared between tests,
 * which is why they are cancelled after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { renderRouteStack } from '../../../testing/route_stack_fixture';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../utils/toast_util';
import { TOAST_MAX_LENGTH, webViewAddress } from './webview_page';

loadBeforeTests(() => import('./webview_page'));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Toast.cancelToast();
  vi.restoreAllMocks();
});

/**
 * Waits for the title, so a test starts with the page on screen, whether it holds a frame or the
 * error view.
 */
async function openWebView(url: string) {
  const stack = await renderRouteStack(<div>首屏</div>);
  act(() => NavigatorUtils.goWebViewPage(stack.context, '用户协议', url));
  await screen.findByText('用户协议');
  return stack;
}

const frame = () => document.querySelector('iframe') as HTMLIFrameElement;
const toasts = () => Toast.current().map((toast) => toast.text);

/** A message event as the browser delivers it to the app's window. */
function post(data: unknown, { source = frame().contentWindow, origin = 'null' } = {}) {
  act(() => {
    // The defaults pass both of the page's checks: the source is the frame's own window, and the
    // text "null" is the origin a sandboxed frame reports. A test overrides one to see that check
    // alone refuse.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('web view addresses', () => {
  // A relative path is refused because it is parsed without a base, which throws and gives null.
  it.each([
    ['https://example.test/docs/a.html', 'https://example.test/docs/a.html'],
    ['http://127.0.0.1:8080/file/docs/agreement.html', 'http://127.0.0.1:8080/file/docs/agreement.html'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['/file/docs/agreement.html', null],
    [undefined, null],
  ])('%s loads %s', (url, expected) => {
    expect(webViewAddress(url)).toBe(expected);
  });
});

describe('the web view page', () => {
  it('an address that is not http(s) shows the error view and no frame', async () => {
    await openWebView('javascript:alert(1)');
    expect(await screen.findByText('再试一次')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows the loading view until the first page has finished, in a frame that may not act as the app', async () => {
    await openWebView('https://example.test/docs/a.html');
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(frame().getAttribute('src')).toBe('https://example.test/docs/a.html');
    expect(frame().getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    fireEvent.load(frame());
    expect(screen.queryByText('加载中...')).toBeNull();
    // Only the first load reports true to the page; a later one leaves the content showing.
    fireEvent.load(frame());
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('shows the texts the frame posts to "Toast" as toasts, cut to their limit, and nothing else', async () => {
    await openWebView('https://example.test/docs/a.html');
    fireEvent.load(frame());
    post({ channel: 'Toast', message: '网页已加载' });
    expect(toasts()).toEqual(['网页已加载']);

    // Each of these five messages breaks a single condition: source, origin, channel, type of the
    // text, and shape of the data.
    post({ channel: 'Toast', message: '来自别的窗口' }, { source: window });
    post({ channel: 'Toast', message: '来自别的来源' }, { origin: 'https://evil.test' });
    post({ channel: 'Other', message: '别的通道' });
    post({ channel: 'Toast', message: { html: '<b>x</b>' } });
    post('Toast');
    expect(toasts()).toEqual(['网页已加载']);

    // 250 characters go in and 200 come out; the new toast also takes the place of the earlier
    // one.
    post({ channel: 'Toast', message: '长'.repeat(TOAST_MAX_LENGTH + 50) });
    expect(toasts()).toEqual(['长'.repeat(TOAST_MAX_LENGTH)]);
  });

  it('back closes the page before the frame has pages of its own', async () => {
    const { navigator } = await openWebView('https://example.test/docs/a.html');
    // With no page behind in the frame, the back handler lets the route pop instead of moving the
    // browser's history.
    expect(await act(() => navigator.maybePop())).toBe('popped');
  });
});
