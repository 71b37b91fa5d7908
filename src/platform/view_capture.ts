import { callLog } from './call_log';

/** A captured picture of a view, `width` by `height` device pixels. */
export interface CapturedPicture {
  readonly width: number;
  readonly height: number;
  /** The picture encoded as PNG; null when it cannot be encoded. */
  toPng(): Promise<Uint8Array | null>;
}

/** Takes a picture of what a view shows on screen. */
export interface ViewCaptureSdk {
  /**
   * The element as drawn, at `pixelRatio` device pixels for each CSS pixel; what it does not
   * paint stays transparent. Null when no picture can be taken.
   */
  capture(element: Element, pixelRatio: number): Promise<CapturedPicture | null>;
}

const SDK = 'view_capture';
const SVG_NS = 'http://www.w3.org/2000/svg';

/** Gives each element of the copy the computed style of its original, so it draws alone as on screen. */
function inlineStyles(original: Element, copy: Element): void {
  const computed = getComputedStyle(original);
  const style = (copy as HTMLElement | SVGElement).style;
  for (const name of Array.from(computed)) {
    style.setProperty(name, computed.getPropertyValue(name), computed.getPropertyPriority(name));
  }
  const originals = Array.from(original.children);
  const copies = Array.from(copy.children);
  originals.forEach((child, at) => {
    const childCopy = copies[at];
    if (childCopy) inlineStyles(child, childCopy);
  });
}

function loadedImage(address: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = address;
  });
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) {
          resolve(null);
          return;
        }
        blob.arrayBuffer().then(
          (buffer) => resolve(new Uint8Array(buffer)),
          () => resolve(null),
        );
      }, 'image/png');
    } catch {
      // A canvas the browser will not read back.
      resolve(null);
    }
  });
}

/**
 * The browser's capture: a styled copy of the element is drawn, as an SVG picture, onto a canvas
 * scaled by the pixel ratio.
 */
export class BrowserViewCapture implements ViewCaptureSdk {
  async capture(element: Element, pixelRatio: number): Promise<CapturedPicture | null> {
    callLog.record(SDK, 'capture', { pixelRatio });
    const box = element.getBoundingClientRect();
    const width = Math.ceil(box.width);
    const height = Math.ceil(box.height);
    if (width === 0 || height === 0) return null;
    const copy = element.cloneNode(true) as Element;
    inlineStyles(element, copy);
    (copy as HTMLElement).style.setProperty('margin', '0');
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
    const frame = document.createElementNS(SVG_NS, 'foreignObject');
    frame.setAttribute('width', '100%');
    frame.setAttribute('height', '100%');
    frame.append(copy);
    svg.append(frame);
    const text = new XMLSerializer().serializeToString(svg);
    const image = await loadedImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`);
    if (!image) return null;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
    const painter = canvas.getContext('2d');
    if (!painter) return null;
    painter.scale(pixelRatio, pixelRatio);
    painter.drawImage(image, 0, 0, width, height);
    return { width: canvas.width, height: canvas.height, toPng: () => canvasPng(canvas) };
  }
}
