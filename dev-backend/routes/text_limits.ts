import { refuse } from '../envelope.ts';
import type { Params } from '../params.ts';
import { BAD_REQUEST } from './checks.ts';

/**
 * A member's text is kept only within the limit its form gives the field: a client that sends
 * more gets a refusal, and nothing is stored.
 */
export interface TextLimit {
  /** Characters, counted as the forms count them. */
  readonly max: number;
  /** The refusal of a longer text. */
  readonly msg: string;
}

/** The limit of a field the form shows under `label`: a longer text is refused as "<label>过长". */
export function limitOf(label: string, max: number): TextLimit {
  return { max, msg: `${label}过长` };
}

/** The number of characters the forms count in a text: one outside the BMP counts once. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** `text` itself when it keeps to `limit`; refused otherwise. */
export function withinLimit(text: string, limit: TextLimit): string {
  return characterCount(text) > limit.max ? refuse(BAD_REQUEST, limit.msg) : text;
}

/**
 * The text of a parameter that must be filled in, without its surrounding blanks: refused with `msg`
 * when absent, bare or blank, and as `limit` says when longer.
 */
export function requiredText(params: Params, name: string, msg: string, limit: TextLimit): string {
  const text = params.text(name)?.trim() ?? '';
  return text === '' ? refuse(BAD_REQUEST, msg) : withinLimit(text, limit);
}

/** The text of a parameter that may be left out ("" when absent or bare), kept to `limit`. */
export function optionalText(params: Params, name: string, limit: TextLimit): string {
  return withinLimit(params.text(name) ?? '', limit);
}

/** A province, city or district as the map picker names it; the longest real names have about 15. */
export const PLACE_NAME = limitOf('所在地区', 50);

/** The place a map pick gives a form's address: the street address and the area's name. */
export const PICKED_PLACE_MAX = 100;

/** What a form types after the picked place: the address form's detail, the partner's house number. */
const TYPED_DETAIL_MAX = 100;

/** An address text made of the picked place and the detail typed after it. */
export const ADDRESS_TEXT_MAX = PICKED_PLACE_MAX + TYPED_DETAIL_MAX;

/** The pictures a form takes at most. */
export const PICTURE_LIMIT = 6;

/** Far more than any address the upload answers, which the forms send back unchanged. */
export const PICTURE_ADDRESS = limitOf('图片地址', 500);

/** Refuses more pictures than the form takes, or an address that no upload gave. */
export function checkPictures(addresses: readonly string[], limit = PICTURE_LIMIT): void {
  if (addresses.length > limit) refuse(BAD_REQUEST, `最多上传${limit}张图片`);
  for (const address of addresses) withinLimit(address, PICTURE_ADDRESS);
}

/** The addresses of a picture text as the forms send it: each followed by ",". */
export function picturesOf(text: string): string[] {
  return text.split(',').filter((address) => address !== '');
}

/** A form's picture text, as sent ("" when absent), of at most six pictures. */
export function pictureText(params: Params, name: string): string {
  const text = params.text(name) ?? '';
  checkPictures(picturesOf(text));
  return text;
}
