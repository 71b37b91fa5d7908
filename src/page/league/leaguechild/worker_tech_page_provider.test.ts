/*
 * Checks the skill picker's model without drawing it, against a test backend. The first group
 * covers which parent is current after a load and how a choice is stored; the second covers the
 * single selection that spans all parents. Stored values and faults are put in place before the
 * load, because init reads both.
 */
import { describe, expect, it } from 'vitest';
import { backendPerTest, logIn } from '../../../../testing/backend_fixture.ts';
import { WorkerTechModel } from '../../../model/category/worker_tech_model';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';
import { WorkerTechPageProvider } from './worker_tech_page_provider';

const backend = backendPerTest();

const SKILLS = '/api/pms/workerTechList';

/** A skill as the join form hands it over: a copy decoded from the route's JSON. */
const handedIn = (id: number, name: string) => WorkerTechModel.fromJson({ id, name });

/**
 * Logs in before init, so the skill request goes out with a session.
 */
async function loaded(selected: WorkerTechModel[] = []): Promise<WorkerTechPageProvider> {
  await logIn(backend.app);
  const model = new WorkerTechPageProvider(selected);
  await model.init();
  return model;
}

/**
 * Searches the current parent only, so a test must call changeCategorie before it ticks a child of
 * another parent. Throwing names the missing id instead of failing later on undefined.
 */
const childOf = (model: WorkerTechPageProvider, id: number) => {
  const child = model.categoriesChilds?.find((each) => each.id === id);
  if (!child) throw new Error(`no child ${id} under the current parent`);
  return child;
};

const parentOf = (model: WorkerTechPageProvider, id: number) => {
  const parent = model.parents.find((each) => each.id === id);
  if (!parent) throw new Error(`no parent ${id}`);
  return parent;
};

describe('the current parent', () => {
  // The stored number is a place in the list, not an id: index 1 opens the second parent, id 2.
  // Both 70 and -1 lie outside the list and fall back to the first.
  it.each<[string, number, number | undefined]>([
    ['nothing stored', 1, undefined],
    ['the second parent stored', 2, 1],
    ['an index past the parents', 1, 70],
    ['a negative index', 1, -1],
  ])('with %s opens on parent %i', async (_case, parentId, stored) => {
    // Must come before loaded(), as the index is read while the tree loads.
    if (stored !== undefined) await SpUtil.putInt(PrefKeys.categoryIndex, stored);
    const model = await loaded();
    expect(model.categoryId).toBe(parentId);
    // An absent children list gives undefined here and fails the check too.
    expect(model.categoriesChilds?.every((child) => child.parentId === parentId)).toBe(true);
  });

  it('a chosen parent shows its children and is stored by its place in the list', async () => {
    const model = await loaded();
    model.changeCategorie(parentOf(model, 3));
    expect(model.categoryId).toBe(3);
    expect(model.categoriesChilds?.map((child) => child.name)).toEqual([
      '马桶疏通',
      '下水道疏通',
      '地漏疏通',
    ]);
    // Parent 3 is third in the list, hence index 2; the fallback -1 would show that nothing was
    // stored.
    expect(SpUtil.getInt(PrefKeys.categoryIndex, -1)).toBe(2);
  });

  it.each<[string, unknown]>([
    ['a parent without children', [{ id: 5, name: '空的', children: [] }]],
    ['a parent with no children list', [{ id: 5, name: '空的' }]],
    ['a reply without a list', null],
  ])('%s has no children to show', async (_case, data) => {
    backend.app.faults.set(SKILLS, { kind: 'envelope', code: 200, msg: '', data });
    const model = await loaded();
    // An empty list and null both count as nothing to show.
    expect(model.categoriesChilds ?? []).toEqual([]);
  });
});

describe('one selection for the whole tree', () => {
  it('keeps the skills handed in first, drops an unticked one by id and appends new ticks in order', async () => {
    const model = await loaded([
      handedIn(11, '空调维修'),
      handedIn(12, '洗衣机维修'),
      handedIn(999, '已下架'),
    ]);
    // Unticking 11 leaves 12 and 999; the ticks under parents 2 and 3 then append 21 and 31.
    model.onChanged(false, childOf(model, 11));
    model.changeCategorie(parentOf(model, 2));
    model.onChanged(true, childOf(model, 21));
    model.changeCategorie(parentOf(model, 3));
    model.onChanged(true, childOf(model, 31));
    // A skill the tree no longer offers is never shown but stays chosen.
    expect(model.selectCategories.map((skill) => skill.id)).toEqual([12, 999, 21, 31]);
  });

  it('an untick removes every entry of that skill', async () => {
    const model = await loaded([handedIn(11, '空调维修'), handedIn(11, '空调维修')]);
    model.onChanged(false, childOf(model, 11));
    expect(model.selectCategories).toEqual([]);
  });

  it('a failed load leaves the handed-in list to be handed back', async () => {
    backend.app.faults.set(SKILLS, { kind: 'status', status: 500 });
    const handed = [handedIn(11, '空调维修')];
    const model = new WorkerTechPageProvider(handed);
    await logIn(backend.app);
    await expect(model.init()).rejects.toBeDefined();
    // toBe asks for the very same array, not an equal one, so the caller's list was neither copied
    // nor replaced.
    expect(model.selectCategories).toBe(handed);
    expect(model.categoriesChilds).toBeNull();
  });
});
