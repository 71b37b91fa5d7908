import { type ReactNode, useRef, useState } from 'react';
import { previewAddress, useReleasedVideo } from './video_source';
import './video_player.css';

const PLAY_SYMBOL_COLOR = '#eeeeee';

/** A play triangle in a circle, outlined. */
function PlayCircleOutline({ size }: { size: number }): ReactNode {
  return (
    <svg
      className="video-preview-play"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ color: PLAY_SYMBOL_COLOR }}
    >
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M10 8.2v7.6l6-3.8z" fill="currentColor" />
    </svg>
  );
}

/**
 * A video's first picture in a box of `width` by `height`, under a play symbol; dimmed until the
 * video has loaded. The video itself is never started here.
 */
export function VideoPlayerWidget({
  url,
  width,
  height,
}: {
  url: string;
  width: number;
  height: number;
}): ReactNode {
  const [box] = useState({ width, height });
  const [address] = useState(() => previewAddress(url));
  const [initialised, setInitialised] = useState(false);
  const video = useRef<HTMLVideoElement | null>(null);
  useReleasedVideo(video);
  return (
    <div className="video-preview" style={box}>
      {address === null ? null : (
        <video
          ref={video}
          className="video-preview-video"
          src={address}
          muted
          playsInline
          preload="metadata"
          onLoadedMetadata={() => setInitialised(true)}
        />
      )}
      {initialised ? null : <div className="video-preview-veil" />}
      <PlayCircleOutline size={box.width / 4} />
    </div>
  );
}
