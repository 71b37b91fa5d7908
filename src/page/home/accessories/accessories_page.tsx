/*
 * Draws the parts catalogue: category chips on top, the chosen category's children on the left and
 * the chosen child's parts on the right. Taps on chips and children call the view model, which
 * loads the goods and notifies the content to redraw. A tap on a card opens the part's details
 * page. A location change makes the same model load again.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { LocationChangeEvent } from '../../../event_bus/event_bus';
import { useEvent } from '../../../event_bus/use_event';
import type { GoodsModel } from '../../../model/home/goods_model';
import { useListenable } from '../../../provider/change_notifier';
import { Dimens } from '../../../res/dimens';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { debugPrint } from '../../../utils/log_util';
import { handToCurrentZone } from '../../../utils/zone';
import { AppBar } from '../../../widget/app_bar';
import { ViewWidget } from '../../../widget/view_widget';
import type { GoodsCardKind } from '../../category/categoryView/category_goods_card';
import { CategoryChips, LeftCategoryNav, RightCategoryNav } from '../../category/categoryView/category_views';
import { AccessoriesPageProvider } from './accessories_page_provider';
import { ACCESSORIES_DETAILS_PATH } from './accessories_paths';
import '../../category/categoryView/category_views.css';

/** The parts' cards: no price; a tap opens the part's details. */
const PART_CARDS: GoodsCardKind = {
  // The id is encoded for the query; a part without an id gives an empty `productId=` rather than
  // the text "null" or "undefined".
  detailsPath: (goods: GoodsModel) =>
    `${ACCESSORIES_DETAILS_PATH}?productId=${encodeURIComponent(String(goods.id ?? ''))}`,
  showsPrice: false,
};

/**
 * The content listens to the model itself, so a new category, child or goods list redraws it.
 */
function AccessoriesContent({ model }: { model: AccessoriesPageProvider }): ReactNode {
  useListenable(model);
  // The outer div holds both columns and the chips, and the goods list gets a ref to it. The ref's
  // current value is null until that div is mounted.
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} className="category-scroll" style={{ paddingTop: Dimens.gapDp15 }}>
      <CategoryChips
        categories={model.categories}
        selectedId={model.categorieId}
        onTap={(category) => model.changeCategorie(category)}
      />
      <div className="category-columns">
        <LeftCategoryNav
          childs={model.categoriesChilds}
          selectedId={model.childCategorieId}
          onTap={(child) => model.changeChildCategorie(child)}
        />
        <RightCategoryNav goodsList={model.goodsList} scrollRef={scrollRef} kind={PART_CARDS} />
      </div>
    </div>
  );
}

/** "配件商城": the parts categories as chips, the chosen one's children, and a child's parts. */
export function AccessoriesPage(): ReactNode {
  const context = useBuildContext();
  // One model per mount: a new one on each draw would lose the chosen category and the loaded
  // goods.
  const [model] = useState(() => new AccessoriesPageProvider());
  // Runs before paint, so the model has its context by the time the page can be tapped.
  useLayoutEffect(() => model.setContext(context), [model, context]);
  useEvent(LocationChangeEvent, () => {
    debugPrint('地址信息发生改变');
    // Nobody awaits this reload, so a failure is passed to the current zone here; without the
    // catch it would be an unhandled rejection.
    model.reloadForLocation().catch((error: unknown) => handToCurrentZone(error));
  });
  return (
    <div className="category-page">
      <AppBar title="配件商城" />
      <ViewWidget model={model} builderHandlesEmpty builder={() => <AccessoriesContent model={model} />} />
    </div>
  );
}
