import { type RefObject, useEffect } from 'react';
import { config } from '../../config';

const WEB_ADDRESS = /^https?:/;
const ANY_SCHEME = /^[a-zA-Z][a-zA-Z\d+.-]*:/;

/**
 * The address a video plays from: an http(s) address as it is, a relative path under `prefix` with
 * one slash between them. An address of any other scheme plays nothing (null).
 */
export function videoAddress(url: string, prefix: string): string | null {
  if (WEB_ADDRESS.test(url)) return url;
  if (ANY_SCHEME.test(url)) return null;
  return `${prefix.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The full player finds relative addresses on the file server. */
export function playerAddress(url: string): string | null {
  return videoAddress(url, config.fileServer);
}

/**
 * The preview of the learning-video list finds relative addresses under the backend's "/file"; a
 * video without an address has nothing to preview (null), rather than the folder itself.
 */
export function previewAddress(url: string): string | null {
  return url.trim() === '' ? null : videoAddress(url, `${config.baseUrl}/file`);
}

/** Stops the video and lets its download go when the view goes away. */
export function useReleasedVideo(video: RefObject<HTMLVideoElement | null>): void {
  useEffect(() => {
    const element = video.current;
    return () => {
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [video]);
}
