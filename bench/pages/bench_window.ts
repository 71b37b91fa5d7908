/** The model types whose pages the decoding page times. */
export type DecodedModel = 'OrderModel' | 'GoodsModel';

/** Milliseconds of each timed run: `JSON.parse` alone, and the parse with the models' decoding. */
export interface DecodingTimes {
  parseMs: number[];
  decodeMs: number[];
}

/** What the bench pages offer the bench runner, which drives them from outside the browser. */
declare global {
  interface Window {
    benchDecoding?: {
      /** Times `runs` decodings of a reply's text after `warmUp` untimed ones. */
      time(model: DecodedModel, text: string, runs: number, warmUp: number): DecodingTimes;
    };
    benchList?: {
      /** From the list's data in hand to the first painted frame that shows its rows, in milliseconds. */
      paintMs: Promise<number>;
    };
    benchNavigation?: {
      /**
       * `count` times: opens the bench's list page above the main page, waits for its rows, closes
       * it and waits until it has gone. One call for many cycles: every call from outside the page
       * leaves compiled code of its own on the heap.
       */
      cycles(count: number): Promise<void>;
    };
  }
}
