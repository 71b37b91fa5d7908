/*
 * Checks that `distinctKeys` returns unique text keys in the order of its input.
 */
import type { Key } from 'react';
import { describe, expect, it } from 'vitest';
import { distinctKeys } from './row_keys';

describe('distinctKeys', () => {
  // In the last case the second 'a' becomes 'a#2', so the real 'a#2' finds its key taken and
  // becomes 'a#2#2'.
  it.each<[string, Key[], string[]]>([
    ['keys apart as they are', [3, 1, 2], ['3', '1', '2']],
    ['a key repeated thrice', ['a', 'a', 'a'], ['a', 'a#2', 'a#3']],
    ['a number and its text, which React takes for one key', [5, '5'], ['5', '5#2']],
    ['a repeat meeting a key that looks like one', ['a', 'a', 'a#2'], ['a', 'a#2', 'a#2#2']],
  ])('%s', (_case, keys, expected) => {
    expect(distinctKeys(keys, (key) => key)).toEqual(expected);
  });
});
