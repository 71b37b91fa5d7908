import type { ModelType } from '../../src/model/fields';
import { GoodsModel } from '../../src/model/home/goods_model';
import { OrderModel } from '../../src/model/order/order_model';
import { EntityFactory } from '../../src/model/public/entity_factory';
import type { DecodedModel, DecodingTimes } from './bench_window';

const MODELS: Readonly<Record<DecodedModel, ModelType<unknown>>> = { OrderModel, GoodsModel };

// Holds every result, so that no run's work can be skipped as unused.
let sink: unknown;

function timed(work: () => unknown): number {
  const start = performance.now();
  sink = work();
  return performance.now() - start;
}

/** A reply's data, as the HTTP layer hands it on: the envelope's `data`. */
function replyData(text: string): unknown {
  const reply: unknown = JSON.parse(text);
  return typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined;
}

/** The app's path for a page reply: the text parsed, then its data turned into a page of models. */
function decodePage(model: DecodedModel, text: string): unknown {
  return EntityFactory.generatePageOBJ(MODELS[model], replyData(text));
}

window.benchDecoding = {
  time(model, text, runs, warmUp): DecodingTimes {
    const times: DecodingTimes = { parseMs: [], decodeMs: [] };
    for (let run = -warmUp; run < runs; run++) {
      // Interleaved, so that both see the same state of the collector and the compiler.
      const parse = timed(() => JSON.parse(text));
      const decode = timed(() => decodePage(model, text));
      if (run < 0) continue;
      times.parseMs.push(parse);
      times.decodeMs.push(decode);
    }
    if (sink === undefined) throw new Error('nothing was decoded');
    return times;
  },
};
