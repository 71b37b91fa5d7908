/*
 * Covers the notice card, the notice list and the notice details, from the way one card draws its
 * flag to the requests a tap sends. Card cases render `NoticeItem` alone from raw JSON, while
 * `openNotices` and `openDetail` push a path over a plain bottom page and return once the title
 * bar is there, which can be before the reply. Cases therefore wait for a card, a row or a text of
 * their own. Whether a reload happened is read from the recorded queries: a repeated first-page
 * query means it did.
 */
import { act, render as renderCard, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../../testing/screen_backend_fixture.ts';
import { NoticeModel } from '../../../model/notice_model';
import type { NavigatorState } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { NoticeItem } from './notice_item';

loadBeforeTests(
  () => import('./notice_detail_page'),
  () => import('./notice_page'),
);

const backend = backendForScreens();
/**
 * Fault paths carry the `/api` prefix; the paths given to `queriesOf` do not.
 */
const LIST = '/api/member/article_list';
const FIRST_PAGE = 'pageNum=1&pageSize=50';
/**
 * Checks the shape only, so the result does not hang on the machine's time zone.
 */
const MINUTE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d$/;

/** The card's title, time and flag, and whether the flag is drawn red. */
function drawnCard(json: Record<string, unknown>) {
  const { container, unmount } = render(json);
  const text = (css: string) => container.querySelector(css)?.textContent ?? null;
  const card = {
    picture: container.querySelector('img')?.getAttribute('src') ?? '',
    title: text('.notice-item-title'),
    time: text('.notice-item-time'),
    flag: text('.notice-item-flag'),
    red: container.querySelector('.notice-item-flag--unread') !== null,
  };
  unmount();
  return card;
}

function render(json: Record<string, unknown>) {
  return renderCard(<NoticeItem notice={NoticeModel.fromJson(json)} onTap={() => undefined} />);
}

describe('a notice card', () => {
  it('shows the picture, the title, the time to the minute and the flag', () => {
    const card = drawnCard({ id: 1, title: '新订单提醒', createTime: 1_766_000_000_000, isRead: 1 });
    expect(card.picture).toMatch(/me\/notice_icon\.png$/);
    expect(card.title).toBe('新订单提醒');
    expect(card.time).toMatch(MINUTE_TIME);
    expect([card.flag, card.red]).toEqual(['已读', false]);
  });

  // Wording and colour follow separate tests: 已读 needs exactly 1, red needs 0 or no value. A flag
  // of 2 therefore reads 未读 without being red.
  it.each([
    ['0', { isRead: 0 }, '未读', true],
    ['absent', {}, '未读', true],
    ['2', { isRead: 2 }, '未读', false],
    ['1', { isRead: 1 }, '已读', false],
  ])('a flag of %s reads "%s", red: %s', (_name, json, flag, red) => {
    const card = drawnCard(json);
    expect([card.flag, card.red]).toEqual([flag, red]);
  });

  it('without a title or a time shows an empty title and "--"', () => {
    const card = drawnCard({ id: 3 });
    expect([card.title, card.time]).toEqual(['', '--']);
  });
});

async function openNotices(userId: number | null = DEMO_CUSTOMER_ID): Promise<NavigatorState> {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  if (userId !== null) await logIn(backend.app, userId);
  const stack = await renderRouteStack(<div>首页</div>);
  act(() => void NavigatorUtils.push(stack.context, '/home/notice'));
  await screen.findByText('消息');
  return stack.navigator;
}

/**
 * Waits for the title, so it also serves as the sign that the list reply has been drawn; `closest`
 * climbs from the title to the button around it.
 */
const cardTitled = async (title: string) =>
  (await screen.findByText(title)).closest('.notice-item') as HTMLElement;
/**
 * Reads once, without waiting, from the element it is given; after a reload the card should be
 * looked up afresh, as its element may have been replaced.
 */
const flagOf = (card: HTMLElement) => card.querySelector('.notice-item-flag')?.textContent;

describe('the notice list', () => {
  it("lists the member's notices newest first from page 1 of 50", async () => {
    await openNotices();
    await cardTitled('您的空调清洗订单已派单');
    const titles = [...document.querySelectorAll('.notice-item-title')].map((title) => title.textContent);
    expect(titles).toEqual([
      '您的空调清洗订单已派单',
      '优惠券即将到期提醒',
      '平台服务保障升级公告',
      '春节期间服务安排',
    ]);
    expect(queriesOf(backend, '/member/article_list')).toEqual([FIRST_PAGE]);
  });

  it('a tap on an unread notice opens it, marks it read without waiting for the details, and reloads page 1', async () => {
    // With the details never answered, a mark-read that waited for them could not be sent, and the
    // list would not reload.
    backend.app.faults.set('/api/member/article_detail', { kind: 'hang' });
    const navigator = await openNotices();
    const card = await cardTitled('您的空调清洗订单已派单');
    expect(flagOf(card)).toBe('未读');
    await userEvent.click(card);
    // The push comes ahead of the first await in `onMarkReadedItem`, so the route is there right
    // after the click.
    expect(routeNames(navigator).at(-1)).toBe('/notice/detail?articleId=1');
    await waitFor(() => expect(queriesOf(backend, '/member/article_list')).toEqual([FIRST_PAGE, FIRST_PAGE]));
    expect(queriesOf(backend, '/member/update_article')).toEqual(['articleId=1']);
    // The details are still on their way.
    await screen.findByText('消息详情');
    expect(document.querySelector('.notice-detail-rows')).toBeNull();
    // The list stays mounted under the details, so its first card can be queried from here; the
    // lookup is inside the wait because the reload may replace it.
    await waitFor(() => expect(flagOf(document.querySelector('.notice-item') as HTMLElement)).toBe('已读'));
  });

  it('a read notice is marked again and the list reloaded', async () => {
    await openNotices();
    await userEvent.click(await cardTitled('平台服务保障升级公告'));
    await waitFor(() => expect(queriesOf(backend, '/member/article_list')).toHaveLength(2));
    // The seeded notice is already read, yet its id is sent: the tap does not consult the flag.
    expect(queriesOf(backend, '/member/update_article')).toEqual(['articleId=3']);
  });

  it('a notice without an id only shows "消息id为空"', async () => {
    backend.app.faults.set(LIST, { kind: 'mutate', set: { 'data.list.0.id': null } }, 1);
    const navigator = await openNotices();
    await userEvent.click(await cardTitled('您的空调清洗订单已派单'));
    await waitFor(() => expect(toasts()).toContain('message:消息id为空'));
    expect(routeNames(navigator).at(-1)).toBe('/home/notice');
    expect(queriesOf(backend, '/member/update_article')).toEqual([]);
    expect(queriesOf(backend, '/member/article_list')).toHaveLength(1);
  });

  it('a refused mark-read shows its toast and reloads nothing', async () => {
    backend.app.faults.set('/api/member/update_article', { kind: 'envelope', code: 500, msg: '标记失败' });
    await openNotices();
    await userEvent.click(await cardTitled('优惠券即将到期提醒'));
    await waitFor(() => expect(toasts()).toContain('message:标记失败'));
    // `unlessRefused` gives null here, so the method ends before `init()`; the details page has
    // been pushed by then.
    expect(queriesOf(backend, '/member/article_list')).toHaveLength(1);
  });

  it('taps while the mark-read request is on its way open one page and send one request', async () => {
    backend.app.faults.set('/api/member/update_article', { kind: 'delay', ms: 300 });
    const navigator = await openNotices();
    const card = await cardTitled('优惠券即将到期提醒');
    // Native clicks without an await land in one go, before the page can redraw, so the guard must
    // hold without a new render.
    card.click();
    card.click();
    card.click();
    // The second list query marks the end of the action; counting earlier could miss a late
    // duplicate.
    await waitFor(() => expect(queriesOf(backend, '/member/article_list')).toHaveLength(2));
    expect(routeNames(navigator).filter((name) => name?.startsWith('/notice/detail'))).toHaveLength(1);
    expect(queriesOf(backend, '/member/update_article')).toEqual(['articleId=2']);
  });

  it('a member without notices sees "暂无数据"', async () => {
    backend.app.faults.set(LIST, { kind: 'mutate', set: { 'data.list': [], 'data.total': 0 } });
    await openNotices();
    await screen.findByText('暂无数据');
  });

  it('a page of 50 out of 51 asks for page 2 at its end', async () => {
    // Only the total is altered, and only once. The four notices received fall short of 51, so the
    // list has more to fetch, and the case reaches its end without scrolling.
    backend.app.faults.set(LIST, { kind: 'mutate', set: { 'data.total': 51 } }, 1);
    await openNotices();
    await cardTitled('春节期间服务安排');
    await waitFor(() =>
      expect(queriesOf(backend, '/member/article_list')).toEqual([FIRST_PAGE, 'pageNum=2&pageSize=50']),
    );
  });

  it('without a login shows the not-logged-in view', async () => {
    await openNotices(null);
    await screen.findByRole('button', { name: '去登录' });
  });
});

async function openDetail(path: string): Promise<void> {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await logIn(backend.app, DEMO_CUSTOMER_ID);
  const stack = await renderRouteStack(<div>首页</div>);
  act(() => void NavigatorUtils.push(stack.context, path));
  await screen.findByText('消息详情');
}

/** The detail rows as label and value. */
function detailRows(): [string, string][] {
  return [...document.querySelectorAll('.notice-detail-rows .item-tile')].map((row) => [
    row.querySelector('.item-tile-label')?.textContent ?? '',
    row.querySelector('.item-tile-value')?.textContent ?? '',
  ]);
}

describe('the notice details', () => {
  it('show the labelled rows of the notice, its text as plain text', async () => {
    backend.app.faults.set('/api/member/article_detail', {
      kind: 'mutate',
      set: { 'data.detail': '<b>保障</b>\n第二行' },
    });
    await openDetail('/notice/detail?articleId=3');
    await screen.findByText('平台服务保障升级公告');
    const rows = detailRows();
    // The labels are padded with spaces, which `textContent` keeps, so they must match exactly.
    expect(rows.map(([label]) => label)).toEqual(['标    题', '创建人', '创建时间', '是否已读', '内    容']);
    expect(rows[0]?.[1]).toBe('平台服务保障升级公告');
    expect(rows[1]?.[1]).toBe('平台客服');
    expect(rows[2]?.[1]).toMatch(MINUTE_TIME);
    expect(rows[3]?.[1]).toBe('已读');
    expect(rows[4]?.[1]).toBe('<b>保障</b>\n第二行');
    // The tag shows up as characters above; no `b` element may exist beside that.
    expect(document.querySelector('.notice-detail-rows b')).toBeNull();
    expect(queriesOf(backend, '/member/article_detail')).toEqual(['articleId=3']);
  });

  it('show "--" for what the notice lacks, and "未读" while unread', async () => {
    // `isRead` is left alone, so the fourth value comes from the seed, where notice 1 is unread,
    // while the nulls turn into `--`.
    backend.app.faults.set('/api/member/article_detail', {
      kind: 'mutate',
      set: { 'data.title': null, 'data.creater': null, 'data.createTime': null, 'data.detail': null },
    });
    await openDetail('/notice/detail?articleId=1');
    await waitFor(() => expect(detailRows()).toHaveLength(5));
    expect(detailRows().map(([, value]) => value)).toEqual(['--', '--', '--', '未读', '--']);
  });

  it('without a notice in the reply show "暂时没有相关数据哦！"', async () => {
    // `NoticeDetailPageProvider` turns a reply with null `data` into null, and that is what brings
    // up the empty view.
    backend.app.faults.set('/api/member/article_detail', { kind: 'mutate', set: { data: null } });
    await openDetail('/notice/detail?articleId=2');
    await screen.findByText('暂时没有相关数据哦！');
  });

  it("send the route's id as it came, and the bare name without one", async () => {
    await openDetail('/notice/detail');
    // The route has no id, so null goes to the API and the query holds the name alone, with no
    // equals sign.
    await waitFor(() => expect(queriesOf(backend, '/member/article_detail')).toEqual(['articleId']));
  });
});
