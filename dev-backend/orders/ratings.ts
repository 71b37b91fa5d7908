/*
 * Turns the client's JSON text of rated lines into checked ratings, refusing with code 400 when
 * the text, an item or its picture list is malformed. The list's shape is checked first, then each
 * item passes through `rating`, which leaves its pictures to `pictures`.
 */
import { refuse } from '../envelope.ts';
import { checkPictures, type TextLimit, withinLimit } from '../routes/text_limits.ts';
import { BAD, GOOD } from './comment_json.ts';
import type { LineRating } from './life_cycle.ts';

const BAD_RATING = 400;
const CONTENT: TextLimit = { max: 200, msg: '评价内容最多200字' };
const MAX_PICS = 6;

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out before fields are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pictures(value: unknown): string[] | null {
  if (value === null || value === undefined) return null;
  // An empty array passes `every` and stays an empty array, while a missing list becomes null.
  if (!Array.isArray(value) || !value.every((pic) => typeof pic === 'string' && /^https?:\/\//.test(pic))) {
    return refuse(BAD_RATING, '评价图片格式错误');
  }
  if (value.length > MAX_PICS) refuse(BAD_RATING, `评价图片最多${MAX_PICS}张`);
  checkPictures(value);
  return value;
}

function rating(item: unknown): LineRating {
  if (!isRecord(item) || typeof item.id !== 'number') return refuse(BAD_RATING, '评价内容格式错误');
  if (item.score !== GOOD && item.score !== BAD) refuse(BAD_RATING, '请选择评价');
  // Null or missing content is replaced before the type check, so only a wrong type, such as a
  // number, is refused there.
  const content = item.content ?? '';
  if (typeof content !== 'string') return refuse(BAD_RATING, '评价内容格式错误');
  return {
    lineId: item.id,
    score: item.score as number,
    content: withinLimit(content, CONTENT),
    pics: pictures(item.uploaded_pic_list),
  };
}

/** The ratings of `goodsList`: the JSON array of the order's line items as the client writes them. */
export function parseRatings(goodsList: string | undefined): LineRating[] {
  let items: unknown;
  try {
    items = JSON.parse(goodsList ?? '');
  } catch {
    return refuse(BAD_RATING, '评价内容格式错误');
  }
  // Valid JSON may still be an object or a number, hence the separate shape check.
  if (!Array.isArray(items) || items.length === 0) return refuse(BAD_RATING, '评价内容格式错误');
  return items.map(rating);
}
