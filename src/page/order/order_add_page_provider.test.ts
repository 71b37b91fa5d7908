/*
 * Checks the first step's model without rendering: the text of the category row, the route to the
 * category picker, the refusals and the route to the second step. A form filled through the
 * model's own methods is the base, from which single choices are then removed or replaced. The
 * expected routes are spelled out in full, so a change in parameter order or encoding shows up
 * here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toasts } from '../../../testing/backend_fixture.ts';
import { AddressModel } from '../../model/address_model';
import { CategoryModel } from '../../model/category/CategoryModel';
import { Toast } from '../../utils/toast_util';
import { OrderAddPageProvider } from './order_add_page_provider';

// Toasts outlive the model that raised them, and the cases below compare the whole list, so the
// last one is cancelled.
afterEach(() => Toast.cancelToast());

function category(parentName: string | null, name: string | null, id: number | null = 11): CategoryModel {
  const model = new CategoryModel({ id, name });
  model.parentName = parentName;
  return model;
}

/** A form with every choice made, as a person makes them. */
function filledForm(): OrderAddPageProvider {
  const model = new OrderAddPageProvider();
  model.onSelectCategory(category('家电维修', '空调维修'));
  model.onSelectAddress(new AddressModel({ id: 12, name: '李小满', phoneNumber: '13800000001' }));
  // The second bid way has the value 1, which becomes priceType=1 in the expected route.
  model.bidWay = model.bidWays[1] ?? null;
  model.onSelectServiceTime('2030-03-05 09:00');
  return model;
}

describe('the first step of publishing a demand', () => {
  // The prompt replaces the text just when both parts are empty or read "null". One telling part
  // is enough to keep the separator, hence "》空调维修" without a parent.
  it.each([
    ['nothing chosen', null, '请选择分类'],
    ['a child under its parent', category('家电维修', '空调维修'), '家电维修》空调维修'],
    ["a child handed back without its parent's name", category(null, '空调维修'), '》空调维修'],
    ['parts that read "null"', category('null', 'null'), '请选择分类'],
    ['empty parts', category('', ''), '请选择分类'],
  ])('shows %s in the category row', (_case, chosen, text) => {
    const model = new OrderAddPageProvider();
    if (chosen) model.onSelectCategory(chosen);
    expect(model.categoryText).toBe(text);
  });

  it('hands the picker the chosen category as encoded JSON, "null" for none; an unticked answer clears it', () => {
    const model = new OrderAddPageProvider();
    expect(model.categoryPath).toBe('order/category?selectCategorie=null');
    model.onSelectCategory(category('家电维修', '空调 & 维修'));
    expect(model.categoryPath).toBe(
      `order/category?selectCategorie=${encodeURIComponent('{"id":11,"name":"空调 & 维修","icon":null}')}`,
    );
    // A model built without arguments has a null id, which is what the picker hands back after
    // unticking.
    model.onSelectCategory(new CategoryModel());
    expect([model.category, model.categoryText]).toEqual([null, '请选择分类']);
  });

  it.each([
    ['category', '请选择分类'],
    ['address', '请选择联系人'],
    ['bidWay', '请选择出价方式'],
    ['serviceDateTime', '请选择上门时间'],
  ] as const)('without its %s toasts only "%s"', (missing, message) => {
    const model = filledForm();
    // null is the one value that all four fields accept, so the assignment type-checks for the
    // whole union of names.
    model[missing] = null;
    expect(model.releasePath()).toBeNull();
    expect(toasts()).toEqual([`message:${message}`]);
  });

  it('checks in screen order: nothing chosen gives only "请选择分类"', () => {
    // All four choices are missing, yet releasePath returns at its first failed check, so a single
    // toast appears.
    expect(new OrderAddPageProvider().releasePath()).toBeNull();
    expect(toasts()).toEqual(['message:请选择分类']);
  });

  it('opens the second step with category 44 and every value encoded', () => {
    const model = filledForm();
    // The chosen category has id 11, but the route carries the fixed 44; 12 is the address id, and
    // the colon of 09:00 becomes %3A.
    expect(model.releasePath()).toBe(
      '/orderRelease?productCategoryId=44&addressId=12&priceType=1&serviceDate=2030-03-05&serviceTime=09%3A00',
    );
    // Splitting at the blank leaves "09:00&x=1" as the time. Unencoded, its "&" would start a
    // parameter of its own.
    model.onSelectServiceTime('2030-03-05 09:00&x=1');
    expect(model.releasePath()).toContain('&serviceTime=09%3A00%26x%3D1');
  });
});
