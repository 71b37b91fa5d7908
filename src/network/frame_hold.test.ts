import { describe, expect, it } from 'vitest';
import { holdRequestsForFrame } from './frame_hold';
import type { HttpReply, HttpRequest } from './http_request';
import { InterceptorChain } from './interceptor_chain';
import { DEFAULT_FLAGS } from './request_flags';

function request(uri: string): HttpRequest {
  return {
    method: 'GET',
    uri,
    headers: {},
    contentType: null,
    body: undefined,
    extra: { ...DEFAULT_FLAGS },
    replyType: 'json',
    connectTimeout: 1000,
    receiveTimeout: 1000,
  };
}

/** A chain whose sending step notes the addresses it was handed, in order. */
function recordingChain(): { chain: InterceptorChain; sent: string[] } {
  const sent: string[] = [];
  const send = async (asked: HttpRequest): Promise<HttpReply> => {
    sent.push(asked.uri);
    return { request: asked, status: 200, statusMessage: 'OK', headers: {}, body: null };
  };
  return { chain: new InterceptorChain([], send), sent };
}

const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('requests held for the frame that shows a screen', () => {
  it('go once that frame has been drawn, in the order they were made; later ones go at once', async () => {
    const { chain, sent } = recordingChain();
    holdRequestsForFrame();
    const first = chain.run(request('/a'));
    // A second hold within the same frame changes nothing.
    holdRequestsForFrame();
    const second = chain.run(request('/b'));
    for (let i = 0; i < 5; i++) await settle();
    expect(sent).toEqual([]);

    await nextTask();
    await Promise.all([first, second]);
    expect(sent).toEqual(['/a', '/b']);

    void chain.run(request('/c'));
    for (let i = 0; i < 5; i++) await settle();
    expect(sent).toEqual(['/a', '/b', '/c']);
  });
});
