import { WorkerModel } from '../model/worder_model';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { debugPrint } from '../utils/log_util';
import { listResult, objectResult, rawCopy, storedUserId } from './api_support';

/**
 * A worker's (`type` 1), merchant's (2) or merchant's worker's (3, of the merchant `parentId`)
 * application. `img` holds the picture addresses each followed by ","; the coordinate is decimal
 * text, "" when the place had none.
 */
export interface WorkerApplication {
  workerName: string | null;
  idNumber: string | null;
  phone: string | null;
  province: string | null;
  city: string | null;
  region: string | null;
  address: string | null;
  workerTech: string | null;
  img: string | null;
  type: number | null;
  parentId: string | null;
  longitude: string | null;
  latitude: string | null;
  /** The applicant's remark ("留言"). */
  remarks: string | null;
}

/** A city partner's application; pictures and coordinate as for a worker's. */
export interface BusinessApplication {
  referenceName: string | null;
  referencePhone: string | null;
  businessName: string | null;
  businessDetail: string | null;
  businessScope: string | null;
  province: string | null;
  city: string | null;
  region: string | null;
  address: string | null;
  remarks: string | null;
  img: string | null;
  longitude: string | null;
  latitude: string | null;
}

/** The login and registration code, the join applications, the audit of workers, and feedback. */
export class MemberApi {
  /** GET /member/sendMessage: texts a login or registration code; needs no login. */
  static sendMessage(phone: string | null): Promise<ResponseData> {
    return client.get('/member/sendMessage', {
      queryParameters: { phone },
      options: { extra: { needToken: false, needLoadingMsg: '正在发送...' } },
    });
  }

  /** POST /member/createWorker: a worker's, merchant's or merchant's worker's application. */
  static createWorker(application: WorkerApplication): Promise<ResponseData> {
    const { workerName, idNumber, phone, province, city, region, address } = application;
    const { workerTech, img, type, parentId, longitude, latitude, remarks } = application;
    return client.post('/member/createWorker', {
      data: {
        workerName,
        idNumber,
        phone,
        province,
        city,
        region,
        address,
        workerTech,
        img,
        type,
        parentId,
        longitude,
        latitude,
        remarks,
      },
    });
  }

  /** POST /member/createBusiness: a city partner's application. */
  static createBusiness(application: BusinessApplication): Promise<ResponseData> {
    const { referenceName, referencePhone, businessName, businessDetail, businessScope } = application;
    const { province, city, region, address, remarks, img, longitude, latitude } = application;
    return client.post('/member/createBusiness', {
      data: {
        referenceName,
        referencePhone,
        businessName,
        businessDetail,
        businessScope,
        province,
        city,
        region,
        address,
        remarks,
        img,
        longitude,
        latitude,
      },
    });
  }

  /** GET /member/worker_list: the applicants of one kind, pending (`state` 0) or managed. */
  static async workerList(state: number | null, type: number | null): Promise<ResponseData<WorkerModel[]>> {
    const reply = await client.get('/member/worker_list', { queryParameters: { state, type } });
    return listResult(WorkerModel, reply);
  }

  /** GET /member/workerDetail: one application. */
  static async workerDetail(workerId: number | null): Promise<ResponseData<WorkerModel>> {
    const reply = await client.get('/member/workerDetail', { queryParameters: { workerId } });
    debugPrint(`workerId: ${workerId}`);
    return objectResult(WorkerModel, reply);
  }

  /** GET /member/verify_worker: the audit of an application, `state` 1 agreed or 2 refused. */
  static async verifyWorker(
    id: number | null,
    remark: string | null,
    state: number | null,
  ): Promise<ResponseData> {
    const reply = await client.get('/member/verify_worker', { queryParameters: { id, state, remark } });
    return rawCopy(reply);
  }

  /** POST /member/feedback: the pictures travel as the compact JSON array of their addresses. */
  static feedback(
    detail: string | null,
    phone: string | null,
    pictures: readonly string[],
  ): Promise<ResponseData> {
    return client.formPost('/member/feedback', {
      data: { userId: storedUserId(), phone, detail, img: JSON.stringify(pictures) },
    });
  }
}
