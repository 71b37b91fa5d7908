// A windowed list of `?rows=N` services in the shared paged list, as the app's long lists draw
// theirs: the page's data is in hand, then the list is drawn; the time to its first painted frame.
import '../../src/app.css';
import { createRoot } from 'react-dom/client';
import { ItemNormalWidget } from '../../src/brisol/item/item_normal_widget';
import { GoodsModel } from '../../src/model/home/goods_model';
import { PageModel } from '../../src/model/public/page_model';
import { ResponseData } from '../../src/network/response_data';
import { ListViewModel, type PageReply } from '../../src/provider/view';
import { Dimens } from '../../src/res/dimens';
import { PagedListView } from '../../src/widget/paged_list_view';

/** One page holding every row, as the home sections and catalogues ask for theirs. */
class WholeListModel extends ListViewModel<GoodsModel> {
  readonly #page: PageReply<GoodsModel>;

  constructor(rows: number) {
    super();
    const list = Array.from(
      { length: rows },
      (_, at) =>
        new GoodsModel({ id: at + 1, name: `家电维修 ${at + 1}`, subTitle: '上门检测，先报价后维修' }),
    );
    this.#page = new ResponseData(
      200,
      '操作成功',
      new PageModel({ list, pageNum: 1, pageSize: rows, total: rows }),
    );
  }

  override get future(): () => Promise<PageReply<GoodsModel>> {
    return async () => this.#page;
  }
}

/** Resolves once the frame after the next animation frame callback has been drawn. */
function painted(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  });
}

async function measure(rows: number): Promise<number> {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no root');
  Dimens.init(document.documentElement.clientWidth);
  const model = new WholeListModel(rows);
  await model.refresh();
  const start = performance.now();
  createRoot(container).render(
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <PagedListView
        model={model}
        loadMore={false}
        itemKey={(goods) => goods.id ?? 0}
        itemBuilder={(goods) => <ItemNormalWidget title={goods.name ?? ''} subtitle={goods.subTitle ?? ''} />}
      />
    </div>,
  );
  while (container.querySelector('.paged-list-window [data-index]') === null) await painted();
  return (await painted()) - start;
}

window.benchList = { paintMs: measure(Number(new URLSearchParams(location.search).get('rows') ?? 20)) };
