/** A customer's comment on a service or part, written when an order is rated. */
export interface CommentRow {
  id: number;
  productId: number;
  productName: string;
  productAttribute: string;
  memberNickName: string | null;
  memberIcon: string | null;
  /** 5 good, 1 bad. */
  star: number;
  content: string;
  /** Picture addresses. */
  pics: string[];
  orderId: number | null;
  createTime: number;
}

const DAY = 86_400_000;

type Draft = [
  productId: number,
  productName: string,
  attr: string,
  name: string | null,
  star: number,
  content: string,
  daysAgo: number,
  pics?: string[],
];

/** Comments by other members on services and parts of the catalogue (by their product ids), a few with pictures under the file server. */
const DRAFTS: readonly Draft[] = [
  [
    6,
    '挂机空调深度清洗',
    '1台',
    '张女士',
    5,
    '师傅准时上门，拆洗得很仔细，空调出风明显干净了',
    3,
    ['demo/svc-aircon-clean.svg', 'demo/album-visit.svg'],
  ],
  [
    6,
    '挂机空调深度清洗',
    '2台',
    '陈先生',
    5,
    '两台一起洗，带了专业的清洗罩，地面一点水都没留下',
    6,
    ['demo/album-guarantee.svg'],
  ],
  [6, '挂机空调深度清洗', '1台', null, 1, '比约定时间晚到了一个多小时，清洗效果一般', 9],
  [6, '挂机空调深度清洗', '1台', '刘阿姨', 5, '价格实惠，下次还找这位师傅', 14],
  [
    8,
    '油烟机深度拆洗',
    '欧式',
    '周先生',
    5,
    '油网泡过以后跟新的一样，师傅很耐心',
    4,
    ['demo/svc-hood-clean.svg'],
  ],
  [8, '油烟机深度拆洗', '中式', '吴女士', 1, '拆洗后有异响，联系客服后又上门处理了', 10],
  [10, '马桶疏通', '普通堵塞', '郑先生', 5, '半夜堵了，半小时就到了，很快疏通好', 2],
  [15, '花洒安装', '暗装花洒', '孙女士', 5, '暗装花洒装得很牢，顺便把角阀也检查了', 7],
  [17, '普通门开锁', '防盗门', '赵先生', 5, '核验了身份证和房产信息才开锁，很安心', 5],
  [9, '洗衣机内筒清洗', '滚筒', '钱女士', 5, '洗出来好多污垢，早该洗了', 8],
  [203, '空调过滤网', '挂机一对', '冯先生', 5, '尺寸合适，自己就能换', 12],
  [205, '不锈钢三角阀', '冷水', null, 1, '型号不匹配，退换麻烦', 15],
];

export function seedComments(now = Date.now()): CommentRow[] {
  return DRAFTS.map(
    ([productId, productName, productAttribute, memberNickName, star, content, daysAgo, pics = []], i) => ({
      id: i + 1,
      productId,
      productName,
      productAttribute,
      memberNickName,
      memberIcon: null,
      star,
      content,
      pics,
      orderId: null,
      createTime: now - daysAgo * DAY,
    }),
  );
}
