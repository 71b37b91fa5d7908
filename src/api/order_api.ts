import { LeagueOrderModel } from '../model/league/league_order_model';
import { CommentModel } from '../model/order/comment_model';
import { OMSModel } from '../model/order/OMSModel';
import { OrderPreviewModel } from '../model/order/OrderPreviewModel';
import { type OrderItemList, OrderModel } from '../model/order/order_model';
import { EntityFactory } from '../model/public/entity_factory';
import type { PageModel } from '../model/public/page_model';
import { client } from '../network/client';
import type { RequestOptions } from '../network/http_client';
import { ResponseData } from '../network/response_data';
import { objectResult, pageResult, storedLocation, storedUserId } from './api_support';
import { decodeJsonText } from './json_text';

const WITH_LOADING: RequestOptions = { extra: { needLoading: true } };

/** The mini-program page that the backend links a booked order to. */
const ORDER_DETAIL_PAGE = 'pages/order-detail/order-detail';

type OrderPage = Promise<ResponseData<PageModel<OrderModel>>>;

async function orderPage(path: string, query: Record<string, string | number | null>): OrderPage {
  return pageResult(OrderModel, await client.get(path, { queryParameters: query }));
}

/** The backend's order endpoints: lists, details, booking, publishing, rating, grabbing and trips. */
export class OrderApi {
  /** GET /order/list: the customer's service orders (`productType` 0) or parts orders (1). */
  static getPage(
    key: string | null,
    pageNum: number,
    pageSize: number,
    status: number,
    { productType = 0 }: { productType?: number } = {},
  ): OrderPage {
    return orderPage('/order/list', { userid: storedUserId(), pageNum, pageSize, key, status, productType });
  }

  /** GET /order/admin_list: the orders a worker holds. */
  static adminList(key: string | null, pageNum: number, pageSize: number, status: number): OrderPage {
    return orderPage('/order/admin_list', { userid: storedUserId(), pageNum, pageSize, key, status });
  }

  /** GET /order/supply_list: the orders of a city partner's area. */
  static partnerList(key: string | null, pageNum: number, pageSize: number, status: number): OrderPage {
    return orderPage('/order/supply_list', { userid: storedUserId(), pageNum, pageSize, key, status });
  }

  /** GET /order/undo_list: open orders near the stored location, for grabbing. */
  static async undoList(
    key: string | null,
    pageNum: number,
    pageSize: number,
    status: number,
  ): Promise<ResponseData<PageModel<LeagueOrderModel>>> {
    const { longitude, latitude } = storedLocation();
    const reply = await client.get('/order/undo_list', {
      queryParameters: { userid: storedUserId(), pageNum, pageSize, key, status, longitude, latitude },
    });
    return pageResult(LeagueOrderModel, reply);
  }

  /** GET /order/detail: one order; null data when the backend has none. */
  static async detail(id: number): Promise<ResponseData<OrderModel>> {
    const reply = await client.get('/order/detail', { queryParameters: { id } });
    return objectResult(OrderModel, reply);
  }

  /** GET /order/submitPreview: what the backend computes for the cart before the order is made. */
  static async submitPreview(
    cartId: string,
    type: number,
    count: number,
    productType: number,
  ): Promise<ResponseData<OrderPreviewModel>> {
    const reply = await client.get('/order/submitPreview', {
      queryParameters: { userid: storedUserId(), cartId, type, count, productType },
    });
    return objectResult(OrderPreviewModel, reply);
  }

  /**
   * GET order/generateOrder: books the cart. A service booking (`productType` 0) answers a list of
   * the new orders, a parts order (1) the new order itself (see order_replies).
   */
  static generateOrder(
    cartId: string,
    count: string,
    groupId: string,
    addressId: number | null,
    serviceDate: string,
    serviceTime: string,
    couponId: number | null,
    note: string,
    orderUrl: string | null,
    { orderType = '0', productType = 0 }: { orderType?: string; productType?: number } = {},
  ): Promise<ResponseData> {
    return client.get('order/generateOrder', {
      queryParameters: {
        type: 1,
        addressId,
        serviceTime,
        serviceDate,
        userid: storedUserId(),
        page: ORDER_DETAIL_PAGE,
        offline: 0,
        count,
        cartId,
        orderType,
        groupId,
        payType: 3,
        platform: 1,
        couponId,
        note,
        productType,
        orderUrl: orderUrl ?? '',
      },
      options: WITH_LOADING,
    });
  }

