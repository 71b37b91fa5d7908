/*
 * Covers the city partner's applicants from list to audit to details. The first group calls the
 * two helpers that cut picture addresses out of a text joined by commas. The others open a route
 * as the demo partner and compare the screen with the queries the backend received. Where the seed
 * data lacks a case, a fault on the test backend makes it: a changed reply, a refusal or a reply
 * that never comes. A fault has to be set before the request it is meant for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_PARTNER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../../testing/screen_backend_fixture.ts';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { pictureAddresses } from './workers_details_page';
import { avatarAddress } from './workers_item';

// The not-found view is listed too, since two of the routes opened below end there.
loadBeforeTests(
  () => import('./worker_page_tab'),
  () => import('./workers_details_page'),
  () => import('../../../widget/widget_not_found'),
);

describe('the pictures of an application', () => {
  // The avatar is the text before the first ",". If nothing stands there the result is null, not
  // an empty address.
  it.each<[string, string | null, string | null]>([
    ['the first of several addresses', 'demo/a.png,demo/b.png,', 'demo/a.png'],
    ['a single address without its ","', 'https://f/a.png', 'https://f/a.png'],
    ['none for an empty text', '', null],
    ['none for a text starting with ","', ',demo/b.png,', null],
    ['none when absent', null, null],
  ])('the avatar is %s', (_name, img, avatar) => {
    expect(avatarAddress(img)).toBe(avatar);
  });

  // Splitting "demo/a.png,demo/b.png," at the commas leaves an empty third piece, which must not
  // become a picture; the result has two addresses with or without the last ",". A missing text
  // gives an empty list here, where the avatar gives null.
  it.each<[string, string | null, string[]]>([
    ['each address followed by ","', 'demo/a.png,demo/b.png,', ['demo/a.png', 'demo/b.png']],
    ['a last address without its ",": kept whole', 'demo/a.png,demo/b.png', ['demo/a.png', 'demo/b.png']],
    ['an empty text', '', []],
    ['no text', null, []],
  ])('the credential pictures of %s', (_name, img, addresses) => {
    expect(pictureAddresses(img)).toEqual(addresses);
  });
});

const backend = backendForScreens();

/**
 * Returns right after the push without waiting for the page, as the routes end on different
 * screens; a test waits for its own landmark.
 */
async function open(path: string, userId = DEMO_PARTNER_ID) {
  await logIn(backend.app, userId);
  const stack = await renderRouteStack(<div>首屏</div>);
  act(() => void NavigatorUtils.push(stack.context, path));
  return stack;
}

/**
 * Finds the name and climbs to the card around it, so that later lookups stay within one worker.
 * `findByText` fails on several matches, so the name has to be unique on the screen.
 */
const card = (name: string) =>
  screen.findByText(name).then((text) => text.closest('.workers-item') as HTMLElement);

