/*
 * Draws the parts of a catalogue page: search bar, category chips, coupon cards, the column of
 * child categories and the goods grid. The components keep no state of their own: lists and chosen
 * ids come in as props, and a tap either calls onTap or opens another page. Chips and child column
 * share one button list, so both mark the chosen entry in the same way.
 */
import type { ReactNode, RefObject } from 'react';
import type { CategoryModel } from '../../../model/category/CategoryModel';
import type { GoodsModel } from '../../../model/home/goods_model';
import { Dimens } from '../../../res/dimens';
import { Images } from '../../../res/images';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { WindowedGrid } from '../../../widget/paged_list_view';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { COUPON_LIST_PATH } from '../../me/me_paths';
import { CATEGORY_SEARCH_PATH } from '../category_paths';
import { CategoryGoodsCard, type GoodsCardKind, SERVICE_CARDS } from './category_goods_card';

/** A row of two goods cards until it has been measured. */
const GOODS_ROW_ESTIMATE = 190;

/** Looks like a search field; a tap opens the service search. */
export function CategorySeachBarView(): ReactNode {
  // Read while rendering, because a hook may not be called from the click handler that uses the
  // context.
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="category-search-bar"
      onClick={() => void NavigatorUtils.push(context, CATEGORY_SEARCH_PATH)}
    >
      {Images.categorySearch}
      <span className="category-search-hint">请输入搜索的内容</span>
    </button>
  );
}

/** One button per category, in list order; the one whose id is `selectedId` shows as chosen. */
function CategoryButtons({
  categories,
  selectedId,
  onTap,
  className,
}: {
  categories: readonly CategoryModel[];
  selectedId: number | null;
  /**
   * Receives the whole category and not just its id, so the caller can reach its children without
   * a search.
   */
  onTap: (category: CategoryModel) => void;
  className: string;
}): ReactNode {
  // Gives a bare array without an element around it; the caller supplies the container that lays
  // the buttons out.
  return categories.map((category, index) => {
    // The choice goes by id while the key goes by position, so a repeated id marks several
    // buttons: ids 11, 12, 12 with selectedId 12 show the last two as chosen.
    const selected = category.id === selectedId;
    return (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's list may repeat an id
        key={index}
        type="button"
        className={selected ? `${className} ${className}--selected` : className}
        aria-pressed={selected}
        onClick={() => onTap(category)}
      >
        {category.name ?? ''}
      </button>
    );
  });
}

/**
 * The top categories as chips. The class passed down is also the stem of the chosen state's class:
 * "category-chip" gives "category-chip--selected", so a rename must reach both style rules.
 */
export function CategoryChips({
  categories,
  selectedId,
  onTap,
}: {
  categories: readonly CategoryModel[];
  selectedId: number | null;
  onTap: (category: CategoryModel) => void;
}): ReactNode {
  return (
    <div className="category-chips">
      <CategoryButtons
        categories={categories}
        selectedId={selectedId}
        onTap={onTap}
        className="category-chip"
      />
    </div>
  );
}

/**
 * One coupon card. Its props change only the look and the texts; the tap leads to the same coupon
 * list whatever they are.
 */
function CouponCard({
  amount,
  title,
  note,
  tone,
}: {
  amount: string;
  title: string;
  note: string;
  /**
   * Becomes part of the class name, "blue" giving "category-coupon--blue", so a new tone also
   * needs a style rule.
   */
  tone: 'blue' | 'red';
}): ReactNode {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={`category-coupon category-coupon--${tone}`}
      onClick={() => void NavigatorUtils.push(context, COUPON_LIST_PATH)}
    >
      <span className="category-coupon-yuan">¥</span>
      <span className="category-coupon-amount">{amount}</span>
      <span className="category-coupon-texts">
        <span className="category-coupon-title">{title}</span>
        <span className="category-coupon-note">{note}</span>
      </span>
    </button>
  );
}

/** Two fixed coupon cards that open the coupon centre. */
export function CategoryConponView(): ReactNode {
  return (
    <div className="category-coupons">
      <CouponCard amount="10" title="代金券" note="全场通用" tone="blue" />
      <CouponCard amount="20" title="优惠券" note="无门槛优惠券" tone="red" />
    </div>
  );
}

/**
 * The chosen category's children as a column. Null, when no category is chosen or its children are
 * unknown, is drawn like an empty list: the column stays at its fixed width without buttons.
 */
export function LeftCategoryNav({
  childs,
  selectedId,
  onTap,
}: {
  childs: readonly CategoryModel[] | null;
  selectedId: number | null;
  onTap: (child: CategoryModel) => void;
}): ReactNode {
  return (
    <div className="category-left-nav" style={{ width: Dimens.gapDp90 }}>
      <CategoryButtons
        categories={childs ?? []}
        selectedId={selectedId}
        onTap={onTap}
        className="category-child"
      />
    </div>
  );
}

/** The chosen child's goods, two to a row, drawn only near the visible part of the page. */
export function RightCategoryNav({
  goodsList,
  scrollRef,
  kind = SERVICE_CARDS,
}: {
  /**
   * Null (no reply yet, or a category without children) and an empty list (a reply without goods)
   * both show the "暂无相关服务" message.
   */
  goodsList: readonly GoodsModel[] | null;
  /**
   * Must point to the element that scrolls the page, which lies outside this column; the grid
   * needs it to tell which rows are near the visible part.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  kind?: GoodsCardKind;
}): ReactNode {
  // Five goods in two columns make three rows, the last with one card; each row counts as 190 high
  // until it is measured.
  return (
    <div className="category-right-nav" style={{ width: Dimens.gapDp285 }}>
      {goodsList && goodsList.length > 0 ? (
        <WindowedGrid
          items={goodsList}
          columns={2}
          scrollRef={scrollRef}
          estimateRowHeight={GOODS_ROW_ESTIMATE}
          itemBuilder={(goods) => (
            <CategoryGoodsCard
              goods={goods}
              kind={kind}
              className="category-goods-card--tab"
              // The address as it comes: no placeholder, no file server before it.
              picture={
                <img className="category-goods-picture" src={goods.pic ?? ''} alt="" draggable={false} />
              }
            />
          )}
        />
      ) : (
        <WidgetNoData message="暂无相关服务" />
      )}
    </div>
  );
}
