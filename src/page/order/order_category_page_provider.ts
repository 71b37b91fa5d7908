import { CategoryApi } from '../../api/category_api';
import { CategoryModel } from '../../model/category/CategoryModel';
import type { ResponseData } from '../../network/response_data';
import { ViewModel } from '../../provider/view';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { debugPrint } from '../../utils/log_util';
import { PrefKeys, SpUtil } from '../../utils/sp_util';

/**
 * The demand's category chooser: the service categories for the stored location, the top-level one
 * selected (its position kept in "categoryIndex"), and the child ticked so far.
 */
export class OrderCategoryPageProvider extends ViewModel<ResponseData<CategoryModel[]>> {
  selectedCategory: CategoryModel | null = null;
  selectedId: number | null = null;
  /** The ticked child: the one chosen before, a newly ticked one, or an empty model once unticked. */
  checkedCategory: CategoryModel | null;

  constructor(selectCategorie: CategoryModel | null = null) {
    super();
    this.checkedCategory = selectCategorie;
  }

  override get future(): () => Promise<ResponseData<CategoryModel[]>> {
    return async () => {
      const reply = await CategoryApi.listWithChildren();
      const list = reply.data ?? [];
      if (list.length > 0) {
        const stored = SpUtil.getInt(PrefKeys.categoryIndex);
        // The key is shared with pages whose lists differ: a position outside this list means the first.
        const index = stored >= 0 && stored < list.length ? stored : 0;
        this.#select(list[index] ?? null);
      }
      return reply;
    };
  }

  get categories(): readonly CategoryModel[] {
    return this.data?.data ?? [];
  }

  /** Selects a top-level category and remembers its position. The ticked child stays. */
  changeCategorie(category: CategoryModel): void {
    const index = this.categories.findIndex((each) => each.id === category.id);
    void SpUtil.putInt(PrefKeys.categoryIndex, index);
    this.#select(category);
    this.notifyListeners();
  }

  /** The children of the selected top-level category; null when there is none to show. */
  get categoriesChilds(): CategoryModel[] | null {
    if (this.categories.length === 0) return null;
    return this.categories.find((each) => each.id === this.selectedId)?.children ?? null;
  }

  /** Ticks `child` of the parent `parentName`, or unticks it, which leaves an empty model ticked. */
  onChanged(checked: boolean, parentName: string | null, child: CategoryModel): void {
    if (checked) {
      child.parentName = parentName;
      this.checkedCategory = child;
    } else {
      this.checkedCategory = new CategoryModel();
    }
    debugPrint(String(parentName));
    this.notifyListeners();
  }

  /** Closes the chooser, handing back the ticked child (or nothing when none was ever ticked). */
  onDone(): void {
    NavigatorUtils.goBackWithParams(this.context, this.checkedCategory);
  }

  #select(category: CategoryModel | null): void {
    this.selectedCategory = category;
    this.selectedId = category?.id ?? null;
  }
}
