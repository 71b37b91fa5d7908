/*
 * Draws a two-column skill picker over one view model made on mount. A tap on a parent or a tick
 * goes to the model, which changes its state and notifies. The page listens and redraws, and both
 * columns then read the current parent and the selection afresh. The columns are built inside
 * ViewWidget, while the bar with "完成" stands outside it.
 */
import { type ReactNode, useState } from 'react';
import type { WorkerTechModel } from '../../../model/category/worker_tech_model';
import { useListenable } from '../../../provider/change_notifier';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { AppBar } from '../../../widget/app_bar';
import { keyedRows } from '../../../widget/row_keys';
import { ViewWidget } from '../../../widget/view_widget';
import { WorkerTechPageProvider } from './worker_tech_page_provider';
import { WorkerTechRightNav } from './worker_tech_right_nav';
import './worker_tech_page.css';

/**
 * The highlight compares ids with the model's categoryId, so changeCategorie moves that one field
 * and both the mark and the right column follow.
 */
function ParentList({ model }: { model: WorkerTechPageProvider }): ReactNode {
  return (
    <ul className="worker-tech-left">
      {keyedRows(
        model.parents,
        (parent, index) => parent.id ?? parent.name ?? `at-${index}`,
        (parent) => (
          <li>
            <button
              type="button"
              className={
                parent.id === model.categoryId
                  ? 'worker-tech-parent worker-tech-parent--current'
                  : 'worker-tech-parent'
              }
              aria-current={parent.id === model.categoryId}
              onClick={() => model.changeCategorie(parent)}
            >
              {parent.name ?? ''}
            </button>
          </li>
        ),
      )}
    </ul>
  );
}

/** "技能选择": parent skills on the left, their children to tick on the right, "完成" hands the choice back. */
export function WorkerTechPage({ selectCategories }: { selectCategories?: WorkerTechModel[] }): ReactNode {
  // The initializer runs on mount only, so a later change of the prop is not picked up. The model
  // keeps the given array itself: ticks change it in place.
  const [model] = useState(() => new WorkerTechPageProvider(selectCategories ?? []));
  // onDone navigates through this context, so it must be set before "完成" can be tapped.
  model.setContext(useBuildContext());
  useListenable(model);
  return (
    <div className="worker-tech-page">
      <AppBar
        title="技能选择"
        actions={
          <button type="button" className="worker-tech-done" onClick={() => model.onDone()}>
            完成
          </button>
        }
      />
      <ViewWidget
        model={model}
        builder={() => (
          <div className="worker-tech-body">
            <ParentList model={model} />
            <WorkerTechRightNav
              categories={model.categoriesChilds}
              selectCategories={model.selectCategories}
              onChanged={(checked, skill) => model.onChanged(checked, skill)}
            />
          </div>
        )}
      />
    </div>
  );
}
