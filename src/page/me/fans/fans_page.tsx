import { type ReactNode, useState } from 'react';
import { handToCurrentZone } from '../../../utils/zone';
import { AppBar } from '../../../widget/app_bar';
import { RefreshListView } from '../../../widget/refresh_list_view';
import { keyedRows } from '../../../widget/row_keys';
import { ViewWidget } from '../../../widget/view_widget';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { FansItem } from './fans_item';
import { FansPageProvider } from './fans_page_provider';
import './fans_page.css';

/** Reloads the fans; a failed reload keeps the list shown (the HTTP layer has said why). */
function reload(model: FansPageProvider): Promise<void> {
  return model.init().catch((error: unknown) => handToCurrentZone(error));
}

/** "我的粉丝" ("me/fans"): the members who registered with the member's invitation code. */
export function FansPage(): ReactNode {
  const [model] = useState(() => new FansPageProvider());
  return (
    <div className="fans-page">
      <AppBar title="我的粉丝" />
      <ViewWidget
        model={model}
        builderHandlesEmpty
        builder={() => {
          const fans = model.list ?? [];
          return (
            <RefreshListView onRefresh={() => reload(model)}>
              {fans.length === 0 ? (
                <WidgetNoData message="暂无数据" />
              ) : (
                keyedRows(
                  fans,
                  (fan, index) => fan.id ?? `at-${index}`,
                  (fan) => <FansItem item={fan} />,
                )
              )}
            </RefreshListView>
          );
        }}
      />
    </div>
  );
}
