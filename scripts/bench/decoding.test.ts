/*
 * Fills a page through the bench's own helper, then decodes the reply with the app's model
 * classes, so that the text being timed is known to decode in full. Each case builds its own
 * backend and closes it afterwards, since filling a page inserts rows into the store it is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, buildApp } from '../../dev-backend/app.ts';
import type { ModelType } from '../../src/model/fields.ts';
import { GoodsModel } from '../../src/model/home/goods_model.ts';
import { OrderModel } from '../../src/model/order/order_model.ts';
import { EntityFactory } from '../../src/model/public/entity_factory.ts';
import { DECODED_MODELS, pageReplyText } from './decoding.mjs';

/**
 * Keyed by the names in DECODED_MODELS; a name added there but not here makes its cases throw.
 */
const MODELS: Readonly<Record<string, ModelType<{ id: number | null }>>> = { OrderModel, GoodsModel };

describe("the decoding bench's reply texts", () => {
  let backend: Backend;
  beforeEach(async () => {
    backend = await buildApp();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await backend.close();
  });

  it.each(DECODED_MODELS.flatMap((model) => [3, 150].map((items) => [model, items] as const)))(
    '%s, %i items: the backend writes them all, and the app decodes each without an error',
    async (model, items) => {
      const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const type = MODELS[model];
      if (type === undefined) throw new Error(`no model ${model}`);
      const text = await pageReplyText(backend, model, items);

      const page = EntityFactory.generatePageOBJ(type, JSON.parse(text).data);

      expect(page.list).toHaveLength(items);
      expect(page.list?.every((item) => item instanceof type)).toBe(true);
      // Pages are filled with clones of demo rows, so clones that kept their source's id would
      // leave fewer ids than items.
      expect(new Set(page.list?.map((item) => item.id)).size).toBe(items);
      // A bad value would be printed for every record, and make the figure one of error printing.
      expect(printed).not.toHaveBeenCalled();
    },
  );
});
