import type { ReactNode } from 'react';
import { CategoryEvent, eventBus } from '../../../event_bus/event_bus';
import { Dimens, Gaps } from '../../../res/dimens';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';
import { HomeNavigation } from '../../main/home_navigation';
import type { ShortcutEntry } from '../listData';
import './home_views.css';

const CELLS = 10;

/**
 * The ten shortcut buttons in two rows of five. A tap stores the shortcut's position as the chosen
 * category, goes back to the main page's category tab and announces the position, in that order.
 */
export function NavigatorButtonView({ list }: { list: readonly ShortcutEntry[] }): ReactNode {
  const context = useBuildContext();
  const icon = Dimens.gapDp47;
  const open = (index: number) => {
    void SpUtil.putInt(PrefKeys.categoryIndex, index);
    HomeNavigation.goBackHomeTabPage(context, { selectedIndex: 1 });
    eventBus.fire(new CategoryEvent(index));
  };
  return (
    <div className="navigator-buttons">
      {list.slice(0, CELLS).map((entry, index) => (
        <button key={entry.code} type="button" className="navigator-button" onClick={() => open(index)}>
          <img
            src={`${import.meta.env.BASE_URL}${entry.imageUrl}`}
            alt=""
            draggable={false}
            style={{ width: icon, height: icon }}
          />
          {Gaps.vGap5}
          <span className="navigator-button-name">{entry.name}</span>
        </button>
      ))}
    </div>
  );
}
