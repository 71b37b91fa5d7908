import { Fragment, type Key, type ReactNode } from 'react';

/**
 * The rows' keys, told apart: a key met again (one record listed twice, as a page may list it
 * when rows move between pages meanwhile) is followed by its repeat's count, so every row is drawn
 * and each keeps its own place and measured height.
 */
export function distinctKeys<E>(items: readonly E[], keyOf: (item: E, index: number) => Key): string[] {
  const taken = new Set<string>();
  return items.map((item, index) => {
    const key = String(keyOf(item, index));
    let distinct = key;
    for (let repeat = 2; taken.has(distinct); repeat++) distinct = `${key}#${repeat}`;
    taken.add(distinct);
    return distinct;
  });
}

/** Each item drawn under a key of its own (`distinctKeys`). */
export function keyedRows<E>(
  items: readonly E[],
  keyOf: (item: E, index: number) => Key,
  draw: (item: E, index: number) => ReactNode,
): ReactNode[] {
  const keys = distinctKeys(items, keyOf);
  return items.map((item, index) => <Fragment key={keys[index]}>{draw(item, index)}</Fragment>);
}
