import { LeagueStatusEvent, LocationChangeEvent } from '../../../event_bus/event_bus';
import { useEvent } from '../../../event_bus/use_event';
import type { ViewModel } from '../../../provider/view/view_model';
import { unawaitedLoad } from '../../../provider/view/view_model';
import { debugPrint } from '../../../utils/log_util';

/**
 * Reloads the open orders from page 1 after every grab or published demand and every change of
 * the home location, also while the page is hidden; the listening ends with the page.
 */
export function useLeagueReloads(model: ViewModel<unknown>): void {
  useEvent(LeagueStatusEvent, () => {
    debugPrint('加盟列表刷新列表数据');
    unawaitedLoad(model);
  });
  useEvent(LocationChangeEvent, () => {
    debugPrint('地址信息发生改变');
    unawaitedLoad(model);
  });
}
