import { type ChangeEvent, type SyntheticEvent, useRef } from 'react';
import { formatEdit, type TextEditingValue, type TextInputFormatter } from '../../utils/text_input_formatter';

/** The props that make an `<input>` show `value` and hand `onChange` only what the formatters keep. */
export interface FormattedInputProps {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onSelect: (event: SyntheticEvent<HTMLInputElement>) => void;
}

function selectionOf(input: HTMLInputElement): TextEditingValue {
  const end = input.value.length;
  return {
    text: input.value,
    selectionStart: input.selectionStart ?? end,
    selectionEnd: input.selectionEnd ?? end,
  };
}

/**
 * Runs every edit of a controlled input, typed or pasted, through `formatters`; an edit they refuse
 * puts back the text and the cursor the field had before it.
 */
export function useFormattedInput(
  value: string,
  onChange: (text: string) => void,
  formatters: readonly TextInputFormatter[],
): FormattedInputProps {
  // The selection of the text before the edit, which the browser no longer reports once it changed.
  const selection = useRef<{ start: number; end: number } | null>(null);
  return {
    value,
    onSelect: (event) => {
      const { selectionStart, selectionEnd } = selectionOf(event.currentTarget);
      selection.current = { start: selectionStart, end: selectionEnd };
    },
    onChange: (event) => {
      const input = event.currentTarget;
      const before = selection.current ?? { start: value.length, end: value.length };
      const oldValue = { text: value, selectionStart: before.start, selectionEnd: before.end };
      const kept = formatEdit(formatters, oldValue, selectionOf(input));
      if (kept.text !== input.value) {
        input.value = kept.text;
        if (input.ownerDocument.activeElement === input) {
          input.setSelectionRange(kept.selectionStart, kept.selectionEnd);
        }
      }
      selection.current = { start: kept.selectionStart, end: kept.selectionEnd };
      if (kept.text !== value) onChange(kept.text);
    },
  };
}
