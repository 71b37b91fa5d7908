import { CategoryApi } from '../../api/category_api';
import type { CategoryModel } from '../../model/category/CategoryModel';
import type { GoodsModel } from '../../model/home/goods_model';
import type { PageModel } from '../../model/public/page_model';
import type { ResponseData } from '../../network/response_data';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { CatalogueViewModel } from './catalogue_view_model';

/**
 * The category tab's view model: the service categories for the stored location, starting at the
 * stored category position, which every chip tap stores.
 */
export class CategoryPageProvider extends CatalogueViewModel {
  protected override fetchCategories(): Promise<ResponseData<CategoryModel[]>> {
    return CategoryApi.listWithChildren();
  }

  protected override fetchGoods(childId: number | null): Promise<ResponseData<PageModel<GoodsModel>>> {
    return CategoryApi.queryProductList1({ productCategoryId: childId });
  }

  protected override loadedCategory(categories: readonly CategoryModel[]): CategoryModel {
    return categories[SpUtil.getIndex(PrefKeys.categoryIndex, categories.length)] as CategoryModel;
  }

  /** A tap on a chip: its position is stored and its first child chosen. */
  override changeCategorie(category: CategoryModel): void {
    const position = this.categories.findIndex((each) => each.id === category.id);
    if (position >= 0) void SpUtil.putInt(PrefKeys.categoryIndex, position);
    super.changeCategorie(category);
  }

  /**
   * A category chosen elsewhere: the stored position counts, not the event's (the sender stores
   * it first). Before the categories are loaded the load applies it.
   */
  changeCategorieIndex(_index: number): void {
    const categories = this.categories;
    if (categories.length === 0) return;
    this.select(this.loadedCategory(categories));
    this.notifyListeners();
  }
}
