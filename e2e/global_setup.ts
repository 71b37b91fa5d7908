import type { TestProject } from 'vitest/node';
import { buildApp } from '../dev-backend/app.ts';

/** Serves the built app and the development backend (with its test controls) for the browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = await buildApp({ testMode: true, staticDir: 'dist' });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  project.provide('appUrl', `${address}/`);
  return async () => {
    await app.close();
  };
}
