import { MemberApi } from '../../../api/member_api';
import type { WorkerModel } from '../../../model/worder_model';
import type { ResponseData } from '../../../network/response_data';
import { ViewModel } from '../../../provider/view';

/** One application by the worker id of the route; a reply without a record is the empty view. */
export class WorkersDetailPageProvider extends ViewModel<ResponseData<WorkerModel>> {
  readonly id: number | null;

  constructor(id: number | null) {
    super();
    this.id = id;
  }

  override get future(): () => Promise<ResponseData<WorkerModel> | null> {
    return async () => {
      const reply = await MemberApi.workerDetail(this.id);
      return reply.data === null ? null : reply;
    };
  }
}
