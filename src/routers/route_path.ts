/** The query parameters of a pushed path: each key with its values in order of appearance. */
export type QueryParameters = ReadonlyMap<string, readonly string[]>;

const QUERY_PAIR = /([^&=]+)=?([^&]*)/g;

function decodeQueryText(text: string): string {
  return decodeURIComponent(text.replaceAll('+', ' '));
}

/**
 * Splits a query text (with or without its "?") into its parameters: "+" reads as a blank and
 * percent escapes are decoded. Answers null when an escape is malformed, so that the caller can
 * show the not-found page instead of failing.
 */
export function parseQuery(query: string): QueryParameters | null {
  const text = query.startsWith('?') ? query.slice(1) : query;
  const parameters = new Map<string, string[]>();
  try {
    for (const match of text.matchAll(QUERY_PAIR)) {
      const key = decodeQueryText(match[1] ?? '');
      const value = decodeQueryText(match[2] ?? '');
      const values = parameters.get(key);
      if (values) values.push(value);
      else parameters.set(key, [value]);
    }
  } catch {
    return null;
  }
  return parameters;
}

/** The first value of a parameter; undefined when the path does not carry it. */
export function firstValue(parameters: QueryParameters, key: string): string | undefined {
  return parameters.get(key)?.[0];
}

/** The path of a route name before its first "?". */
export function pathPart(name: string): string {
  const queryAt = name.indexOf('?');
  return queryAt === -1 ? name : name.slice(0, queryAt);
}

/** The query text of a route name after its first "?"; "" when there is none. */
export function queryPart(name: string): string {
  const queryAt = name.indexOf('?');
  return queryAt === -1 ? '' : name.slice(queryAt + 1);
}

/**
 * The form in which paths are registered and compared: without the query and without leading
 * slashes, so "/order/detail" and "order/detail" are the same route.
 */
export function normalisedPath(name: string): string {
  return pathPart(name).replace(/^\/+/, '');
}

/** True when two route names lead to the same path, whatever their queries and leading slashes. */
export function samePath(name: string, other: string): boolean {
  return normalisedPath(name) === normalisedPath(other);
}

/** The main page's path ("/home"), the one every return to the tabs goes to. */
export const MAIN_PATH = '/home';

/** The web page's path ("/webview"). */
export const WEB_VIEW_PATH = '/webview';

/** The full-screen video player's path ("/videoPlayerPage"), with "title" and "videoUrl". */
export const VIDEO_PLAYER_PATH = '/videoPlayerPage';

/** The login page's path ("/login"): the login prompt and every screen waiting for a login open it. */
export const LOGIN_PATH = '/login';

/** The registration page's path ("/login/register"). */
export const REGISTER_PATH = '/login/register';
