import type { RecordedRequest } from '../dev-backend/recorder.ts';
import type { BackendFixture } from './backend_fixture.ts';

/** The last request the development backend received; a test fails when there was none. */
export function lastSent(backend: BackendFixture): RecordedRequest {
  const request = backend.app.recorder.last();
  if (request === undefined) throw new Error('nothing was sent');
  return request;
}

/** What a request failed with; a test fails when it succeeded. */
export function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: unknown) => error,
  );
}

/** One operation's request as the backend records it: "METHOD /path", raw query and raw form body. */
export interface SentRow {
  route: string;
  query: string;
  body: string;
}

/** Runs `call` (its outcome does not matter) and gives what it sent, for comparing with its row. */
export async function sentBy(backend: BackendFixture, call: () => Promise<unknown>): Promise<SentRow> {
  await call().catch(() => undefined);
  const sent = lastSent(backend);
  return { route: `${sent.method} ${sent.path}`, query: sent.query, body: sent.body };
}
