import type { LeagueOrderModel } from '../../model/league/league_order_model';
import { LeagueListPageProvider } from './league_list_page_provider';

/** The franchise tab's open orders: the order hall's list, with the latest order for its strip. */
export class LeaguePageProvider extends LeagueListPageProvider {
  /** Counts the tab's reloads from page 1: the banner loads again with each. */
  reloads = 0;

  override refresh(): Promise<void> {
    this.reloads++;
    return super.refresh();
  }

  /** The first order of the loaded page; null before a page has come, or when it holds none. */
  get fristLeagueOrderModel(): LeagueOrderModel | null {
    return this.list?.[0] ?? null;
  }
}
