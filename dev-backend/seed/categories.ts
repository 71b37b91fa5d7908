/** Which catalogue a category or product belongs to: the home services or the spare-parts shop. */
export type Shelf = 'service' | 'part';

/** A node of a category tree, as the backend keeps it. */
export interface CategoryRow {
  /**
   * Fixed by hand, since children point at it through parentId.
   */
  id: number;
  /** 0 for a top-level category. */
  parentId: number;
  /**
   * Copied from parent to child by tree(), so a branch never mixes services and parts.
   */
  shelf: Shelf;
  name: string;
  /** A picture under the file server ("demo/cat-lock.svg"). */
  icon: string;
  /** Higher comes first. */
  sort: number;
  /**
   * Search words separated by commas for a child; a top-level category gets just its own name.
   */
  keywords: string;
  description: string;
  /** Hidden categories are not listed. */
  showStatus: 0 | 1;
  createTime: number;
}

/**
 * Months count from 0 in Date.UTC, so the 2 means March: 1 March 2025, 02:00 UTC, which is 10:00
 * in China. The instant is fixed and does not move with the start of the backend.
 */
const OPENED = Date.UTC(2025, 2, 1, 2, 0, 0);

/**
 * The third place holds keywords here but the icon in the parent tuple. Both are strings, so a
 * mix-up of the two layouts compiles without complaint.
 */
type Child = [id: number, name: string, keywords: string, description: string];

/**
 * Expands one parent and its children into flat rows, parent first. The tree is two levels deep:
 * children cannot carry children of their own. The sort argument ranks the parent among the
 * top-level categories and does not affect the children.
 */
function tree(
  shelf: Shelf,
  parent: [id: number, name: string, icon: string, description: string],
  children: Child[],
  sort: number,
): CategoryRow[] {
  // These names stay in scope in the mapping below, which is why the child's parts are called
  // childId and childName: there, id still means the parent's id.
  const [id, name, icon, description] = parent;
  const top: CategoryRow = {
    id,
    parentId: 0,
    shelf,
    name,
    icon: `demo/${icon}`,
    sort,
    keywords: name,
    description,
    showStatus: 1,
    createTime: OPENED,
  };
  // A child starts as a copy of the parent and then overrides what differs, so the spread has to
  // come first. Shelf, icon, showStatus and createTime are inherited, which gives a child its
  // parent's picture. Sort falls with the position: the first child gets 100, the second 99, the
  // third 98, so the listed order survives a sort with the highest first.
  return [
    top,
    ...children.map(([childId, childName, keywords, childDescription], at) => ({
      ...top,
      id: childId,
      parentId: id,
      name: childName,
      sort: 100 - at,
      keywords,
      description: childDescription,
    })),
  ];
}

/**
 * The home-service categories. The home tab's ten shortcuts open the parents by position, so the
 * parents keep this order: 家电维修, 清洗服务, 疏通服务, 安装服务, 开修换锁, 灯具招牌, 便民服务,
 * 房屋维修, 清洁消杀, 培训服务.
 */
