import { OrderApi } from '../../../../api/order_api';
import type { OMSData, OMSModel } from '../../../../model/order/OMSModel';
import type { ResponseData } from '../../../../network/response_data';
import { ViewModel } from '../../../../provider/view/view_model';

/** A parts order's parcel: the courier's record, none while the backend has none yet. */
export class OmsOrderPageProvider extends ViewModel<ResponseData<OMSModel>> {
  constructor(readonly orderId: number) {
    super();
  }

  override get future(): () => Promise<ResponseData<OMSModel>> {
    return () => OrderApi.omsSearch(this.orderId);
  }

  get record(): OMSModel | null {
    return this.data?.data ?? null;
  }

  /** The steps as the courier sent them; none without a record or a step list. */
  get list(): OMSData[] | null {
    return this.record?.data ?? null;
  }
}
