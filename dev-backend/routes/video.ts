/*
 * Answers the list of learning videos one page at a time to logged-in members, with the price
 * marked as a decimal.
 */
import type { FastifyInstance } from 'fastify';
import { ok, page } from '../envelope.ts';
import { defineRoute } from '../routing.ts';
import { recordOf } from './checks.ts';

const VIDEO_KEYS = [
  'id',
  'title',
  'detail',
  'videoUrl',
  'remarks',
  'createdBy',
  'createdOn',
  'modifiedBy',
  'modifiedOn',
  'price',
] as const;
const DEFAULT_PAGE_SIZE = 10;

/** The learning videos, the same for every member. */
export function registerVideoRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/member/video_list',
    encoding: 'query',
    auth: true,
    handler: ({ app, params }) => {
      // All rows are converted before page() cuts out the requested part; without parameters that
      // is page 1 with 10 entries.
      const videos = app.store.videos.all().map((row) => recordOf(row, VIDEO_KEYS, ['price']));
      return ok(
        page(videos, params.int('pageNum') ?? 1, params.int('pageSize') ?? DEFAULT_PAGE_SIZE),
        '查询成功',
      );
    },
  });
}
