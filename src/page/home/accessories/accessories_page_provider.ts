import { AccessoriesApi } from '../../../api/accessories_api';
import type { CategoryModel } from '../../../model/category/CategoryModel';
import type { GoodsModel } from '../../../model/home/goods_model';
import type { PageModel } from '../../../model/public/page_model';
import type { ResponseData } from '../../../network/response_data';
import { CatalogueViewModel } from '../../category/catalogue_view_model';

/**
 * The parts shop's catalogue: the parts categories (no location travels), and every load starts
 * at the first category and its first child; nothing is stored.
 */
export class AccessoriesPageProvider extends CatalogueViewModel {
  protected override fetchCategories(): Promise<ResponseData<CategoryModel[]>> {
    return AccessoriesApi.listWithChildren();
  }

  protected override fetchGoods(childId: number | null): Promise<ResponseData<PageModel<GoodsModel>>> {
    return AccessoriesApi.queryProductList1(childId);
  }

  protected override loadedCategory(categories: readonly CategoryModel[]): CategoryModel {
    return categories[0] as CategoryModel;
  }
}
