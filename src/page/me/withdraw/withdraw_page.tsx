/*
 * Shows the withdrawal form and sends its one request. The typed amount lives in local state as
 * text, already reduced to digits by the field's formatter. A tap on the confirm button runs the
 * busy action, which turns away an empty amount, waits for `applyWithdrawal` and closes the page
 * if the backend agreed. The route's `state` picks the title and travels with the request as the
 * account kind.
 */
import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useRef, useState } from 'react';
import { config } from '../../../config';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { loadImage, loadNetworkImage } from '../../../utils/image_utils';
import { FilteringTextInputFormatter } from '../../../utils/text_input_formatter';
import { Toast } from '../../../utils/toast_util';
import { useBusyAction } from '../../../utils/use_busy_action';
import { AppBar } from '../../../widget/app_bar';
import { FieldInput } from '../../../widget/ui/field_parts';
import { WITHDRAW_LIST_PATH } from '../me_paths';
import { applyWithdrawal } from './withdrawal';
import './withdraw_page.css';

/**
 * A kind without an entry yields undefined at run time although the type says string, so lookups
 * need a fallback.
 */
const TITLES: Readonly<Record<number, string>> = {
  1: '师傅提现',
  2: '商家提现',
  3: '合伙人提现',
  4: '推广佣金提现',
};

/** The title of the account kind the page withdraws from; "提现" for any other kind. */
export function withdrawTitle(state: number): string {
  // For example 2 gives "商家提现", while 0, 9 or NaN find no entry and give "提现".
  return TITLES[state] ?? '提现';
}

// Whole yuan only: typed and pasted text keeps its digits.
const AMOUNT_FORMATTERS = [FilteringTextInputFormatter.digitsOnly];

/**
 * The form on which a member asks for a commission of the account kind `state` to be paid out to
 * the Alipay account of his profile. The limits in its notes are the backend's to enforce.
 */
export function WithdrawPage({ state }: { state: number }): ReactNode {
  const context = useBuildContext();
  // Kept as text so that an untouched field ('') can be told from a typed "0".
  const [amount, setAmount] = useState('');
  const amountNode = useRef<HTMLInputElement>(null);

  // `submit.busy` feeds the button's `aria-busy`, so the early returns below also end the busy
  // state.
  const submit = useBusyAction(async (): Promise<void> => {
    // `applyWithdrawal` turns the text into a number, and `Number('')` is 0: without this check an
    // empty field would be sent as an amount of 0. A typed "0" passes and is left to the backend.
    if (amount === '') {
      Toast.showMsg('请输入提现金额');
      return;
    }
    // After a refusal the page stays mounted, so the amount is still there for another try. No
    // toast is added here, since the refusal has been shown already.
    if (!(await applyWithdrawal(amount, state))) return;
    Toast.showMsg('提现成功');
    NavigatorUtils.goBackSucceeded(context);
  });

  // The minimum of 1 and the maximum of 5000 yuan are written into the texts below and tied to no
  // check, so a change of the backend's limits has to be repeated here by hand.
  return (
    <div className="withdraw-page">
      <AppBar title={withdrawTitle(state)} raised />
      <div className="withdraw-body">
        <div className="withdraw-account">
          {loadImage('payment/pay_alipay', { width: 40, height: 40 })}
          <div className="withdraw-account-text">
            <div className="withdraw-account-label">到账账户</div>
            <div className="withdraw-account-name">支付宝</div>
          </div>
          <RightOutline className="withdraw-account-arrow" aria-hidden="true" />
        </div>
        <div className="withdraw-card">
          <div className="withdraw-card-label">提现金额</div>
          <div className="withdraw-amount">
            <span className="withdraw-amount-sign">¥</span>
            <FieldInput
              value={amount}
              onChange={setAmount}
              formatters={AMOUNT_FORMATTERS}
              focusNode={amountNode}
              keyboardType="number"
              hintText="请输入提现金额"
            />
          </div>
          <div className="withdraw-divider" />
          <div className="withdraw-minimum">
            提现最低<span className="withdraw-red"> 1 </span>元
          </div>
          <div className="withdraw-note">
            {loadNetworkImage(config.withdrawPromptIcon, { width: 14, height: 14, fit: 'contain' })}
            <span className="withdraw-red">提现最低1元起，单笔最高5000元，每日审核一次</span>
          </div>
        </div>
        <div className="withdraw-buttons">
          <button
            type="button"
            className="withdraw-button withdraw-button--primary"
            aria-busy={submit.busy}
            onClick={() => submit.run()}
          >
            确认提现
          </button>
          <button
            type="button"
            className="withdraw-button"
            onClick={() => void NavigatorUtils.push(context, `${WITHDRAW_LIST_PATH}?state=0`)}
          >
            提现记录
          </button>
        </div>
        <div className="withdraw-tips">
          <div>24小时之内提现到账，具体以账户到账时间为准</div>
          <div>如遇疑问，请联系客服：{config.customerServicePhone}</div>
        </div>
      </div>
    </div>
  );
}
