import { CategoryApi } from '../../api/category_api';
import type { CategoryModel } from '../../model/category/CategoryModel';
import type { GoodsModel } from '../../model/home/goods_model';
import { ResponseData } from '../../network/response_data';
import { ViewModel } from '../../provider/view/view_model';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { handToCurrentZone } from '../../utils/zone';

/**
 * The category tab's view model: the service categories for the stored location, the chosen
 * category and child, and the goods of that child. Only the reply to the latest goods query is
 * shown; a category without children shows no child and no goods.
 */
export class CategoryPageProvider extends ViewModel<ResponseData<CategoryModel[]>> {
  categorieId: number | null = null;
  childCategorieId: number | null = null;
  goodsList: GoodsModel[] | null = null;
  #goodsQueries = 0;

  get categories(): CategoryModel[] {
    return this.data?.data ?? [];
  }

  get categoriesChilds(): CategoryModel[] | null {
    if (this.categorieId === null) return null;
    return this.categories.find((category) => category.id === this.categorieId)?.children ?? null;
  }

  override get future(): () => Promise<ResponseData<CategoryModel[]>> {
    return async () => {
      const reply = await CategoryApi.listWithChildren();
      const categories = reply.data ?? [];
      if (categories.length > 0) this.#select(this.#storedCategory(categories));
      return reply;
    };
  }

  /** Asks for the goods of the chosen child; the reply is shown unless a later query was started. */
  queryProduct(): void {
    const query = ++this.#goodsQueries;
    CategoryApi.queryProductList1({ productCategoryId: this.childCategorieId })
      .then((reply) => {
        if (query !== this.#goodsQueries) return;
        this.goodsList = reply.data?.list ?? [];
        this.notifyListeners();
      })
      .catch((error: unknown) => {
        // A refusal has been toasted by the HTTP layer; the goods shown stay.
        if (!(error instanceof ResponseData)) handToCurrentZone(error);
      });
  }

  /** A tap on a chip: its position is stored and its first child chosen. */
  changeCategorie(category: CategoryModel): void {
    const position = this.categories.findIndex((each) => each.id === category.id);
    if (position >= 0) void SpUtil.putInt(PrefKeys.categoryIndex, position);
    this.#select(category);
    this.notifyListeners();
  }

  changeChildCategorie(child: CategoryModel): void {
    this.childCategorieId = child.id;
    this.queryProduct();
    this.notifyListeners();
  }

  /**
   * A category chosen elsewhere: the stored position counts, not the event's (the sender stores
   * it first). Before the categories are loaded the load applies it.
   */
  changeCategorieIndex(_index: number): void {
    const categories = this.categories;
    if (categories.length === 0) return;
    this.#select(this.#storedCategory(categories));
    this.notifyListeners();
  }

  /** After a change of location: the categories again, and the goods of the chosen child. */
  reloadForLocation(): Promise<void> {
    // With no child chosen there are no goods to ask for: a query without a category lists them all.
    if (this.childCategorieId !== null) this.queryProduct();
    return this.init();
  }

  #storedCategory(categories: readonly CategoryModel[]): CategoryModel {
    return categories[SpUtil.getIndex(PrefKeys.categoryIndex, categories.length)] as CategoryModel;
  }

  #select(category: CategoryModel): void {
    this.categorieId = category.id;
    const first = category.children?.[0];
    if (first) {
      this.childCategorieId = first.id;
      this.queryProduct();
      return;
    }
    this.childCategorieId = null;
    this.goodsList = null;
    // A goods reply still on its way belongs to the child shown before.
    this.#goodsQueries++;
  }
}
