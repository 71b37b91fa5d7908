/*
 * Connects the service catalogue's model to its views. The page creates the model, gives it the
 * navigation context and passes on bus events, while the inner content draws the model's fields
 * and sends taps back to it. A tap changes the model first, and the redraw follows from its
 * notification.
 */
import { type ReactNode, useRef, useState } from 'react';
import { CategoryEvent, LocationChangeEvent } from '../../event_bus/event_bus';
import { useEvent } from '../../event_bus/use_event';
import { useListenable } from '../../provider/change_notifier';
import { Images } from '../../res/images';
import { useBuildContext } from '../../routers/navigation_hooks';
import { debugPrint } from '../../utils/log_util';
import { handToCurrentZone } from '../../utils/zone';
import { AppBar } from '../../widget/app_bar';
import { ViewWidget } from '../../widget/view_widget';
import { CategoryPageProvider } from './category_page_provider';
import {
  CategoryChips,
  CategoryConponView,
  CategorySeachBarView,
  LeftCategoryNav,
  RightCategoryNav,
} from './categoryView/category_views';
import './categoryView/category_views.css';

function CategoryContent({ model }: { model: CategoryPageProvider }): ReactNode {
  // The model changes its fields in place and stays the same object, so without this subscription
  // a tap or a goods reply would not redraw the content.
  useListenable(model);
  // Shared by the outer div and the goods grid, which must follow the same scrolling element.
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} className="category-scroll">
      <CategorySeachBarView />
      <div className="category-logo">{Images.categoryLogo}</div>
      <CategoryChips
        categories={model.categories}
        selectedId={model.categorieId}
        onTap={(category) => model.changeCategorie(category)}
      />
      <CategoryConponView />
      <div className="category-columns">
        <LeftCategoryNav
          childs={model.categoriesChilds}
          selectedId={model.childCategorieId}
          onTap={(child) => model.changeChildCategorie(child)}
        />
        <RightCategoryNav goodsList={model.goodsList} scrollRef={scrollRef} />
      </div>
    </div>
  );
}

/** The service catalogue: categories as chips, the chosen one's children, and a child's services. */
export function CategoryPageContent(): ReactNode {
  const context = useBuildContext();
  // The function form builds the model once and keeps it across redraws, and with it the chosen
  // category and goods.
  const [model] = useState(() => new CategoryPageProvider());
  model.setContext(context);
  // The stored position decides which category is selected, not the index passed here; the
  // provider's tests pin this.
  useEvent(CategoryEvent, (event) => model.changeCategorieIndex(event.index));
  useEvent(LocationChangeEvent, () => {
    debugPrint('地址信息发生改变');
    // Nobody awaits the reload, so its failure is handed on here instead of ending as an unhandled
    // rejection.
    model.reloadForLocation().catch((error: unknown) => handToCurrentZone(error));
  });
  return (
    <div className="category-page">
      <AppBar title="分类" />
      <ViewWidget model={model} builderHandlesEmpty builder={() => <CategoryContent model={model} />} />
    </div>
  );
}
