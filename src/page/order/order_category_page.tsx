/*
 * Shows service categories in two panes and lets one child be ticked as the demand's category. The
 * page creates the model from the category chosen earlier, hands it the build context and reloads
 * it when the location event fires. The content listens to the model: a tap on the left selects a
 * parent and thereby the children on the right, and a tap on the right changes the tick. Selection
 * and tick are separate states, so browsing other parents keeps the tick. "完成" asks the model to
 * close the route with the ticked child.
 */
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { LocationChangeEvent } from '../../event_bus/event_bus';
import { useEvent } from '../../event_bus/use_event';
import type { CategoryModel } from '../../model/category/CategoryModel';
import { useListenable } from '../../provider/change_notifier';
import { useBuildContext } from '../../routers/navigation_hooks';
import { debugPrint } from '../../utils/log_util';
import { AppBar } from '../../widget/app_bar';
import { RoundCheckBox } from '../../widget/ui/roundCheckBox';
import { ViewWidget } from '../../widget/view_widget';
import { WidgetNoData } from '../../widget/widget_no_data';
import { OrderCategoryPageProvider } from './order_category_page_provider';
import './order_category_page.css';

/**
 * Reports the wanted state of a child, not a toggle. The parent's name travels along because the
 * model writes it onto the child when ticking, and the order form later shows it before the
 * child's name.
 */
type OnCategoryChanged = (checked: boolean, parentName: string | null, child: CategoryModel) => void;

interface OrderCategoryRightNavProps {
  /**
   * null when the category list is empty, [] when the selected category has no children; both lead
   * to the same message.
   */
  childs: readonly CategoryModel[] | null;
  /**
   * May belong to a parent other than the one shown, in which case no box here is ticked. After
   * unticking it is an empty model, not null.
   */
  checkedCategory: CategoryModel | null;
  parentName: string | null;
  onChanged: OnCategoryChanged;
}

/** Whether `child` is the ticked one, matched by id. */
function isCheck(checked: CategoryModel | null, child: CategoryModel): boolean {
  // Ids are compared because the ticked model may have been decoded from the route or come from an
  // earlier load, and is then a different object from the listed child.
  return checked !== null && checked.id === child.id;
}

/** The right pane: the selected category's children, each with its round tick box. */
export function OrderCategoryRightNav({
  childs,
  checkedCategory,
  parentName,
  onChanged,
}: OrderCategoryRightNavProps): ReactNode {
  // Covers a null list as well, so the mapping below can rely on at least one child.
  if (!childs || childs.length === 0) {
    return (
      <div className="order-category-right order-category-right--empty">
        <WidgetNoData message="暂无相关技能类别" />
      </div>
    );
  }
  return (
    <ul className="order-category-right" aria-label="子分类">
      {childs.map((child, index) => {
        // Feeds both controls of the row. The name button has no state of its own and sends the
        // opposite of this value, while the box sends its new value; for a ticked child both send
        // false.
        const checked = isCheck(checkedCategory, child);
        const name = child.name ?? '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the children come in the backend's order
          <li key={index} className="order-category-child">
            <button
              type="button"
              className="order-category-child-name"
              onClick={() => onChanged(!checked, parentName, child)}
            >
              {name}
            </button>
            <RoundCheckBox
              value={checked}
              size={20}
              label={name}
              onChanged={(value) => onChanged(value, parentName, child)}
            />
          </li>
        );
      })}
    </ul>
  );
}

function CategoryContent({ model }: { model: OrderCategoryPageProvider }): ReactNode {
  // The model changes its own fields and stays the same object, so the panes redraw on its
  // notifications.
  useListenable(model);
  return (
    <div className="order-category-content">
      <ul className="order-category-left" aria-label="分类">
        {model.categories.map((category, index) => {
          // Compared by id, as the model does when it looks up the children, so the highlighted
          // parent and the right pane agree.
          const selected = category.id === model.selectedId;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the categories come in the backend's order
            <li key={index}>
              <button
                type="button"
                className={
                  selected ? 'order-category-parent order-category-parent--selected' : 'order-category-parent'
                }
                aria-pressed={selected}
                onClick={() => model.changeCategorie(category)}
              >
                {category.name ?? ''}
              </button>
            </li>
          );
        })}
      </ul>
      <OrderCategoryRightNav
        childs={model.categoriesChilds}
        checkedCategory={model.checkedCategory}
        parentName={model.selectedCategory?.name ?? null}
        onChanged={(checked, parentName, child) => model.onChanged(checked, parentName, child)}
      />
    </div>
  );
}

/**
 * "分类": the demand's category in two levels. "完成" hands back the ticked child; back hands back
 * nothing. The list follows the home location.
 */
export function OrderCategoryPage({ selectCategorie }: { selectCategorie: CategoryModel | null }): ReactNode {
  const context = useBuildContext();
  // The earlier choice is read at mount only; a later change of the prop would not reset what has
  // been ticked since.
  const [model] = useState(() => new OrderCategoryPageProvider(selectCategorie));
  // onDone closes the route through this context, so it is set before the page is painted and can
  // be tapped.
  useLayoutEffect(() => model.setContext(context), [model, context]);
  useEvent(LocationChangeEvent, () => {
    debugPrint('地址信息发生改变');
    // init() reloads the list and selects by the stored position, leaving the tick as it is.
    // Nobody awaits the call here, so the catch keeps a rejection from going unhandled.
    void model.init().catch(() => undefined);
  });
  return (
    <div className="order-category-page">
      <AppBar
        title="分类"
        actions={
          <button type="button" className="order-category-done" onClick={() => model.onDone()}>
            完成
          </button>
        }
      />
      <div className="order-category-body">
        <ViewWidget model={model} builderHandlesEmpty builder={() => <CategoryContent model={model} />} />
      </div>
    </div>
  );
}
