/*
 * Checks how the query text of two franchise routes becomes page arguments. An unusable order id
 * gives null, whereas an unusable skill choice falls back to an empty one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseQuery, type QueryParameters } from '../../routers/route_path';
import { leagueOrderDetailArgs, workerTechArgs } from './league_route_args';

/**
 * `parseQuery` may return null, which stands here for a query without parameters.
 */
const query = (text: string): QueryParameters => parseQuery(text) ?? new Map();

afterEach(() => vi.restoreAllMocks());

describe("the grab-order detail's order id", () => {
  // The first of repeated ids wins, and '1.5' is refused rather than cut to 1.
  it.each([
    ['id=12', { id: 12 }],
    ['id=12&id=13', { id: 12 }],
    ['id=x', null],
    ['id=', null],
    ['id=1.5', null],
    ['', null],
  ])('?%s gives %o', (text, expected) => {
    expect(leagueOrderDetailArgs(query(text))).toEqual(expected);
  });
});

describe("the skill picker's earlier choice", () => {
  it('takes the skills with their children; a "+" or "&" in a name arrives unchanged', () => {
    const skills = [{ id: 1, name: '水电+维修', children: [{ id: 11, name: '管道&疏通' }] }];
    // Encoding turns "+" into %2B and "&" into %26, so neither is read as a space or a separator.
    const text = `selectCategories=${encodeURIComponent(JSON.stringify(skills))}`;
    const [skill] = workerTechArgs(query(text))?.selectCategories ?? [];
    expect(skill?.name).toBe('水电+维修');
    expect(skill?.children?.map((child) => child.name)).toEqual(['管道&疏通']);
  });

  // Decoded, the bracketed cases are [], {} and [1]. A missing or empty choice is normal and stays
  // silent; a wrong shape or broken JSON is logged.
  it.each([
    ['', false],
    ['selectCategories=', false],
    ['selectCategories=%5B%5D', false],
    ['selectCategories=%7B%7D', true],
    ['selectCategories=%5B1%5D', true],
    ['selectCategories=not-json', true],
  ])('?%s ticks nothing (logging "参数异常": %s)', (text, logs) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(workerTechArgs(query(text))).toEqual({ selectCategories: [] });
    expect(log.mock.calls.some(([line]) => line === '参数异常')).toBe(logs);
  });
});
