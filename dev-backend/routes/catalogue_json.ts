import type { FastifyRequest } from 'fastify';
import { chinaDateTime } from '../china_time.ts';
import { fileAddress } from '../files.ts';
import type { CategoryRow } from '../seed/categories.ts';
import type { GroupOrderRow } from '../seed/group_orders.ts';
import type { BannerRow } from '../seed/home.ts';
import { OUT_OF_STOCK_PRICE, type ProductRow, type SkuRow } from '../seed/products.ts';

/**
 * The catalogue's records as the backend writes them, key by key in the order the app reads them.
 * Pictures that the app shows unchanged go out as whole addresses on the host the request came to;
 * the banner and carousel pictures go out as paths under the file server, which the app prefixes.
 */

type Json = Record<string, unknown>;

/** Whole addresses of files on the file server, for one request. */
export type FileAddresses = (name: string) => string;

export function fileAddressesFor(request: FastifyRequest): FileAddresses {
  return (name) => fileAddress(request, name);
}

/** The list replies write a SKU's template id and a product's batch number as text, the details as numbers. */
type Form = 'list' | 'detail';

const textOf = (value: number | null) => (value === null ? null : String(value));

function skuJson(product: ProductRow, sku: SkuRow, form: Form): Json {
  const [sp1 = null, sp2 = null, sp3 = null] = sku.values;
  return {
    id: sku.id,
    productId: product.id,
    skuCode: sku.skuCode,
    price: sku.price,
    supplyPrice: sku.supplyPrice,
    stock: sku.stock,
    lowStock: sku.lowStock,
    sp1,
    sp2,
    sp3,
    pic: null,
    sale: String(sku.sale),
    promotionPrice: 0,
    lockStock: 0,
    meno: sku.meno,
    templateId: form === 'list' ? String(sku.templateId) : sku.templateId,
    templateName: sku.templateName,
    meno1: sku.values.join(','),
  };
}

const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (char) => escapes[char] ?? char);

const yuan = (sku: SkuRow, price: number) => (sku.price <= OUT_OF_STOCK_PRICE ? '暂时缺货' : `¥${price}`);

/**
 * The description the details pages draw: headings, paragraphs, lists, a price table and pictures,
 * plus the kind of stray event handler that back-office editors leave in, which the app must drop.
 */
export function mobileHtml(product: ProductRow, files: FileAddresses): string {
  const isService = product.shelf === 'service';
  const steps = isService ? product.createProcess.split(' → ') : product.createProcess.split('，');
  const rows = product.skus.map(
    (sku) =>
      `<tr><td>${escapeHtml(sku.values.join(' / '))}</td><td>${yuan(sku, sku.price)}</td><td>${yuan(sku, sku.supplyPrice)}</td></tr>`,
  );
  const promises = isService
    ? ['先服务后付款，不满意不付款', '师傅实名认证，持证上岗', '服务完成后30天质保']
    : ['正品保障，假一赔十', '全国包邮，48小时内发货', '签收后7天无理由退换'];
  return [
    `<h3>${isService ? '服务介绍' : '商品介绍'}</h3>`,
    `<p>${escapeHtml(product.description)}。${escapeHtml(product.subTitle)}。</p>`,
    `<p><img src="${escapeHtml(files(product.pic))}" alt="${escapeHtml(product.name)}"></p>`,
    `<h3>${isService ? '服务流程' : '安装说明'}</h3>`,
    `<ol>${steps.map((step) => `<li>${escapeHtml(step)}</li>`).join('')}</ol>`,
    '<h3>价格表</h3>',
    `<table><thead><tr><th>规格</th><th>单买价</th><th>团购价</th></tr></thead><tbody>${rows.join('')}</tbody></table>`,
    `<h3>${isService ? '服务保障' : '售后保障'}</h3>`,
    `<ul>${promises.map((promise) => `<li>${promise}</li>`).join('')}</ul>`,
    `<p><img src="${escapeHtml(files('demo/album-guarantee.svg'))}" alt="品质保障"></p>`,
    `<p onclick="alert('请联系在线客服')">如有疑问，请点击页面下方的“客服”咨询。</p>`,
  ].join('');
}

