/*
 * Checks the two ways a static copy is put to use: markup given a link that answers a tap, and
 * copies served over HTTP. The link tests work on plain strings, and the shelf tests send requests
 * to a Fastify server through `inject`, so no port is opened.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { COPIES_PATH, CopyShelf, withTapLink } from './static_copy.mjs';

describe('a copy answering a tap', () => {
  const page = '<!doctype html>\n<html><head></head><body><main>订单</main></body></html>';

  it('lays a link over the box tapped, last in the body so that it lies above the screen', () => {
    // The address carries an ampersand and quotes to show that both are escaped; a bare quote
    // would end the attribute early.
    const html = withTapLink(
      page,
      { left: 12.5, top: 300, width: 350, height: 96 },
      '/bench-copies/next?a=1&b="2"',
    );
    expect(html).toMatch(
      /<main>订单<\/main><a href="\/bench-copies\/next\?a=1&amp;b=&quot;2&quot;" [^>]*style="position:fixed;left:12.5px;top:300px;width:350px;height:96px;[^"]*"><\/a><\/body>/,
    );
  });

  it('refuses markup without a body to put the link in', () => {
    expect(() => withTapLink('<p>no body</p>', { left: 0, top: 0, width: 1, height: 1 }, '/x')).toThrow(
      'no body',
    );
  });
});

describe('the shelf of copies', () => {
  // Registers the route before `fill` puts any copy, which works because the handler looks the
  // name up at each request.
  async function served(fill: (shelf: CopyShelf) => void) {
    const shelf = new CopyShelf();
    const server = Fastify();
    shelf.register(server);
    fill(shelf);
    return server;
  }

  it('serves each copy as a page at its path, never from a cache, the latest one put under a name', async () => {
    let path = '';
    const server = await served((shelf) => {
      shelf.put('main page', '<p>old</p>');
      path = shelf.put('main page', '<p>主页</p>');
    });
    // The space is encoded in the path, and the request below finds the copy because the route's
    // parameter arrives decoded.
    expect(path).toBe(`${COPIES_PATH}/main%20page`);
    const reply = await server.inject({ method: 'GET', url: path });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.body).toBe('<p>主页</p>');
  });

  it('answers 404 for a copy it does not hold', async () => {
    const server = await served(() => undefined);
    expect((await server.inject({ method: 'GET', url: `${COPIES_PATH}/none` })).statusCode).toBe(404);
  });
});
