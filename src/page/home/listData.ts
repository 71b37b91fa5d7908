import { config } from '../../config';

/** One home shortcut: its position in the list names the parent category it opens. */
export interface ShortcutEntry {
  readonly name: string;
  /** Read by nothing: a shortcut is identified by its position. */
  readonly code: string;
  /** The shortcut's own picture, an asset of the app. */
  readonly imageUrl: string;
  /** The web address of a sample picture, shown by the static checkout page only. */
  readonly url: string;
}

/** One chip of the static checkout page. */
export interface CategoryChipEntry {
  readonly name: string;
  readonly code: string;
}

/** The sample pictures, served by the file server among its demo pictures. */
const samplePicture = (number: 1 | 2 | 3 | 4) => `${config.fileServer}demo/sample-${number}.svg`;

const shortcut = (name: string, code: string, sample: 1 | 2 | 3 | 4): ShortcutEntry =>
  Object.freeze({ name, code, imageUrl: `assets/images/home/btn${code}.png`, url: samplePicture(sample) });

/** The ten home shortcuts, in the order of the backend's parent categories. */
export const myListData: readonly ShortcutEntry[] = Object.freeze([
  shortcut('家电维修', '1', 1),
  shortcut('清洗服务', '2', 2),
  shortcut('疏通服务', '3', 3),
  shortcut('安装服务', '4', 4),
  shortcut('开修换锁', '5', 1),
  shortcut('灯具招牌', '6', 2),
  shortcut('便民服务', '7', 3),
  shortcut('房屋维修', '8', 4),
  shortcut('清洁消杀', '9', 2),
  shortcut('培训服务', '10', 3),
]);

/** The chips of the static checkout page. */
export const categoriesData: readonly CategoryChipEntry[] = Object.freeze([
  Object.freeze({ name: '服务精选', code: '0' }),
  Object.freeze({ name: '家电维修', code: '1' }),
  Object.freeze({ name: '家电清洗', code: '2' }),
  Object.freeze({ name: '企业维修', code: '3' }),
]);
