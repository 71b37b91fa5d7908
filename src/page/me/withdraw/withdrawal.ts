import { PayApi } from '../../../api/pay_api';
import { unlessRefused } from '../../../network/refusal';

/**
 * Asks for `amount` yuan of the account kind `state` to be paid out; false after a refusal, which the
 * HTTP layer has shown (the page stays with the amount typed).
 */
export async function applyWithdrawal(amount: string, state: number): Promise<boolean> {
  return (await unlessRefused(PayApi.applyTixian(Number(amount), state))) !== null;
}
