import { type ReactNode, useEffect, useState } from 'react';
import { CategoryApi } from '../../src/api/category_api';
import { ItemNormalWidget } from '../../src/brisol/item/item_normal_widget';
import type { GoodsModel } from '../../src/model/home/goods_model';
import { ListViewModel, type PageReply } from '../../src/provider/view';
import { AppBar } from '../../src/widget/app_bar';
import { PagedListView } from '../../src/widget/paged_list_view';
import { ViewWidget } from '../../src/widget/view_widget';

const PAGE_SIZE = 20;

/** A services list as the catalogue's pages have it: one page of the backend's services at a time. */
class BenchGoodsModel extends ListViewModel<GoodsModel> {
  override get future(): () => Promise<PageReply<GoodsModel>> {
    return () => CategoryApi.queryProductList1({ pageNum: this.pageNumber, pageSize: PAGE_SIZE });
  }
}

/** Seconds since the page opened, counted by a timer that dies with the page. */
function useSecondsOpen(): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((count) => count + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return seconds;
}

/**
 * The page the navigation bench opens and closes: what most of the app's pages are, a view model
 * loading a paged list through the HTTP layer, with a timer of its own.
 */
export function BenchListPage(): ReactNode {
  const [model] = useState(() => new BenchGoodsModel());
  const seconds = useSecondsOpen();
  return (
    <div className="bench-list-page">
      <AppBar title={`服务 ${seconds}s`} />
      <ViewWidget
        model={model}
        builder={() => (
          <PagedListView
            model={model}
            itemKey={(goods, index) => goods.id ?? index}
            itemBuilder={(goods) => (
              <ItemNormalWidget title={goods.name ?? ''} subtitle={goods.subTitle ?? ''} />
            )}
          />
        )}
      />
    </div>
  );
}
