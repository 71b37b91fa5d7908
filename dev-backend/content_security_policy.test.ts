/*
 * Checks the content security policy text and the choice between its two forms, with no server
 * running. A small parser turns a policy into a record of directives, so most cases compare source
 * lists by name, while the README case compares the whole text as well. The README thus acts as
 * test data: rewording or moving its quoted policy can fail a case here just as a change of code
 * can. The last group feeds plain request objects through the loopback test and then through the
 * page's policy, so that both must agree.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  isServedOverLoopbackHttp,
  type PageRequest,
  type PolicySources,
  pagePolicy,
} from './content_security_policy.ts';

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // The split on "; " mirrors the join in contentSecurityPolicy. For example, "connect-src 'self'
  // https:" becomes the key connect-src with the list ["'self'", "https:"]. A directive named
  // twice would keep only its last list.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * Written out again because the module keeps its own list private; a change there has to be
 * repeated here on purpose.
 */
const LOOPBACK_HTTP = ['http://127.0.0.1:*', 'http://localhost:*'];

describe("the app page's content security policy", () => {
  it('built with no addresses of its own, allows the app, any https host, data:/blob: pictures, style attributes and http(s) and tel: frames', () => {
    // toEqual takes the whole record, so an extra or a lost directive fails too. Sources are
    // compared in order, directives are not.
    expect(directives(contentSecurityPolicy())).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'style-src-attr': ["'unsafe-inline'"],
      'img-src': ["'self'", 'https:', 'data:', 'blob:'],
      'media-src': ["'self'", 'https:', 'data:', 'blob:'],
      'connect-src': ["'self'", 'https:'],
      'frame-src': ['http:', 'https:', 'tel:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  it('served over plain http from a loopback address, also allows plain http to this machine for pictures, media and connections', () => {
    const sources = { fileServer: 'http://127.0.0.1:9100' };
    const plain = directives(contentSecurityPolicy(sources));
    const overLoopback = directives(contentSecurityPolicy(sources, { overLoopbackHttp: true }));
    // The file server's own origin stays listed although the port wildcard covers it, and the
    // loopback sources stand between "https:" and "data:".
    expect(overLoopback).toEqual({
      ...plain,
      'img-src': ["'self'", 'http://127.0.0.1:9100', 'https:', ...LOOPBACK_HTTP, 'data:', 'blob:'],
      'media-src': ["'self'", 'http://127.0.0.1:9100', 'https:', ...LOOPBACK_HTTP, 'data:', 'blob:'],
      'connect-src': ["'self'", 'http://127.0.0.1:9100', 'https:', ...LOOPBACK_HTTP],
    });
    // Frames take any http page already; scripts and styles stay the app's own.
    expect(overLoopback['frame-src']).toEqual(['http:', 'https:', 'tel:']);
    expect(overLoopback['script-src']).toEqual(["'self'"]);
  });

  it.each<[string, PolicySources, Record<string, string[]>]>([
    [
      'a backend and a file server elsewhere',
      { backend: 'https://API.example.com/base', fileServer: 'https://files.example.com:8443/f/' },
      {
        'img-src': ["'self'", 'https://files.example.com:8443', 'https:', 'data:', 'blob:'],
        'media-src': ["'self'", 'https://files.example.com:8443', 'https:', 'data:', 'blob:'],
        'connect-src': ["'self'", 'https://api.example.com', 'https://files.example.com:8443', 'https:'],
      },
    ],
    [
      'a backend that serves the files itself, with no file server set',
      { backend: 'http://192.0.2.10:8080/' },
      {
        'img-src': ["'self'", 'http://192.0.2.10:8080', 'https:', 'data:', 'blob:'],
        'media-src': ["'self'", 'http://192.0.2.10:8080', 'https:', 'data:', 'blob:'],
        'connect-src': ["'self'", 'http://192.0.2.10:8080', 'https:'],
      },
    ],
    [
      'the file server the replies name',
      { replyFileServer: 'http://127.0.0.1:9100' },
      {
        'img-src': ["'self'", 'http://127.0.0.1:9100', 'https:', 'data:', 'blob:'],
        'connect-src': ["'self'", 'http://127.0.0.1:9100', 'https:'],
      },
    ],
    [
      'tiles from numbered subdomains',
      { mapTiles: 'https://tile0{s}.maps.example.com/tiles?x={x}&y={y}&z={z}' },
      { 'img-src': ["'self'", 'https://*.maps.example.com', 'https:', 'data:', 'blob:'] },
    ],
    [
      'tiles from one host',
      { mapTiles: 'http://127.0.0.1:9000/{z}/{x}/{y}.png' },
      { 'img-src': ["'self'", 'http://127.0.0.1:9000', 'https:', 'data:', 'blob:'] },
    ],
    [
      'empty settings',
      { backend: '', fileServer: '', mapTiles: '' },
      { 'img-src': ["'self'", 'https:', 'data:', 'blob:'] },
    ],
  ])('names %s', (_case, sources, expected) => {
    // toMatchObject checks only the directives a row lists, so a row may leave some out; each
    // listed array must still match in full.
    expect(directives(contentSecurityPolicy(sources))).toMatchObject(expected);
  });

  // The first row fails on the space and semicolon in its host, the second and fourth have no
  // http(s) origin at all, and the third keeps its braces because only a first label may hold a
  // placeholder.
  it.each<[string, PolicySources]>([
    ['a setting that would add a directive', { backend: 'https://a.example.com; script-src *' }],
    ['a script address', { fileServer: 'javascript:alert(1)' }],
    ['a placeholder beyond the first label', { mapTiles: 'https://tiles.{s}.example.com/{z}' }],
    ['a relative address', { fileServer: '/file/' }],
  ])('refuses %s', (_case, sources) => {
    expect(() => contentSecurityPolicy(sources)).toThrow(/content security policy/);
    // pagePolicy works out both forms when it is called, so a bad setting throws before any
    // request is answered.
    expect(() => pagePolicy(sources)).toThrow(/content security policy/);
  });

  it('is the policy that the README\'s "Serving the build" quotes, word for word', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const section = readme.slice(readme.indexOf('### Serving the build'));
    // Takes the first fenced block without a language tag after the heading. Its line breaks
    // become spaces, so the README may wrap the policy wherever it has a space.
    const quoted = /```\n([^`]+)\n```/.exec(section)?.[1]?.replaceAll('\n', ' ');
    const placeholders: [string, string][] = [
      ['https://backend.invalid', 'BACKEND'],
      ['https://files.invalid', 'FILES'],
      ['https://tiles.invalid', 'TILES'],
    ];
    // The settings must be real http(s) addresses to pass the origin check, so the README's words
    // are put in afterwards.
    const sources = {
      backend: 'https://backend.invalid',
      fileServer: 'https://files.invalid',
      mapTiles: 'https://tiles.invalid/{z}/{x}/{y}.png',
    };
    const named = (policy: string) =>
      placeholders.reduce((text, [origin, name]) => text.replaceAll(origin, name), policy);
    expect(quoted).toBe(named(contentSecurityPolicy(sources)));

    // What the development backend adds when it serves the page over plain http from a loopback address.
    const loopback = /`([\w-]+)`, `([\w-]+)` and `([\w-]+)` also\s+allow `([^`]+)` after `https:`/.exec(
      section,
    );
    // Drops the whole match and keeps the three directive names; the fourth group holds the added
    // sources.
    const [, ...names] = loopback?.slice(0, 4) ?? [];
    const added = loopback?.[4]?.split(' ') ?? [];
    const plain = directives(named(contentSecurityPolicy(sources)));
    const widened = Object.fromEntries(
      Object.entries(plain).map(([name, list]) => {
        if (!names.includes(name)) return [name, list];
        // With 'self', FILES, TILES, https:, data: and blob:, "https:" is at index 3, so the
        // additions go in at 4, before "data:".
        const after = list.indexOf('https:') + 1;
        return [name, [...list.slice(0, after), ...added, ...list.slice(after)]];
      }),
    );
    // If the pattern no longer finds the README's sentence, names is empty and the case stops
    // here, with a clearer cause than the comparison below.
    expect(names).toHaveLength(3);
    expect(directives(named(contentSecurityPolicy(sources, { overLoopbackHttp: true })))).toEqual(widened);
  });
});

