/*
 * Lays out the sample service cards of the checkout page, one for each shortcut entry it is given.
 * `PaymentGoodsView` decides between the empty notice and the list, and passes each card only the
 * entry's sample picture address; the title, note and price are the same on every card.
 */
import type { ReactNode } from 'react';
import { Dimens, withTextScale } from '../../../res/dimens';
import { BoxDecorationMs } from '../../../utils/BoxDecorationMs';
import { loadNetworkImage } from '../../../utils/image_utils';
import type { ShortcutEntry } from '../listData';

/**
 * The picture is the only input, so two entries with the same sample address give identical cards.
 */
function PaymentGoodsCard({ picture }: { picture: string }): ReactNode {
  // Widths come from `Dimens` and text sizes go through `withTextScale`, keeping the card in step
  // with the rest of the page. The button has no click handler.
  return (
    <div
      className="payment-goods-card"
      style={{ width: Dimens.gapDp170, borderRadius: Dimens.gapDp10, marginBottom: Dimens.gapDp15 }}
    >
      <div style={{ width: Dimens.gapDp100, height: Dimens.gapDp35, marginTop: Dimens.gapDp25 }}>
        {loadNetworkImage(picture, { width: Dimens.gapDp100, height: Dimens.gapDp35, fit: 'contain' })}
      </div>
      <div
        className="payment-goods-title"
        style={{
          width: Dimens.gapDp145,
          margin: `${Dimens.gapDp10}px 0`,
          fontSize: withTextScale(Dimens.fontSp15),
        }}
      >
        挂机空调维修
      </div>
      <div className="payment-goods-note" style={{ padding: `0 ${Dimens.gapDp10}px` }}>
        上门费用30元，线上预约服务 无需支付任何费用
      </div>
      <div className="payment-goods-price" style={{ width: Dimens.gapDp105, marginBottom: Dimens.gapDp15 }}>
        <small>¥</small>
        <span> 30.00</span>
        <small>起</small>
      </div>
      <button
        type="button"
        className="payment-goods-button"
        style={{ ...BoxDecorationMs.orangeDecoration, width: Dimens.gapDp105, height: Dimens.gapDp30 }}
      >
        立即预约
      </button>
    </div>
  );
}

/** The sample service cards of the static checkout page: one per entry, showing its sample picture. */
export function PaymentGoodsView({ list }: { list: readonly ShortcutEntry[] }): ReactNode {
  // An empty list returns early with a notice, so the `payment-goods` container exists only when
  // there are cards.
  if (list.length === 0) return <div className="payment-goods-empty">没有数据</div>;
  // Sample pictures repeat: the first and fifth entries of `myListData` both use sample 1, so the
  // address could not serve as a unique key. The index can, as long as the list is neither
  // reordered nor filtered.
  return (
    <div className="payment-goods" style={{ columnGap: Dimens.gapDp10 }}>
      {list.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the fixed cards are told apart by their place only
        <PaymentGoodsCard key={index} picture={entry.url} />
      ))}
    </div>
  );
}
