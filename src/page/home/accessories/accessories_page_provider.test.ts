/*
 * Checks the parts catalogue's view model against the test backend: which category and child a
 * load selects, which queries go out, and that late replies cannot replace a newer choice. Replies
 * are held back with one-time delays to force the order in which they arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { backendPerTest } from '../../../../testing/backend_fixture.ts';
import type { CategoryModel } from '../../../model/category/CategoryModel';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';
import { AccessoriesPageProvider } from './accessories_page_provider';

const backend = backendPerTest();
const PARTS_PATH = '/api/pms/product/queryMachineList1';

/**
 * Takes the full path, /api included, and gives the raw queries in sending order.
 */
const queriesOf = (path: string) =>
  backend.app.recorder
    .all()
    .filter((request) => request.path === path)
    .map((request) => request.query);
/**
 * Null means that no list is held, which differs from an empty list of parts.
 */
const partNames = (model: AccessoriesPageProvider) => model.goodsList?.map((part) => part.name) ?? null;
/**
 * The cast hides a miss: a name absent from the tree gives undefined, and the failure then shows
 * up in the model call.
 */
const named = (model: AccessoriesPageProvider, name: string) =>
  model.categories.find((category) => category.name === name) as CategoryModel;
const childNamed = (model: AccessoriesPageProvider, name: string) =>
  model.categoriesChilds?.find((child) => child.name === name) as CategoryModel;

async function loaded(): Promise<AccessoriesPageProvider> {
  const model = new AccessoriesPageProvider();
  await model.init();
  // The goods come by a request of their own that init does not promise to have finished, so the
  // helper waits for them and each test starts from a settled list.
  await vi.waitFor(() => expect(model.goodsList).not.toBeNull());
  return model;
}

/** The parts tree with a first category that has no children yet. */
function serveTreeWithEmptyCategory(): void {
  // The category without children stands second. The first keeps child 111, so loading still ends
  // with a goods list and the helper's wait can finish.
  backend.app.faults.set('/api/pms/listMachine', {
    kind: 'envelope',
    code: 200,
    msg: '查询成功',
    data: [
      {
        id: 101,
        name: '空调配件',
        icon: '',
        children: [{ id: 111, name: '遥控器', icon: '', children: [] }],
      },
      { id: 109, name: '即将上架', icon: '', children: [] },
    ],
  });
}

describe('the parts catalogue', () => {
  // The first category, 101, leads to its first child, 111, which is the productCategoryId sent.
  // `keyword` and `city` travel without a value.
  it("asks for the tree without a query and the first child's parts without a location or a login", async () => {
    const model = await loaded();
    expect([model.categorieId, model.childCategorieId]).toEqual([101, 111]);
    expect(queriesOf('/api/pms/listMachine')).toEqual(['']);
    expect(queriesOf(PARTS_PATH)).toEqual([
      'productCategoryId=111&keyword&type=0&city&pageNum=1&pageSize=1000',
    ]);
    expect(partNames(model)).toEqual(['空调万能遥控器']);
    expect(backend.app.recorder.all().some((request) => 'authorization' in request.headers)).toBe(false);
  });

  it('starts at the first category whatever the category tab stored, and stores nothing', async () => {
    // A stored 3 differs from the index 0 that this catalogue starts at, so both reading and
    // overwriting the preference would show.
    await SpUtil.putInt(PrefKeys.categoryIndex, 3);
    const model = await loaded();
    expect(model.categorieId).toBe(101);
    model.changeCategorie(named(model, '电工配件'));
    expect(SpUtil.getInt(PrefKeys.categoryIndex)).toBe(3);
  });

  it('a category without children clears the child and the parts, and a late reply stays out', async () => {
    serveTreeWithEmptyCategory();
    const model = await loaded();
    // Only the next parts request is delayed. Its reply comes after the category has changed, and
    // the 500 ms wait below outlasts the 300 ms delay, so the last check covers the late reply.
    backend.app.faults.set(PARTS_PATH, { kind: 'delay', ms: 300 }, 1);
    model.changeChildCategorie(childNamed(model, '遥控器'));
    model.changeCategorie(named(model, '即将上架'));
    // Checked without waiting: the child and the parts must be cleared at once, in the same call
    // that changes the category.
    expect([model.childCategorieId, model.goodsList, model.categoriesChilds]).toEqual([null, null, []]);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(model.goodsList).toBeNull();
  });

  it('shows the parts of the child chosen last, whichever reply comes last', async () => {
    const model = await loaded();
    model.changeCategorie(named(model, '水暖配件'));
    // The delay hits the first child's request, so its reply comes after the second's. A model
    // that took replies as they came would end with the wrong parts.
    backend.app.faults.set(PARTS_PATH, { kind: 'delay', ms: 300 }, 1);
    model.changeChildCategorie(childNamed(model, '角阀'));
    model.changeChildCategorie(childNamed(model, '软管'));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(model.childCategorieId).toBe(123);
    expect(queriesOf(PARTS_PATH).at(-1)).toMatch(/^productCategoryId=123&/);
    expect(partNames(model)).toEqual(['不锈钢编织软管']);
  });

  it('a change of location goes back to the first category and its first child', async () => {
    const model = await loaded();
    model.changeCategorie(named(model, '电工配件'));
    model.changeChildCategorie(childNamed(model, '灯泡灯管'));
    // Starts from a different category and child, so the return to 101 and 111 is a real change.
    // The parts are waited for separately, and the two empty queries are the first load and this
    // one.
    await model.reloadForLocation();
    expect([model.categorieId, model.childCategorieId]).toEqual([101, 111]);
    await vi.waitFor(() => expect(partNames(model)).toEqual(['空调万能遥控器']));
    expect(queriesOf('/api/pms/listMachine')).toEqual(['', '']);
  });
});
