import { type CSSProperties, type Key, type ReactElement, useState } from 'react';
import { config } from '../config';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageOptions {
  width?: number;
  height?: number;
  fit?: ImageFit;
}

const ABSOLUTE_ADDRESS = /^https?:/;
const DEFAULT_PLACEHOLDER = 'public/default';

/** Pictures fetched ahead of their first drawing, held so that the browser keeps them loaded. */
const preloaded = new Map<string, HTMLImageElement>();

/** The address of one of the app's own pictures. */
function assetPath(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.png`;
}

function imageStyle({ width, height, fit = 'cover' }: ImageOptions): CSSProperties {
  return { width, height, objectFit: fit, objectPosition: 'center', display: 'block', flexShrink: 0 };
}

/** A picture of the app's own, by its asset name ("public/default"). */
export function loadImage(name: string, options: ImageOptions & { key?: Key } = {}): ReactElement {
  return <img key={options.key} src={assetPath(name)} alt="" draggable={false} style={imageStyle(options)} />;
}

/** The address of an asset picture, for backgrounds and decorations. */
export function loadAssetImage(name: string): string {
  return assetPath(name);
}

/**
 * Fetches the app's own pictures `names` ahead of their first drawing and keeps them loaded, so
 * that a screen drawing them later finds them at once (no request, no empty box in its first frame).
 */
export function preloadAssetImages(names: readonly string[]): void {
  for (const name of names) {
    const address = assetPath(name);
    if (preloaded.has(address)) continue;
    const picture = new Image();
    picture.src = address;
    preloaded.set(address, picture);
  }
}

/**
 * The address a picture path stands for: addresses with "http:" or "https:" as they are, any
 * other path under the file server, with doubled slashes after the scheme collapsed.
 */
export function networkImageAddress(path: string): string {
  if (ABSOLUTE_ADDRESS.test(path)) return path;
  const [scheme = '', rest = ''] = `${config.fileServer}${path}`.split(':/');
  return `${scheme}:/${rest.replaceAll('//', '/')}`;
}

function NetworkImage({
  address,
  placeholder,
  options,
}: {
  address: string;
  placeholder: string;
  options: ImageOptions;
}): ReactElement {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return loadImage(placeholder, options);
  const style = imageStyle(options);
  return (
    <img
      src={address}
      alt=""
      draggable={false}
      // While it loads, the picture's box holds its place empty.
      style={state === 'loading' ? { ...style, visibility: 'hidden' } : style}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}

/**
 * A picture from the network; an absent or empty address shows the placeholder asset without any
 * request, and so does a picture that fails to load.
 */
export function loadNetworkImage(
  address: string | null | undefined,
  options: ImageOptions & { placeholder?: string } = {},
): ReactElement {
  const { placeholder = DEFAULT_PLACEHOLDER, ...box } = options;
  if (address === null || address === undefined || address === '') return loadImage(placeholder, box);
  const resolved = networkImageAddress(address);
  return <NetworkImage key={resolved} address={resolved} placeholder={placeholder} options={box} />;
}
