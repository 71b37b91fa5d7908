import { isJsonObject, isPresent } from '../../utils/json_value';
import { DecodingError } from '../decoding_error';
import type { ModelType } from '../fields';
import { PageModel } from './page_model';

/** Which model types each factory operation knows, in the order they are tested. */
export interface FactoryTables {
  readonly object: readonly ModelType<unknown>[];
  readonly list: readonly ModelType<unknown>[];
  readonly page: readonly ModelType<unknown>[];
}

/** A factory operation's table: `object` a record, `list` a list of records, `page` a page's items. */
export type FactoryTable = keyof FactoryTables;

/**
 * The app's tables, which say which models a reply's data can become. Each model's own module adds
 * its class to the tables of the operations its API calls use (`EntityFactory.register`), as the
 * module loads: a caller names the model by its class, so the model is in its tables before any
 * reply can ask for it, in whichever area's code it arrives.
 */
const appTables: { readonly [table in FactoryTable]: ModelType<unknown>[] } = {
  object: [],
  list: [],
  page: [],
};

function decodeItem<M>(type: ModelType<M>, owner: string, key: string, at: string, item: unknown): M {
  if (!isJsonObject(item)) throw DecodingError.of(owner, key, 'object', item, at);
  try {
    return type.fromJson(item);
  } catch (error) {
    throw error instanceof DecodingError ? error.within(owner, at) : error;
  }
}

/** Builds models from a reply's `data` by the requested model type, as far as `tables` know it. */
export class ModelFactory {
  readonly #tables: FactoryTables;

  constructor(tables: FactoryTables) {
    this.#tables = tables;
  }

  /** A record; null when `data` is absent or the type is not in the table (whatever `data` holds). */
  generateOBJ<M>(type: ModelType<M> | null | undefined, data: unknown): M | null {
    if (!isPresent(data) || !this.#knows('object', type)) return null;
    return decodeItem(type, type.modelName, '', '', data);
  }

  /** A list of records, empty when `data` is no list or the type is not in the table. */
  generateListOBJ<M>(type: ModelType<M> | null | undefined, data: unknown): M[] {
    if (!Array.isArray(data) || !this.#knows('list', type)) return [];
    return data.map((item, i) => decodeItem(type, type.modelName, '', `[${i}]`, item));
  }

  /**
   * A page of records; `data` must be a page. A type outside the table keeps the counts and drops
   * the items; a type in it needs the page's `list`.
   */
  generatePageOBJ<M>(type: ModelType<M> | null | undefined, data: unknown): PageModel<M> {
    const raw = PageModel.fromJson(data);
    const page = new PageModel<M>({ ...raw, list: [] });
    if (!this.#knows('page', type)) return page;
    if (raw.list === null) throw DecodingError.of('PageModel', 'list', 'list', null);
    page.list = raw.list.map((item, i) => decodeItem(type, 'PageModel', 'list', `list[${i}]`, item));
    return page;
  }

  #knows<M>(table: keyof FactoryTables, type: ModelType<M> | null | undefined): type is ModelType<M> {
    return isPresent(type) && this.#tables[table].includes(type as ModelType<unknown>);
  }
}

const appFactory = new ModelFactory(appTables);

/** Turns a reply's `data` into models of the requested type through the app's tables. */
export class EntityFactory {
  /** Lets the operations of `tables` decode `type` (a model module calls it once, beside its class). */
  static register(type: ModelType<unknown>, tables: readonly FactoryTable[]): void {
    for (const table of tables) {
      if (!appTables[table].includes(type)) appTables[table].push(type);
    }
  }

  static generateOBJ<M>(type: ModelType<M> | null | undefined, data: unknown): M | null {
    return appFactory.generateOBJ(type, data);
  }

  static generateListOBJ<M>(type: ModelType<M> | null | undefined, data: unknown): M[] {
    return appFactory.generateListOBJ(type, data);
  }

  static generatePageOBJ<M>(type: ModelType<M> | null | undefined, data: unknown): PageModel<M> {
    return appFactory.generatePageOBJ(type, data);
  }
}
