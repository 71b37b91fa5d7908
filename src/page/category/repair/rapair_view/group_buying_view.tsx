/*
 * Draws the list of open group purchases from its props and holds no state of its own. The caller
 * owns the list, its length setting and the busy flag; taps go back through `onShowAll` and
 * `onJoin`, and the view changes only when new props arrive.
 */
import type { ReactNode } from 'react';
import type { GroupOrderModel } from '../../../../model/category/GroupOrderModel';
import './repair_views.css';

/** Rows the short list shows. */
const SHORT_LIST = 3;

function GroupRow({
  group,
  busy,
  onJoin,
}: {
  group: GroupOrderModel;
  /**
   * Only announced through `aria-busy`: a tap still calls `onJoin` meanwhile. All rows share the
   * one flag.
   */
  busy: boolean;
  onJoin: () => void;
}): ReactNode {
  return (
    <li className="repair-group">
      {group.firstIcon !== null && <img className="repair-group-avatar" src={group.firstIcon} alt="" />}
      <span className="repair-group-who">
        <span className="repair-group-name">{group.firstMemberName ?? ''}</span>
        <span className="repair-group-state">预约成功</span>
      </span>
      <button type="button" className="repair-group-join" aria-busy={busy} onClick={onJoin}>
        去拼团
      </button>
    </li>
  );
}

/**
 * The open group purchases: how many there are, three of them or all, each joinable with
 * "去拼团"; "查看全部" switches between the two lengths.
 */
export function GroupBuyingView({
  groups,
  showAll,
  busy,
  onShowAll,
  onJoin,
}: {
  groups: readonly GroupOrderModel[] | null;
  showAll: boolean;
  busy: boolean;
  onShowAll: () => void;
  onJoin: (group: GroupOrderModel) => void;
}): ReactNode {
  // Null counts as no groups, giving a count of 0 and the 暂无拼单数据 text.
  const all = groups ?? [];
  // With five groups the short list has three rows while the header still says 5; with two, both
  // lengths look the same.
  const shown = showAll ? all : all.slice(0, SHORT_LIST);
  return (
    <section className="repair-box repair-groups" aria-label="拼团">
      <div className="repair-groups-header">
        <span>有{all.length}人正发起拼团，可参与拼团，</span>
        <button type="button" className="repair-groups-all" onClick={onShowAll}>
          查看全部
        </button>
      </div>
      <div className="repair-divider" />
      {shown.length === 0 ? (
        <p className="repair-groups-none">暂无拼单数据</p>
      ) : (
        <ul className="repair-group-list">
          {shown.map((group, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a group may come without an id
            <GroupRow key={at} group={group} busy={busy} onJoin={() => onJoin(group)} />
          ))}
        </ul>
      )}
    </section>
  );
}
