/*
 * Serves a member's notices: a page of them, one by id, and marking one as read. Both routes for a
 * single notice go through ownNotice, which checks the id text, finds the row and checks its owner
 * before anything is returned or changed. Fetching the detail leaves isRead as it was; the
 * separate update route sets it.
 */
import type { FastifyInstance } from 'fastify';
import { ok, page, refuse } from '../envelope.ts';
import { defineRoute } from '../routing.ts';
import type { NoticeRow } from '../seed/notices.ts';
import type { UserRow } from '../seed/users.ts';
import { BAD_REQUEST, recordOf, requireOwner } from './checks.ts';

const NOTICE_KEYS = ['id', 'title', 'creater', 'createTime', 'userId', 'isRead', 'detail'] as const;
const NOT_FOUND = '消息不存在';
const DEFAULT_PAGE_SIZE = 10;
const ID = /^\d+$/;

/** The member's own notice by the id text sent. */
function ownNotice(app: FastifyInstance, user: UserRow, idText: string | undefined): NoticeRow {
  // The id must be digits alone, so "-1", "1.5" and an empty or absent id get the same refusal as
  // an unknown number.
  if (idText === undefined || !ID.test(idText)) refuse(BAD_REQUEST, NOT_FOUND);
  const notice = app.store.notices.get(Number(idText)) ?? refuse(BAD_REQUEST, NOT_FOUND);
  requireOwner(user, notice.userId);
  return notice;
}

/** The member's notices, newest first. */
export function registerArticleRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/member/article_list',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) => {
      // filter builds a new array, so the in-place sort does not reorder the store's own rows.
      const notices = app.store.notices
        .all()
        .filter((row) => row.userId === user.id)
        .sort((a, b) => b.createTime - a.createTime)
        .map((row) => recordOf(row, NOTICE_KEYS));
      return ok(
        page(notices, params.int('pageNum') ?? 1, params.int('pageSize') ?? DEFAULT_PAGE_SIZE),
        '查询成功',
      );
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/member/article_detail',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) =>
      ok(recordOf(ownNotice(app, user, params.text('articleId')), NOTICE_KEYS), '查询成功'),
  });

  defineRoute(app, {
    method: 'GET',
    path: '/member/update_article',
    encoding: 'query',
    auth: true,
    handler: ({ app, params, user }) => {
      const notice = ownNotice(app, user, params.text('articleId'));
      app.store.notices.update(notice.id, { isRead: 1 });
      return ok(null, '操作成功');
    },
  });
}
