/*
 * Shows what is due on one order and starts its payment. For an id other than 0 the body creates
 * two long-lived objects: a view model that loads the order, and a payment object that is opened
 * on mount and closed on unmount. Once the order is there, the content keeps the chosen method in
 * its state and passes it to `payment.pay` when the button is pressed. The payment object reads
 * the build context through the view model, so the context has to be set there first.
 */
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { config } from '../../config';
import type { OrderModel } from '../../model/order/order_model';
import { Dimens } from '../../res/dimens';
import { useBuildContext } from '../../routers/navigation_hooks';
import { loadImage } from '../../utils/image_utils';
import { debugPrint } from '../../utils/log_util';
import { timeText } from '../../utils/time_text';
import { useBusyAction } from '../../utils/use_busy_action';
import { AppBar } from '../../widget/app_bar';
import { BusySpinner } from '../../widget/ui/busy_spinner';
import { ViewWidget } from '../../widget/view_widget';
import { CashierPayment, PayMethod } from './cashier_payment';
import { OrderDetailPageProvider } from './order_detail_page_provider';
import { amountDueText } from './order_pay_amount';
import './order_pay_page.css';

/**
 * The array order is the order on screen. `method` is the value handed to `payment.pay`, and
 * `round` does no more than pick the icon's style.
 */
const METHODS = [
  { method: PayMethod.wechat, icon: 'payment/pay_wechat', label: '微信支付', round: false },
  { method: PayMethod.alipay, icon: 'payment/pay_alipay', label: '支付宝', round: false },
  { method: PayMethod.byAnother, icon: 'payment/daifu', label: '他人代付', round: true },
] as const;

function mark(checked: boolean): ReactNode {
  const size = Dimens.gapDp20;
  return loadImage(checked ? 'public/check' : 'public/unCheck', { width: size, height: size });
}

/**
 * Holds no state: the parent owns the choice. Since each row compares itself with the one
 * `payMethod`, two rows cannot be ticked together.
 */
function PaymentMethods({ payMethod, onSelect }: { payMethod: number; onSelect: (method: number) => void }) {
  const size = Dimens.gapDp30;
  return (
    <div className="cashier-card cashier-methods">
      {METHODS.map(({ method, icon, label, round }) => (
        <button
          key={method}
          type="button"
          className="cashier-method"
          aria-pressed={payMethod === method}
          onClick={() => onSelect(method)}
        >
          <span className={round ? 'cashier-method-icon cashier-method-icon--round' : 'cashier-method-icon'}>
            {loadImage(icon, { width: size, height: size })}
          </span>
          <span className="cashier-method-label">{label}</span>
          {mark(payMethod === method)}
        </button>
      ))}
    </div>
  );
}

function OrderSummary({ order }: { order: OrderModel }): ReactNode {
  // The labels also serve as React keys, so they must differ from one another. Absent texts become
  // empty and an absent total becomes "0". This is the order's total, which can differ from the
  // amount due: with 100.1 to pay and 30.05 already paid, the card above asks for 70.05.
  const lines: [string, string][] = [
    ['订单编号：', order.orderSn ?? ''],
    ['下单时间：', timeText(order.createTime, 'yyyy-MM-dd HH:mm:ss')],
    ['联  系  人：', `${order.receiverName ?? ''} ${order.receiverPhone ?? ''}`],
    ['联系地址：', order.receiverDetailAddress ?? ''],
    ['订单总额：', order.figure('totalAmount') ?? '0'],
  ];
  return (
    <div className="cashier-card cashier-summary">
      {lines.map(([label, value]) => (
        <div key={label} className="cashier-summary-line">
          <span className="cashier-summary-label">{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

function AgreementRow(): ReactNode {
  // Paying does not depend on the mark; it starts ticked.
  const [cleared, setCleared] = useState(false);
  return (
    <div className="cashier-agreement">
      <button
        type="button"
        className="cashier-agreement-mark"
        aria-pressed={!cleared}
        onClick={() => setCleared((value) => !value)}
      >
        {mark(!cleared)}
        我已阅读并同意
      </button>
      <button
        type="button"
        className="cashier-agreement-title"
        onClick={() => debugPrint('打开支付服务协议')}
      >
        {` 《${config.appName}支付协议》`}
      </button>
    </div>
  );
}

function CashierContent({ order, payment }: { order: OrderModel; payment: CashierPayment }): ReactNode {
  const [payMethod, setPayMethod] = useState<number>(PayMethod.wechat);
  // `run` starts a payment with the method chosen at the latest render. The button is not disabled
  // meanwhile; repeated presses are held off by `run`, and `busy` drives the spinner.
  const { run, busy } = useBusyAction(() => payment.pay(payMethod));
  // Worked out once and used by both the card and the bar, so the two cannot show different
  // amounts.
  const due = amountDueText(order);
  return (
    <>
      <div className="cashier-scroll">
        <div className="cashier-heading cashier-notice-heading">温馨提示</div>
        <div className="cashier-notice">
          {`1.支付前确认订单内容，如有疑问请在线咨询客服或者拨打客服电话，${config.customerServicePhone} `}
          <br />
          2.下单前，如有要求，可填写留言。下单后，在个人中心查看订单详情。
        </div>
        <div className="cashier-card cashier-amount">{`￥ ${due}`}</div>
        <div className="cashier-heading">请选择支付方式</div>
        <PaymentMethods payMethod={payMethod} onSelect={setPayMethod} />
        <OrderSummary order={order} />
        <AgreementRow />
      </div>
      <div className="cashier-bar">
        <div className="cashier-bar-due">{`本次待支付金额${due}元`}</div>
        <button
          type="button"
          className={busy ? 'cashier-bar-pay cashier-bar-pay--busy' : 'cashier-bar-pay'}
          aria-busy={busy}
          onClick={run}
        >
          {busy && <BusySpinner />}
          确认支付
        </button>
      </div>
    </>
  );
}

function CashierBody({ orderId }: { orderId: number }): ReactNode {
  const context = useBuildContext();
  // Created once per mount, so `orderId` is read at that moment and redraws keep the loaded order.
  const [model] = useState(() => new OrderDetailPageProvider(orderId));
  // The context is passed as a function because it is not set yet when this line first runs; the
  // payment reads the current one when it needs it.
  const [payment] = useState(() => new CashierPayment(orderId, () => model.context));
  // Layout effects run before ordinary effects, so the context is in place by the time
  // `payment.open` is called below.
  useLayoutEffect(() => model.setContext(context), [model, context]);
  // The cleanup ends what `open` began. Without it, a cashier that has been left would still react
  // to a later payment answer.
  useEffect(() => {
    payment.open();
    return () => payment.close();
  }, [payment]);
  return (
    <ViewWidget
      model={model}
      builder={(_context, provider) => {
        // Without an order there is no amount to show, so neither the content nor the pay button
        // is drawn.
        const order = provider.order;
        return order === null ? null : <CashierContent order={order} payment={payment} />;
      }}
    />
  );
}

/** "支付收银台": the amount due of one order, paid by WeChat Pay, Alipay or another person. */
export function OrderPayPage({ orderId }: { orderId: number }): ReactNode {
  // Id 0 is turned away here, before the body mounts, so no view model is created and no request
  // goes out.
  return (
    <div className="cashier-page">
      <AppBar title="支付收银台" />
      <div className="cashier-body">
        {orderId === 0 ? (
          <div className="cashier-invalid">无效的订单</div>
        ) : (
          <CashierBody orderId={orderId} />
        )}
      </div>
    </div>
  );
}
