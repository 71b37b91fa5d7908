/** A picture of the home tab's banner carousel, advertising one service. */
export interface BannerRow {
  id: number;
  name: string;
  type: number;
  /** A picture under the file server. */
  pic: string;
  startTime: number;
  endTime: number;
  /** 1 while the banner is switched on. */
  status: 0 | 1;
  clickCount: number;
  orderCount: number;
  /** The advertised product. */
  productId: number;
  note: string;
  sort: number;
}

/** A titled group of services on the home tab. */
export interface HomeSectionRow {
  id: number;
  name: string;
  attributeCount: number;
  paramCount: number;
  productIds: number[];
}

const DAY = 86_400_000;

/** Banners run from some days ago to some weeks ahead of each start, so they are always current. */
export function seedBanners(now = Date.now()): BannerRow[] {
  const running = { type: 1, startTime: now - 30 * DAY, endTime: now + 60 * DAY, status: 1 } as const;
  return [
    {
      id: 1,
      name: '空调清洗季',
      ...running,
      pic: 'demo/banner-aircon-clean.svg',
      clickCount: 3620,
      orderCount: 418,
      productId: 6,
      note: '挂机空调深度清洗，团购价69.9元起',
      sort: 1,
    },
    {
      id: 2,
      name: '开锁换锁',
      ...running,
      pic: 'demo/banner-lock.svg',
      clickCount: 1290,
      orderCount: 96,
      productId: 17,
      note: '公安备案师傅，最快20分钟上门',
      sort: 2,
    },
    {
      id: 3,
      name: '日常保洁',
      ...running,
      pic: 'demo/banner-housekeeping.svg',
      clickCount: 2087,
      orderCount: 233,
      productId: 28,
      note: '按小时计费，2小时88元起',
      sort: 3,
    },
    {
      // Over: the carousel does not show it.
      id: 4,
      name: '国庆家电维修节',
      ...running,
      startTime: now - 90 * DAY,
      endTime: now - 60 * DAY,
      pic: 'demo/banner-aircon-clean.svg',
      clickCount: 5210,
      orderCount: 602,
      productId: 1,
      note: '活动已结束',
      sort: 4,
    },
  ];
}

export function seedHomeSections(): HomeSectionRow[] {
  return [
    { id: 1, name: '热门推荐', attributeCount: 3, paramCount: 0, productIds: [6, 10, 28, 17, 8, 1] },
    { id: 2, name: '家电清洗', attributeCount: 2, paramCount: 0, productIds: [6, 7, 8, 9] },
    { id: 3, name: '维修安装', attributeCount: 2, paramCount: 1, productIds: [1, 3, 4, 26, 13, 16] },
    { id: 4, name: '开锁换锁', attributeCount: 1, paramCount: 0, productIds: [17, 18, 19] },
  ];
}
