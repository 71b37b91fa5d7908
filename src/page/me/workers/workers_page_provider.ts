import { MemberApi } from '../../../api/member_api';
import { eventBus, WorkersStatusEvent } from '../../../event_bus/event_bus';
import type { WorkerModel } from '../../../model/worder_model';
import { unlessRefused } from '../../../network/refusal';
import type { ResponseData } from '../../../network/response_data';
import { ViewModel } from '../../../provider/view';
import { debugPrint } from '../../../utils/log_util';
import { Toast } from '../../../utils/toast_util';

/** Audit result: the application is agreed to. */
export const AUDIT_AGREE = 1;
/** Audit result: the application is refused. */
export const AUDIT_REFUSE = 2;

/** The applicants of one worker kind, pending audit (`state` 0) or managed, the whole list in one reply. */
export class WorkersPageProvider extends ViewModel<ResponseData<WorkerModel[]>> {
  readonly workerState: number;
  readonly type: number;

  constructor(state: number, type: number) {
    super();
    this.workerState = state;
    this.type = type;
  }

  override get future(): () => Promise<ResponseData<WorkerModel[]>> {
    return () => MemberApi.workerList(this.workerState, this.type);
  }

  /** The applicants in the backend's order; none before the first reply. */
  get list(): readonly WorkerModel[] {
    return this.data?.data ?? [];
  }

  /**
   * Records the audit of one application. Once the backend has taken it, every list of applicants and
   * of withdrawals reloads and "审核已提交" shows; a refusal shows only the HTTP layer's toast.
   */
  async onVerifyWorkerItem(id: number | null, result: number, remark: string): Promise<void> {
    debugPrint(`id: ${id}, state: ${result}, remark: ${remark}`);
    if ((await unlessRefused(MemberApi.verifyWorker(id, remark, result))) === null) return;
    eventBus.fire(new WorkersStatusEvent());
    Toast.showMsg('审核已提交');
  }
}
