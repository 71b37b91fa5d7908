import { percentOfYuan } from '../money.ts';
import type { Shelf } from './categories.ts';

/** A variant attribute of a product, with the options a customer picks from. */
export interface AttributeRow {
  id: number;
  productAttributeId: number;
  name: string;
  values: string[];
}

/** A SKU: one combination of a product's options, with its prices in yuan. */
export interface SkuRow {
  id: number;
  skuCode: string;
  /** One option per attribute, in the attributes' order. */
  values: string[];
  price: number;
  supplyPrice: number;
  stock: number;
  lowStock: number;
  sale: number;
  templateId: number;
  templateName: string;
  meno: string | null;
}

export interface LadderRow {
  id: number;
  count: number;
  discount: number;
  price: number;
}

export interface ReductionRow {
  id: number;
  fullPrice: number;
  reducePrice: number;
}

/** A service or a spare part, as the backend keeps it. Pictures are names under the file server. */
export interface ProductRow {
  id: number;
  shelf: Shelf;
  productCategoryId: number;
  /** The top-level category, which also names the product's attribute set. */
  cateParentId: number;
  name: string;
  subTitle: string;
  pic: string;
  albumPics: string[];
  productSn: string;
  unit: string;
  keywords: string;
  description: string;
  /** The lowest price of a SKU in stock, and its group price. */
  price: number;
  promotionPrice: number;
  originalPrice: number;
  sale: number;
  stock: number;
  weight: number;
  recommandStatus: 0 | 1;
  newStatus: 0 | 1;
  sort: number;
  brandId: number;
  brandName: string;
  supplyId: number;
  businessName: string;
  createFromCity: string;
  createFromDetail: string;
  /** The steps of the service, or how a part is fitted. */
  createProcess: string;
  /** What it costs beyond the SKU price. */
  saleService: string;
  /** What the customer should know before ordering. */
  supplement: string;
  /** A part's production batch; null for a service. */
  createNumber: number | null;
  productionDate: string | null;
  storeMethod: string | null;
  packageMethod: string | null;
  attributes: AttributeRow[];
  skus: SkuRow[];
  ladders: LadderRow[];
  reductions: ReductionRow[];
  createTime: number;
}

/**
 * The price a SKU is marked with while it cannot be had: the app refuses to book it ("该规格暂时缺货").
 */
export const OUT_OF_STOCK_PRICE = 0.01;

type Spec = [name: string, values: string[]];
/** Single price and group price of each combination of options, in the order the combinations run. */
type Prices = [price: number, supplyPrice: number][];

interface Draft {
  id: number;
  category: number;
  parent: number;
  name: string;
  subTitle: string;
  pic: string;
  specs: Spec[];
  prices: Prices;
  sale: number;
  keywords: string;
  description: string;
  charge?: string;
  recommend?: boolean;
  isNew?: boolean;
  reductions?: [fullPrice: number, reducePrice: number][];
}

interface PartDraft extends Draft {
  brandId: number;
  brandName: string;
  weight: number;
  stock: number;
  batch: number;
  productionDate: string;
  fitting: string;
}

const LISTED = Date.UTC(2025, 5, 18, 1, 30, 0);
const SHOP = {
  supplyId: 1,
  businessName: '途万家服深圳服务中心',
  createFromCity: '深圳市',
  createFromDetail: '南山区科技园',
};

/** Attribute ids are shared by every product that offers an attribute of that name. */
const attributeIds = new Map<string, number>();
function attributeIdOf(name: string): number {
  const known = attributeIds.get(name);
  if (known !== undefined) return known;
  attributeIds.set(name, attributeIds.size + 1);
  return attributeIds.size;
}

/** Every combination of one option per attribute, the first attribute varying slowest. */
function combinations(specs: Spec[]): string[][] {
  return specs.reduce<string[][]>(
    (sofar, [, values]) => sofar.flatMap((head) => values.map((value) => [...head, value])),
    [[]],
  );
}

function spread(total: number, parts: number): number[] {
  const share = Math.floor(total / parts);
  return Array.from({ length: parts }, (_, at) => (at === 0 ? total - share * (parts - 1) : share));
}

