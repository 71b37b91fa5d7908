import { Fragment, type ReactNode } from 'react';
import './radio_rows.css';

/**
 * A list of radio rows, the radio at the trailing end, each row but the last followed by a divider;
 * `value` is the index of the ticked row.
 */
export function RadioRows({
  name,
  titles,
  value,
  onChanged,
}: {
  name: string;
  titles: readonly string[];
  value: number;
  onChanged: (index: number) => void;
}): ReactNode {
  return (
    <div className="radio-rows" role="radiogroup" aria-label={name}>
      {titles.map((title, index) => (
        <Fragment key={title}>
          <label className="radio-row">
            <span className="radio-row-title">{title}</span>
            <input
              type="radio"
              name={name}
              className="radio-row-radio"
              checked={value === index}
              onChange={() => onChanged(index)}
            />
          </label>
          {index < titles.length - 1 ? <hr className="radio-row-divider" /> : null}
        </Fragment>
      ))}
    </div>
  );
}
