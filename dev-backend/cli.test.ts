/*
 * Checks how arguments and environment variables become settings, and how listening steps past a
 * port in use. The parsing cases hand both in as plain values and never touch the process's own;
 * the listening case opens real sockets on 127.0.0.1.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { type Backend, buildApp } from './app.ts';
import { DEFAULT_PORT, listenFrom, parseCommandLine } from './cli.ts';

describe('parseCommandLine', () => {
  it.each([
    ['nothing', [], {}, { port: DEFAULT_PORT, testMode: false }],
    ['PORT', [], { PORT: '9000' }, { port: 9000, testMode: false }],
    ['--port over PORT', ['--port', '9100'], { PORT: '9000' }, { port: 9100, testMode: false }],
    [
      'every option',
      ['--static', 'dist', '--test-mode', '--port', '0', '--file-server', 'https://files.example.test/'],
      {},
      {
        port: 0,
        staticDir: 'dist',
        testMode: true,
        fileServer: 'https://files.example.test',
      },
    ],
    [
      '--file-server over FILE_SERVER',
      ['--file-server', 'http://127.0.0.1:9001'],
      { FILE_SERVER: 'http://127.0.0.1:9000' },
      { port: DEFAULT_PORT, testMode: false, fileServer: 'http://127.0.0.1:9001' },
    ],
  ])('%s', (_case, args, env, expected) => {
    expect(parseCommandLine(args, env)).toEqual(expected);
  });

  it.each([
    ['a port that is no number', ['--port', 'http'], {}],
    ['a port out of range', ['--port', '70000'], {}],
    ['a missing port', ['--port'], {}],
    ['a bad PORT', [], { PORT: '80a' }],
    ['a missing folder', ['--static'], {}],
    ['an unknown option', ['--verbose'], {}],
    ['a missing file server', ['--file-server'], {}],
    ['a file server with a path', ['--file-server', 'http://files.example.test/x'], {}],
    ['a file server that is no web address', [], { FILE_SERVER: 'javascript:alert(1)' }],
  ])('refuses %s', (_case, args, env) => {
    // An option at the end of the arguments reads its value past the array's end and gets
    // undefined, which has to end in an error rather than in a default.
    expect(() => parseCommandLine(args, env)).toThrow();
  });
});

describe('listenFrom', () => {
  let app: Backend;
  let blocker: Server;
  afterEach(async () => {
    await app.close();
    blocker.close();
  });

  it('moves on to the next port when the first is taken', async () => {
    blocker = createServer();
    // Port 0 lets the system choose a free port, and the address can be read only once the blocker
    // is listening.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const taken = (blocker.address() as { port: number }).port;
    app = await buildApp();

    const port = await listenFrom(app, taken);

    // Not exactly one higher: the ports right after the taken one may be in use as well, and
    // `listenFrom` tries up to 20 by default.
    expect(port).toBeGreaterThan(taken);
    // Even a 404 is an answer, so it shows that a server is reachable at the port given back.
    expect((await fetch(`http://127.0.0.1:${port}/api/x`)).status).toBe(404);
  });
});
