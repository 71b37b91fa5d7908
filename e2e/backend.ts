import { appUrl } from './phone';

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(appUrl(`/__test/${path}`), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__test/${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  contentType: string;
  body: string;
  /** The parts of a multipart body: a plain field's text as `value`. */
  parts: { name: string; value?: string }[];
}

/** Sends a push message as a person trying the app does (not a test control). */
export async function sendPush(fields: { content: string; title?: string }): Promise<void> {
  const response = await fetch(appUrl('/push/send'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  if (!response.ok) throw new Error(`POST /push/send: HTTP ${response.status}`);
}

/** The development backend's test controls, as the browser tests use them. */
export const backend = {
  reset: () => control<unknown>('POST', 'reset'),
  requests: () => control<RecordedRequest[]>('GET', 'requests'),
  clearRequests: () => control<unknown>('DELETE', 'requests'),
  setFault: (path: string, fault: Record<string, unknown>, times?: number) =>
    control<unknown>('POST', 'faults', { path, fault, times }),
  clearFaults: () => control<unknown>('DELETE', 'faults'),
  smsSent: () => control<{ phone: string; code: string; at: number }[]>('GET', 'sms'),
  /** A token the backend accepts for the user, as its login would issue. */
  issueToken: (userId: number) => control<{ token: string }>('POST', 'tokens', { userId }),
  /** How many apps listen to the push service, and what it has sent. */
  pushes: () =>
    control<{ connected: number; sent: { eventText: string; delivered: number }[] }>('GET', 'push'),
  /**
   * Publishes a release (null: none; absent fields as the demo release's, its package and picture
   * on the file server unless `apkUrl` and `imageUrl` name other hosts) and paces its package.
   */
  setUpgrade: (setting: {
    release?: Record<string, unknown> | null;
    pacing?: { chunkBytes?: number; delayMs?: number; withLength?: boolean };
  }) => control<unknown>('PUT', 'upgrade', setting),
};
