/** A field's text with its selection (UTF-16 offsets; a collapsed selection is the cursor). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Decides what a field keeps of an edit, given its value before and after the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The text with the cursor collapsed at its end. */
export function valueAtEnd(text: string): TextEditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

interface Replacement {
  start: number;
  end: number;
  /** Where the replacement text starts and ends in the new text. */
  from: number;
  to: number;
}

/** Replaces every match of `pattern` and moves the selection along with the text around it. */
function replaceMatches(value: TextEditingValue, pattern: RegExp, replacement: string): TextEditingValue {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  const replaced: Replacement[] = [];
  let text = '';
  let copied = 0;
  for (const match of value.text.matchAll(global)) {
    if (match[0] === '') continue;
    text += value.text.slice(copied, match.index);
    const from = text.length;
    text += replacement;
    copied = match.index + match[0].length;
    replaced.push({ start: match.index, end: copied, from, to: text.length });
  }
  if (replaced.length === 0) return value;
  text += value.text.slice(copied);
  const moved = (position: number): number => {
    let shift = 0;
    for (const { start, end, from, to } of replaced) {
      if (position <= start) break;
      if (position < end) return to;
      shift += to - from - (end - start);
    }
    return position + shift;
  };
  return { text, selectionStart: moved(value.selectionStart), selectionEnd: moved(value.selectionEnd) };
}

/** Removes (or replaces) what matches a pattern, in typed and pasted text alike. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** Digits 0 to 9 only; every other character is dropped. */
  static readonly digitsOnly = FilteringTextInputFormatter.deny(/[^0-9]/);

  static deny(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, replacementString);
  }

  readonly #pattern: RegExp;
  readonly #replacement: string;

  private constructor(pattern: RegExp, replacement: string) {
    this.#pattern = pattern;
    this.#replacement = replacement;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return replaceMatches(newValue, this.#pattern, this.#replacement);
  }
}

/** The number of characters of a text (a character outside the BMP counts once). */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * At most `maxLength` characters: a longer edit is cut to the first `maxLength`, unless the field
 * was already full, in which case the edit is refused.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  readonly #maxLength: number;

  constructor(maxLength: number) {
    this.#maxLength = maxLength;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.#maxLength;
    if (max <= 0 || characterCount(newValue.text) <= max) return newValue;
    const oldCollapsed = oldValue.selectionStart === oldValue.selectionEnd;
    if (characterCount(oldValue.text) === max && oldCollapsed) return oldValue;
    const text = Array.from(newValue.text).slice(0, max).join('');
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}

/** Runs the formatters in order, each on what the previous one kept. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
