import { type ReactNode, useState } from 'react';
import { TypeUtil } from '../../../res/type';
import { TabPage } from '../../../widget/tab_page';
import { WorkersPage } from './workers_page';

/**
 * The city partner's applicants by kind: "师傅审核" for those awaiting audit (`state` 0), else
 * "师傅管理"; opens on the tab `tabIndex` (the first when it names none).
 */
export function WorkerPageTab({ state, tabIndex }: { state: number; tabIndex: number }): ReactNode {
  const [tabs] = useState(() => TypeUtil.workerTabs());
  return (
    <TabPage
      title={state === 0 ? '师傅审核' : '师傅管理'}
      tabs={tabs}
      initialIndex={tabIndex}
      buildPage={(tab) => <WorkersPage state={state} type={tab.value} />}
    />
  );
}
