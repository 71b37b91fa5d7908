import { CategoryModel } from '../model/category/CategoryModel';
import { GroupOrderModel } from '../model/category/GroupOrderModel';
import { ProductDetailModel } from '../model/category/ProductDetailModel';
import { WeekTimeModel } from '../model/category/WeekTimeModel';
import { WorkerTechModel } from '../model/category/worker_tech_model';
import { GoodsModel } from '../model/home/goods_model';
import { EntityFactory } from '../model/public/entity_factory';
import type { PageModel } from '../model/public/page_model';
import { client } from '../network/client';
import { ResponseData } from '../network/response_data';
import { storedLocation } from './api_support';
import { WITHOUT_LOGIN } from './without_login';

/** Which products a list asks; an absent value travels as the bare name. */
export interface ProductQuery {
  productCategoryId?: number | null;
  keyword?: string | null;
  city?: string | null;
  pageNum?: number;
  pageSize?: number;
}

/**
 * The service catalogue's requests: the category tree, product lists and details, group purchases,
 * the worker skill tree and the bookable days.
 */
export class CategoryApi {
  /** GET /pms/listWithChildren: the service categories with their children, for the stored location. */
  static async listWithChildren(): Promise<ResponseData<CategoryModel[]>> {
    const reply = await client.get('/pms/listWithChildren', {
      queryParameters: storedLocation(),
      options: WITHOUT_LOGIN,
    });
    return new ResponseData(reply.code, reply.msg, EntityFactory.generateListOBJ(CategoryModel, reply.data));
  }

  /** GET /pms/product/queryProductList1: the services of a category, or those matching a keyword. */
  static async queryProductList1({
    productCategoryId = null,
    keyword = null,
    city = null,
    pageNum = 1,
    pageSize = 1000,
  }: ProductQuery = {}): Promise<ResponseData<PageModel<GoodsModel>>> {
    const reply = await client.get('/pms/product/queryProductList1', {
      queryParameters: { productCategoryId, keyword, type: 0, city, pageNum, pageSize, ...storedLocation() },
      options: WITHOUT_LOGIN,
    });
    return new ResponseData(reply.code, reply.msg, EntityFactory.generatePageOBJ(GoodsModel, reply.data));
  }

  /** GET /pms/product/queryProductDetail: one service in full. */
  static async queryProductDetail(id: string | null): Promise<ResponseData<ProductDetailModel>> {
    const reply = await client.get('/pms/product/queryProductDetail', {
      queryParameters: { id },
      options: WITHOUT_LOGIN,
    });
    return new ResponseData(reply.code, reply.msg, EntityFactory.generateOBJ(ProductDetailModel, reply.data));
  }

  /** GET /pms/groupOrderList: a product's open group purchases. */
  static async groupOrderList(id: string | null): Promise<ResponseData<GroupOrderModel[]>> {
    const reply = await client.get('/pms/groupOrderList', {
      queryParameters: { id },
      options: WITHOUT_LOGIN,
    });
    return new ResponseData(
      reply.code,
      reply.msg,
      EntityFactory.generateListOBJ(GroupOrderModel, reply.data),
    );
  }

  /** GET /pms/workerTechList: the skill tree a worker picks from; needs a login. */
  static async workerTechList(): Promise<ResponseData<WorkerTechModel[]>> {
    const reply = await client.get('/pms/workerTechList');
    return new ResponseData(
      reply.code,
      reply.msg,
      EntityFactory.generateListOBJ(WorkerTechModel, reply.data),
    );
  }

  /** GET pms/goods/timeList: the bookable days with their time slots; needs a login. */
  static async timeList(): Promise<ResponseData<WeekTimeModel[]>> {
    const reply = await client.get('pms/goods/timeList');
    return new ResponseData(reply.code, reply.msg, EntityFactory.generateListOBJ(WeekTimeModel, reply.data));
  }
}
