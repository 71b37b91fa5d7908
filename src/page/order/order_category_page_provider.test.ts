/*
 * Checks the picker's model against a fake backend, without a page. Each test loads a model
 * through init() and then looks at the selected parent, its children and the ticked child. The
 * selected position lives in SpUtil and so reaches from one load to the next, whereas the tick
 * lives in the model alone.
 */
import { describe, expect, it } from 'vitest';
import { backendPerTest } from '../../../testing/backend_fixture.ts';
import { CategoryModel } from '../../model/category/CategoryModel';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { OrderCategoryPageProvider } from './order_category_page_provider';

const backend = backendPerTest();

async function loadedPicker(chosen: CategoryModel | null = null): Promise<OrderCategoryPageProvider> {
  const model = new OrderCategoryPageProvider(chosen);
  await model.init();
  return model;
}

const names = (categories: readonly CategoryModel[] | null) => categories?.map((each) => each.name) ?? null;

describe('the demand category picker', () => {
  it.each([
    ['nothing stored', null, 0],
    ['the third position', 2, 2],
    ['a position past the list', 99, 0],
    ['a negative position', -1, 0],
  ])('with %s selects the category at position %#', async (_case, stored, expected) => {
    // Stored before loading, because the position is read while init() runs. Both 99 and -1 fall
    // outside the list and give position 0.
    if (stored !== null) await SpUtil.putInt(PrefKeys.categoryIndex, stored);
    const model = await loadedPicker();
    const selected = model.categories[expected];
    expect(model.selectedId).toBe(selected?.id);
    expect(names(model.categoriesChilds)).toEqual(names(selected?.children ?? null));
  });

  it("stores the tapped category's position and keeps the child ticked under another category", async () => {
    const model = await loadedPicker();
    const [first, second] = model.categories;
    // The cast drops the undefined that optional chaining adds; the fixture's first category must
    // have at least two children.
    const child = first?.children?.[1] as CategoryModel;
    model.onChanged(true, first?.name ?? null, child);
    // The second category sits at index 1, which is the number stored and the one the following
    // init() selects by.
    model.changeCategorie(second as CategoryModel);
    expect(SpUtil.getInt(PrefKeys.categoryIndex)).toBe(1);
    expect(names(model.categoriesChilds)).toEqual(names(second?.children ?? null));
    await model.init();
    // toBe asks for the same object: neither the change of parent nor the reload may replace the
    // ticked child.
    expect(model.checkedCategory).toBe(child);
    expect(child.parentName).toBe(first?.name);
  });

  it('unticking leaves a category with nothing set', async () => {
    const model = await loadedPicker();
    const child = model.categoriesChilds?.[0] as CategoryModel;
    model.onChanged(true, '家电维修', child);
    model.onChanged(false, '家电维修', child);
    // Unticking leaves an empty model and not null. The order form can thus tell "cleared", a
    // model with a null id, from "went back", which is null.
    expect(model.checkedCategory?.toJson()).toEqual(new CategoryModel().toJson());
  });

  it("keeps the category chosen before, without its parent's name, until another is ticked", async () => {
    const chosen = CategoryModel.fromJson({ id: 12, name: '洗衣机维修', icon: null, children: null });
    const model = await loadedPicker(chosen);
    // Loading selects a parent but must not touch the earlier choice or fill in its parent's name.
    expect(model.checkedCategory).toBe(chosen);
    expect(chosen.parentName).toBeNull();
  });

  it('has no children to show for an empty list or a category without children', async () => {
    backend.app.faults.set(
      '/api/pms/listWithChildren',
      { kind: 'mutate', set: { 'data.0.children': [] } },
      1,
    );
    // An empty array stays an empty array here; null is kept for the case with no selected
    // category, as below.
    expect(await loadedPicker().then((model) => model.categoriesChilds)).toEqual([]);
    backend.app.faults.set('/api/pms/listWithChildren', { kind: 'mutate', set: { data: [] } }, 1);
    const empty = await loadedPicker();
    // With an empty list the load skips selecting, so selectedId keeps its initial null.
    expect([empty.categories, empty.categoriesChilds, empty.selectedId]).toEqual([[], null, null]);
  });
});