describe('the audit and management lists', () => {
  // The tab index counts from 0 and the type sent from 1, so `tabIndex=2` asks for `type=3`. Index
  // 5 names no tab and falls back to the first, `type=1`.
  it.each<[string, string, string, string, boolean]>([
    ['no state: the audit', 'me/workers?tabIndex=0', '师傅审核', 'state=0&type=1', true],
    ['state 0 on the third tab', 'me/workers?state=0&tabIndex=2', '师傅审核', 'state=0&type=3', true],
    ['state 1: the management', 'me/workers?state=1&tabIndex=0', '师傅管理', 'state=1&type=1', false],
    [
      'a tab outside the three: the first',
      'me/workers?state=1&tabIndex=5',
      '师傅管理',
      'state=1&type=1',
      false,
    ],
  ])('%s', async (_name, path, title, query, auditing) => {
    await open(path);
    await screen.findByText(title);
    // The button check at the end does not wait, so the cards have to be there first; otherwise a
    // list still loading would pass for one without buttons.
    await waitFor(() => expect(document.querySelectorAll('.workers-item').length).toBeGreaterThan(0));
    expect(queriesOf(backend, '/member/worker_list')).toEqual([query]);
    // Audit buttons belong to state 0 alone; the management list shows the same kind of cards
    // without them.
    expect(screen.queryAllByRole('button', { name: '审 核' }).length > 0).toBe(auditing);
  });

  // An absent tab opens the first; a tab that is no number opens nothing.
  it.each(['me/workers?state=0&tabIndex=first', 'me/workers?tabIndex=1.5'])(
    '"%s" has no tab to open: the not-found page',
    async (path) => {
      await open(path);
      await screen.findByText('页面不存在');
      // The route is turned away before a list page is built, so no request goes out.
      expect(queriesOf(backend, '/member/worker_list')).toEqual([]);
    },
  );

  it('a tap on a card opens its details; a worker without an id opens the id 0', async () => {
    const user = userEvent.setup();
    // Blanks the id of the second record in the reply (index 1) and leaves the rest as it was.
    backend.app.faults.set('/api/member/worker_list', { kind: 'mutate', set: { 'data.1.id': null } });
    const { navigator } = await open('me/workers?state=1&tabIndex=0');
    // The tap lands on the phone number inside the card, which shows that the card reacts as a
    // whole.
    await user.click(within(await card('黄永强')).getByText('13612340005'));
    expect(routeNames(navigator).at(-1)).toBe('me/workers/detail?id=7');
    // Back to the list first, so that the last route name read below comes from the second tap.
    act(() => NavigatorUtils.goBack(navigator.context));
    await user.click(within(await card('王建国')).getByText(/^地址：/));
    expect(routeNames(navigator).at(-1)).toBe('me/workers/detail?id=0');
  });

  it('an agreed audit sends the remark, says "审核已提交" and reloads the tab', async () => {
    const user = userEvent.setup();
    await open('me/workers?state=0&tabIndex=0');
    await user.click(within(await card('刘德明')).getByRole('button', { name: '审 核' }));
    const dialog = await screen.findByRole('dialog');
    const remark = within(dialog).getByPlaceholderText('请输入审核备注信息');
    // The dialog opens with the cursor in the remark, ready for typing.
    expect(document.activeElement).toBe(remark);
    // The space and the "&" are there on purpose: unescaped, the "&" would cut the remark short in
    // the query.
    await user.type(remark, '资料 齐全&可以');
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toEqual(['message:审核已提交']));
    // Confirming closes the dialog before the audit is handed on, so it goes away without waiting
    // for the reply.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // `state=1` is the preselected "同意", which the test leaves untouched. `encodeURIComponent`
    // writes a space as %20 where the query has "+", hence the replacement.
    expect(queriesOf(backend, '/member/verify_worker')).toEqual([
      `id=6&state=1&remark=${encodeURIComponent('资料 齐全&可以').replaceAll('%20', '+')}`,
    ]);
    // The audited worker was the last one in this tab, so the reloaded list is empty.
    await screen.findByText('暂无数据');
    expect(queriesOf(backend, '/member/worker_list')).toEqual(['state=0&type=1', 'state=0&type=1']);
  });

  it('the remark takes at most 200 characters; "取消" sends nothing', async () => {
    const user = userEvent.setup();
    await open('me/workers?state=0&tabIndex=0');
    await user.click(within(await card('刘德明')).getByRole('button', { name: '审 核' }));
    const dialog = await screen.findByRole('dialog');
    const remark = within(dialog).getByPlaceholderText('请输入审核备注信息') as HTMLTextAreaElement;
    // `paste` goes to the focused element, so the field is clicked first.
    await user.click(remark);
    await user.paste('审'.repeat(205));
    // Of the 205 pasted characters the field keeps the first 200, its `maxLength`.
    expect(remark.value).toBe('审'.repeat(200));
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(queriesOf(backend, '/member/verify_worker')).toEqual([]);
  });

  it('while an audit is under way the cards open no second one', async () => {
    const user = userEvent.setup();
    // The reply never comes, so the audit stays under way for the rest of the test.
    backend.app.faults.set('/api/member/verify_worker', { kind: 'hang' });
    await open('me/workers?state=0&tabIndex=2');
    await user.click(within(await card('孙立伟')).getByRole('button', { name: '审 核' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(queriesOf(backend, '/member/verify_worker')).toHaveLength(1));
    // The cards can be reached again although the request is still open, which is the moment a
    // second audit could be started.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const other = within(await card('马春生')).getByRole('button', { name: '审 核' });
    // The busy state is shared by the cards of the tab: this button belongs to a worker whose
    // audit was never begun.
    expect(other.getAttribute('aria-busy')).toBe('true');
    await user.click(other);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused audit shows the refusal only: no reload, the card stays', async () => {
    const user = userEvent.setup();
    backend.app.faults.set('/api/member/verify_worker', { kind: 'envelope', code: 500, msg: '审核服务繁忙' });
    await open('me/workers?state=0&tabIndex=0');
    await user.click(within(await card('刘德明')).getByRole('button', { name: '审 核' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toEqual(['message:审核服务繁忙']));
    // Still the one query of the opening: the list is reloaded after a successful audit, not after
    // a refusal.
    expect(queriesOf(backend, '/member/worker_list')).toEqual(['state=0&type=1']);
    expect(screen.getByText('刘德明')).toBeTruthy();
    // The refusal has ended the busy state, so the audit can be tried again.
    expect(screen.getByRole('button', { name: '审 核' }).getAttribute('aria-busy')).toBe('false');
  });
});

describe('the details of an application', () => {
  it('shows the tiles, the address run together and the message as plain text', async () => {
    // Puts markup into the message; it has to appear letter by letter and not as an element.
    backend.app.faults.set('/api/member/workerDetail', {
      kind: 'mutate',
      set: { 'data.remarks': '<img src=x onerror=alert(1)>请尽快审核' },
    });
    await open('me/workers/detail?id=3');
    await screen.findByText('师傅详情');
    // Climbs from a tile's title to the tile and reads the subtitle beside it, so a value is
    // checked against its own label.
    const subtitle = async (title: string) =>
      (await screen.findByText(title)).closest('.item-tile')?.querySelector('.item-tile-subtitle')
        ?.textContent;
    expect(await subtitle('师傅姓名')).toBe('孙立伟');
    expect(await subtitle('联系地址')).toBe('广东省深圳市南山区西丽街道留仙大道1183号');
    expect(await subtitle('申请机构')).toBe('深圳南山城市服务中心');
    expect(await subtitle('留言')).toBe('<img src=x onerror=alert(1)>请尽快审核');
    const pictures = screen.getByRole('region', { name: '凭证图片' }).querySelectorAll('img');
    // Compares the path alone, so the host that serves the files does not matter.
    expect([...pictures].map((img) => new URL(img.src).pathname)).toEqual([
      '/file/demo/avatar.png',
      '/file/demo/service.png',
    ]);
    expect(queriesOf(backend, '/member/workerDetail')).toEqual(['workerId=3']);
  });

  it('a reply without a record shows the empty view', async () => {
    // The provider turns a reply whose `data` is null into null itself, which the view shows as
    // empty and not as an error.
    backend.app.faults.set('/api/member/workerDetail', { kind: 'mutate', set: { data: null } });
    await open('me/workers/detail?id=3');
    await screen.findByText('暂时没有相关数据哦！');
  });

  it('an id that is no number asks without one; the refusal shows in the error view', async () => {
    await open('me/workers/detail?id=abc');
    await screen.findByText('缺少师傅id');
    // The parameter goes out as a bare name without a value, and the text awaited above is the
    // backend's answer to that.
    expect(queriesOf(backend, '/member/workerDetail')).toEqual(['workerId']);
  });
});
