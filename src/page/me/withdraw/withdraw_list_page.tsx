import { type ReactNode, useState } from 'react';
import { WorkersStatusEvent } from '../../../event_bus/event_bus';
import { useEvent } from '../../../event_bus/use_event';
import { handToCurrentZone } from '../../../utils/zone';
import { WholeListFrame } from '../../../widget/whole_list_frame';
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
      <WholeListFrame
        model={model}
        items={() => model.list}
        itemKey={(item, index) => item.id ?? `at-${index}`}
        itemBuilder={(item) => <WithdrawItem item={item} />}
        onRefresh={() => reload(model)}
      />
    </div>
  );
}
