import type { ReactNode } from 'react';
import { Dimens, withTextScale } from '../../../res/dimens';
import { BoxDecorationMs } from '../../../utils/BoxDecorationMs';
import type { CategoryChipEntry } from '../listData';

/**
 * A row of chips that scrolls sideways, one per entry in list order; the chip of `selectedCode`
 * is marked red. A tap on a chip's text hands its code to `onTap`.
 */
export function newsCategoriesWidget(
  entries: readonly CategoryChipEntry[],
  onTap: (code: string) => void,
  selectedCode: string,
): ReactNode {
  return (
    <div className="categories-row">
      {entries.map((entry) => {
        const selected = entry.code === selectedCode;
        return (
          <button
            key={entry.code}
            type="button"
            aria-pressed={selected}
            className={selected ? 'category-chip category-chip--selected' : 'category-chip'}
            style={{
              ...(selected ? BoxDecorationMs.redDecoration : null),
              height: Dimens.gapDp30,
              padding: `0 ${Dimens.gapDp12}px`,
              fontSize: withTextScale(Dimens.fontSp15),
            }}
            onClick={() => onTap(entry.code)}
          >
            {entry.name}
          </button>
        );
      })}
    </div>
  );
}
