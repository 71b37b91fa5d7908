import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PageRequest } from './content_security_policy.ts';
import { HttpError, messageForStatus } from './envelope.ts';
import { isReservedPath, pathOf } from './paths.ts';

/**
 * Serves the built app; /api, /file and /__test are never taken from the folder. The app's page
 * (its index.html, at whatever address it is asked for) carries the content security policy that
 * `policyFor` gives for its request.
 */
export async function registerStaticSite(
  app: FastifyInstance,
  dir: string,
  policyFor: (request: PageRequest) => string,
): Promise<void> {
  const appPage = resolve(dir, 'index.html');
  await app.register(fastifyStatic, {
    root: resolve(dir),
    prefix: '/',
    allowedPath: (pathName) => !isReservedPath(pathName),
    setHeaders: (reply, path) => {
      if (resolve(path) === appPage) reply.header('content-security-policy', policyFor(reply.request));
    },
  });
}

/**
 * Unknown addresses: the app's own pages get its index.html, since the app restores its route
 * from the address on reload; everything else gets a 404 envelope.
 */
export function notFoundHandler(staticDir: string | undefined) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (staticDir === undefined || !isPageRequest || isReservedPath(pathOf(request.url))) {
      throw new HttpError(404, messageForStatus(404));
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  };
}
