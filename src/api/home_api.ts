import { BanerModel } from '../model/home/banner_model';
import { HomeGoodServiceModel } from '../model/home/home_good_service_model';
import { EntityFactory } from '../model/public/entity_factory';
import type { PageModel } from '../model/public/page_model';
import { client } from '../network/client';
import { ResponseData } from '../network/response_data';
import { storedLocation } from './api_support';
import { WITHOUT_LOGIN } from './without_login';

/** The home tab's requests: banners and sections, for the stored location, without a login. */
export class HomeApi {
  /** GET /applet/bannerList: the banner carousel's pictures. */
  static async bannerList(): Promise<ResponseData<PageModel<BanerModel>>> {
    const reply = await client.get('/applet/bannerList', {
      queryParameters: storedLocation(),
      options: WITHOUT_LOGIN,
    });
    return new ResponseData(reply.code, reply.msg, EntityFactory.generatePageOBJ(BanerModel, reply.data));
  }

  /** GET /applet/indexList: the home sections, always page 1 of up to 1000. */
  static async indexList(): Promise<ResponseData<PageModel<HomeGoodServiceModel>>> {
    const reply = await client.get('/applet/indexList', {
      queryParameters: { pageNum: 1, pageSize: 1000, ...storedLocation() },
      options: WITHOUT_LOGIN,
    });
    return new ResponseData(
      reply.code,
      reply.msg,
      EntityFactory.generatePageOBJ(HomeGoodServiceModel, reply.data),
    );
  }
}
