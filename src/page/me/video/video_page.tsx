import { type ReactNode, useState } from 'react';
import { AppBar } from '../../../widget/app_bar';
import { PagedListFrame } from '../../../widget/paged_list_frame';
import { VideoItem } from './video_item';
import { VideoPageProvider } from './video_page_provider';
import './video_page.css';

/** A row of two videos: the preview, the title and the price. */
const ROW_ESTIMATE = 160;

/** "学习视频" ("me/video"): the learning videos two to a row, pulled down to reload, pulled up for more. */
export function VideoPage(): ReactNode {
  const [model] = useState(() => new VideoPageProvider());
  return (
    <div className="video-page">
      <AppBar title="学习视频" />
      <PagedListFrame
        model={model}
        columns={2}
        estimateItemHeight={ROW_ESTIMATE}
        itemBuilder={(video) => <VideoItem video={video} />}
      />
    </div>
  );
}
