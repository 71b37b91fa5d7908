import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicySources } from './content_security_policy.ts';

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe("the app page's content security policy", () => {
  it('built with no addresses of its own, allows only the app, data:/blob: pictures and http(s) frames', () => {
    expect(directives(contentSecurityPolicy())).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'data:', 'blob:'],
      'connect-src': ["'self'"],
      'frame-src': ['http:', 'https:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  it.each<[string, PolicySources, Record<string, string[]>]>([
    [
      'a backend and a file server elsewhere',
      { backend: 'https://API.example.com/base', fileServer: 'https://files.example.com:8443/f/' },
      {
        'img-src': ["'self'", 'https://files.example.com:8443', 'data:', 'blob:'],
        'media-src': ["'self'", 'https://files.example.com:8443', 'data:', 'blob:'],
        'connect-src': ["'self'", 'https://api.example.com', 'https://files.example.com:8443'],
      },
    ],
    [
      'the file server the replies name',
      { replyFileServer: 'http://127.0.0.1:9100' },
      {
        'img-src': ["'self'", 'http://127.0.0.1:9100', 'data:', 'blob:'],
        'connect-src': ["'self'", 'http://127.0.0.1:9100'],
      },
    ],
    [
      'tiles from numbered subdomains',
      { mapTiles: 'https://tile0{s}.maps.example.com/tiles?x={x}&y={y}&z={z}' },
      { 'img-src': ["'self'", 'https://*.maps.example.com', 'data:', 'blob:'] },
    ],
    [
      'tiles from one host',
      { mapTiles: 'http://127.0.0.1:9000/{z}/{x}/{y}.png' },
      { 'img-src': ["'self'", 'http://127.0.0.1:9000', 'data:', 'blob:'] },
    ],
    [
      'empty settings',
      { backend: '', fileServer: '', mapTiles: '' },
      { 'img-src': ["'self'", 'data:', 'blob:'] },
    ],
  ])('names %s', (_case, sources, expected) => {
    expect(directives(contentSecurityPolicy(sources))).toMatchObject(expected);
  });

  it.each<[string, PolicySources]>([
    ['a setting that would add a directive', { backend: 'https://a.example.com; script-src *' }],
    ['a script address', { fileServer: 'javascript:alert(1)' }],
    ['a placeholder beyond the first label', { mapTiles: 'https://tiles.{s}.example.com/{z}' }],
    ['a relative address', { fileServer: '/file/' }],
  ])('refuses %s', (_case, sources) => {
    expect(() => contentSecurityPolicy(sources)).toThrow(/content security policy/);
  });
});
