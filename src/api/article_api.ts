import { NoticeModel } from '../model/notice_model';
import type { PageModel } from '../model/public/page_model';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { objectResult, pageResult, rawCopy } from './api_support';

/** The member's notices. */
export class ArticleApi {
  /** GET /member/article_list: a page of notices. */
  static async queryArticleList(
    pageNum: number | null,
    pageSize: number | null,
  ): Promise<ResponseData<PageModel<NoticeModel>>> {
    const reply = await client.get('/member/article_list', { queryParameters: { pageNum, pageSize } });
    return pageResult(NoticeModel, reply);
  }

  /** GET /member/article_detail: one notice; the id is sent as the text the route gave. */
  static async queryArticleDetail(articleId: string | null): Promise<ResponseData<NoticeModel>> {
    const reply = await client.get('/member/article_detail', { queryParameters: { articleId } });
    return objectResult(NoticeModel, reply);
  }

  /** GET /member/update_article: marks a notice read. */
  static async updateArticle(articleId: number | null): Promise<ResponseData> {
    const reply = await client.get('/member/update_article', { queryParameters: { articleId } });
    return rawCopy(reply);
  }
}
