/**
 * The content security policy of the app's page: scripts and style sheets only from the app's own
 * origin (no inline script or style sheet, no eval), though style attributes may stand in backend
 * HTML; pictures, media and connections from the app, its backend and file server (the backend
 * itself when the app has no file server of its own) and any https
 * host (avatars, banners and update packages live on hosts of their own); frames (the web view)
 * for any http(s) page and its "tel:" links, which the browser hands to the phone's dialler; no
 * plug-in objects.
 */

/** The addresses the app was built with (its VITE_* settings); an absent one is the app's own origin. */
export interface PolicySources {
  /** The backend's base address (VITE_BASE_URL). */
  backend?: string;
  /** The file server's base address (VITE_FILE_SERVER). */
  fileServer?: string;
  /** The file server that the backend's replies name in file addresses (its --file-server). */
  replyFileServer?: string;
  /** The map's tile address template (VITE_MAP_TILE_URL), as "https://t{s}.example.com/{z}/{x}/{y}.png". */
  mapTiles?: string;
}

export function policySourcesFrom(env: Readonly<Record<string, string | undefined>>): PolicySources {
  return { backend: env.VITE_BASE_URL, fileServer: env.VITE_FILE_SERVER, mapTiles: env.VITE_MAP_TILE_URL };
}

const HTTP_ORIGIN = /^(https?):\/\/([^/?#]+)/i;
/** A host (with an optional port) that may stand in a policy as it is. */
const PLAIN_HOST = /^[a-z0-9.-]+(:\d{1,5})?$/i;
/** A tile host whose first label is a placeholder, such as the subdomain "{s}". */
const PLACEHOLDER_LABEL = /^[^.]*\{[^.]*\}[^.]*\.(?=[^{}]+$)/;

/** The origin an address names, checked so that nothing but an origin reaches the header. */
function originOf(setting: string, address: string): string {
  const match = HTTP_ORIGIN.exec(address);
  const host = match?.[2]?.replace(PLACEHOLDER_LABEL, '');
  const wildcard = host !== undefined && host !== match?.[2];
  if (!match || host === undefined || !PLAIN_HOST.test(host)) {
    throw new Error(`${setting}: not an http(s) address a content security policy can name: ${address}`);
  }
  return `${match[1]?.toLowerCase()}://${wildcard ? '*.' : ''}${host.toLowerCase()}`;
}

function isSet(address: string | undefined): address is string {
  return address !== undefined && address !== '';
}

function sourcesOf(entries: readonly [string, string | undefined][]): string[] {
  const origins = entries
    .filter((entry): entry is [string, string] => isSet(entry[1]))
    .map(([setting, address]) => originOf(setting, address));
  return [...new Set(origins)];
}

/**
 * Plain http to this machine itself, for a page served over plain http from a loopback address: a
 * second local server can then stand in for the hosts of pictures, videos and packages.
 */
const LOOPBACK_HTTP = ['http://127.0.0.1:*', 'http://localhost:*'];

/** The policy's text, as the header "content-security-policy" carries it. */
export function contentSecurityPolicy(
  sources: PolicySources = {},
  { overLoopbackHttp = false }: { overLoopbackHttp?: boolean } = {},
): string {
  // Without a file server of its own the app reads its files from the backend's "/file/".
  const appFiles: [string, string | undefined] = isSet(sources.fileServer)
    ? ['VITE_FILE_SERVER', sources.fileServer]
    : ['VITE_BASE_URL', sources.backend];
  const fileServers: [string, string | undefined][] = [appFiles, ['--file-server', sources.replyFileServer]];
  const backend = sourcesOf([['VITE_BASE_URL', sources.backend], ...fileServers]);
  const files = sourcesOf(fileServers);
  const tiles = sourcesOf([['VITE_MAP_TILE_URL', sources.mapTiles]]);
  const anyHost = ['https:', ...(overLoopbackHttp ? LOOPBACK_HTTP : [])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    // Attributes only, as the sanitiser keeps them in backend HTML: no inline style sheet.
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", ...files, ...tiles, ...anyHost, 'data:', 'blob:'],
    ['media-src', "'self'", ...files, ...anyHost, 'data:', 'blob:'],
    ['connect-src', "'self'", ...backend, ...anyHost],
    ['frame-src', 'http:', 'https:', 'tel:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** What a request for the app's page tells of how it is served; a fastify request has it all. */
export interface PageRequest {
  /** "http" or "https", as the connection to this server is. */
  protocol: string;
  /** The host the browser asked for, without its port. */
  hostname: string;
  headers: Readonly<Record<string, string | string[] | undefined>>;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The schemes that proxies in front say the page was really asked with. */
function forwardedProtocols(headers: PageRequest['headers']): string[] {
  const texts = (name: string) => [headers[name] ?? []].flat().join(',');
  const forwarded = [...texts('forwarded').matchAll(/proto="?([a-z]+)/gi)].map((match) => match[1] ?? '');
  const xForwarded = texts('x-forwarded-proto').split(',');
  return [...forwarded, ...xForwarded].map((scheme) => scheme.trim().toLowerCase()).filter(Boolean);
}

/**
 * Whether the browser gets the page over plain http from a loopback address, as `npm start`
 * serves it. A page that went out over https, from here or through a proxy in front, or from any
 * other address, gets no plain http.
 */
export function isServedOverLoopbackHttp(request: PageRequest): boolean {
  return (
    request.protocol === 'http' &&
    LOOPBACK_HOST.test(request.hostname) &&
    forwardedProtocols(request.headers).every((scheme) => scheme === 'http')
  );
}

/** The policy for each request of the app's page, both forms worked out (and checked) at once. */
export function pagePolicy(sources: PolicySources = {}): (request: PageRequest) => string {
  const elsewhere = contentSecurityPolicy(sources);
  const overLoopbackHttp = contentSecurityPolicy(sources, { overLoopbackHttp: true });
  return (request) => (isServedOverLoopbackHttp(request) ? overLoopbackHttp : elsewhere);
}
