import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import type { NavigatorState } from '../src/routers/navigator.ts';
import type { BackendFixture } from './backend_fixture.ts';
import { routeNames } from './route_stack_fixture';
import type { ScriptedWechat } from './scripted_payments.ts';

/** The cashiers on the route stack. */
export const cashiers = (navigator: NavigatorState): (string | null)[] =>
  routeNames(navigator).filter((name) => name?.startsWith('order/orderPayPage'));

/** Taps "去付款" and waits for the one cashier to show its payment choice. */
export async function openCashier(navigator: NavigatorState): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name: '去付款' }));
  await waitFor(() => expect(cashiers(navigator)).toHaveLength(1));
  await waitFor(() => expect(screen.getAllByText('请选择支付方式')).toHaveLength(1));
}

/** The open cashier's "确认支付" (the top one, while another cashier slides out). */
export const payButton = (): HTMLElement =>
  screen.getAllByRole('button', { name: '确认支付' }).at(-1) as HTMLElement;

/**
 * Pays in the open cashier with WeChat as a person does: the payment service confirms the trade to
 * the backend before the sheet answers success.
 */
export async function payConfirmed(backend: BackendFixture, wechat: ScriptedWechat): Promise<void> {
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
}
