import type { ReactNode } from 'react';
import type { WithdrawModel } from '../../../model/withdraw_model';
import { timeText } from '../../../utils/time_text';

const REFUSED = 2;

const AUDIT_LABELS: Readonly<Record<number, string>> = { 0: '待审核', 1: '已审核', [REFUSED]: '已拒绝' };

/** The label of a record's audit state; empty for any other state. */
export function auditLabel(verifyStatus: number | null): string {
  return verifyStatus === null ? '' : (AUDIT_LABELS[verifyStatus] ?? '');
}

/** One withdrawal: the amounts, the kind, the auditor's opinion, its dates and its audit state. */
export function WithdrawItem({ item }: { item: WithdrawModel }): ReactNode {
  const figure = (key: 'amount' | 'beforeAmount' | 'afterAmount') => item.figure(key) ?? '';
  return (
    <div className="withdraw-item">
      <div className="withdraw-item-lines">
        <div>提现金额：{figure('amount')}</div>
        <div>提现前余额：{figure('beforeAmount')}</div>
        <div>提现后余额：{figure('afterAmount')}</div>
        <div>提现类型：{item.remark ?? ''}</div>
        <div>审核意见：{item.veryRemark ?? ''}</div>
        <div className="withdraw-item-time">{timeText(item.createdOn, 'yyyy-MM-dd HH:mm:ss', '')}</div>
        {item.verifyStatus === REFUSED ? (
          <div className="withdraw-item-time">{timeText(item.modifiedOn, 'yyyy-MM-dd HH:mm:ss', '')}</div>
        ) : null}
      </div>
      <div className="withdraw-item-state">{auditLabel(item.verifyStatus)}</div>
    </div>
  );
}
