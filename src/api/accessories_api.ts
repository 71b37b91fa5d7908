import { CategoryModel } from '../model/category/CategoryModel';
import type { GroupOrderModel } from '../model/category/GroupOrderModel';
import { ProductDetailModel } from '../model/category/ProductDetailModel';
import { GoodsModel } from '../model/home/goods_model';
import { EntityFactory } from '../model/public/entity_factory';
import type { PageModel } from '../model/public/page_model';
import { client } from '../network/client';
import { ResponseData } from '../network/response_data';
import { CategoryApi, type ProductQuery } from './category_api';
import { WITHOUT_LOGIN } from './without_login';

/** The spare-parts shop's requests: its category tree, part lists, a part's details and group purchases. */
export class AccessoriesApi {
  /** GET /pms/listMachine: the parts categories with their children. */
  static async listWithChildren(): Promise<ResponseData<CategoryModel[]>> {
    const reply = await client.get('/pms/listMachine', { options: WITHOUT_LOGIN });
    return new ResponseData(reply.code, reply.msg, EntityFactory.generateListOBJ(CategoryModel, reply.data));
  }

  /** GET /pms/product/queryMachineList1: the parts of a category. */
  static async queryProductList1(
    productCategoryId: number | null,
    {
      keyword = null,
      city = null,
      pageNum = 1,
      pageSize = 1000,
    }: Omit<ProductQuery, 'productCategoryId'> = {},
  ): Promise<ResponseData<PageModel<GoodsModel>>> {
    const reply = await client.get('/pms/product/queryMachineList1', {
      queryParameters: { productCategoryId, keyword, type: 0, city, pageNum, pageSize },
      options: WITHOUT_LOGIN,
    });
    return new ResponseData(reply.code, reply.msg, EntityFactory.generatePageOBJ(GoodsModel, reply.data));
  }

  /** GET /pms/product/queryMachineDetail: one part in full; needs a login. */
  static async queryProductDetail(id: string | null): Promise<ResponseData<ProductDetailModel>> {
    const reply = await client.get('/pms/product/queryMachineDetail', { queryParameters: { id } });
    return new ResponseData(reply.code, reply.msg, EntityFactory.generateOBJ(ProductDetailModel, reply.data));
  }

  /** GET /pms/groupOrderList: a part's open group purchases, the same request as the services'. */
  static groupOrderList(id: string | null): Promise<ResponseData<GroupOrderModel[]>> {
    return CategoryApi.groupOrderList(id);
  }
}
