/*
 * Opens the learning videos by their route and checks the grid, the fallbacks for missing fields,
 * the list query and the route a tap on a preview leads to. A test that needs a different list
 * sets a fault on the list address before openVideos, because the page loads its list on opening.
 * openVideos returns once the title is there, and shownRows then waits for the videos themselves.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_WORKER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../../testing/screen_backend_fixture.ts';
import type { NavigatorState } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';

loadBeforeTests(
  () => import('./video_page'),
  () => import('../../public/video_player_page'),
);

const backend = backendForScreens();
/**
 * Faults are keyed by the full path with "/api", while queriesOf takes the path without it.
 */
const LIST = '/api/member/video_list';

/**
 * Leaving the argument out logs in the demo worker; null is kept as given, since a default
 * replaces only undefined, and means no login.
 */
async function openVideos(userId: number | null = DEMO_WORKER_ID): Promise<NavigatorState> {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  if (userId !== null) await logIn(backend.app, userId);
  const stack = await renderRouteStack(<div>首页</div>);
  act(() => void NavigatorUtils.push(stack.context, 'me/video'));
  await screen.findByText('学习视频');
  return stack.navigator;
}

/** Each grid row's videos as "title price". */
async function shownRows(): Promise<string[][]> {
  await waitFor(() => expect(document.querySelector('.video-item')).not.toBeNull());
  return [...document.querySelectorAll('.paged-list-grid-row')].map((row) =>
    [...row.querySelectorAll('.video-item')].map(
      (video) =>
        `${video.querySelector('.video-item-title')?.textContent} ${video.querySelector('.video-item-price')?.textContent}`,
    ),
  );
}

describe('the learning videos', () => {
  it('show page 1 of 50 two to a row, prices as decimals, the fifth video alone in its row', async () => {
    await openVideos();
    expect(await shownRows()).toEqual([
      ['挂式空调深度清洗全流程 ¥ 0.0', '滚筒洗衣机常见故障排查 ¥ 9.9'],
      ['上门服务礼仪与沟通规范 ¥ 0.0', '燃气热水器安全检修 ¥ 19.9'],
      ['家庭管道疏通工具使用 ¥ 9.9'],
    ]);
    // One query only: five videos on a page of 50 do not lead to a request for page 2.
    expect(queriesOf(backend, '/member/video_list')).toEqual(['pageNum=1&pageSize=50']);
  });

  it('a video without price, title or address shows "¥ 0.0" and an empty title', async () => {
    backend.app.faults.set(LIST, {
      kind: 'mutate',
      set: { 'data.list.0.price': null, 'data.list.0.title': null, 'data.list.0.videoUrl': null },
    });
    await openVideos();
    const [first] = (await shownRows())[0] ?? [];
    // The leading blank is the separator shownRows puts after the title, here an empty one.
    expect(first).toBe(' ¥ 0.0');
  });

  it.each([
    ['a title and address with "&", "?" and blanks', 'a&b?c d', 'demo/videos/a b&c.mp4'],
    ['a missing title and address, as empty texts', null, null],
  ])('a tap on the preview opens the player with %s', async (_name, title, videoUrl) => {
    // Index 1 is the second video of the list, the same one whose preview is tapped below.
    backend.app.faults.set(LIST, {
      kind: 'mutate',
      set: { 'data.list.1.title': title, 'data.list.1.videoUrl': videoUrl },
    });
    const navigator = await openVideos();
    await shownRows();
    const previews = document.querySelectorAll<HTMLElement>('.video-item-preview');
    await userEvent.click(previews[1] as HTMLElement);
    const opened = routeNames(navigator).at(-1) ?? '';
    // The first "?" starts the query because one inside the title travels as %3F. Without the
    // encoding, "a&b?c d" would be cut at "&" and the title would read back as "a".
    const query = new URLSearchParams(opened.slice(opened.indexOf('?')));
    expect(opened.startsWith('/videoPlayerPage?title=')).toBe(true);
    expect([query.get('title'), query.get('videoUrl')]).toEqual([title ?? '', videoUrl ?? '']);
    // A missing title gives no text to look for, so that case is judged by the route alone.
    if (title) await screen.findByText(title, { selector: '.adm-nav-bar-title' });
  });

  it('an empty first page shows "暂无数据"', async () => {
    backend.app.faults.set(LIST, { kind: 'mutate', set: { 'data.list': [], 'data.total': 0 } });
    await openVideos();
    await screen.findByText('暂无数据');
  });

  it('without a login shows the not-logged-in view', async () => {
    await openVideos(null);
    await screen.findByRole('button', { name: '去登录' });
    // The list is not even asked for without a login.
    expect(queriesOf(backend, '/member/video_list')).toEqual([]);
  });
});