  /** GET /order/publishOrder: publishes a customer's own demand; `orderType` is always 0. */
  static async publishOrder(
    content: string,
    orderUrl: string,
    addressId: number | null,
    priceType: number,
    serviceDate: string | null,
    serviceTime: string | null,
    productName: string,
    productPic: string,
    productPrice: string,
    productCategoryId: number | null,
    firstPayment: number,
  ): Promise<ResponseData<LeagueOrderModel>> {
    const reply = await client.get('/order/publishOrder', {
      queryParameters: {
        type: 1,
        orderType: 0,
        content,
        platform: 1,
        orderUrl,
        addressId,
        priceType,
        serviceDate,
        serviceTime,
        productName,
        productPic,
        productPrice,
        productCategoryId,
        firstPayment,
      },
      options: WITH_LOADING,
    });
    return objectResult(LeagueOrderModel, reply);
  }

  /** GET /order/cancelOrder */
  static cancelOrder(orderId: number): Promise<ResponseData> {
    return client.get('/order/cancelOrder', { queryParameters: { orderId } });
  }

  /** GET /order/querenOrder: the customer confirms that the parts have arrived. */
  static queryOrder(orderId: number): Promise<ResponseData> {
    return client.get('/order/querenOrder', { queryParameters: { orderId } });
  }

  /** GET /order/commentOrder: rates the order; every line item goes whole, its nulls included. */
  static commentOrder(orderId: number, goodsList: readonly OrderItemList[]): Promise<ResponseData> {
    return client.get('/order/commentOrder', {
      queryParameters: { orderId, goodsList: JSON.stringify(goodsList.map((item) => item.toJson())) },
      options: WITH_LOADING,
    });
  }

  /** GET /order/comment_list: the comments on one service (a missing id travels as the bare name). */
  static async commentList(
    pageNum: number,
    pageSize: number,
    productId: string | null,
  ): Promise<ResponseData<PageModel<CommentModel>>> {
    const reply = await client.get('/order/comment_list', {
      queryParameters: { productId, pageNum, pageSize },
    });
    return pageResult(CommentModel, reply);
  }

  /**
   * GET /oms/search: a parts order's parcel. The record travels as JSON text; the text "null"
   * means there is none yet, while a reply without text fails.
   */
  static async omsSearch(orderId: number): Promise<ResponseData<OMSModel>> {
    const reply = await client.get('/oms/search', { queryParameters: { orderId } });
    const record = decodeJsonText(OMSModel.modelName, reply.data);
    return new ResponseData(reply.code, reply.msg, EntityFactory.generateOBJ(OMSModel, record));
  }

  /** POST /order/update/get_order: a worker grabs an open order (see order_replies). */
  static updateGetOrder(orderId: number): Promise<ResponseData> {
    return client.formPost('/order/update/get_order', { data: { orderId } });
  }

  /** POST /order/update/sendPay: the worker confirms the finished work with its extra fees. */
  static sendPay(
    orderId: number,
    isAdd: number,
    reason: string | null,
    money: number,
    afterImg: string,
    beforeImg: string,
    gaokong: number,
    haocai: number,
  ): Promise<ResponseData> {
    return client.formPost('/order/update/sendPay', {
      data: { orderId, isAdd, reason, money, gaokong, haocai, beforeImg, afterImg },
      options: WITH_LOADING,
    });
  }

  /** POST /order/update/saveAmapId: the track terminal of the order's visit, as JSON text (see order_replies). */
  static saveAmapId(orderId: number): Promise<ResponseData> {
    return client.formDataPost('/order/update/saveAmapId', { data: { userid: storedUserId(), orderId } });
  }
}
