/*
 * Runs the root app in two ways. The first group renders MyApp directly around a small child to
 * check the error view, the theme, the text scale and the language. The second calls main on an
 * empty container, waits until the splash has prepared the home page, and then inspects what the
 * simulated platform services recorded.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { providers } from './app_providers';
import { CRASH_FILTER, main, setCustomErrorPage } from './main';
import { MyApp } from './my_app';
import { resetPlatform, simulations } from './platform';
import { MemoryPreferenceStore } from './platform/preferences';
import { ProviderScope } from './provider/provider_scope';
import { SpUtil } from './utils/sp_util';
import { Toast } from './utils/toast_util';
import { handToCurrentZone, resetZones } from './utils/zone';
import { setErrorViewBuilder } from './widget/error_boundary';

/**
 * Throws while rendering, which is what makes an error boundary step in; an error from an event
 * handler would not.
 */
function Broken(): never {
  throw new Error('render failed');
}

// The zones, platform simulations, preferences and toast are shared by the whole module, so
// anything left over would leak into the next test.
afterEach(() => {
  resetZones();
  resetPlatform();
  SpUtil.resetForTests();
  Toast.cancelToast();
  vi.restoreAllMocks();
});

describe('the root app', () => {
  it('shows the error text in place of a broken screen and keeps the rest working', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // This test does not go through main, so it installs the error view itself.
    setErrorViewBuilder(setCustomErrorPage);
    render(
      <MyApp scope={new ProviderScope(providers)}>
        <Broken />
      </MyApp>,
    );
    expect(await screen.findByText('系统异常,请前往设置-意见反馈')).toBeTruthy();
    // The toast is raised after the child has failed, which shows that the surrounding app is
    // still mounted and updating.
    act(() => {
      Toast.showMsg('仍可使用');
    });
    expect(screen.getByText('仍可使用')).toBeTruthy();
  });

  // Each row gives a title, the stored preferences, and the expected theme, page background and
  // text scale. The empty store pins the defaults: light and a scale of 1.
  it.each([
    ['an empty store', {}, 'light', '#eaf2fb', '1'],
    [
      'the stored dark mode and text scale',
      { ThemeAppDarkMode: true, AppTextScaleFactor: 1.5 },
      'dark',
      '#222222',
      '1.5',
    ],
  ])(
    'starts from %s: its theme and text scale, in Simplified Chinese',
    async (_case, stored, theme, pageBg, scale) => {
      const store = new MemoryPreferenceStore();
      for (const [key, value] of Object.entries(stored)) await store.set(key, value);
      // The filled store is put in place before the render, so that the first theme and scale
      // already come from it.
      await SpUtil.getInstance(async () => store);
      const { container } = render(
        <MyApp scope={new ProviderScope(providers)}>
          <div />
        </MyApp>,
      );
      const root = container.querySelector('.app-root') as HTMLElement;
      const screens = container.querySelector('.media-query') as HTMLElement;
      expect([root.dataset.theme, root.style.getPropertyValue('--app-page-bg')]).toEqual([theme, pageBg]);
      expect(screens.style.getPropertyValue('--text-scale')).toBe(scale);
      // antd-mobile's texts follow the scale too.
      expect(screens.style.getPropertyValue('--adm-font-size-main')).toBe('calc(13px * var(--text-scale))');
      expect(root.getAttribute('lang')).toBe('zh-CN');
    },
  );
});

describe('start-up', () => {
  // The splash's timers would outlive the test, and fire once the page is gone: they run on a fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  // Starts the app and returns only when the home page has been drawn behind the splash. With fake
  // timers on, vi.waitFor moves the clock forward at each poll, which is what lets the splash's
  // timers fire here.
  async function startApp() {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const container = document.createElement('div');
    document.body.append(container);
    await act(() => main(container));
    await vi.waitFor(() => expect(container.textContent).toContain('Tolvane，为你带来新体验'));
    // The splash draws the main page ahead during its wait; that drawing is done before the test
    // ends, or it would go on once the page is gone.
    await vi.waitFor(
      () => expect(container.querySelector('[data-phase="prepared"] .home-title')).not.toBeNull(),
      {
        timeout: 5000,
        interval: 20,
      },
    );
    return container;
  }

  it('reports uncaught errors with text and stack, except printed backend refusals', async () => {
    await startApp();
    // Not an Error, and not valid JSON either, since the msg value is unquoted: it can only be
    // recognised by the text it prints. Both values go to the same handler, and just the second
    // may show up in the reports.
    const refusal = { toString: () => '{ "code": 401, "msg": 未登录, "data": null }' };
    handToCurrentZone(refusal, '');
    const boom = new Error('boom');
    handToCurrentZone(boom);
    const reports = simulations.crashReport.reports;
    expect(reports.map((r) => r.message)).toEqual(['Error: boom']);
    expect(reports[0]?.detail).toContain('boom');
  });

  it('passes the refusal filter to the crash service and reports even in development builds', async () => {
    await startApp();
    const { callLog } = await import('./platform/call_log');
    expect(callLog.callsOf('crash_report', 'runCatching')[0]?.args).toEqual([
      { filterPattern: CRASH_FILTER, debugUpload: true },
    ]);
  });

  it('asks for the location permission and sets up both map services before the first screen', async () => {
    await startApp();
    const { callLog } = await import('./platform/call_log');
    const sdks = callLog.calls.map((call) => `${call.sdk}.${call.operation}`);
    // This check also guards the next one: indexOf gives -1 for a call that was not made, and -1
    // would pass as coming before the crash service.
    expect(sdks).toEqual(expect.arrayContaining(['amap_track.init', 'amap_location.init']));
    expect(sdks.indexOf('amap_track.init')).toBeLessThan(sdks.indexOf('crash_report.runCatching'));
  });
});
