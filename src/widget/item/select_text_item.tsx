import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Gaps } from '../../res/dimens';
import './form_rows.css';

export interface SelectTextItemProps {
  title: string;
  /** The value shown beside the title. */
  content?: string;
  /** Without it the row shows no chevron and ignores taps. */
  onTap?: () => void;
}

/** A row with a title that leads somewhere: a tap runs its action. */
export function SelectTextItem({ title, content = '', onTap }: SelectTextItemProps): ReactNode {
  const row = (
    <>
      <div className="select-text-item-row">
        <span className="select-text-item-title">{title}</span>
        <span className="select-text-item-content">{content}</span>
        {Gaps.hGap8}
        {onTap ? <RightOutline className="select-text-item-chevron" aria-hidden="true" /> : null}
      </div>
      <div className="select-text-item-line" />
    </>
  );
  return onTap ? (
    <button type="button" className="select-text-item select-text-item--tappable" onClick={onTap}>
      {row}
    </button>
  ) : (
    <div className="select-text-item">{row}</div>
  );
}
