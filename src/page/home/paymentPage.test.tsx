/*
 * Opens the checkout page through the router and checks that it is a fixed display. The helpers
 * read the ticked boxes and the marked chip back from the accessibility tree, so each test
 * compares the whole selection, not one control. The recorded requests show whether the page
 * called the backend.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { renderRouteStack } from '../../../testing/route_stack_fixture';
import { backendForScreens } from '../../../testing/screen_backend_fixture.ts';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { HomeRouter } from './home_router';

loadBeforeTests(() => import('./paymentPage'));

const backend = backendForScreens();

/**
 * The default query `x=1` is one the page has no use for, so opening it also shows that extra
 * parameters do no harm. The user is handed back only once the title is on screen, so callers can
 * click at once.
 */
async function openCheckout(path = `${HomeRouter.paymentnPage}?x=1`) {
  const stack = await renderRouteStack(<div>首页</div>);
  act(() => void NavigatorUtils.push(stack.context, path));
  await screen.findByText('支付收银台');
  return userEvent.setup();
}

const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => (box as HTMLInputElement).checked)
    .map((box) => box.getAttribute('aria-label'));
/**
 * `getAllByRole` throws when nothing matches, so having no marked chip fails here rather than
 * giving an empty list.
 */
const markedChip = () => screen.getAllByRole('button', { pressed: true }).map((chip) => chip.textContent);

describe('the static checkout page', () => {
  it('opens with any query, shows its fixed figures and ten cards, and sends no request', async () => {
    await openCheckout();
    expect(screen.getByText('129')).toBeTruthy();
    expect(screen.getAllByText('挂机空调维修')).toHaveLength(10);
    expect(screen.getAllByRole('button', { name: '立即预约' })).toHaveLength(10);
    expect(ticked()).toEqual(['微信支付']);
    expect(markedChip()).toEqual(['家电维修']);
    // Only paths under `/api/` count, so a request for a picture would not fail the test.
    expect(backend.app.recorder.all().filter((request) => request.path.startsWith('/api/'))).toEqual([]);
  });

  // The first and third clicks hit a box that is already ticked, where an ordinary checkbox would
  // clear; the other two move the tick across and back.
  it('keeps exactly one tick: the ticked box stays ticked, the other box takes it', async () => {
    const user = await openCheckout();
    await user.click(screen.getByRole('checkbox', { name: '微信支付' }));
    expect(ticked()).toEqual(['微信支付']);
    await user.click(screen.getByRole('checkbox', { name: '他人代付' }));
    expect(ticked()).toEqual(['他人代付']);
    await user.click(screen.getByRole('checkbox', { name: '他人代付' }));
    expect(ticked()).toEqual(['他人代付']);
    await user.click(screen.getByRole('checkbox', { name: '微信支付' }));
    expect(ticked()).toEqual(['微信支付']);
  });

  it('moves the chip mark and nothing else; the buttons and cards do nothing', async () => {
    const user = await openCheckout();
    // The markup of the cards is kept as text, so any change in them after the chip moves shows up
    // in the comparison.
    const cardsBefore = document.querySelector('.payment-goods')?.innerHTML;
    await user.click(screen.getByRole('button', { name: '服务精选' }));
    expect(markedChip()).toEqual(['服务精选']);
    expect(document.querySelector('.payment-goods')?.innerHTML).toBe(cardsBefore);
    await user.click(screen.getByRole('button', { name: '确认支付' }));
    await user.click(
      within(document.querySelector('.payment-goods') as HTMLElement).getAllByRole(
        'button',
      )[0] as HTMLElement,
    );
    expect(screen.getByText('支付收银台')).toBeTruthy();
    expect(ticked()).toEqual(['微信支付']);
    expect(backend.app.recorder.all().filter((request) => request.path.startsWith('/api/'))).toEqual([]);
  });
});
