import { ArticleApi } from '../../../api/article_api';
import type { NoticeModel } from '../../../model/notice_model';
import type { ResponseData } from '../../../network/response_data';
import { ViewModel } from '../../../provider/view';

/** One notice by the article id of the route, sent as the route gave it; a reply without one is the empty view. */
export class NoticeDetailPageProvider extends ViewModel<ResponseData<NoticeModel>> {
  constructor(readonly articleId: string | null) {
    super();
  }

  override get future(): () => Promise<ResponseData<NoticeModel> | null> {
    return async () => {
      const reply = await ArticleApi.queryArticleDetail(this.articleId);
      return reply.data === null ? null : reply;
    };
  }
}
