import { ArticleApi } from '../../../api/article_api';
import type { NoticeModel } from '../../../model/notice_model';
import { unlessRefused } from '../../../network/refusal';
import { ListViewModel, type PageReply } from '../../../provider/view/list_view_model';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast_util';
import { NOTICE_DETAIL_PATH } from '../me_paths';

/** The backend is asked for 50 notices a page. */
export const NOTICE_PAGE_SIZE = 50;

/** The route of one notice's details. */
export function noticeDetailPath(id: number): string {
  return `${NOTICE_DETAIL_PATH}?articleId=${encodeURIComponent(String(id))}`;
}

/** The member's notices, page by page. */
export class NoticePageProvider extends ListViewModel<NoticeModel> {
  override get future(): () => Promise<PageReply<NoticeModel>> {
    return () => ArticleApi.queryArticleList(this.pageNumber, NOTICE_PAGE_SIZE);
  }

  /**
   * A tap on a notice: opens its details and, without waiting for them, marks it read on the
   * backend, whatever its flag; once the backend has taken that, the list reloads from page 1.
   * Completes when the mark-read reply has been dealt with (a refusal has had its toast).
   */
  async onMarkReadedItem(notice: NoticeModel): Promise<void> {
    const id = notice.id;
    if (id === null) {
      Toast.showMsg('消息id为空');
      return;
    }
    void NavigatorUtils.push(this.context, noticeDetailPath(id));
    if ((await unlessRefused(ArticleApi.updateArticle(id))) === null) return;
    if (!this.disposed) await this.init();
  }
}