describe('how the page is served', () => {
  const request = (protocol: string, hostname: string, headers: PageRequest['headers'] = {}) => ({
    protocol,
    hostname,
    headers,
  });

  // A request without forwarding headers is judged by protocol and host alone; with them, every
  // scheme named must be http.
  it.each<[string, boolean, PageRequest]>([
    ['plain http from 127.0.0.1, as npm start serves it', true, request('http', '127.0.0.1')],
    ['plain http from another loopback address', true, request('http', '127.0.0.2')],
    ['plain http from localhost', true, request('http', 'LOCALHOST')],
    ['plain http from [::1]', true, request('http', '[::1]')],
    ['https from 127.0.0.1', false, request('https', '127.0.0.1')],
    ['plain http from a name of the network', false, request('http', 'tolvane.example.com')],
    ['plain http from an address of the network', false, request('http', '192.168.1.20')],
    ['a name that only starts like a loopback address', false, request('http', '127.0.0.1.example.com')],
    [
      'a proxy in front that took the page over https',
      false,
      request('http', '127.0.0.1', { 'x-forwarded-proto': 'https' }),
    ],
    [
      'a proxy in front that says so in "forwarded"',
      false,
      request('http', 'localhost', { forwarded: 'for=192.0.2.60;proto=https;by=203.0.113.43' }),
    ],
    [
      'a proxy in front that took it over plain http',
      true,
      request('http', '127.0.0.1', { 'x-forwarded-proto': 'http' }),
    ],
  ])('%s: plain http to this machine %s', (_case, overLoopbackHttp, served) => {
    expect(isServedOverLoopbackHttp(served)).toBe(overLoopbackHttp);
    const policy = pagePolicy({ backend: 'https://api.example.com' })(served);
    expect(policy).toBe(contentSecurityPolicy({ backend: 'https://api.example.com' }, { overLoopbackHttp }));
    // Looks for the literal source, since the line above compares two results of the same
    // function. The https backend cannot bring it in.
    expect(policy.includes('http://127.0.0.1:*')).toBe(overLoopbackHttp);
  });
});
