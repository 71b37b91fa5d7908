import type { FastifyInstance } from 'fastify';
import { fileServerOrigin } from './files.ts';

export interface CommandLine {
  port: number;
  staticDir?: string;
  testMode: boolean;
  /** The file server's origin in the addresses of files. */
  fileServer?: string;
}

export const DEFAULT_PORT = 8080;
export const USAGE =
  'usage: node build/dev-backend/main.js [--port N] [--static DIR] [--file-server ORIGIN] [--test-mode]';

function portFrom(text: string | undefined, source: string): number {
  const port = Number(text);
  if (text === undefined || !/^\d+$/.test(text) || port > 65535)
    throw new Error(`${source}: not a port: ${text}`);
  return port;
}

/**
 * Reads the command line; `--port` wins over the PORT variable, which wins over 8080; `--file-server`
 * wins over FILE_SERVER.
 */
export function parseCommandLine(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): CommandLine {
  const commandLine: CommandLine = {
    port: env.PORT === undefined || env.PORT === '' ? DEFAULT_PORT : portFrom(env.PORT, 'PORT'),
    testMode: false,
    ...(env.FILE_SERVER === undefined || env.FILE_SERVER === ''
      ? {}
      : { fileServer: fileServerOrigin(env.FILE_SERVER) }),
  };
  for (let at = 0; at < args.length; at++) {
    const arg = args[at];
    if (arg === '--test-mode') commandLine.testMode = true;
    else if (arg === '--port') commandLine.port = portFrom(args[++at], '--port');
    else if (arg === '--static') {
      const dir = args[++at];
      if (dir === undefined || dir === '') throw new Error('--static: missing folder');
      commandLine.staticDir = dir;
    } else if (arg === '--file-server') commandLine.fileServer = fileServerOrigin(args[++at] ?? '');
    else throw new Error(`unknown argument: ${arg}`);
  }
  return commandLine;
}

function isPortTaken(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
}

/** Listens on 127.0.0.1 at `firstPort`, or the next free one after it; gives back the port. */
export async function listenFrom(app: FastifyInstance, firstPort: number, attempts = 20): Promise<number> {
  for (let port = firstPort; ; port++) {
    try {
      await app.listen({ host: '127.0.0.1', port });
      const address = app.server.address();
      return typeof address === 'object' && address !== null ? address.port : port;
    } catch (error) {
      // Port 0 already means "any free port": a failure there is not about a taken port.
      if (!isPortTaken(error) || firstPort === 0 || port - firstPort + 1 >= attempts || port >= 65535)
        throw error;
    }
  }
}
