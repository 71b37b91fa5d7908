/**
 * The content security policy of the app's page: scripts and styles only from the app's own
 * origin (no inline script, no eval), pictures and media from the app, the file server, the map's
 * tile host and data:/blob: addresses, connections to the backend, frames (the web view) for any
 * http(s) page, no plug-in objects.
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

function sourcesOf(entries: readonly [string, string | undefined][]): string[] {
  const origins = entries
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([setting, address]) => originOf(setting, address));
  return [...new Set(origins)];
}

/** The policy's text, as the header "content-security-policy" carries it. */
export function contentSecurityPolicy(sources: PolicySources = {}): string {
  const fileServers: [string, string | undefined][] = [
    ['VITE_FILE_SERVER', sources.fileServer],
    ['--file-server', sources.replyFileServer],
  ];
  const backend = sourcesOf([['VITE_BASE_URL', sources.backend], ...fileServers]);
  const files = sourcesOf(fileServers);
  const tiles = sourcesOf([['VITE_MAP_TILE_URL', sources.mapTiles]]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['img-src', "'self'", ...files, ...tiles, 'data:', 'blob:'],
    ['media-src', "'self'", ...files, 'data:', 'blob:'],
    ['connect-src', "'self'", ...backend],
    ['frame-src', 'http:', 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
