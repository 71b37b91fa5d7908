import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import type { Orientation } from '../../platform/system_chrome';
import { debugPrint } from '../../utils/log_util';
import { handToCurrentZone } from '../../utils/zone';
import { playerAddress, useReleasedVideo } from './video_source';
import './video_player.css';

const WIDE = 16 / 9;

function setOrientations(...orientations: Orientation[]): void {
  platform.systemChrome
    .setPreferredOrientations(orientations)
    .catch((error: unknown) => handToCurrentZone(error));
}

/**
 * The player's own full-screen page: black, centring the player. Out of full screen it is only the
 * player's frame.
 */
export function VideoScaffold({
  scaffold,
  children,
}: {
  scaffold: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}): ReactNode {
  return (
    <div ref={scaffold} className="video-scaffold">
      {children}
    </div>
  );
}

/** Follows the full screen of `scaffold`: landscape while in it, portrait after. */
function useFullScreen(scaffold: RefObject<HTMLDivElement | null>): [boolean, () => void] {
  const [fullScreen, setFullScreen] = useState(false);
  useEffect(() => {
    const onChange = (): void => {
      const isFullScreen =
        document.fullscreenElement !== null && document.fullscreenElement === scaffold.current;
      debugPrint(String(isFullScreen));
      setFullScreen(isFullScreen);
      if (isFullScreen) setOrientations('landscapeLeft', 'landscapeRight');
      else setOrientations('portraitUp');
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [scaffold]);
  const toggle = (): void => {
    const element = scaffold.current;
    if (!element) return;
    const change =
      document.fullscreenElement === element ? document.exitFullscreen() : element.requestFullscreen();
    // A browser that refuses full screen leaves the player as it is.
    change.catch(() => undefined);
  };
  return [fullScreen, toggle];
}

/** Back to portrait when the player goes away, out of full screen first. */
function useLeavesPortrait(scaffold: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const element = scaffold.current;
    return () => {
      if (element && document.fullscreenElement === element) document.exitFullscreen().catch(() => undefined);
      setOrientations('portraitUp', 'portraitDown');
      debugPrint('视频播放销毁');
    };
  }, [scaffold]);
}

/**
 * Plays a video at once, looping, with the browser's controls (play and pause, progress) and a
 * full-screen button; a spinner stands in until the video has loaded.
 */
export function VideoPlayerControlsWidget({ url }: { url: string }): ReactNode {
  const [address] = useState(() => {
    const resolved = playerAddress(url);
    debugPrint(`视频连接:${resolved ?? url}`);
    return resolved;
  });
  const video = useRef<HTMLVideoElement | null>(null);
  const scaffold = useRef<HTMLDivElement | null>(null);
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  const [fullScreen, toggleFullScreen] = useFullScreen(scaffold);
  useReleasedVideo(video);
  useLeavesPortrait(scaffold);

  const initializePlayer = (): void => {
    const element = video.current;
    if (!element) return;
    setAspectRatio(
      element.videoWidth > 0 && element.videoHeight > 0 ? element.videoWidth / element.videoHeight : WIDE,
    );
    // A browser that wants a tap before sound leaves it paused, its play button ready.
    element.play().catch(() => undefined);
  };

  const ready = aspectRatio !== null;
  return (
    <div className="video-player" style={{ aspectRatio: aspectRatio ?? WIDE }}>
      <VideoScaffold scaffold={scaffold}>
        {address === null ? null : (
          // biome-ignore lint/a11y/useMediaCaption: the learning videos come without captions
          <video
            ref={video}
            className={`video-player-video${ready ? '' : ' video-player-video--loading'}`}
            src={address}
            loop
            playsInline
            preload="auto"
            controls={ready}
            controlsList="nofullscreen"
            disablePictureInPicture
            onLoadedMetadata={initializePlayer}
          />
        )}
        {ready ? (
          <button type="button" className="video-player-full-screen" onClick={toggleFullScreen}>
            {fullScreen ? '退出全屏' : '全屏'}
          </button>
        ) : (
          <div className="video-player-loading" role="progressbar" aria-label="视频加载中">
            <div className="video-player-spinner" />
          </div>
        )}
      </VideoScaffold>
    </div>
  );
}
