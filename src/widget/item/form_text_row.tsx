import { type ReactNode, useRef, useState } from 'react';
import { ItemNormalWidget } from '../../brisol/item/item_normal_widget';
import { LengthLimitingTextInputFormatter } from '../../utils/text_input_formatter';
import { FieldInput } from '../ui/field_parts';
import type { TextInputType } from '../ui/text_input_type';
import './form_rows.css';

/** One text row of a form: which of the form's texts it edits, its label, hint and limit. */
export interface FormTextRowSpec<F extends string> {
  field: F;
  label: string;
  hint: string;
  maxLength: number;
  /** The keyboard shown; what is typed is not filtered. */
  keyboardType?: TextInputType;
  /** Makes the label a button. */
  onLabelTap?: () => void;
}

export interface FormTextRowProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  maxLength: number;
  keyboardType?: TextInputType;
  onLabelTap?: () => void;
}

/** A labelled one-line text row of a form's tiles: input stops at its limit, no counter. */
export function FormTextRow({
  label,
  value,
  onChange,
  hint,
  maxLength,
  keyboardType = 'text',
  onLabelTap,
}: FormTextRowProps): ReactNode {
  const focusNode = useRef<HTMLInputElement>(null);
  const [formatters] = useState(() => [new LengthLimitingTextInputFormatter(maxLength)]);
  const labelView = onLabelTap ? (
    <button type="button" className="form-text-row-label form-text-row-label--tappable" onClick={onLabelTap}>
      {label}
    </button>
  ) : (
    <span className="form-text-row-label">{label}</span>
  );
  return (
    <ItemNormalWidget
      leading={labelView}
      title={
        <span className="form-text-row-field">
          <FieldInput
            value={value}
            onChange={onChange}
            formatters={formatters}
            focusNode={focusNode}
            keyboardType={keyboardType}
            hintText={hint}
          />
        </span>
      }
    />
  );
}

/** The rows of `specs`, in their order, each showing and changing its field of `texts`. */
export function formTextRows<F extends string>(
  specs: readonly FormTextRowSpec<F>[],
  texts: Readonly<Record<F, string>>,
  onChange: (field: F, text: string) => void,
): ReactNode[] {
  return specs.map(({ field, ...row }) => (
    <FormTextRow key={field} {...row} value={texts[field]} onChange={(text) => onChange(field, text)} />
  ));
}

/** A form's texts, all starting as `initial`, and the change of one of them. */
export function useFormTexts<F extends string>(
  initial: Readonly<Record<F, string>>,
): [Readonly<Record<F, string>>, (field: F, text: string) => void] {
  const [texts, setTexts] = useState(initial);
  const change = (field: F, text: string): void => setTexts((before) => ({ ...before, [field]: text }));
  return [texts, change];
}
