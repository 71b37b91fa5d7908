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
  /** Publishes a release (null: none; absent fields as the demo release's) and paces its package. */
  setUpgrade: (setting: {
    release?: Record<string, unknown> | null;
    pacing?: { chunkBytes?: number; delayMs?: number; withLength?: boolean };
  }) => control<unknown>('PUT', 'upgrade', setting),
};
