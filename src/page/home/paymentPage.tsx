/*
 * Draws a checkout screen whose amounts and texts are constants, with two payment choices, a row
 * of category chips, sample cards and a bottom bar. All changeable state sits in one
 * `PaymentMarks` object in `PaymentPage`; the choices and the chip row are controlled by it and
 * report taps through callbacks that go into `mark`. The cards and the bottom bar receive no part
 * of that state, so a tap on a choice or chip cannot alter them.
 */
import { type ReactNode, useState } from 'react';
import { config } from '../../config';
import { Dimens, Gaps, withTextScale } from '../../res/dimens';
import { Images } from '../../res/images';
import { BoxDecorationMs } from '../../utils/BoxDecorationMs';
import { AppBar } from '../../widget/app_bar';
import { RoundCheckBox } from '../../widget/ui/roundCheckBox';
import { categoriesData, myListData } from './listData';
import { newsCategoriesWidget } from './paymentView/categoriesWidget';
import { PaymentBottomView } from './paymentView/paymentBottomView';
import { PaymentGoodsView } from './paymentView/paymentGoodsView';
import './paymentPage.css';

/**
 * Both marks are kept in one object, so each update has to carry over the field it does not
 * change.
 */
interface PaymentMarks {
  /** true while "微信支付" is the marked choice, false while "他人代付" is. */
  isWechat: boolean;
  /** The code of the marked chip. */
  selectedCode: string;
}

/**
 * Holds no state: the tick is whatever `ticked` says, and a tap only calls `onTick`. The title
 * doubles as the checkbox's label, so it must stay distinct between the choices.
 */
function PaymentChoice({
  picture,
  title,
  subtitle,
  ticked,
  onTick,
}: {
  picture: ReactNode;
  title: string;
  subtitle: string;
  ticked: boolean;
  /**
   * Takes no argument, so whatever value the checkbox reports is ignored; the caller sets a fixed
   * choice, and tapping a ticked box therefore leaves it ticked.
   */
  onTick: () => void;
}): ReactNode {
  return (
    <div className="payment-choice" style={{ padding: Dimens.gapDp12 }}>
      {picture}
      {Gaps.hGap10}
      <div className="payment-choice-texts">
        <div className="payment-choice-title">{title}</div>
        <div className="payment-choice-subtitle">{subtitle}</div>
      </div>
      <RoundCheckBox value={ticked} onChanged={onTick} size={Dimens.gapDp22} label={title} />
    </div>
  );
}

/**
 * A static checkout screen: every figure and text is fixed and nothing pays; only the marked
 * payment choice and the marked chip change.
 */
export function PaymentPage(): ReactNode {
  // Code '1' is the "家电维修" chip of `categoriesData`. One boolean drives both boxes, the second
  // showing its negation, so exactly one is ticked at any time: after a tap on "他人代付" it is false,
  // the first box clears and the second fills.
  const [marks, setMarks] = useState<PaymentMarks>({ isWechat: true, selectedCode: '1' });
  // Each tap draws the page again, also when it leaves the mark where it was.
  const mark = (change: Partial<PaymentMarks>) => setMarks((before) => ({ ...before, ...change }));
  return (
    <div className="payment-page">
      <AppBar title="支付收银台" />
      <div className="payment-page-body" style={{ padding: Dimens.gapDp12 }}>
        <div className="payment-tip">
          <div className="payment-tip-title">温馨提示</div>
          <div>
            1. 支付前确认订单内容，如有疑问请在线咨询客服或者拨打客服电话，{config.customerServicePhone}
          </div>
          <div>2.下单前，如有要求，可填写留言。下单后，在个人中心查看订单详情。</div>
        </div>
        <div
          className="payment-money"
          style={{ ...BoxDecorationMs.whiteDecoration, padding: Dimens.gapDp15 }}
        >
          <div>待支付金额</div>
          <div className="payment-money-amount">
            <span style={{ fontSize: withTextScale(Dimens.gapDp40) }}>129</span>元
          </div>
        </div>
        <div className="payment-section-title">选择支付方式</div>
        <div className="payment-choices" style={BoxDecorationMs.whiteDecoration}>
          <PaymentChoice
            picture={Images.paymentWechat}
            title="微信支付"
            subtitle="推荐安装微信5.0及以上版本使用"
            ticked={marks.isWechat}
            onTick={() => mark({ isWechat: true })}
          />
          <PaymentChoice
            picture={Images.paymentDaifu}
            title="他人代付"
            subtitle="找亲朋好友代付"
            ticked={!marks.isWechat}
            onTick={() => mark({ isWechat: false })}
          />
        </div>
        {Gaps.vGap10}
        {newsCategoriesWidget(categoriesData, (selectedCode) => mark({ selectedCode }), marks.selectedCode)}
        {Gaps.vGap10}
        <PaymentGoodsView list={myListData} />
        <div style={{ height: Dimens.gapDp60 }} />
      </div>
      <PaymentBottomView />
    </div>
  );
}
