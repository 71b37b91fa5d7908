/*
 * Exercises two ways of showing a video: the full page, opened by pushing a route onto a rendered
 * stack, and the preview, rendered alone. No media really plays, so a test moves a video to its
 * loaded state by calling `loaded`, which sets the size and then fires the event both widgets wait
 * for. What happened is read back from the document, the captured print lines, the spied media
 * methods and the shared call log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { capturePrintedLines } from '../../../testing/printed_lines';
import { renderRouteStack } from '../../../testing/route_stack_fixture';
import { config } from '../../config';
import { callLog } from '../../platform/call_log';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Routes } from '../../routers/routers';
import { VideoPlayerWidget } from './video_player_widget';

loadBeforeTests(() => import('./video_player_page'));

let printed: string[];

beforeEach(() => {
  printed = capturePrintedLines();
  // jsdom plays no media.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // These two may return nothing, but `play` has to resolve a promise, because the player chains
  // `catch` on its result.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

// The call log is shared by the tests, so entries left here would be counted by a later one.
afterEach(() => {
  callLog.clear();
  vi.restoreAllMocks();
});

const video = () => document.querySelector('video') as HTMLVideoElement;

/** The video has loaded far enough to know its size and duration. */
function loaded(width: number, height: number) {
  // The element only has a getter for its size, so an own property hides it; `configurable` lets a
  // second call define it again.
  Object.defineProperty(video(), 'videoWidth', { value: width, configurable: true });
  Object.defineProperty(video(), 'videoHeight', { value: height, configurable: true });
  // Fired last, because the player reads the width and height inside this event's handler.
  fireEvent.loadedMetadata(video());
}

describe('the video page', () => {
  it('plays a relative address from the file server, with a spinner until it has loaded, then controls', async () => {
    const { context } = await renderRouteStack(<div>首屏</div>);
    // The query carries no title, so the page falls back to its default one, awaited below; `%2F`
    // comes back as a slash in the address.
    act(() => void NavigatorUtils.push(context, `${Routes.videoPlayerPage}?videoUrl=demo%2Fvideos%2Fa.mp4`));
    expect(await screen.findByText('视频播放')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '视频加载中' })).toBeTruthy();
    expect(video().getAttribute('src')).toBe(`${config.fileServer}demo/videos/a.mp4`);
    expect(video().controls).toBe(false);
    expect(printed).toContain(`视频连接:${config.fileServer}demo/videos/a.mp4`);

    act(() => loaded(640, 480));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(video().controls).toBe(true);
    expect(video().loop).toBe(true);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    // 640 / 480 is about 1.33, unlike the 16 / 9 used before loading, so the ratio must come from
    // the video.
    expect((document.querySelector('.video-player') as HTMLElement).style.aspectRatio).toBe(
      `${640 / 480} / 1`,
    );
    expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
  });

  it('closing it lets the video go and turns the screen back to portrait', async () => {
    const { context, navigator } = await renderRouteStack(<div>首屏</div>);
    act(
      () =>
        void NavigatorUtils.push(
          context,
          `${Routes.videoPlayerPage}?title=%E7%A9%BA%E8%B0%83&videoUrl=a.mp4`,
        ),
    );
    expect(await screen.findByText('空调')).toBeTruthy();
    // Drops what opening the page logged, so that only the calls made on closing are compared.
    callLog.clear();
    act(() => NavigatorUtils.goBack(navigator.top && navigator.contextOf(navigator.top)));
    // The print, the pause and the orientation call come from effect cleanups, so the page has to
    // be unmounted before they are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(printed).toContain('视频播放销毁');
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(callLog.callsOf('systemChrome', 'setPreferredOrientations').map((call) => call.args[0])).toEqual([
      ['portraitUp', 'portraitDown'],
    ]);
  });

  it('an address of another scheme plays nothing and stays on the spinner', async () => {
    const { context } = await renderRouteStack(<div>首屏</div>);
    // The scheme resolves to a null address, so no video element is drawn, no metadata event can
    // come and the spinner has nothing to end it.
    act(() => void NavigatorUtils.push(context, `${Routes.videoPlayerPage}?videoUrl=javascript%3Aalert(1)`));
    expect(await screen.findByRole('progressbar', { name: '视频加载中' })).toBeTruthy();
    expect(document.querySelector('video')).toBeNull();
  });
});

describe('the video preview', () => {
  it('shows the first picture of a relative address under the backend\'s "/file", dimmed until loaded', () => {
    render(<VideoPlayerWidget url="demo/videos/a.mp4" width={300} height={200} />);
    expect(video().getAttribute('src')).toBe(`${config.baseUrl}/file/demo/videos/a.mp4`);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(document.querySelector('.video-preview-veil')).not.toBeNull();
    act(() => loaded(640, 360));
    expect(document.querySelector('.video-preview-veil')).toBeNull();
  });

  it.each(['', '  '])(
    'of a video without an address (%j) has no source, asks for nothing and stays dimmed',
    (url) => {
      // Blank addresses are caught before the prefix is added; otherwise '' would become the
      // "/file/" folder itself.
      render(<VideoPlayerWidget url={url} width={300} height={200} />);
      expect(document.querySelector('video')).toBeNull();
      expect(HTMLMediaElement.prototype.load).not.toHaveBeenCalled();
      expect(document.querySelector('.video-preview-veil')).not.toBeNull();
      expect(document.querySelector('.video-preview-play')).not.toBeNull();
    },
  );

  it('a box 300 wide has a play symbol of 75', () => {
    render(<VideoPlayerWidget url="https://cdn.example.test/a.mp4" width={300} height={200} />);
    const symbol = document.querySelector('.video-preview-play') as SVGElement;
    // The symbol is a quarter of the box's width, 300 / 4 = 75; the height of 200 plays no part.
    expect([symbol.getAttribute('width'), symbol.getAttribute('height')]).toEqual(['75', '75']);
    expect(video().getAttribute('src')).toBe('https://cdn.example.test/a.mp4');
  });
});
