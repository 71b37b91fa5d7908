/*
 * Checks the fan card on its own and then the fans page on a route stack with a test backend.
 * `drawn` reduces a rendered card to its picture and text lines, so the card tests compare plain
 * values. `openFans` brings the page up for a given member or for nobody, and each page test then
 * waits for the state it expects: the list, the empty view, the login view or the error view.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_WORKER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack } from '../../../../testing/route_stack_fixture';
import { backendForScreens, queriesOf } from '../../../../testing/screen_backend_fixture.ts';
import { FansModel } from '../../../model/fans_model';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MeRouter } from '../me_router';
import { FansItem } from './fans_item';

// Loaded ahead, so that the first test to open the page does not spend its waiting time on the
// import.
loadBeforeTests(() => import('./fans_page'));

afterEach(() => vi.restoreAllMocks());

/**
 * Only the shape of the time is fixed; the clock time itself is left unchecked.
 */
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** The card's picture, its two lines in the middle and its two lines at the right. */
function drawn(json: Record<string, unknown>) {
  const { container } = render(<FansItem item={FansModel.fromJson(json)} />);
  // Takes only direct child divs, in document order, so index 0 is the upper line and 1 the lower.
  const lines = (css: string) =>
    [...container.querySelectorAll(`${css} > div`)].map((line) => line.textContent);
  return {
    picture: container.querySelector('img')?.getAttribute('src') ?? '',
    middle: lines('.fans-item-middle'),
    right: lines('.fans-item-right'),
  };
}

describe('a fan card', () => {
  it('shows the picture, nickname, time, phone and the money in its shortest form', () => {
    const card = drawn({
      icon: 'https://files.example.com/a.png',
      nickname: '周子涵',
      createTime: 1_766_000_000_000,
      phone: '13912345678',
      myMoney: 12.0,
    });
    expect(card.picture).toBe('https://files.example.com/a.png');
    expect(card.middle[0]).toBe('周子涵');
    expect(card.middle[1]).toMatch(TIME);
    // 12.0 and 12 are the same number in JavaScript, so the card shows "12"; the "0.0" in the next
    // test is the text for absent money, not a formatted zero.
    expect(card.right).toEqual(['13912345678', '12']);
  });

  it('a fan without picture, name, phone, money and time shows the head picture, "--", "--", "0.0" and "--"', () => {
    const card = drawn({});
    expect(card.picture).toMatch(/me\/me_head_picture\.png$/);
    expect(card.middle).toEqual(['--', '--']);
    expect(card.right).toEqual(['--', '0.0']);
  });
});

const backend = backendForScreens();

async function openFans(userId: number | null) {
  // Keeps error output of the opened page off the console; the `afterEach` above puts the real
  // function back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  if (userId !== null) await logIn(backend.app, userId);
  const stack = await renderRouteStack(<div>首屏</div>);
  act(() => void NavigatorUtils.push(stack.context, MeRouter.fans));
  // The title belongs to the app bar, outside the list frame, so this wait works whether the list
  // loads, fails or is empty.
  await screen.findByText('我的粉丝');
  return stack;
}

describe('the fans page', () => {
  it("lists the customer's fans in the backend's order", async () => {
    await openFans(DEMO_CUSTOMER_ID);
    await screen.findByText('郑晓雯');
    // The first line of each card is its name, read in document order, so the comparison below
    // covers the order as well as the members.
    const names = [...document.querySelectorAll('.fans-item-middle > div:first-child')].map(
      (name) => name.textContent,
    );
    expect(names).toEqual(['郑晓雯', '吴思远', '周子涵']);
    expect(queriesOf(backend, '/applet/list')).toEqual([`userId=${DEMO_CUSTOMER_ID}`]);
  });

  it('a member without fans sees "暂无数据"', async () => {
    await openFans(DEMO_WORKER_ID);
    await screen.findByText('暂无数据');
  });

  it('without a login the page is refused with 401 and shows the not-logged-in view', async () => {
    await openFans(null);
    await screen.findByRole('button', { name: '去登录' });
    expect(queriesOf(backend, '/applet/list')).toEqual([]);
  });

  it('a failed first load shows the error view with its retry', async () => {
    // Set before the page opens, because the first load starts with the page.
    backend.app.faults.set('/api/applet/list', { kind: 'envelope', code: 500, msg: '服务繁忙' });
    await openFans(DEMO_CUSTOMER_ID);
    // `getAllByText` accepts the message in more than one place, where `getByText` would throw.
    await waitFor(() => expect(screen.getAllByText('服务繁忙').length).toBeGreaterThan(0));
    // The fault has to go before the tap, or the retry would meet the same failure and the list
    // would never appear.
    backend.app.faults.clear();
    await userEvent.setup().click(screen.getByRole('button', { name: '再试一次' }));
    await screen.findByText('郑晓雯');
  });
});
