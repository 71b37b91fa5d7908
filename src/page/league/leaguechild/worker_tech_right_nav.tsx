import type { ReactNode } from 'react';
import type { WorkerTechModel } from '../../../model/category/worker_tech_model';
import { keyedRows } from '../../../widget/row_keys';
import { WidgetNoData } from '../../../widget/widget_no_data';

/** Whether any selected entry is this skill. */
function isCheck(selectCategories: readonly WorkerTechModel[], skill: WorkerTechModel): boolean {
  return selectCategories.some((each) => each.id === skill.id);
}

/**
 * The children of the current parent, each a row with a box ticked while it is selected; a tap on
 * the box or anywhere on its row turns the tick over.
 */
export function WorkerTechRightNav({
  categories,
  selectCategories,
  onChanged,
}: {
  categories: readonly WorkerTechModel[] | null;
  selectCategories: readonly WorkerTechModel[];
  onChanged: (checked: boolean, skill: WorkerTechModel) => void;
}): ReactNode {
  if (categories === null || categories.length === 0)
    return (
      <div className="worker-tech-right">
        <WidgetNoData message="暂无相关技能类别" />
      </div>
    );
  return (
    <ul className="worker-tech-right">
      {keyedRows(
        categories,
        (skill, index) => skill.id ?? skill.name ?? `at-${index}`,
        (skill) => (
          <li>
            <label className="worker-tech-child">
              <span className="worker-tech-child-name">{skill.name ?? ''}</span>
              <input
                type="checkbox"
                className="worker-tech-box"
                checked={isCheck(selectCategories, skill)}
                onChange={(event) => onChanged(event.target.checked, skill)}
              />
            </label>
          </li>
        ),
      )}
    </ul>
  );
}
