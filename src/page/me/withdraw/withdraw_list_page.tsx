import { type ReactNode, useState } from 'react';
import { WorkersStatusEvent } from '../../../event_bus/event_bus';
import { useEvent } from '../../../event_bus/use_event';
import { handToCurrentZone } from '../../../utils/zone';
import { RefreshListView } from '../../../widget/refresh_list_view';
import { keyedRows } from '../../../widget/row_keys';
import { ViewWidget } from '../../../widget/view_widget';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { WithdrawItem } from './withdraw_item';
import { WithdrawListPageProvider } from './withdraw_list_page_provider';
import './withdraw_list.css';

/** Reloads the model; a failed reload keeps the list shown (the HTTP layer has said why). */
function reload(model: WithdrawListPageProvider): Promise<void> {
  return model.init().catch((error: unknown) => handToCurrentZone(error));
}

/** The withdrawals of one audit filter, reloaded by a pull and after every audit. */
export function WithdrawListPage({ state }: { state: number }): ReactNode {
  const [model] = useState(() => new WithdrawListPageProvider(state));
  useEvent(WorkersStatusEvent, () => void reload(model));
  return (
    <div className="withdraw-list-page">
      <ViewWidget
        model={model}
        builderHandlesEmpty
        builder={() => (
          <RefreshListView onRefresh={() => reload(model)}>
            {model.list.length === 0 ? (
              <WidgetNoData message="暂无数据" />
            ) : (
              keyedRows(
                model.list,
                (item, index) => item.id ?? `at-${index}`,
                (item) => <WithdrawItem item={item} />,
              )
            )}
          </RefreshListView>
        )}
      />
    </div>
  );
}
