import { UserApi } from '../../../api/user_api';
import type { BrokerageModel } from '../../../model/brokerage_model';
import type { ResponseData } from '../../../network/response_data';
import { ViewModel } from '../../../provider/view/view_model';

/** The signed-in member's commissions in every role, as the worker, merchant and city-partner centres show them. */
export class OvermanPageProvider extends ViewModel<ResponseData<BrokerageModel>> {
  override get future(): () => Promise<ResponseData<BrokerageModel>> {
    return () => UserApi.getBrokerage();
  }
}
