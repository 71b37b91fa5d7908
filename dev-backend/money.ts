import { refuse } from './envelope.ts';
import type { Params } from './params.ts';

/**
 * Money arrives as yuan text with at most two decimals and is reckoned in whole fen, so that sums and
 * balances add up exactly; rows keep yuan values that are always a whole number of fen.
 */

/** The most that one home-service order, fee or withdrawal can come to: 1,000,000.00 元. */
export const MAX_AMOUNT_FEN = 100_000_000;
const MAX_AMOUNT_TEXT = '1000000';

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;
const NEGATIVE = /^-(\d+(\.\d*)?|\.\d+)$/;

const BAD = 400;

/** The fen of a yuan value the backend itself keeps (always a whole number of fen). */
export function fenOf(yuan: number): number {
  return Math.round(yuan * 100);
}

export function yuanOf(fen: number): number {
  return fen / 100;
}

/** Sums yuan values as fen. */
export function sumYuan(...values: readonly number[]): number {
  return yuanOf(values.reduce((sum, value) => sum + fenOf(value), 0));
}

/** What is left of `from` once `less` is taken off (below 0 when `less` is more). */
export function differenceYuan(from: number, less: number): number {
  return yuanOf(fenOf(from) - fenOf(less));
}

/** The price of `quantity` items at `price` each; a quantity is a whole number. */
export function timesYuan(price: number, quantity: number): number {
  return yuanOf(fenOf(price) * quantity);
}

/** `percent` per cent of a yuan value, rounded half up to the fen, or to `unitFen` (100: the whole yuan). */
export function percentOfYuan(value: number, percent: number, unitFen = 1): number {
  return yuanOf(Math.round((fenOf(value) * percent) / (100 * unitFen)) * unitFen);
}

/**
 * The amount sent as `name`, in fen: undefined when absent, bare or empty; anything but a plain
 * decimal text of at most two decimals between 0 and the cap is refused, naming the field.
 */
export function amountFen(params: Params, name: string, label: string): number | undefined {
  const text = params.text(name)?.trim() ?? '';
  if (text === '') return undefined;
  if (NEGATIVE.test(text) && Number(text) < 0) refuse(BAD, `${label}不能为负数`);
  const parts = AMOUNT.exec(text) ?? refuse(BAD, `${label}格式不正确`);
  const fen = Number(parts[1]) * 100 + Number((parts[2] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(fen) || fen > MAX_AMOUNT_FEN) refuse(BAD, `${label}不能超过${MAX_AMOUNT_TEXT}元`);
  return fen;
}

/** Refuses a total that has grown past the cap (or is no whole number of fen at all). */
export function checkTotalFen(fen: number, label: string): number {
  return Number.isSafeInteger(fen) && fen <= MAX_AMOUNT_FEN
    ? fen
    : refuse(BAD, `${label}不能超过${MAX_AMOUNT_TEXT}元`);
}
