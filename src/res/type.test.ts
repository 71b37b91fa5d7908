/*
 * Pins the code-to-label tables of `TypeUtil` and the JSON form of `MenuModel`. The labels are
 * written out in full here, so changing a table entry means changing the expected text too.
 */
import { describe, expect, it } from 'vitest';
import { MenuModel } from '../model/public/menu_model';
import { TypeUtil } from './type';

/**
 * Flattens a table to "value name" strings, so that one comparison covers values, labels and
 * order.
 */
const pairs = (list: { value: number; name: string }[]) => list.map(({ value, name }) => `${value} ${name}`);

describe('TypeUtil', () => {
  it.each([
    [
      'orderStatus',
      TypeUtil.orderStatus,
      '0 待派单,1 待服务,2 待支付,3 待评价,4 已取消,5 无效订单,6 退款中,7 退款完成,8 已完成',
    ],
    [
      'accessoriesOrderStatus',
      TypeUtil.accessoriesOrderStatus,
      '0 待付款,1 待发货,2 待收货,3 待评价,4 已取消,5 无效订单,6 退款中,7 退款完成,8 已完成',
    ],
    ['orderTabs', TypeUtil.orderTabs, '-1 全部,0 待派单,1 待服务,2 待支付,3 待评价'],
    ['machineOrderTabs', TypeUtil.machineOrderTabs, '-1 全部,0 待付款,1 待发货,2 待收货,3 待评价'],
    ['examineTabs', TypeUtil.examineTabs, '0 审核中,1 已审核'],
    ['workerTabs', TypeUtil.workerTabs, '1 独立师傅,2 商家,3 商家内部师傅'],
    ['otherFee', TypeUtil.otherFee, '0 否,1 是'],
    ['bidWays', TypeUtil.bidWays, '0 一口价,1 上门估价'],
  ])('%s', (_name, table, entries) => {
    expect(pairs(table()).join(',')).toBe(entries);
  });

  // Codes 0 and 2 differ between the two kinds of order, while 8 comes from the rows they share. 9
  // and -1 are in neither status table and get the fallback; -1 has a label only among the tabs.
  it.each([
    [8, '已完成', '已完成'],
    [0, '待派单', '待付款'],
    [2, '待支付', '待收货'],
    [9, '其他', '其他'],
    [-1, '其他', '其他'],
  ])('the labels of status %i', (code, service, parts) => {
    expect(TypeUtil.getOrderStatusName(code)).toBe(service);
    expect(TypeUtil.getAccessoriesOrderStatus(code)).toBe(parts);
  });

  it('gives a new list on every call', () => {
    const first = TypeUtil.orderTabs();
    first.splice(0, 1);
    const firstRecord = TypeUtil.bidWays()[0];
    // Changes a record as well as a list, since a fresh array holding shared records would still
    // leak the new name.
    if (firstRecord) firstRecord.name = '改了';
    expect(TypeUtil.orderTabs()).toHaveLength(5);
    expect(TypeUtil.bidWays()[0]?.toJson()).toEqual({ name: '一口价', value: 0 });
  });
});

describe('MenuModel', () => {
  it('writes its five keys in order, a local picture without badge by default', () => {
    const entry = new MenuModel({ title: '我的粉丝', image: 'me/fans_icon', menuTag: 1 });
    // Compared as entries because `toEqual` on plain objects ignores key order.
    expect(Object.entries(entry.toJson())).toEqual([
      ['title', '我的粉丝'],
      ['image', 'me/fans_icon'],
      ['menuTag', 1],
      ['isNetWorkImg', false],
      ['badges', 0],
    ]);
  });
});
