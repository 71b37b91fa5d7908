/** A parameter's value: sent as its text, or (null or undefined) as the bare name. */
export type ParamValue = string | number | boolean | null | undefined;

/** Parameters in the order they are to be sent (names are never integer-like, which would reorder them). */
export type ParamMap = Readonly<Record<string, ParamValue>>;

const ABSOLUTE = /^https?:/i;

/** Characters that encodeURIComponent leaves but a form-encoded component escapes. */
const FORM_RESERVED = /[!'()~]/g;

/** A value as a query component of a form-encoded text: percent escapes, "+" for a space. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(FORM_RESERVED, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');
}

/** Query string and form body alike: entries in order, a null value as the bare name. */
export function encodeParams(params: ParamMap): string {
  return Object.entries(params)
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeComponent(name)
        : `${encodeComponent(name)}=${encodeComponent(String(value))}`,
    )
    .join('&');
}

/** Every run of "/" after the scheme's "://" becomes one, in the part before the query. */
function collapseSlashes(address: string): string {
  const queryAt = address.indexOf('?');
  const path = queryAt === -1 ? address : address.slice(0, queryAt);
  const rest = queryAt === -1 ? '' : address.slice(queryAt);
  const schemeEnd = path.indexOf('://');
  const from = schemeEnd === -1 ? 0 : schemeEnd + 3;
  return path.slice(0, from) + path.slice(from).replace(/\/{2,}/g, '/') + rest;
}

/**
 * The address of a request: the base address and the path ("/order/list" and "order/list" lead to
 * the same place), or the path itself when it is a whole http(s) address; then the query.
 */
export function requestAddress(baseAddress: string, path: string, query?: ParamMap): string {
  const address = collapseSlashes(ABSOLUTE.test(path) ? path : `${baseAddress}${path}`);
  if (query === undefined || Object.keys(query).length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${encodeParams(query)}`;
}

/** The origin of a whole address ("https://api.example.com"); undefined for anything else. */
export function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
