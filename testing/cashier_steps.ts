import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import type { NavigatorState } from '../src/routers/navigator.ts';
import type { BackendFixture } from './backend_fixture.ts';
import { routeNames } from './route_stack_fixture';
import type { ScriptedWechat } from './scripted_payments.ts';

/** The cashiers on the route stack. */
export const cashiers = (navigator: NavigatorState): (string | null)[] =>
  routeNames(navigator).filter((name) => name?.startsWith('order/orderPayPage'));

/** The cashier that is open, not one sliding out: null while there is none. */
function openCashierLayer(): HTMLElement | null {
  return document.querySelector<HTMLElement>(
    '.route-layer[data-route^="order/orderPayPage"]:not([data-phase="leaving"])',
  );
}

/** Taps "去付款" and waits for the open cashier (not one still sliding out) to show its payment choice. */
export async function openCashier(navigator: NavigatorState): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name: '去付款' }));
  await waitFor(() => expect(cashiers(navigator)).toHaveLength(1));
  await waitFor(() => expect(openCashierLayer()?.textContent).toContain('请选择支付方式'));
}

/** The open cashier's "确认支付"; a cashier still sliding out shows one too. */
export const payButton = (): HTMLElement =>
  within(openCashierLayer() ?? document.body).getByRole('button', { name: '确认支付' });

/**
 * Pays in the open cashier with WeChat as a person does: the payment service confirms the trade to
 * the backend before the sheet answers success; the cashier then closes.
 */
export async function payConfirmed(
  backend: BackendFixture,
  wechat: ScriptedWechat,
  navigator: NavigatorState,
): Promise<void> {
  const before = wechat.payments.length;
  await userEvent.click(payButton());
  await waitFor(() => expect(wechat.payments).toHaveLength(before + 1));
  const tradeNo = wechat.payments.at(-1)?.prepayId ?? '';
  const notified = await backend.app.inject({
    method: 'POST',
    url: '/api/pay/notify',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `tradeNo=${tradeNo}`,
  });
  expect(notified.statusCode).toBe(200);
  act(() => wechat.respond(0));
  await waitFor(() => expect(cashiers(navigator)).toEqual([]));
}
