import { isJsonObject, isPresent } from '../../utils/json_value';
import { AddressModel } from '../address_model';
import { BrokerageModel } from '../brokerage_model';
import { CategoryModel } from '../category/CategoryModel';
import { CouponModel } from '../category/couponModel';
import { GroupOrderModel } from '../category/GroupOrderModel';
import { ProductDetailModel } from '../category/ProductDetailModel';
import { WeekTimeModel } from '../category/WeekTimeModel';
import { WorkerTechModel } from '../category/worker_tech_model';
import { DecodingError } from '../decoding_error';
import { FansModel } from '../fans_model';
import type { ModelType } from '../fields';
import { BanerModel } from '../home/banner_model';
import { GoodsModel } from '../home/goods_model';
import { HomeGoodServiceModel } from '../home/home_good_service_model';
import { LeagueOrderModel } from '../league/league_order_model';
import { NoticeModel } from '../notice_model';
import { CommentModel } from '../order/comment_model';
import { OMSModel } from '../order/OMSModel';
import { OrderPreviewModel } from '../order/OrderPreviewModel';
import { OrderModel } from '../order/order_model';
import { WxPayModel } from '../order/WxPayModel';
import { UserInfoModel } from '../user_info_model';
import { VideoModel } from '../video_model';
import { WithdrawModel } from '../withdraw_model';
import { WorkerModel } from '../worder_model';
import { MediaModel } from './media_model';
import { OAuthModel } from './oauth_model';
import { PageModel } from './page_model';

/** Which model types each factory operation knows, in the order they are tested. */
export interface FactoryTables {
  readonly object: readonly ModelType<unknown>[];
  readonly list: readonly ModelType<unknown>[];
  readonly page: readonly ModelType<unknown>[];
}

/**
 * The app's tables: the only place that says which models a reply's data can become. A model issue
 * adds its class to the rows its API operations use.
 */
// biome-ignore format: one model a line, in the order each operation tests them
export const ENTITY_TABLES: FactoryTables = {
  object: [
    OAuthModel,
    UserInfoModel,
    BanerModel,
    MediaModel,
    ProductDetailModel,
    OrderPreviewModel,
    WxPayModel,
    NoticeModel,
    OrderModel,
    OMSModel,
    LeagueOrderModel,
    WorkerModel,
    BrokerageModel,
  ],
  list: [
    CategoryModel,
    GroupOrderModel,
    WeekTimeModel,
    AddressModel,
    FansModel,
    WorkerTechModel,
    WorkerModel,
    WithdrawModel,
  ],
  page: [
    BanerModel,
    HomeGoodServiceModel,
    GoodsModel,
    OrderModel,
    AddressModel,
    VideoModel,
    CouponModel,
    NoticeModel,
    LeagueOrderModel,
    CommentModel,
  ],
};

function decodeItem<M>(type: ModelType<M>, owner: string, key: string, at: string, item: unknown): M {
  if (!isJsonObject(item)) throw DecodingError.of(owner, key, 'object', item, at);
  try {
    return type.fromJson(item);
  } catch (error) {
    throw error instanceof DecodingError ? error.within(owner, at) : error;
  }
}

/** Builds models from a reply's `data` by the requested model type, as far as `tables` know it. */
export class ModelFactory {
  readonly #tables: FactoryTables;

  constructor(tables: FactoryTables) {
    this.#tables = tables;
  }

  /** A record; null when `data` is absent or the type is not in the table (whatever `data` holds). */
  generateOBJ<M>(type: ModelType<M> | null | undefined, data: unknown): M | null {
    if (!isPresent(data) || !this.#knows('object', type)) return null;
    return decodeItem(type, type.modelName, '', '', data);
  }

  /** A list of records, empty when `data` is no list or the type is not in the table. */
  generateListOBJ<M>(type: ModelType<M> | null | undefined, data: unknown): M[] {
    if (!Array.isArray(data) || !this.#knows('list', type)) return [];
    return data.map((item, i) => decodeItem(type, type.modelName, '', `[${i}]`, item));
  }

  /**
   * A page of records; `data` must be a page. A type outside the table keeps the counts and drops
   * the items; a type in it needs the page's `list`.
   */
  generatePageOBJ<M>(type: ModelType<M> | null | undefined, data: unknown): PageModel<M> {
    const raw = PageModel.fromJson(data);
    const page = new PageModel<M>({ ...raw, list: [] });
    if (!this.#knows('page', type)) return page;
    if (raw.list === null) throw DecodingError.of('PageModel', 'list', 'list', null);
    page.list = raw.list.map((item, i) => decodeItem(type, 'PageModel', 'list', `list[${i}]`, item));
    return page;
  }

  #knows<M>(table: keyof FactoryTables, type: ModelType<M> | null | undefined): type is ModelType<M> {
    return isPresent(type) && this.#tables[table].includes(type as ModelType<unknown>);
  }
}

const appFactory = new ModelFactory(ENTITY_TABLES);

/** Turns a reply's `data` into models of the requested type through the app's tables. */
export class EntityFactory {
  static generateOBJ<M>(type: ModelType<M> | null | undefined, data: unknown): M | null {
    return appFactory.generateOBJ(type, data);
  }

  static generateListOBJ<M>(type: ModelType<M> | null | undefined, data: unknown): M[] {
    return appFactory.generateListOBJ(type, data);
  }

  static generatePageOBJ<M>(type: ModelType<M> | null | undefined, data: unknown): PageModel<M> {
    return appFactory.generatePageOBJ(type, data);
  }
}
