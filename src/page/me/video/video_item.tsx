import type { ReactNode } from 'react';
import type { VideoModel } from '../../../model/video_model';
import { Dimens } from '../../../res/dimens';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { VIDEO_PLAYER_PATH } from '../../../routers/route_path';
import { Utils } from '../../../utils/utils';
import { VideoPlayerWidget } from '../../public/video_player_widget';

/** What each preview gives up of half the screen: the grid's side padding and half its gap. */
const PREVIEW_GAP = 12;
const PREVIEW_HEIGHT = 200;

/** The full-screen player's route for a video; both values travel percent-encoded, missing ones empty. */
export function playerPath(video: VideoModel): string {
  const title = encodeURIComponent(video.title ?? '');
  const videoUrl = encodeURIComponent(video.videoUrl ?? '');
  return `${VIDEO_PLAYER_PATH}?title=${title}&videoUrl=${videoUrl}`;
}

/** One learning video: its preview, which opens the player, then its title and its price in red. */
export function VideoItem({ video }: { video: VideoModel }): ReactNode {
  const context = useBuildContext();
  const width = Math.floor(Utils.width() / 2 - PREVIEW_GAP);
  return (
    <div className="video-item">
      <button
        type="button"
        className="video-item-preview"
        aria-label={video.title ?? ''}
        onClick={() => void NavigatorUtils.push(context, playerPath(video))}
      >
        <VideoPlayerWidget url={video.videoUrl ?? ''} width={width} height={Dimens.widthDp(PREVIEW_HEIGHT)} />
      </button>
      <div className="video-item-title">{video.title ?? ''}</div>
      <div className="video-item-price">{`¥ ${video.figure('price') ?? '0.0'}`}</div>
    </div>
  );
}
