import { type HTMLAttributes, type ReactNode, useId } from 'react';
import { Gaps } from '../../res/dimens';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../utils/text_input_formatter';
import { useFormattedInput } from '../ui/formatted_input';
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
  const input = useFormattedInput(value, onChange, [
    FilteringTextInputFormatter.digitsOnly,
    new LengthLimitingTextInputFormatter(maxLength),
  ]);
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
        {...input}
      />
      {Gaps.hGap8}
    </div>
  );
}
