/*
 * Shows a search row above a two-column list of matching services, with the keyword history in the
 * list's place while it is empty. One provider, created with the page, holds the keyword, the
 * results, the history and the text controller that the row edits. A search or a tap on a history
 * chip goes to the provider, which reloads, and the list frame draws from that same provider. A
 * change of location repeats the load.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { LocationChangeEvent } from '../../event_bus/event_bus';
import { useEvent } from '../../event_bus/use_event';
import type { GoodsModel } from '../../model/home/goods_model';
import { useListenable } from '../../provider/change_notifier';
import { unawaitedLoad } from '../../provider/view/view_model';
import { useBuildContext } from '../../routers/navigation_hooks';
import { loadNetworkImage } from '../../utils/image_utils';
import { debugPrint } from '../../utils/log_util';
import { AppBar } from '../../widget/app_bar';
import { PagedListFrame } from '../../widget/paged_list_frame';
import { CategorySearchPageProvider } from './category_search_page_provider';
import { CategoryGoodsCard } from './categoryView/category_goods_card';
import { EquipSearchWidget } from './equip_search_widget';
import './categoryView/category_views.css';

/** A row of two result cards until it has been measured. */
const RESULT_ROW_ESTIMATE = 230;

/** Takes the keyboard focus off the field, which closes the keyboard. */
function removeFocus(): void {
  // `activeElement` may be null or an element that is not an HTMLElement, hence the check before
  // `blur`.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function SearchHistory({ model }: { model: CategorySearchPageProvider }): ReactNode {
  // The subscription redraws the chips when the provider notifies, for example after the history
  // is deleted.
  useListenable(model);
  if (model.searchList.length === 0) return null;
  // The keyword itself can be the React key because the provider stores each one once.
  return (
    <div className="search-history">
      <div className="search-history-header">
        <span>搜索历史</span>
        <button
          type="button"
          className="search-history-delete"
          aria-label="删除搜索历史"
          onClick={() => {
            removeFocus();
            model.deleteSearchList();
          }}
        >
          <DeleteOutline fontSize={18} />
        </button>
      </div>
      <div className="search-history-chips">
        {model.searchList.map((entry) => (
          <button
            key={entry}
            type="button"
            className="search-history-chip"
            onClick={() => {
              // The blur comes before the text changes: the search row notes its text at each
              // focus change, so it keeps what stood there before the entry.
              removeFocus();
              model.historyKeyWord(entry);
            }}
          >
            {entry}
          </button>
        ))}
      </div>
    </div>
  );
}

function ResultCard({ goods }: { goods: GoodsModel }): ReactNode {
  return (
    <CategoryGoodsCard
      goods={goods}
      className="category-goods-card--search"
      picture={loadNetworkImage(goods.pic)}
    />
  );
}

/** "/categorySearchPage": services by keyword, or the history of keywords while there are none. */
export function CategorySearchPage(): ReactNode {
  const context = useBuildContext();
  // The initializer function makes one provider per mounted page; a plain `new` here would build
  // another at each render.
  const [model] = useState(() => new CategorySearchPageProvider());
  model.setContext(context);
  useEvent(LocationChangeEvent, () => {
    debugPrint('地址信息发生改变');
    // The reload sends the provider's `keyWord`, so text typed but not yet searched has no effect
    // on it.
    unawaitedLoad(model);
  });
  // The row disposes the controller it is given, so the controller must not be used after the row
  // has gone.
  return (
    <div className="category-search-page">
      <AppBar title="搜索" />
      <EquipSearchWidget
        hintText="请输入搜索内容"
        controller={model.controller}
        onSearch={(text) => model.onSearchKeyWord(text)}
      />
      <div className="category-search-divider" />
      <PagedListFrame
        model={model}
        loadMore={false}
        columns={2}
        estimateItemHeight={RESULT_ROW_ESTIMATE}
        emptyView={<SearchHistory model={model} />}
        itemBuilder={(goods) => <ResultCard goods={goods} />}
      />
    </div>
  );
}
