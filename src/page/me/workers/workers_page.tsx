import { type ReactNode, useState } from 'react';
import { WorkersStatusEvent } from '../../../event_bus/event_bus';
import { useEvent } from '../../../event_bus/use_event';
import { debugPrint } from '../../../utils/log_util';
import { useBusyAction } from '../../../utils/use_busy_action';
import { handToCurrentZone } from '../../../utils/zone';
import { WholeListFrame } from '../../../widget/whole_list_frame';
import '../withdraw/withdraw_list.css';
import { WorkersItem } from './workers_item';
import { WorkersPageProvider } from './workers_page_provider';
import './workers.css';

function reload(model: WorkersPageProvider): void {
  model.init().catch((error: unknown) => handToCurrentZone(error));
}

/** The applicants of one worker kind, reloaded by a pull and after every audit. */
export function WorkersPage({ state, type }: { state: number; type: number }): ReactNode {
  const [model] = useState(() => new WorkersPageProvider(state, type));
  useEvent(WorkersStatusEvent, () => {
    debugPrint('师傅审核状态刷新列表数据');
    reload(model);
  });
  // One audit at a time: the cards' buttons ignore taps until the backend has answered.
  const audit = useBusyAction((id: number | null, result: number, remark: string) =>
    model.onVerifyWorkerItem(id, result, remark),
  );
  return (
    <div className="workers-page">
      <WholeListFrame
        model={model}
        items={() => model.list}
        itemKey={(worker, index) => worker.id ?? `at-${index}`}
        itemBuilder={(worker) => (
          <WorkersItem
            worker={worker}
            state={state}
            auditBusy={audit.busy}
            onAudit={(result, remark) => audit.run(worker.id, result, remark)}
          />
        )}
        onRefresh={async () => {
          // The indicator goes at once; the list changes when the reply comes.
          reload(model);
        }}
      />
    </div>
  );
}
