/*
 * Requests one page of learning videos through the shared client and passes the reply to
 * `pageResult` with `VideoModel` as the row type.
 */
import type { PageModel } from '../model/public/page_model';
import { VideoModel } from '../model/video_model';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { pageResult } from './api_support';

/** The learning videos. */
export class VideoApi {
  /** GET /member/video_list: a page of learning videos. */
  static async getPage(
    pageNum: number | null,
    pageSize: number | null,
  ): Promise<ResponseData<PageModel<VideoModel>>> {
    // The property names become the query names: (1, 50) goes out as `pageNum=1&pageSize=50`.
    const reply = await client.get('/member/video_list', { queryParameters: { pageNum, pageSize } });
    return pageResult(VideoModel, reply);
  }
}
