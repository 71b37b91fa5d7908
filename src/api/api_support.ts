import { storedLatLng } from '../auth/auth_store';
import type { ModelType } from '../model/fields';
import { EntityFactory } from '../model/public/entity_factory';
import type { PageModel } from '../model/public/page_model';
import { ResponseData } from '../network/response_data';

// A request sent with the stored user id null goes through the login check of the HTTP client,
// which refuses it when no login is stored.
export { storedUserId } from '../auth/auth_store';

/** `longitude` and `latitude` of the stored home location, each "" when none is stored. */
export function storedLocation(): { longitude: number | ''; latitude: number | '' } {
  const location = storedLatLng();
  return { longitude: location?.longitude ?? '', latitude: location?.latitude ?? '' };
}

/** The reply with its `data` decoded into one record of `type` (null when the reply has none). */
export function objectResult<M>(type: ModelType<M>, reply: ResponseData): ResponseData<M> {
  return new ResponseData<M>(reply.code, reply.msg, EntityFactory.generateOBJ(type, reply.data));
}

/** The reply with its `data` decoded into a list of `type` (empty when `data` is no list). */
export function listResult<M>(type: ModelType<M>, reply: ResponseData): ResponseData<M[]> {
  return new ResponseData<M[]>(reply.code, reply.msg, EntityFactory.generateListOBJ(type, reply.data));
}

/** The reply with its `data` decoded into a page of `type`. */
export function pageResult<M>(type: ModelType<M>, reply: ResponseData): ResponseData<PageModel<M>> {
  return new ResponseData<PageModel<M>>(
    reply.code,
    reply.msg,
    EntityFactory.generatePageOBJ(type, reply.data),
  );
}

/** The reply's code and message; its data is not read. */
export function untypedResult(reply: ResponseData): ResponseData<null> {
  return new ResponseData<null>(reply.code, reply.msg, null);
}

/** A copy of the reply with its data as it came. */
export function rawCopy(reply: ResponseData): ResponseData {
  return new ResponseData(reply.code, reply.msg, reply.data);
}
