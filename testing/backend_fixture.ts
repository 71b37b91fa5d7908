import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach } from 'vitest';
import { type Backend, buildApp } from '../dev-backend/app.ts';
import { DEMO_CUSTOMER_ID } from '../dev-backend/seed/users.ts';
import { config } from '../src/config.ts';
import { OAuthModel } from '../src/model/public/oauth_model.ts';
import { HttpClient, type HttpClientTimeouts } from '../src/network/http_client.ts';
import { MemoryPreferenceStore } from '../src/platform/preferences.ts';
import { PrefKeys, SpUtil } from '../src/utils/sp_util.ts';
import { Toast } from '../src/utils/toast_util.ts';

export interface BackendFixture {
  /** The development backend of the current test, listening on loopback. */
  readonly app: Backend;
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
}

/**
 * For HTTP-layer tests (node project): each test gets its own development backend on 127.0.0.1, a
 * fresh HttpClient pointed at it, empty preferences and no toasts. `setUp` may add routes before
 * the backend listens.
 */
export function backendPerTest(setUp?: (app: Backend) => void): BackendFixture {
  const fixture = { app: undefined as unknown as Backend, origin: '' };
  const configured = config.baseUrl;
  beforeEach(async () => {
    SpUtil.resetForTests();
    await SpUtil.getInstance(async () => new MemoryPreferenceStore());
    Toast.cancelToast();
    fixture.app = await buildApp({ testMode: true });
    setUp?.(fixture.app);
    await fixture.app.listen({ host: '127.0.0.1', port: 0 });
    fixture.origin = `http://127.0.0.1:${(fixture.app.server.address() as AddressInfo).port}`;
    pointClientAt(fixture.origin);
  });
  afterEach(async () => {
    await fixture.app.close();
    config.baseUrl = configured;
    Toast.cancelToast();
    SpUtil.resetForTests();
  });
  return fixture;
}

/**
 * A second development backend for each test, on another origin, that the HTTP client is not
 * pointed at: a site other than the app's backend. `setUp` may add routes before it listens.
 */
export function otherSitePerTest(setUp?: (app: Backend) => void): BackendFixture {
  const fixture = { app: undefined as unknown as Backend, origin: '' };
  beforeEach(async () => {
    fixture.app = await buildApp();
    setUp?.(fixture.app);
    await fixture.app.listen({ host: '127.0.0.1', port: 0 });
    fixture.origin = `http://127.0.0.1:${(fixture.app.server.address() as AddressInfo).port}`;
  });
  afterEach(() => fixture.app.close());
  return fixture;
}

/** Rebuilds the HTTP client for the backend at `origin`, with other time-outs when given. */
export function pointClientAt(origin: string, timeouts?: Partial<HttpClientTimeouts>): void {
  config.baseUrl = origin;
  HttpClient.resetForTests(timeouts);
}

/** Stores a login as the login page does, with a token the backend issued for the user. */
export async function logIn(app: Backend, userId = DEMO_CUSTOMER_ID): Promise<OAuthModel> {
  const login = new OAuthModel({ tokenHead: 'Bearer', userId, token: app.tokens.issue(userId) });
  await SpUtil.putObject(PrefKeys.token, login);
  return login;
}

/** The toasts on screen as "kind:text". */
export function toasts(): string[] {
  return Toast.current().map((entry) => `${entry.kind}:${entry.text}`);
}
