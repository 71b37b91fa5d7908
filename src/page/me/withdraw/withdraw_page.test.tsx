/*
 * Drives the withdrawal form through the app's own router against a test backend that records the
 * requests it gets. `openWithdraw` logs a member in, puts the page above a plain first screen and
 * waits for its button. The tests then type, tap and look at what a submit leaves behind: the
 * toasts, the request bodies and the names on the route stack. Success has to end on the first
 * screen, while a refusal has to leave page and amount as they were.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_WORKER_ID } from '../../../../dev-backend/seed/users.ts';
import { logIn, toasts } from '../../../../testing/backend_fixture.ts';
import { loadBeforeTests } from '../../../../testing/first_use_code';
import { renderRouteStack, routeNames } from '../../../../testing/route_stack_fixture';
import { backendForScreens } from '../../../../testing/screen_backend_fixture.ts';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MeRouter } from '../me_router';

loadBeforeTests(() => import('./withdraw_page'));

const backend = backendForScreens();

/** The withdrawal page above a first screen, logged in as `userId`, opened with `query`. */
async function openWithdraw(query: string, userId = DEMO_WORKER_ID) {
  // Logging in comes before anything is drawn, so the page is opened as `userId`.
  await logIn(backend.app, userId);
  const stack = await renderRouteStack(<div>首屏</div>);
  // `void` drops what `push` returns, so `act` gets a plain synchronous callback.
  act(() => void NavigatorUtils.push(stack.context, `${MeRouter.withdraw}${query}`));
  // The button's text does not depend on the kind, so this wait works for any `query`.
  await screen.findByText('确认提现');
  return stack;
}

const amountField = () => screen.getByPlaceholderText('请输入提现金额') as HTMLInputElement;
/**
 * A function, so that the recorder is read when the test asks and not when the file loads.
 */
const applications = () =>
  backend.app.recorder
    .all()
    .filter((request) => request.path === '/api/tixian/applyTixian')
    .map((request) => request.body);

describe('the withdrawal page', () => {
  // Kinds 1 to 4 have a title of their own; 5, 9, an absent state and one that is no number fall
  // back to "提现".
  it.each([
    ['?state=1', '师傅提现'],
    ['?state=2', '商家提现'],
    ['?state=3', '合伙人提现'],
    ['?state=4', '推广佣金提现'],
    ['?state=5', '提现'],
    ['?state=9', '提现'],
    ['', '提现'],
    ['?state=abc', '提现'],
  ])('"%s" is titled "%s"', async (query, title) => {
    await openWithdraw(query);
    expect(screen.getByText(title, { selector: '.adm-nav-bar-title' })).toBeTruthy();
  });

  it('an empty amount asks for one and sends nothing', async () => {
    const user = userEvent.setup();
    await openWithdraw('?state=1');
    await user.click(screen.getByRole('button', { name: '确认提现' }));
    await waitFor(() => expect(toasts()).toEqual(['message:请输入提现金额']));
    expect(applications()).toEqual([]);
  });

  it('sends the whole yuan typed with the kind, says "提现成功" and closes', async () => {
    const user = userEvent.setup();
    const { navigator } = await openWithdraw('?state=1');
    await user.type(amountField(), '2-0.0');
    expect(amountField().value).toBe('200');
    await user.click(screen.getByRole('button', { name: '确认提现' }));
    // The page shows its toast before it closes, so once the stack is back to "/" the toast can be
    // checked without waiting.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/']));
    expect(toasts()).toEqual(['message:提现成功']);
    expect(applications()).toEqual(['amount=200&type=1']);
  });

  // The page itself stops nothing but an empty amount, so "0" and "6000" reach the backend and its
  // message is what the user sees.
  it.each<[string, string, number, string, string, string]>([
    [
      '0 goes to the backend as typed',
      '?state=1',
      DEMO_WORKER_ID,
      '0',
      'type=1',
      '提现金额需在1到5000元之间',
    ],
    [
      '6000 goes to the backend as typed',
      '?state=1',
      DEMO_WORKER_ID,
      '6000',
      'type=1',
      '提现金额需在1到5000元之间',
    ],
    ['no state sends the kind 0', '', DEMO_WORKER_ID, '10', 'type=0', '提现类型无效'],
    ["a customer asks for a worker's commission", '?state=1', DEMO_CUSTOMER_ID, '10', 'type=1', '没有权限'],
  ])('%s; the refusal keeps the page and the amount', async (_name, query, userId, amount, kind, refusal) => {
    const user = userEvent.setup();
    const { navigator } = await openWithdraw(query, userId);
    await user.type(amountField(), amount);
    await user.click(screen.getByRole('button', { name: '确认提现' }));
    await waitFor(() => expect(toasts()).toEqual([`message:${refusal}`]));
    // Exactly one request went out, with the route's `state` as `type`; an absent state goes as 0.
    expect(applications()).toEqual([`amount=${amount}&${kind}`]);
    expect(amountField().value).toBe(amount);
    expect(routeNames(navigator).at(-1)).toBe(`${MeRouter.withdraw}${query}`);
    // The button takes the next tap again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '确认提现' }).getAttribute('aria-busy')).toBe('false'),
    );
  });

  it('"提现记录" opens both audit tabs of the records, whatever the kind', async () => {
    const user = userEvent.setup();
    const { navigator } = await openWithdraw('?state=3');
    await user.click(screen.getByRole('button', { name: '提现记录' }));
    // The list opens with a fixed `state=0`; the kind 3 of this page is not passed on.
    await waitFor(() => expect(routeNames(navigator).at(-1)).toBe('me/withdraw/list?state=0'));
  });
});
