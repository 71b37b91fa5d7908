/** The part of the browser's history the web view reads and moves. */
export type FrameHistory = Pick<History, 'length' | 'back'>;

/**
 * Drives the web view's frame. A page of another origin keeps its history to itself, but its own
 * navigations join the browser's history: a load that adds an entry is a new page inside the frame,
 * a load that adds none goes back through them.
 */
export class WebViewController {
  readonly #frame: HTMLIFrameElement;
  readonly #address: string;
  readonly #history: FrameHistory;
  #loads = 0;
  #pagesBehind = 0;
  #historyLength: number;

  constructor(frame: HTMLIFrameElement, address: string, history: FrameHistory = window.history) {
    this.#frame = frame;
    this.#address = address;
    this.#history = history;
    this.#historyLength = history.length;
  }

  /** Called when a page of the frame has finished loading; answers whether it was the first. */
  pageFinished(): boolean {
    this.#loads++;
    const length = this.#history.length;
    if (this.#loads > 1) {
      if (length > this.#historyLength) this.#pagesBehind++;
      else if (this.#pagesBehind > 0) this.#pagesBehind--;
    }
    this.#historyLength = length;
    return this.#loads === 1;
  }

  /** Whether the frame has a page of its own to go back to. */
  canGoBack(): boolean {
    return this.#pagesBehind > 0;
  }

  /** One page back inside the frame. */
  goBack(): void {
    this.#history.back();
  }

  /** Loads the page's address again. */
  reload(): void {
    this.#frame.src = this.#address;
  }
}