function skusOf(draft: Draft, sn: string, stock: number, template: [number, string]): SkuRow[] {
  const combos = combinations(draft.specs);
  if (combos.length !== draft.prices.length) throw new Error(`${draft.name}: one price pair per combination`);
  const sales = spread(draft.sale, combos.length);
  return combos.map((values, at) => {
    const [price, supplyPrice] = draft.prices[at] as [number, number];
    const missing = price <= OUT_OF_STOCK_PRICE;
    return {
      id: draft.id * 100 + at + 1,
      skuCode: `${sn}-${String(at + 1).padStart(2, '0')}`,
      values,
      price,
      supplyPrice,
      stock: missing ? 0 : stock,
      lowStock: missing ? 0 : 10,
      sale: sales[at] ?? 0,
      templateId: template[0],
      templateName: template[1],
      meno: missing ? '暂时缺货' : null,
    };
  });
}

function productOf(
  draft: Draft,
  shelf: Shelf,
  sn: string,
  skus: SkuRow[],
): Omit<ProductRow, 'createProcess' | 'saleService' | 'supplement' | 'unit' | 'weight'> {
  const inStock = skus.filter((sku) => sku.price > OUT_OF_STOCK_PRICE);
  const price = Math.min(...inStock.map((sku) => sku.price));
  return {
    id: draft.id,
    shelf,
    productCategoryId: draft.category,
    cateParentId: draft.parent,
    name: draft.name,
    subTitle: draft.subTitle,
    pic: `demo/${draft.pic}`,
    albumPics: [
      `demo/${draft.pic}`,
      shelf === 'service' ? 'demo/album-visit.svg' : 'demo/album-genuine.svg',
      'demo/album-guarantee.svg',
    ],
    productSn: sn,
    keywords: draft.keywords,
    description: draft.description,
    price,
    promotionPrice: Math.min(...inStock.map((sku) => sku.supplyPrice)),
    originalPrice: percentOfYuan(price, 125, 100),
    sale: draft.sale,
    stock: skus.reduce((sum, sku) => sum + sku.stock, 0),
    recommandStatus: draft.recommend === true ? 1 : 0,
    newStatus: draft.isNew === true ? 1 : 0,
    sort: 1000 - draft.id,
    brandId: 0,
    brandName: '途万家服',
    ...SHOP,
    createNumber: null,
    productionDate: null,
    storeMethod: null,
    packageMethod: null,
    attributes: draft.specs.map(([name, values], at) => ({
      id: draft.id * 10 + at + 1,
      productAttributeId: attributeIdOf(name),
      name,
      values,
    })),
    skus,
    ladders: [],
    reductions: (draft.reductions ?? []).map(([fullPrice, reducePrice], at) => ({
      id: draft.id * 10 + at + 1,
      fullPrice,
      reducePrice,
    })),
    createTime: LISTED + draft.id * 3_600_000,
  };
}

const SERVICE_PROCESS =
  '在线预约 → 师傅接单后电话确认 → 按约定时间上门检测 → 报价确认后施工 → 验收满意再付款';
const SERVICE_CHARGE = '按所选规格计价，含上门费；需更换配件的，配件费另计，报价经您确认后施工';
const SERVICE_NOTICE =
  '1. 请填写准确的上门地址和联系电话；2. 师傅上门前30分钟会电话联系；3. 如需改约，请提前2小时联系客服；4. 服务完成后享受30天质保。';

/** A home service: SKUs for every combination of its options, priced per visit. */
export function service(draft: Draft): ProductRow {
  const sn = `FW${String(draft.id).padStart(4, '0')}`;
  return {
    ...productOf(draft, 'service', sn, skusOf(draft, sn, 999, [1, '上门服务模板'])),
    unit: '次',
    weight: 0,
    createProcess: SERVICE_PROCESS,
    saleService: draft.charge ?? SERVICE_CHARGE,
    supplement: SERVICE_NOTICE,
  };
}

/** A spare part, sent by parcel. */
export function part(draft: PartDraft): ProductRow {
  const sn = `PJ${String(draft.id).padStart(4, '0')}`;
  const product = productOf(draft, 'part', sn, skusOf(draft, sn, draft.stock, [2, '配件包邮模板']));
  return {
    ...product,
    brandId: draft.brandId,
    brandName: draft.brandName,
    unit: '件',
    weight: draft.weight,
    createProcess: draft.fitting,
    saleService: '全国包邮（偏远地区除外），签收后7天无理由退换',
    supplement: '下单前请核对型号规格；不会安装可同时预约师傅上门安装。',
    createNumber: draft.batch,
    productionDate: draft.productionDate,
    storeMethod: '常温干燥处存放',
    packageMethod: '独立纸盒包装',
    // Two or more of a part cost 5% less.
    ladders: [{ id: draft.id * 10 + 1, count: 2, discount: 0.95, price: percentOfYuan(product.price, 95) }],
  };
}
