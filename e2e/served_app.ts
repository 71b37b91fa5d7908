import { afterAll, beforeEach } from 'vitest';
import { buildApp } from '../dev-backend/app.ts';
import { backend } from './backend';
import { serveAppAt } from './phone';

// Each test file gets its own development backend (with its test controls) serving the built app,
// so that files can run side by side without sharing orders, recorded requests or fault switches.
// It is listening before the file is read, since tables of cases may name the app's addresses.
const app = await buildApp({ testMode: true, staticDir: 'dist' });
serveAppAt(`${await app.listen({ host: '127.0.0.1', port: 0 })}/`);

// Every test starts on the demo data, with no fault switch set and nothing recorded.
beforeEach(() => backend.reset());

afterAll(async () => {
  await app.close();
});
