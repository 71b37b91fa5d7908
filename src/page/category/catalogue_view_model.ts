import type { CategoryModel } from '../../model/category/CategoryModel';
import type { GoodsModel } from '../../model/home/goods_model';
import type { PageModel } from '../../model/public/page_model';
import { unlessRefused } from '../../network/refusal';
import type { ResponseData } from '../../network/response_data';
import { ViewModel } from '../../provider/view/view_model';
import { handToCurrentZone } from '../../utils/zone';

/**
 * A catalogue of categories as chips, the chosen category's children, and the goods of the chosen
 * child (the category tab and the parts shop). Only the reply to the latest goods query is shown; a
 * category without children shows no child and no goods.
 */
export abstract class CatalogueViewModel extends ViewModel<ResponseData<CategoryModel[]>> {
  categorieId: number | null = null;
  childCategorieId: number | null = null;
  goodsList: GoodsModel[] | null = null;
  #goodsQueries = 0;

  /** The categories with their children. */
  protected abstract fetchCategories(): Promise<ResponseData<CategoryModel[]>>;

  /** The goods of one child category. */
  protected abstract fetchGoods(childId: number | null): Promise<ResponseData<PageModel<GoodsModel>>>;

  /** The category a load selects, from a list that is not empty. */
  protected abstract loadedCategory(categories: readonly CategoryModel[]): CategoryModel;

  get categories(): CategoryModel[] {
    return this.data?.data ?? [];
  }

  get categoriesChilds(): CategoryModel[] | null {
    if (this.categorieId === null) return null;
    return this.categories.find((category) => category.id === this.categorieId)?.children ?? null;
  }

  override get future(): () => Promise<ResponseData<CategoryModel[]>> {
    return async () => {
      const reply = await this.fetchCategories();
      const categories = reply.data ?? [];
      if (categories.length > 0) this.select(this.loadedCategory(categories));
      return reply;
    };
  }

  /** Asks for the goods of the chosen child; the reply is shown unless a later query was started. */
  queryProduct(): void {
    const query = ++this.#goodsQueries;
    unlessRefused(this.fetchGoods(this.childCategorieId))
      .then((reply) => {
        // A refusal has been toasted by the HTTP layer; the goods shown stay.
        if (reply === null || query !== this.#goodsQueries || this.disposed) return;
        this.goodsList = reply.data?.list ?? [];
        this.notifyListeners();
      })
      .catch((error: unknown) => handToCurrentZone(error));
  }

  /** A tap on a chip: its first child is chosen. */
  changeCategorie(category: CategoryModel): void {
    this.select(category);
    this.notifyListeners();
  }

  changeChildCategorie(child: CategoryModel): void {
    this.childCategorieId = child.id;
    this.queryProduct();
    this.notifyListeners();
  }

  /** After a change of location: the categories again, and the goods of the chosen child. */
  reloadForLocation(): Promise<void> {
    // With no child chosen there are no goods to ask for: a query without a category lists them all.
    if (this.childCategorieId !== null) this.queryProduct();
    return this.init();
  }

  protected select(category: CategoryModel): void {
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
