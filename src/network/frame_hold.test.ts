import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../dev-backend/envelope.ts';
import { defineRoute } from '../../dev-backend/routing.ts';
import { backendPerTest, logIn } from '../../testing/backend_fixture.ts';
import { client } from './client';
import { holdRequestsForFrame } from './frame_hold';

const backend = backendPerTest((app) => {
  defineRoute(app, {
    method: 'GET',
    path: '/echo/get',
    encoding: 'query',
    auth: false,
    handler: ({ params }) => ok(params.entries),
  });
});

beforeEach(() => logIn(backend.app));

/**
 * Holds the requests for a frame of a phone whose frames are drawn only when the test says so
 * (the holding asks a visible document for its next frame).
 */
function holdForHeldFrame(): { draw: () => void } {
  const waiting: FrameRequestCallback[] = [];
  vi.stubGlobal('document', { hidden: false });
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => waiting.push(callback));
  holdRequestsForFrame();
  vi.unstubAllGlobals();
  return {
    draw: () => {
      for (const callback of waiting.splice(0)) callback(performance.now());
    },
  };
}

const aWhile = () => new Promise((resolve) => setTimeout(resolve, 50));
const asked = () => backend.app.recorder.all().map((request) => request.query);

describe('requests held for the frame that shows a screen', () => {
  it('reach the backend in their order once that frame has been drawn; later ones go at once', async () => {
    const frames = holdForHeldFrame();
    const first = client.get('/echo/get', { queryParameters: { n: 1 } });
    // A second hold in the same frame changes nothing.
    holdRequestsForFrame();
    const second = client.get('/echo/get', { queryParameters: { n: 2 } });
    await aWhile();
    expect(asked()).toEqual([]);

    frames.draw();
    await Promise.all([first, second]);
    expect(asked()).toEqual(['n=1', 'n=2']);

    await client.get('/echo/get', { queryParameters: { n: 3 } });
    expect(asked()).toEqual(['n=1', 'n=2', 'n=3']);
  });
});
