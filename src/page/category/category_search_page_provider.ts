import { CategoryApi } from '../../api/category_api';
import type { GoodsModel } from '../../model/home/goods_model';
import { TextEditingController } from '../../provider/text_editing_controller';
import { ListViewModel, type PageReply } from '../../provider/view/list_view_model';
import { PrefKeys, SpUtil } from '../../utils/sp_util';

/** What the search sends while no keyword has been entered. */
export const NO_KEYWORD = 'false';

/**
 * The service search: the services matching the keyword (page 1 of up to 1000, never more) and
 * the stored history of keywords, oldest first, each once.
 */
export class CategorySearchPageProvider extends ListViewModel<GoodsModel> {
  keyWord = NO_KEYWORD;
  searchList: readonly string[] = [];
  readonly controller = new TextEditingController();

  override get future(): () => Promise<PageReply<GoodsModel>> {
    return async () => {
      const reply = await CategoryApi.queryProductList1({ keyword: this.keyWord, city: '' });
      this.searchList = SpUtil.getStringList(PrefKeys.serviceSearchHistory);
      return reply;
    };
  }

  /** A search from the search row: an empty text searches without a keyword and stores nothing. */
  onSearchKeyWord(text: string): void {
    if (text === '') {
      this.keyWord = NO_KEYWORD;
    } else {
      this.keyWord = text;
      const history = SpUtil.getStringList(PrefKeys.serviceSearchHistory);
      if (!history.includes(text)) {
        this.searchList = [...history, text];
        void SpUtil.putStringList(PrefKeys.serviceSearchHistory, this.searchList);
      }
    }
    this.controller.text = text;
    this.notifyListeners();
    void this.onRefresh();
  }

  /** A tap on a history entry searches it; the history stays as it is. */
  historyKeyWord(entry: string): void {
    this.keyWord = entry;
    this.controller.text = entry;
    void this.onRefresh();
  }

  deleteSearchList(): void {
    this.searchList = [];
    void SpUtil.remove(PrefKeys.serviceSearchHistory);
    this.notifyListeners();
  }
}
