/*
 * Feeds the formatters pairs of values, the field before and after an edit, and compares both text
 * and selection with what should be kept. Offsets are UTF-16 units while the length limit counts
 * characters, so the two can differ. The last group chains formatters the way a field with several
 * of them would.
 */
import { describe, expect, it } from 'vitest';
import { UsNumberTextInputFormatter } from './number_text_input_formatter';
import {
  FilteringTextInputFormatter,
  formatEdit,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  valueAtEnd,
} from './text_input_formatter';

/**
 * A value with a collapsed selection, the cursor standing at `cursor`.
 */
const at = (text: string, cursor: number): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

describe('FilteringTextInputFormatter', () => {
  it('drops what it denies and keeps the cursor after the same kept character', () => {
    // "a1b2" pasted between "9" and "8": the cursor stood after the pasted text.
    const pasted = at('9a1b28', 5);
    // Two letters before offset 5 are removed, each shifting the cursor back by one: 5 becomes 3,
    // still right after the "2".
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(at('98', 1), pasted)).toEqual(
      at('9128', 3),
    );
  });

  // "〇" is U+3007, below the range's start at U+4E00, so it stays although it is used as a Chinese
  // numeral.
  it('removes the Chinese characters of the denied range only', () => {
    const deny = FilteringTextInputFormatter.deny(/[\u4e00-\u9fa5]/);
    expect(deny.formatEditUpdate(at('', 0), valueAtEnd('pass密码word〇12'))).toEqual(
      valueAtEnd('password〇12'),
    );
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(4);

  it('cuts a longer edit to the first characters', () => {
    expect(limit.formatEditUpdate(at('12', 2), valueAtEnd('123456'))).toEqual(valueAtEnd('1234'));
  });

  // Cutting "19234" to four would give "1923" and silently lose the last digit; a full field with
  // a collapsed cursor returns its old value instead.
  it('refuses an edit of a field that is already full, cursor included', () => {
    expect(limit.formatEditUpdate(at('1234', 1), at('19234', 2))).toEqual(at('1234', 1));
  });

  // The emoji takes two UTF-16 units, so the text has length 5 but four characters and just fits.
  it('counts a character outside the basic plane once', () => {
    expect(limit.formatEditUpdate(at('', 0), valueAtEnd('a😀bc'))).toEqual(valueAtEnd('a😀bc'));
  });
});

describe('UsNumberTextInputFormatter', () => {
  const formatter = new UsNumberTextInputFormatter();

  // Refused edits return the old text with the old cursor. "0.001" needs its own row because it
  // parses to the very value that marks unreadable text, and "12." must pass or no decimals could
  // be typed after it.
  it.each([
    ['"." becomes "0." with the cursor after the point', at('', 0), at('.', 1), at('0.', 2)],
    ['a second point is refused', at('1.5', 3), at('1.5.', 4), at('1.5', 3)],
    ['letters are refused', at('12', 1), at('1a2', 2), at('12', 1)],
    ['the empty text is kept', at('7', 1), at('', 0), at('', 0)],
    ['"0.001" is kept', at('0.00', 4), at('0.001', 5), at('0.001', 5)],
    ['a number is kept', at('12', 2), at('12.', 3), at('12.', 3)],
  ])('%s', (_case, oldValue, newValue, kept) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(kept);
  });

  it('collapses a selected range at its end', () => {
    expect(formatter.formatEditUpdate(at('', 0), { text: '12', selectionStart: 0, selectionEnd: 2 })).toEqual(
      at('12', 2),
    );
  });

  // The whole text has to match: `parseFloat` alone would read "1.2.3" as 1.2 instead of giving
  // the default.
  it.each([
    ['3.25', 3.25],
    ['-4', -4],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1.2.3', 0.001],
    ['abc', 0.001],
    ['', 0.001],
  ])('strToFloat(%j) is %d', (text, value) => {
    expect(formatter.strToFloat(text, 0.001)).toBe(value);
  });
});

describe('formatEdit', () => {
  // Order matters: digits first gives "1234", then "123". With the limit first, "a1b" would be
  // left and only "1" kept.
  it('runs each formatter on what the one before kept', () => {
    const kept = formatEdit(
      [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(3)],
      at('', 0),
      valueAtEnd('a1b2c3d4'),
    );
    expect(kept).toEqual(valueAtEnd('123'));
  });
});
