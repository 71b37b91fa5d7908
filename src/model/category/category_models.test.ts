import { describe, expect, it } from 'vitest';
import { expectRoundTrip } from '../../../testing/model_round_trip.ts';
import { DecodingError } from '../decoding_error';
import { CategoryModel } from './CategoryModel';
import { GroupOrderModel } from './GroupOrderModel';
import { Times, WeekTimeModel } from './WeekTimeModel';
import { WorkerTechModel } from './worker_tech_model';

const TREE = {
  id: 1,
  name: '家电维修',
  icon: 'https://img.example.cn/cat/appliance.svg',
  children: [
    {
      id: 11,
      name: '空调维修',
      icon: null,
      children: [{ id: 111, name: '挂机', icon: null }],
    },
  ],
};

const SKILL = {
  id: 1,
  parentId: 0,
  name: '家电维修',
  level: 0,
  productCount: 6,
  productUnit: 1,
  navStatus: 1,
  showStatus: 1,
  verifyRemark: null,
  sort: 100,
  icon: 'https://img.example.cn/cat/appliance.svg',
  keywords: '家电,维修',
  description: '空调、洗衣机、冰箱等家电的上门维修',
  createTime: 1766102400000,
  children: [
    {
      id: 11,
      parentId: 1,
      name: '空调维修',
      level: 1,
      productCount: 2,
      productUnit: 1,
      navStatus: 1,
      showStatus: 1,
      verifyRemark: '已审核',
      sort: 99,
      icon: null,
      keywords: '空调',
      description: '挂机、柜机不制冷、漏水',
      createTime: 1766102400000,
    },
  ],
};

const SLOT = { id: 1, title: '上午', week: 3, startTime: '09:00', endTime: '11:00', canpick: 0 };
const DAY = { week: '周三', dataTime: '2026-12-23', times: [SLOT] };

const GROUP = {
  id: 12,
  orderId: 9001,
  groupId: 'G20261221001',
  orderSn: '202612210001',
  createTime: 1766300000000,
  status: 0,
  orderType: '1',
  note: null,
  confirmStatus: '0',
  deleteStatus: 0,
  paymentTime: '2026-12-21 10:12:30',
  deliveryTime: null,
  receiveTime: null,
  commentTime: null,
  modifyTime: '2026-12-21 10:12:30',
  firstMemberName: '王女士',
  firstMemberId: 5,
  secondMemberId: null,
  firstIcon: 'https://img.example.cn/avatar/5.svg',
  supplyPrice: 79.9,
  brokerage: '0',
  goodId: 7,
  goodName: '空调不制冷维修',
};

function decodes(decode: () => unknown): boolean {
  try {
    decode();
    return true;
  } catch (error) {
    if (error instanceof DecodingError) return false;
    throw error;
  }
}

describe('category, skill, day and group-purchase records', () => {
  it.each<[string, () => void]>([
    ['a category tree of three levels', () => expectRoundTrip(CategoryModel, TREE)],
    ['a skill tree', () => expectRoundTrip(WorkerTechModel, SKILL)],
    ['a day with its slots', () => expectRoundTrip(WeekTimeModel, DAY)],
    ['a group purchase', () => expectRoundTrip(GroupOrderModel, GROUP)],
  ])('%s round-trips', (_case, check) => check());

  it('a category tree decodes to any depth and never writes the parent name', () => {
    const root = CategoryModel.fromJson(TREE);
    const leaf = root.children?.[0]?.children?.[0];
    expect(leaf).toBeInstanceOf(CategoryModel);
    expect(leaf?.name).toBe('挂机');
    if (leaf) leaf.parentName = '空调维修';
    expect(root.toJson()).toEqual(TREE);
    expect(CategoryModel.fromJson(leaf?.toJson()).parentName).toBeNull();
  });

  it('children that are null stay absent and are not written; an empty list stays an empty list', () => {
    const bare = CategoryModel.fromJson({ id: 2, name: '清洗服务', children: null });
    expect(bare.children).toBeNull();
    expect(bare.toJson()).toEqual({ id: 2, name: '清洗服务', icon: null });
    const empty = CategoryModel.fromJson({ id: 2, name: '清洗服务', children: [] });
    expect(empty.children).toEqual([]);
    expect(empty.toJson()).toHaveProperty('children', []);
  });

  it("a day's week is text while its slots' week is an integer", () => {
    expect(decodes(() => Times.fromJson({ ...SLOT, week: '周三' }))).toBe(false);
    expect(decodes(() => WeekTimeModel.fromJson({ ...DAY, week: 3 }))).toBe(false);
    expect(decodes(() => WeekTimeModel.fromJson({ ...DAY, times: [{ ...SLOT, week: '3' }] }))).toBe(false);
    expect(WeekTimeModel.fromJson(DAY).times?.[0]?.week).toBe(3);
  });

  it.each<[string, object, boolean]>([
    ['a group price of 19.9', { supplyPrice: 19.9 }, true],
    ['a group price of 20', { supplyPrice: 20 }, true],
    ['a group id that is a number', { groupId: 7 }, false],
    ['an opener id with a fraction', { firstMemberId: 5.5 }, false],
  ])('a group purchase with %s decodes: %s', (_case, change, ok) => {
    expect(decodes(() => GroupOrderModel.fromJson({ ...GROUP, ...change }))).toBe(ok);
  });

  it('a skill whose child is not an object fails the tree', () => {
    expect(decodes(() => WorkerTechModel.fromJson({ ...SKILL, children: [SKILL.children[0], 11] }))).toBe(
      false,
    );
  });
});