/** The keys a list product and a product's details share. */
function productJson(product: ProductRow, files: FileAddresses, form: Form, categoryName: string): Json {
  const isService = product.shelf === 'service';
  return {
    skuStockList: product.skus.map((sku) => skuJson(product, sku, form)),
    id: product.id,
    supplyId: product.supplyId,
    brandId: product.brandId,
    productCategoryId: product.productCategoryId,
    feightTemplateId: isService ? 0 : 1,
    productAttributeCategoryId: product.cateParentId,
    name: product.name,
    pic: files(product.pic),
    productSn: product.productSn,
    deleteStatus: 0,
    publishStatus: 1,
    newStatus: product.newStatus,
    recommandStatus: product.recommandStatus,
    verifyStatus: 1,
    sort: product.sort,
    sale: product.sale,
    price: product.price,
    promotionPrice: product.promotionPrice,
    giftGrowth: Math.floor(product.price),
    giftPoint: Math.floor(product.price),
    usePointLimit: 0,
    subTitle: product.subTitle,
    originalPrice: product.originalPrice,
    stock: product.stock,
    lowStock: 10,
    unit: product.unit,
    weight: product.weight,
    previewStatus: 0,
    serviceIds: isService ? '1,2,3' : '2,3',
    keywords: product.keywords,
    note: null,
    albumPics: product.albumPics.join(','),
    detailTitle: product.name,
    promotionStartTime: null,
    promotionEndTime: null,
    promotionPerLimit: 0,
    promotionType: 0,
    brandName: product.brandName,
    productCategoryName: categoryName,
    createFromCity: product.createFromCity,
    createFromDetail: product.createFromDetail,
    description: product.description,
    detailDesc: product.subTitle,
    productAttributeCategoryName: isService ? '上门服务' : '配件',
    detailHtml: null,
    detailMobileHtml: mobileHtml(product, files),
    type: 0,
    createTime: product.createTime,
    createFrom: isService ? '平台自营' : '配件商城',
    creater: '运营中心',
    createNumber: form === 'list' ? textOf(product.createNumber) : product.createNumber,
    createProcess: product.createProcess,
    storeMethod: product.storeMethod,
    productionDate: product.productionDate,
    packageMethod: product.packageMethod,
    saleService: product.saleService,
    supplement: product.supplement,
    brandStory: null,
    businessName: product.businessName,
  };
}

/** A product in a list reply (the app's `GoodsModel`). */
export function goodsJson(product: ProductRow, files: FileAddresses, categoryName: string): Json {
  return productJson(product, files, 'list', categoryName);
}

/** A product's details (the app's `ProductDetailModel`). */
export function productDetailJson(product: ProductRow, files: FileAddresses, categoryName: string): Json {
  return {
    ...productJson(product, files, 'detail', categoryName),
    productLadderList: product.ladders.map(({ id, count, discount, price }) => ({
      id,
      productId: product.id,
      count,
      discount,
      price,
    })),
    productFullReductionList: product.reductions.map(({ id, fullPrice, reducePrice }) => ({
      id,
      productId: product.id,
      fullPrice,
      reducePrice,
    })),
    productAttributeValueList: product.attributes.map((attribute) => ({
      id: attribute.id,
      productId: product.id,
      productAttributeId: attribute.productAttributeId,
      value: attribute.values.join(','),
      productAttributeName: attribute.name,
      selectedValue: null,
    })),
    cateParentId: product.cateParentId,
    is_favorite: 0,
  };
}

/** A banner (the app's `BanerModel`); `url` carries the advertised product's id. */
export function bannerJson(banner: BannerRow): Json {
  return {
    id: banner.id,
    name: banner.name,
    type: banner.type,
    pic: banner.pic,
    startTime: banner.startTime,
    endTime: banner.endTime,
    status: banner.status,
    clickCount: banner.clickCount,
    orderCount: banner.orderCount,
    url: String(banner.productId),
    note: banner.note,
    sort: banner.sort,
  };
}

/** An open group purchase (the app's `GroupOrderModel`). */
export function groupOrderJson(group: GroupOrderRow, product: ProductRow, files: FileAddresses): Json {
  const paid = chinaDateTime(group.createTime);
  return {
    id: group.id,
    orderId: group.orderId,
    groupId: group.groupId,
    orderSn: group.orderSn,
    createTime: group.createTime,
    status: 0,
    orderType: '1',
    note: null,
    confirmStatus: '0',
    deleteStatus: 0,
    paymentTime: paid,
    deliveryTime: null,
    receiveTime: null,
    commentTime: null,
    modifyTime: paid,
    firstMemberName: group.firstMemberName,
    firstMemberId: group.firstMemberId,
    secondMemberId: null,
    firstIcon: files(group.firstIcon),
    supplyPrice: group.supplyPrice,
    brokerage: '0',
    goodId: product.id,
    goodName: product.name,
  };
}

/** A category tree node: a parent always lists its children (maybe none), a child has no such key. */
export function categoryJson(category: CategoryRow, files: FileAddresses, children?: Json[]): Json {
  const node: Json = { id: category.id, name: category.name, icon: files(category.icon) };
  if (children !== undefined) node.children = children;
  return node;
}

/** A node of the worker skill tree, which is the service category tree with its back-office fields. */
export function skillJson(
  category: CategoryRow,
  productCount: number,
  files: FileAddresses,
  children?: Json[],
): Json {
  const node: Json = {
    id: category.id,
    parentId: category.parentId,
    name: category.name,
    level: category.parentId === 0 ? 0 : 1,
    productCount,
    productUnit: 1,
    navStatus: 1,
    showStatus: category.showStatus,
    verifyRemark: null,
    sort: category.sort,
    icon: files(category.icon),
    keywords: category.keywords,
    description: category.description,
    createTime: category.createTime,
  };
  if (children !== undefined) node.children = children;
  return node;
}
