import { isJsonObject, isPresent, type JsonObject } from '../../utils/json_value';
import { DecodingError } from '../decoding_error';

const NAME = 'PageModel';
const COUNTS = ['total', 'totalPage', 'pageSize', 'pageNum'] as const;
type Count = (typeof COUNTS)[number];

function count(json: JsonObject, key: Count): number | null {
  const value = json[key];
  if (!isPresent(value)) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw DecodingError.of(NAME, key, 'integer', value);
}

function itemJson(item: unknown): unknown {
  const encodable = item as { toJson?: () => unknown } | null;
  return typeof encodable?.toJson === 'function' ? encodable.toJson() : item;
}

/** One page of a list; more pages exist while `pageNum` times `pageSize` is below `total`. */
export class PageModel<T> {
  list: T[] | null;
  total: number | null;
  totalPage: number | null;
  pageSize: number | null;
  pageNum: number | null;

  constructor(values: Partial<Pick<PageModel<T>, Count | 'list'>> = {}) {
    this.list = values.list ?? null;
    this.total = values.total ?? null;
    this.totalPage = values.totalPage ?? null;
    this.pageSize = values.pageSize ?? null;
    this.pageNum = values.pageNum ?? null;
  }

  /** The page's counts, and its items as they came (a missing or null `list` stays absent). */
  static fromJson(json: unknown): PageModel<unknown> {
    if (!isJsonObject(json)) throw DecodingError.of(NAME, '', 'object', json);
    const page = new PageModel<unknown>();
    for (const key of COUNTS) page[key] = count(json, key);
    const list = json.list;
    if (isPresent(list)) {
      if (!Array.isArray(list)) throw DecodingError.of(NAME, 'list', 'list', list);
      page.list = list.slice();
    }
    return page;
  }

  /** `total`, `totalPage`, `pageSize`, then `list` (only when present), then `pageNum`. */
  toJson(): JsonObject {
    const json: JsonObject = { total: this.total, totalPage: this.totalPage, pageSize: this.pageSize };
    if (this.list !== null) json.list = this.list.map(itemJson);
    json.pageNum = this.pageNum;
    return json;
  }
}
