import { UserApi } from '../../../api/user_api';
import type { FansModel } from '../../../model/fans_model';
import type { ResponseData } from '../../../network/response_data';
import { ViewModel } from '../../../provider/view';

/** The member's fans, the whole list in one reply. */
export class FansPageProvider extends ViewModel<ResponseData<FansModel[]>> {
  override get future(): () => Promise<ResponseData<FansModel[]>> {
    return () => UserApi.queryFansList();
  }

  /** The fans in the backend's order; null before the first reply. */
  get list(): readonly FansModel[] | null {
    return this.data?.data ?? null;
  }
}
