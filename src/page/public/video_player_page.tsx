import type { ReactNode } from 'react';
import { AppBar } from '../../widget/app_bar';
import { VideoPlayerControlsWidget } from './video_player_controls_widget';
import './video_player.css';

/** The full video page: plays the video at once, with controls and a full-screen mode. */
export function VideoPlayerPage({ title, videoUrl }: { title?: string; videoUrl?: string }): ReactNode {
  return (
    <div className="video-player-page">
      <AppBar title={title ?? '视频播放'} />
      <div className="video-player-page-body">
        <VideoPlayerControlsWidget url={videoUrl ?? ''} />
      </div>
    </div>
  );
}
