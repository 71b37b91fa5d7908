/*
 * Runs the category tab's model against a test backend, without any view. The tests follow a
 * selection from the stored position through the chosen category and child to the goods query, and
 * check what the backend was asked as well as what the model holds. Delayed and refused goods
 * replies show which answers may change the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { backendPerTest, toasts } from '../../../testing/backend_fixture.ts';
import type { CategoryModel } from '../../model/category/CategoryModel';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { CategoryPageProvider } from './category_page_provider';

const backend = backendPerTest();
const GOODS_PATH = '/api/pms/product/queryProductList1';

/**
 * The raw query strings of the goods requests received so far; their number tells how often the
 * model asked.
 */
const goodsQueries = () =>
  backend.app.recorder
    .all()
    .filter((request) => request.path === GOODS_PATH)
    .map((request) => request.query);
/**
 * Keeps null apart from an empty list: null means that no goods are held, an empty list that a
 * reply had none.
 */
const goodsNames = (model: CategoryPageProvider) => model.goodsList?.map((goods) => goods.name) ?? null;
const named = (model: CategoryPageProvider, name: string) =>
  model.categories.find((category) => category.name === name) as CategoryModel;
/**
 * Searches only the children of the category chosen at the moment, so the category has to be
 * selected first.
 */
const childNamed = (model: CategoryPageProvider, name: string) =>
  model.categoriesChilds?.find((child) => child.name === name) as CategoryModel;

/**
 * The position must be stored before init, since the load reads it to select a category. Init does
 * not wait for the goods query it starts, so tests that need goods wait for them separately.
 */
async function loaded(storedIndex?: number): Promise<CategoryPageProvider> {
  if (storedIndex !== undefined) await SpUtil.putInt(PrefKeys.categoryIndex, storedIndex);
  const model = new CategoryPageProvider();
  await model.init();
  return model;
}

describe('the category tab', () => {
  it("selects the first category and its first child, and asks for that child's goods without a login", async () => {
    const model = await loaded();
    expect([model.categorieId, model.childCategorieId]).toEqual([1, 11]);
    await vi.waitFor(() => expect(goodsNames(model)).toEqual(['空调不制冷维修', '空调加氟']));
    expect(goodsQueries()).toEqual([
      'productCategoryId=11&keyword&type=0&city&pageNum=1&pageSize=1000&longitude=&latitude=',
    ]);
    expect(backend.app.recorder.all().some((request) => 'authorization' in request.headers)).toBe(false);
  });

  // Positions count from 0 while the ids in this data start at 1: position 4 selects category 5
  // and its first child 51. Positions outside the list fall back to the first category.
  it.each([
    ['a shortcut position', 4, 5, 51],
    ['a position beyond the list', 12, 1, 11],
    ['a negative position', -1, 1, 11],
  ])('the first load applies %s', async (_case, stored, categorieId, childId) => {
    const model = await loaded(stored);
    expect([model.categorieId, model.childCategorieId]).toEqual([categorieId, childId]);
  });

  it('a stored category without children selects no child and asks for no goods', async () => {
    const model = await loaded(9);
    expect([model.categorieId, model.childCategorieId, model.goodsList]).toEqual([10, null, null]);
    // An empty list and not null: the category was found, it just has no children.
    expect(model.categoriesChilds).toEqual([]);
    await model.reloadForLocation();
    // A goods query without a category would list every service.
    expect(goodsQueries()).toEqual([]);
  });

  it('a chip stores its position; one without children clears the goods, and a late reply stays out', async () => {
    const model = await loaded();
    await vi.waitFor(() => expect(goodsNames(model)).not.toBeNull());
    // Holds back one goods reply for 300 ms; later queries are answered at once.
    backend.app.faults.set(GOODS_PATH, { kind: 'delay', ms: 300 }, 1);
    model.changeChildCategorie(childNamed(model, '冰箱维修'));
    // The load started query 1 and the child change query 2. Selecting a category without children
    // raises the counter to 3, so the delayed reply to query 2 no longer matches and is dropped.
    model.changeCategorie(named(model, '培训服务'));
    expect(SpUtil.getInt(PrefKeys.categoryIndex)).toBe(9);
    expect([model.childCategorieId, model.goodsList, model.categoriesChilds]).toEqual([null, null, []]);
    // Outlasts the 300 ms delay, so a reply wrongly let in would have shown by now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(model.goodsList).toBeNull();

    model.changeCategorie(named(model, '疏通服务'));
    expect(SpUtil.getInt(PrefKeys.categoryIndex)).toBe(2);
    await vi.waitFor(() => expect(goodsNames(model)).toEqual(['马桶疏通']));
  });

  it('shows the goods of the child chosen last, whichever reply comes last', async () => {
    const model = await loaded();
    await vi.waitFor(() => expect(goodsNames(model)).not.toBeNull());
    backend.app.faults.set(GOODS_PATH, { kind: 'delay', ms: 300 }, 1);
    model.changeChildCategorie(childNamed(model, '冰箱维修'));
    model.changeChildCategorie(childNamed(model, '洗衣机维修'));
    // One query from the load and one from each child change. Waiting for all three makes sure the
    // delayed one has reached the backend before the pause below begins.
    await vi.waitFor(() => expect(goodsQueries()).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The reply for 冰箱维修 comes last but belongs to query 2, while the latest is query 3.
    expect([model.childCategorieId, goodsNames(model)]).toEqual([12, ['洗衣机维修']]);
  });

  it('an event reads the stored position, not its own, and does nothing before the categories are loaded', async () => {
    const waiting = new CategoryPageProvider();
    // Without init the category list is empty, so there is nothing to select.
    waiting.changeCategorieIndex(3);
    expect(waiting.categorieId).toBeNull();

    const model = await loaded();
    await SpUtil.putInt(PrefKeys.categoryIndex, 3);
    // The event says 0 and the store says 3. Category 4 with child 41 shows that the store
    // decides, and the unchanged 3 that the event's index is not written back.
    model.changeCategorieIndex(0);
    expect([model.categorieId, model.childCategorieId]).toEqual([4, 41]);
    expect(SpUtil.getInt(PrefKeys.categoryIndex)).toBe(3);
  });

  it("a failed goods query keeps the goods shown, with the HTTP layer's toast", async () => {
    const model = await loaded();
    await vi.waitFor(() => expect(goodsNames(model)).toEqual(['空调不制冷维修', '空调加氟']));
    backend.app.faults.set(GOODS_PATH, { kind: 'envelope', code: 500, msg: '查询失败' }, 1);
    model.changeChildCategorie(childNamed(model, '冰箱维修'));
    await vi.waitFor(() => expect(toasts()).toContain('message:查询失败'));
    // The choice moves to child 13 as soon as it is tapped, while the list still holds the goods
    // of child 11: the refusal arrives as null and leaves goodsList alone.
    expect([model.childCategorieId, goodsNames(model)]).toEqual([13, ['空调不制冷维修', '空调加氟']]);
  });
});
