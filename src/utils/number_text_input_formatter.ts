import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/** What `formatEditUpdate` takes for "not a number": the one value it lets through as it is. */
const NOT_A_NUMBER = 0.001;

const DECIMAL_LITERAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Keeps a field's text a readable decimal number (fields with the decimal keyboard). */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text;
    let cursor = newValue.selectionEnd;
    if (text === '.') {
      text = '0.';
      cursor += 1;
    } else if (text !== '' && text !== '0.001' && this.strToFloat(text, NOT_A_NUMBER) === NOT_A_NUMBER) {
      text = oldValue.text;
      cursor = oldValue.selectionEnd;
    }
    return { text, selectionStart: cursor, selectionEnd: cursor };
  }

  /** The number the text spells, or `defaultValue` when it spells none. */
  strToFloat(text: string, defaultValue: number): number {
    return DECIMAL_LITERAL.test(text) ? Number.parseFloat(text.trim()) : defaultValue;
  }
}
