/*
 * Calls ArticleApi as a logged-in member and checks the requests, the decoded notices and the
 * refusals. Reading a notice and marking it read are separate requests, so the test for marking
 * reads the notice before and after. The login is set up before each test, and the one test that
 * needs none removes the token first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_ID } from '../../dev-backend/seed/users.ts';
import { failureOf, sentBy } from '../../testing/api_calls.ts';
import { backendPerTest, logIn } from '../../testing/backend_fixture.ts';
import { NoticeModel } from '../model/notice_model';
import { ResponseData } from '../network/response_data';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { ArticleApi } from './article_api';

const backend = backendPerTest();

beforeEach(() => logIn(backend.app));

describe('requests as sent', () => {
  // The id '03' must arrive with its zero: turned into a number on the way it would become 3. The
  // id for updateArticle is a number from the start.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'queryArticleList',
      () => ArticleApi.queryArticleList(1, 50),
      'GET /api/member/article_list',
      'pageNum=1&pageSize=50',
    ],
    [
      'queryArticleDetail',
      () => ArticleApi.queryArticleDetail('03'),
      'GET /api/member/article_detail',
      'articleId=03',
    ],
    ['updateArticle', () => ArticleApi.updateArticle(3), 'GET /api/member/update_article', 'articleId=3'],
  ])('%s', async (_case, call, route, query) => {
    expect(await sentBy(backend, call)).toEqual({ route, query, body: '' });
  });
});

describe('notices', () => {
  it("list the member's own notices, newest first", async () => {
    const page = (await ArticleApi.queryArticleList(1, 50)).data;
    expect(page).toMatchObject({ total: 4, pageNum: 1, pageSize: 50 });
    // True for an empty page too; the titles compared next make sure there are four notices.
    expect(
      page?.list?.every((notice) => notice instanceof NoticeModel && notice.userId === DEMO_CUSTOMER_ID),
    ).toBe(true);
    expect(page?.list?.map((notice) => [notice.title, notice.isRead])).toEqual([
      ['您的空调清洗订单已派单', 0],
      ['优惠券即将到期提醒', 0],
      ['平台服务保障升级公告', 1],
      ['春节期间服务安排', 1],
    ]);
  });

  it('are marked read', async () => {
    // The 0 read here is what makes the 1 at the end count as a change.
    expect((await ArticleApi.queryArticleDetail('1')).data?.isRead).toBe(0);
    expect((await ArticleApi.updateArticle(1)).code).toBe(200);
    expect((await ArticleApi.queryArticleDetail('1')).data?.isRead).toBe(1);
  });

  it('are plain text, as the notice pages show them', () => {
    // Walks the notices of all members in the store, not just the logged-in one's, and fails on a
    // single angle bracket.
    for (const notice of backend.app.store.notices.all()) {
      expect(notice.detail).not.toMatch(/[<>]/);
    }
  });

  // Notice 1 is the member's own, so reading only the leading digit of '1 or 1=1' would find it.
  // The refusal shows that the whole text has to be a number.
  it.each<[string, () => Promise<unknown>, ResponseData]>([
    ["another member's notice", () => ArticleApi.queryArticleDetail('5'), new ResponseData(403, '没有权限')],
    ["marking another member's notice", () => ArticleApi.updateArticle(5), new ResponseData(403, '没有权限')],
    [
      'an id that is no number',
      () => ArticleApi.queryArticleDetail('1 or 1=1'),
      new ResponseData(400, '消息不存在'),
    ],
    ['an unknown notice', () => ArticleApi.queryArticleDetail('404'), new ResponseData(400, '消息不存在')],
  ])('refuse %s', async (_case, call, refusal) => {
    expect(await failureOf(call())).toEqual(refusal);
  });

  it('need a login', async () => {
    // Undoes the login made before the test. The empty recorder below also relies on logIn itself
    // leaving no recorded request.
    await SpUtil.remove(PrefKeys.token);
    expect(await failureOf(ArticleApi.queryArticleList(1, 50))).toEqual(new ResponseData(401, '未登录'));
    expect(backend.app.recorder.all()).toHaveLength(0);
  });
});
