import { type ChangeEvent, type HTMLAttributes, type ReactNode, useId } from 'react';
import { Gaps } from '../../res/dimens';
import './form_rows.css';

export interface TextFieldItemProps {
  maxLength: number;
  /** The text, kept by the page that shows the row. */
  value: string;
  onChange: (text: string) => void;
  title: string;
  hintText?: string;
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
}

/** What the field keeps of an edit: its digits, at most `maxLength` of them. */
function filterDigits(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

/** A labelled one-line input row that takes digits only, as many as its maximum length. */
export function TextFieldItem({
  maxLength,
  value,
  onChange,
  title,
  hintText = '',
  keyboardType = 'tel',
}: TextFieldItemProps): ReactNode {
  const id = useId();
  const changed = (event: ChangeEvent<HTMLInputElement>): void => {
    // An edit the filters reject leaves the value as it was, and the field shows that value again.
    const kept = filterDigits(event.target.value, maxLength);
    if (kept !== value) onChange(kept);
  };
  return (
    <div className="text-field-item">
      <label className="text-field-item-title" htmlFor={id}>
        {title}
      </label>
      {Gaps.hGap10}
      <input
        id={id}
        className="text-field-item-input"
        type="text"
        inputMode={keyboardType}
        // The field's own system texts (copy, paste) stay in English whatever the app's language.
        lang="en"
        autoComplete="off"
        placeholder={hintText}
        value={value}
        onChange={changed}
      />
      {Gaps.hGap8}
    </div>
  );
}
