import { PickerView } from 'antd-mobile';
import { isValidElement, type ReactNode, useState } from 'react';
import { useBuildContext } from '../../routers/navigation_hooks';
import type { BuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { showModalSheet } from '../../utils/dialog_util';
import { Custom_Localizations } from '../custom_localizations';
import './types_dialog.css';

const ROW_HEIGHT = 45;

export interface TypesDialogProps<T> {
  items: readonly T[];
  /** Draws one row of the wheel. */
  itemBuilder: (context: BuildContext, item: T) => ReactNode;
  /** The choice to start on. */
  selectItem?: T | null;
}

/** The plain text of a drawn row, which the wheel reads out to assistive technology. */
function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

/** Where the wheel starts: on `selectItem`, or on the first row when it is absent or not among the items. */
function startRow<T>(items: readonly T[], selectItem: T | null | undefined): number {
  if (selectItem === null || selectItem === undefined) return 0;
  return Math.max(0, items.indexOf(selectItem));
}

/**
 * The option picker: a wheel of the items over half the screen, with OK and cancel. OK closes it
 * with the row under the wheel, cancel with nothing.
 */
export function TypesDialog<T>({ items, itemBuilder, selectItem }: TypesDialogProps<T>): ReactNode {
  const context = useBuildContext();
  const texts = Custom_Localizations.of(context);
  const [row, setRow] = useState(() => startRow(items, selectItem));
  const rows = items.map((item) => itemBuilder(context, item));
  const column = rows.map((view, index) => ({ label: textOf(view), value: index }));
  return (
    <div className="types-dialog dialog-surface">
      <PickerView
        className="types-dialog-wheel"
        columns={[column]}
        value={[row]}
        onChange={([next]) => {
          if (typeof next === 'number') setRow(next);
        }}
        renderLabel={(entry) => rows[Number(entry.value)]}
        style={{
          '--height': '100%',
          '--item-height': `${ROW_HEIGHT}px`,
          '--item-font-size': 'calc(18px * var(--text-scale))',
        }}
      />
      <div className="types-dialog-divider" />
      <button
        type="button"
        className="types-dialog-button types-dialog-button--ok"
        onClick={() => NavigatorUtils.goBackWithParams(context, items[row] ?? null)}
      >
        {texts?.ok ?? 'OK'}
      </button>
      <div className="types-dialog-gap" />
      <button type="button" className="types-dialog-button" onClick={() => NavigatorUtils.goBack(context)}>
        {texts?.cancel ?? 'Cancel'}
      </button>
    </div>
  );
}

/**
 * Shows the picker as a sheet sliding up from the bottom; resolves with the chosen item, or null
 * when it was cancelled or closed by a tap beside it.
 */
TypesDialog.showTypesDialog = function showTypesDialog<T>(
  context: BuildContext,
  { itemBuilder, items, selectItem }: TypesDialogProps<T>,
): Promise<T | null> {
  return showModalSheet<T>({
    context,
    builder: () => <TypesDialog items={items} itemBuilder={itemBuilder} selectItem={selectItem} />,
  });
};
