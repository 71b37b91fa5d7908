/*
 * Sends the learning-video request to a test backend and checks both sides of it: what goes over
 * the wire and what the decoded reply holds. A login runs before each test because the list is
 * refused without one, which the last test shows by removing the token. The others read the page,
 * follow a video's address to the file server, or have the backend spoil its reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf, sentBy } from '../../testing/api_calls.ts';
import { backendPerTest, logIn } from '../../testing/backend_fixture.ts';
import { DecodingError } from '../model/decoding_error';
import { ResponseData } from '../network/response_data';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { VideoApi } from './video_api';

const backend = backendPerTest();

beforeEach(() => logIn(backend.app));

describe('learning videos', () => {
  it('are asked for by page', async () => {
    expect(await sentBy(backend, () => VideoApi.getPage(1, 50))).toEqual({
      route: 'GET /api/member/video_list',
      query: 'pageNum=1&pageSize=50',
      body: '',
    });
  });

  it('come as a page of videos with relative addresses, their prices as decimals', async () => {
    const page = (await VideoApi.getPage(1, 50)).data;
    expect(page).toMatchObject({ total: 5, totalPage: 1 });
    const [free, paid] = page?.list ?? [];
    expect(free).toMatchObject({
      title: '挂式空调深度清洗全流程',
      videoUrl: 'demo/videos/learning-demo.mp4',
    });
    expect(free?.createdOn).toMatch(/^2026-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect([free?.figure('price'), paid?.figure('price')]).toEqual(['0.0', '9.9']);
  });

  it('point at a clip the file server serves', async () => {
    const [first] = (await VideoApi.getPage(1, 50)).data?.list ?? [];
    const reply = await fetch(`${backend.origin}/file/${first?.videoUrl}`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    const bytes = Buffer.from(await reply.arrayBuffer());
    // An MP4 file starts with a four-byte box size and then the type `ftyp`, so this checks the
    // content itself and not just the header.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  it('fail with the decoding error when a price comes as a text', async () => {
    // Only the first row's price is altered, yet the whole call fails.
    backend.app.faults.set('/api/member/video_list', {
      kind: 'mutate',
      set: { 'data.list.0.price': '9.90' },
    });
    expect(await failureOf(VideoApi.getPage(1, 50))).toBeInstanceOf(DecodingError);
  });

  it('need a login', async () => {
    await SpUtil.remove(PrefKeys.token);
    expect(await failureOf(VideoApi.getPage(1, 50))).toEqual(new ResponseData(401, '未登录'));
  });
});
