import { VideoApi } from '../../../api/video_api';
import type { VideoModel } from '../../../model/video_model';
import { ListViewModel, type PageReply } from '../../../provider/view/list_view_model';

/** The backend is asked for 50 videos a page. */
export const VIDEO_PAGE_SIZE = 50;

/** The learning videos, page by page. */
export class VideoPageProvider extends ListViewModel<VideoModel> {
  override get future(): () => Promise<PageReply<VideoModel>> {
    return () => VideoApi.getPage(this.pageNumber, VIDEO_PAGE_SIZE);
  }
}
