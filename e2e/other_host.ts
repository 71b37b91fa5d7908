import { readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeEach } from 'vitest';
import { packageBytes } from '../dev-backend/upgrade.ts';

/** The customer service number that the host's web page links to with "tel:". */
export const DIALLED_NUMBER = '400-800-1234';

const DIAL_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>联系客服</title></head>
<body style="margin: 0; padding: 16px; font: 15px/1.7 sans-serif">
<h1>联系我们</h1>
<p>工作日 9:00-18:00，客服为您解答预约与售后问题。</p>
<p><a href="tel:${DIALLED_NUMBER}">拨打客服电话 ${DIALLED_NUMBER}</a></p>
</body>
</html>`;

const DEMO = 'dev-backend/assets/demo';
const FILES = {
  '/pages/contact.html': { type: 'text/html; charset=utf-8', bytes: () => DIAL_PAGE },
  '/pictures/avatar.png': { type: 'image/png', bytes: () => readFileSync(`${DEMO}/avatar.png`) },
  '/pictures/banner.png': { type: 'image/png', bytes: () => readFileSync(`${DEMO}/banner.png`) },
  '/videos/learning.mp4': {
    type: 'video/mp4',
    bytes: () => readFileSync(`${DEMO}/videos/learning-demo.mp4`),
  },
} satisfies Record<string, { type: string; bytes: () => Buffer | string }>;
const FILE_BY_PATH = new Map(Object.entries(FILES));

/** How the host sends a package: its size, in chunks with a pause between them, with or without its length. */
export interface PackageServing {
  bytes: number;
  chunkBytes: number;
  delayMs: number;
  withLength: boolean;
}

/** Where the host serves its packages. */
export const PACKAGE_PATH = '/packages/tolvane.apk';

async function sendPackage(reply: ServerResponse, query: URLSearchParams): Promise<void> {
  const numberOf = (name: string) => Number(query.get(name));
  const bytes = packageBytes(numberOf('bytes'));
  // A download host that lets web apps read its packages; it knows nothing of the app's own headers.
  reply.setHeader('access-control-allow-origin', '*');
  reply.setHeader('content-type', 'application/vnd.android.package-archive');
  if (query.get('length') === 'yes') reply.setHeader('content-length', String(bytes.length));
  for (let at = 0; at < bytes.length; at += numberOf('chunk')) {
    if (at > 0) await sleep(numberOf('delay'));
    reply.write(bytes.subarray(at, at + numberOf('chunk')));
  }
  reply.end();
}

/**
 * A second local server of the tests' own, on another origin than the development backend's: it
 * stands in for a content host (a web page), a picture and video host and a download host.
 */
export interface OtherHost {
  /** The whole address of one of its files. */
  url(path: keyof typeof FILES): string;
  /** The address of a package it serves so. */
  packageUrl(serving: PackageServing): string;
  /** Whether anything asked for this path (a file's or a package's) since the current test began. */
  served(path: string): boolean;
}

/** Starts the other host for this test file; it stops after the file's last test. */
export async function serveOtherHost(): Promise<OtherHost> {
  const asked = new Set<string>();
  const server = createServer((request, reply) => {
    const address = new URL(request.url ?? '/', 'http://other.host');
    asked.add(address.pathname);
    if (address.pathname === PACKAGE_PATH) {
      void sendPackage(reply, address.searchParams);
      return;
    }
    const file = FILE_BY_PATH.get(address.pathname);
    if (request.method !== 'GET' || file === undefined) {
      reply.writeHead(404).end();
      return;
    }
    reply.writeHead(200, { 'content-type': file.type }).end(file.bytes());
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  beforeEach(() => asked.clear());
  afterAll(
    () =>
      new Promise<void>((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  );
  return {
    url: (path) => `${origin}${path}`,
    packageUrl: ({ bytes, chunkBytes, delayMs, withLength }) =>
      `${origin}${PACKAGE_PATH}?${new URLSearchParams({
        bytes: String(bytes),
        chunk: String(chunkBytes),
        delay: String(delayMs),
        length: withLength ? 'yes' : 'no',
      })}`,
    served: (path) => asked.has(path),
  };
}
