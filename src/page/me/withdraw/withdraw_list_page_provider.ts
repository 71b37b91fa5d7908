import { PayApi } from '../../../api/pay_api';
import type { WithdrawModel } from '../../../model/withdraw_model';
import type { ResponseData } from '../../../network/response_data';
import { ViewModel } from '../../../provider/view';

/** The withdrawals of one audit filter (0 under audit, 1 audited), the whole list in one reply. */
export class WithdrawListPageProvider extends ViewModel<ResponseData<WithdrawModel[]>> {
  readonly auditFilter: number;

  constructor(state: number) {
    super();
    this.auditFilter = state;
  }

  override get future(): () => Promise<ResponseData<WithdrawModel[]>> {
    return () => PayApi.tixianList(this.auditFilter);
  }

  /** The records in the backend's order; none before the first reply. */
  get list(): readonly WithdrawModel[] {
    return this.data?.data ?? [];
  }
}
