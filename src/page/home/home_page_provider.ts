import { HomeApi } from '../../api/home_api';
import type { HomeGoodServiceModel } from '../../model/home/home_good_service_model';
import { ListViewModel, type PageReply } from '../../provider/view/list_view_model';

/** The home tab's service sections for the stored location: page 1 of up to 1000, never more. */
export class HomePageProvider extends ListViewModel<HomeGoodServiceModel> {
  #loads = 0;

  /** How many loads of the sections have started; the banner asks again with each. */
  get loads(): number {
    return this.#loads;
  }

  override get future(): () => Promise<PageReply<HomeGoodServiceModel>> {
    return () => HomeApi.indexList();
  }

  override refresh(): Promise<void> {
    this.#loads++;
    this.notifyListeners();
    return super.refresh();
  }
}
