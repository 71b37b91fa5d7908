import { HomeApi } from '../../api/home_api';
import type { HomeGoodServiceModel } from '../../model/home/home_good_service_model';
import { ListViewModel, type PageReply } from '../../provider/view/list_view_model';

/** The home tab's service sections for the stored location: page 1 of up to 1000, never more. */
export class HomePageProvider extends ListViewModel<HomeGoodServiceModel> {
  #started = false;
  #reloads = 0;

  /** How many times the sections were loaded again after the first load; the banner asks again with each. */
  get reloads(): number {
    return this.#reloads;
  }

  override get future(): () => Promise<PageReply<HomeGoodServiceModel>> {
    return () => HomeApi.indexList();
  }

  override refresh(): Promise<void> {
    if (this.#started) {
      this.#reloads++;
      this.notifyListeners();
    }
    this.#started = true;
    return super.refresh();
  }
}
