/*
 * Drives the bid-way wheel of the first publishing step through a real model and checks which
 * answers change it. The model takes its page context from a rendered route stack, and a listener
 * counts its notifications, so the stored choice and the count are checked together. One wheel
 * must be gone before the next is opened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadBeforeTests } from '../../../testing/first_use_code';
import { renderRouteStack } from '../../../testing/route_stack_fixture';
import { Custom_Localizations, GeneratedLocalizationsDelegate } from '../../brisol/custom_localizations';
import { OrderAddPageProvider } from './order_add_page_provider';

loadBeforeTests(() => import('../../brisol/widget/types_dialog'));

beforeEach(() => new GeneratedLocalizationsDelegate().load({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => {
  Custom_Localizations.current = null;
});

/** The first step's model with a page context, counting its notifications. */
async function modelOnScreen() {
  const { context } = await renderRouteStack(<div>首屏</div>);
  const model = new OrderAddPageProvider();
  model.setContext(context);
  let notified = 0;
  model.addListener(() => {
    notified += 1;
  });
  return { model, notified: () => notified };
}

/** Opens the bid-way wheel and answers it with OK on the row it starts on, or with cancel. */
async function answerBidWays(model: OrderAddPageProvider, button: '确定' | '取消'): Promise<void> {
  // Kept aside and not awaited inside `act`: it settles only once the wheel is answered, which the
  // click below does.
  let shown: Promise<void> = Promise.resolve();
  act(() => {
    shown = model.showBidWaysDialog();
  });
  await userEvent.click(await screen.findByRole('button', { name: button }));
  await act(() => shown);
  await waitFor(() => expect(screen.queryByRole('button', { name: button })).toBeNull());
}

describe('the bid-way dialog of the first step', () => {
  it('stores the first choice, and neither the same choice again nor a cancel notifies', async () => {
    const { model, notified } = await modelOnScreen();
    await answerBidWays(model, '确定');
    expect([model.bidWay?.name, notified()]).toEqual(['一口价', 1]);
    // The stored bid way is now the chosen one, so OK returns the same object, `showBidWaysDialog`
    // returns early and the count stays 1.
    await answerBidWays(model, '确定');
    await answerBidWays(model, '取消');
    expect([model.bidWay?.name, notified()]).toEqual(['一口价', 1]);
  });
});
