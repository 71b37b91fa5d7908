import { beforeEach } from 'vitest';
import { type BackendFixture, backendPerTest } from './backend_fixture.ts';

interface JsdomGlobal {
  jsdom: { reconfigure(options: { url: string }): void; window: { _origin: string } };
}

/**
 * For screen tests (dom project) that talk to the development backend: `backendPerTest`, with the
 * test's document served from the backend's own origin, so that the browser's requests are
 * same-origin as they are in the built app.
 */
export function backendForScreens(): BackendFixture {
  const fixture = backendPerTest();
  beforeEach(() => {
    const { jsdom } = globalThis as unknown as JsdomGlobal;
    jsdom.reconfigure({ url: `${fixture.origin}/` });
    // jsdom's requests take their origin from the window, which `reconfigure` leaves as it was.
    jsdom.window._origin = fixture.origin;
  });
  return fixture;
}

/** The /api requests the backend received for `path`, as "query" texts, oldest first. */
export function queriesOf(fixture: BackendFixture, path: string): string[] {
  return fixture.app.recorder
    .all()
    .filter((request) => request.path === `/api${path}`)
    .map((request) => request.query);
}