export function seedServiceCategories(): CategoryRow[] {
  // The sort values fall from 100 to 10 in steps of ten, so sorting gives the same order as the
  // array; a moved parent needs its number changed as well. A child's id is the parent's id
  // followed by a digit, as in 51 to 53 under 5. Under 10 that pattern would produce 101 and up,
  // which the part categories already use.
  return [
    tree(
      'service',
      [1, '家电维修', 'cat-appliance.svg', '空调、洗衣机、冰箱、热水器等家电上门维修'],
      [
        [11, '空调维修', '空调,不制冷,加氟', '挂机、柜机不制冷、漏水、异响检修'],
        [12, '洗衣机维修', '洗衣机,不脱水', '滚筒、波轮洗衣机不进水、不脱水、漏水'],
        [13, '冰箱维修', '冰箱,不制冷', '冰箱冷藏冷冻不制冷、结霜、异响'],
        [14, '热水器维修', '热水器,燃气,电热', '燃气、电热水器不点火、不出热水'],
        [15, '电视维修', '电视,黑屏', '液晶电视黑屏、无信号、花屏'],
      ],
      100,
    ),
    tree(
      'service',
      [2, '清洗服务', 'cat-cleaning.svg', '家电深度拆洗，高温蒸汽杀菌'],
      [
        [21, '空调清洗', '空调清洗,杀菌', '挂机、柜机、中央空调深度清洗'],
        [22, '油烟机清洗', '油烟机,拆洗', '油烟机整机拆洗，去除油垢'],
        [23, '洗衣机清洗', '洗衣机,内筒', '洗衣机内筒拆洗，除垢除菌'],
      ],
      90,
    ),
    tree(
      'service',
      [3, '疏通服务', 'cat-unclog.svg', '马桶、下水道、地漏堵塞快速疏通'],
      [
        [31, '马桶疏通', '马桶,堵塞', '马桶堵塞、下水慢'],
        [32, '下水道疏通', '下水道,厨房,管道', '厨房、卫生间下水管道疏通'],
        [33, '地漏疏通', '地漏,返臭', '地漏堵塞、返臭处理'],
      ],
      80,
    ),
    tree(
      'service',
      [4, '安装服务', 'cat-install.svg', '灯具、卫浴、家电专业安装'],
      [
        [41, '灯具安装', '灯具,吸顶灯,吊灯', '吸顶灯、吊灯、筒灯安装'],
        [42, '卫浴安装', '马桶,花洒,浴室柜', '马桶、花洒、浴室柜安装'],
        [43, '家电安装', '空调安装,移机', '空调安装、移机，电视挂装'],
      ],
      70,
    ),
    tree(
      'service',
      [5, '开修换锁', 'cat-lock.svg', '公安备案开锁师傅，24小时上门'],
      [
        [51, '开锁', '开锁,防盗门', '防盗门、房门、保险柜开锁'],
        [52, '换锁芯', '锁芯,C级', '防盗门升级C级锁芯'],
        [53, '智能锁安装', '智能锁,指纹锁', '指纹锁、人脸识别锁安装'],
      ],
      60,
    ),
    tree(
      'service',
      [6, '灯具招牌', 'cat-lamp.svg', '灯具维修、门头招牌制作安装'],
      [
        [61, '灯具维修', '灯具,不亮', '灯具不亮、闪烁维修'],
        [62, '招牌安装', '招牌,门头,灯箱', '门头招牌、灯箱制作安装'],
      ],
      50,
    ),
    tree(
      'service',
      [7, '便民服务', 'cat-convenience.svg', '家具组装、搬运等生活小事'],
      [
        [71, '家具组装', '家具,组装,衣柜', '网购家具、衣柜、床组装'],
        [72, '搬运服务', '搬运,搬家', '小件家具家电搬运'],
      ],
      40,
    ),
    tree(
      'service',
      [8, '房屋维修', 'cat-house.svg', '墙面、防水、水电等房屋局部维修'],
      [
        [81, '墙面翻新', '墙面,刷漆,翻新', '墙面刷漆、修补、翻新'],
        [82, '防水补漏', '防水,漏水,卫生间', '卫生间、阳台、屋顶防水补漏'],
        [83, '水电维修', '水管,漏水,电路,跳闸', '水管漏水、电路跳闸检修'],
      ],
      30,
    ),
    tree(
      'service',
      [9, '清洁消杀', 'cat-disinfect.svg', '日常保洁、除螨、除虫消杀'],
      [
        [91, '日常保洁', '保洁,打扫', '按小时计费的家庭日常保洁'],
        [92, '除虫消杀', '除螨,蟑螂,消杀', '除螨、灭蟑、除甲醛'],
      ],
      20,
    ),
    // A category that has just opened and has no sub-categories yet.
    tree('service', [10, '培训服务', 'cat-training.svg', '家电维修技能培训，即将开课'], [], 10),
  ].flat();
}

/** The spare-parts shop's categories. */
export function seedPartCategories(): CategoryRow[] {
  // Sort starts again at 100 here, so the values only rank categories within one shelf. Child ids
  // take their middle digit from the parent: 102 has 121 to 123, and 105 has 151.
  return [
    tree(
      'part',
      [101, '空调配件', 'cat-part-aircon.svg', '空调遥控器、电容、滤网等配件'],
      [
        [111, '遥控器', '遥控器,空调', '各品牌空调通用遥控器'],
        [112, '电容', '电容,启动电容', '空调压缩机、风机启动电容'],
        [113, '滤网', '滤网,过滤网', '空调、净化器过滤网'],
      ],
      100,
    ),
    tree(
      'part',
      [102, '水暖配件', 'cat-part-plumbing.svg', '水龙头、角阀、软管等水暖件'],
      [
        [121, '水龙头', '水龙头,厨房,面盆', '厨房、面盆冷热水龙头'],
        [122, '角阀', '角阀,三角阀', '铜、不锈钢三角阀'],
        [123, '软管', '软管,编织管', '不锈钢编织进水软管'],
      ],
      90,
    ),
    tree(
      'part',
      [103, '电工配件', 'cat-part-electric.svg', '开关插座、断路器、灯泡'],
      [
        [131, '开关插座', '开关,插座,五孔', '86型墙壁开关插座'],
        [132, '断路器', '断路器,空开,漏保', '小型断路器、漏电保护器'],
        [133, '灯泡灯管', 'LED,灯泡,灯管', 'LED灯泡、T5灯管'],
      ],
      80,
    ),
    tree(
      'part',
      [104, '锁具五金', 'cat-part-lock.svg', '锁芯、门把手、合页'],
      [
        [141, '锁芯', '锁芯,C级,防盗门', '防盗门C级锁芯'],
        [142, '门把手', '门把手,执手锁', '室内门执手锁、把手'],
      ],
      70,
    ),
    tree(
      'part',
      [105, '清洁耗材', 'cat-part-cleaning.svg', '家电清洗剂、除垢剂'],
      [[151, '清洗剂', '清洗剂,空调,油烟机', '空调、油烟机专用清洗剂']],
      60,
    ),
  ].flat();
}
