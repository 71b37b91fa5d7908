import { refuse } from '../envelope.ts';
import { amountFen } from '../money.ts';
import type { Params } from '../params.ts';
import type { Role, Wallet } from '../seed/users.ts';

/** One kind of account a member withdraws from: who may, from which balance, under which name. */
interface AccountKind {
  roles: readonly Role[] | 'anyone';
  balance: keyof Wallet;
  remark: string;
}

/** The account kinds by the `type` of an application: 1 to 3 the roles' commissions, 4 and 5 a member's. */
const KINDS: Readonly<Record<number, AccountKind>> = {
  1: { roles: ['worker'], balance: 'workerMoney', remark: '师傅提成提现' },
  2: { roles: ['merchant'], balance: 'merchantMoney', remark: '商家提成提现' },
  3: { roles: ['partner'], balance: 'businessMoney', remark: '合伙人提成提现' },
  4: { roles: 'anyone', balance: 'brokerageTixian', remark: '订单佣金提现' },
  5: { roles: 'anyone', balance: 'userBrokerageTixian', remark: '注册佣金提现' },
};

export const MIN_WITHDRAWAL = 1;
export const MAX_WITHDRAWAL = 5000;

export function accountKind(type: number | undefined): AccountKind {
  return (type === undefined ? undefined : KINDS[type]) ?? refuse(400, '提现类型无效');
}

/** The amount of an application, in fen. */
export function withdrawalFen(params: Params): number | undefined {
  return amountFen(params, 'amount', '提现金额');
}

/** Refuses an amount (in fen) outside the limits the withdrawal page tells the member, or past the balance. */
export function checkAmount(amountFen: number | undefined, balanceFen: number): number {
  if (amountFen === undefined || amountFen < MIN_WITHDRAWAL * 100 || amountFen > MAX_WITHDRAWAL * 100) {
    refuse(400, `提现金额需在${MIN_WITHDRAWAL}到${MAX_WITHDRAWAL}元之间`);
  }
  if (amountFen > balanceFen) refuse(400, '可提现余额不足');
  return amountFen;
}
