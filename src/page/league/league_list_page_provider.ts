import { OrderApi } from '../../api/order_api';
import type { LeagueOrderModel } from '../../model/league/league_order_model';
import { ListViewModel, type PageReply } from '../../provider/view/list_view_model';

const PAGE_SIZE = 50;
/** Every status: the backend lists open orders only. */
const ALL_STATUSES = -1;

/** The open orders near the stored location, page by page, as the order hall lists them. */
export class LeagueListPageProvider extends ListViewModel<LeagueOrderModel> {
  readonly status = ALL_STATUSES;

  override get future(): () => Promise<PageReply<LeagueOrderModel>> {
    return () => OrderApi.undoList(null, this.pageNumber, PAGE_SIZE, this.status);
  }
}
