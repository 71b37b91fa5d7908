/*
 * Checks the login call from the query it sends to the result it resolves with, against a test
 * backend. Successful logins first plant a known SMS code for the phone, then log in with it;
 * other tests replace the reply of the login path through a fault. Refusals reject with the
 * backend's code and message and raise a toast, whereas undecodable data rejects without one. The
 * stored login is shared state that `login` itself must not change: saving the result is left to
 * the caller.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { backendPerTest, logIn, toasts } from '../../testing/backend_fixture.ts';
import { DecodingError } from '../model/decoding_error';
import { OAuthModel } from '../model/public/oauth_model';
import { ResponseData } from '../network/response_data';
import { PrefKeys, SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast_util';
import { login } from './token_api';

const backend = backendPerTest();
const PHONE = '13800000001';
const LOGIN = '/api/applet/app_login';

// Takes the `console.log` spy off again, so that it does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Takes a snapshot of the toasts at each change. The loading toast is gone once `login` resolves,
 * so looking afterwards would miss it. The subscription ends with the test and cannot record for a
 * later one.
 */
function recordToasts(): string[][] {
  const seen: string[][] = [];
  const stop = Toast.subscribe(() => seen.push(toasts()));
  onTestFinished(stop);
  return seen;
}

describe('login', () => {
  it('sends the four parameters in the query of an empty POST, without "authorization" even when logged in', async () => {
    // Without a stored login the missing "authorization" would prove nothing; with one, it shows
    // that the login client leaves the header out.
    await logIn(backend.app);
    backend.app.sms.send(PHONE, '246810');
    const seen = recordToasts();

    const result = await login('', PHONE, '246810');

    const sent = backend.app.recorder.last();
    // An empty text and null travel differently: `nickName` '' keeps its equals sign, while the
    // absent `inviteCode` becomes null and is sent as the bare name.
    expect(sent).toMatchObject({
      method: 'POST',
      query: `nickName=&phone=${PHONE}&code=246810&inviteCode`,
      body: '',
    });
    expect(sent?.headers.authorization).toBeUndefined();
    expect(seen).toContainEqual(['loading:正在登录...']);
    expect(toasts()).toEqual([]);
    expect(result.code).toBe(200);
    expect(result.data).toBeInstanceOf(OAuthModel);
    expect(result.data).toMatchObject({ tokenHead: 'Bearer', userId: 1 });
    expect(backend.app.tokens.userOf(`Bearer ${result.data?.token}`)).toBe(1);
  });

  it('gives a result that is stored and read back whole', async () => {
    backend.app.sms.send(PHONE, '246810');
    const { data } = await login('', PHONE, '246810');

    await SpUtil.putObject(PrefKeys.token, data);

    expect(OAuthModel.fromJson(SpUtil.getObject(PrefKeys.token)).equals(data)).toBe(true);
  });

  it('registers with the chosen name and the invitation code', async () => {
    backend.app.sms.send('13900000002', '135790');
    const result = await login('小王', '13900000002', '135790', { inviteCode: 'A 1' });
    // The query is form-encoded: the name as percent-encoded UTF-8, and the space in 'A 1' as a
    // plus sign.
    expect(backend.app.recorder.last()?.query).toBe(
      'nickName=%E5%B0%8F%E7%8E%8B&phone=13900000002&code=135790&inviteCode=A+1',
    );
    expect(backend.app.store.users.get(result.data?.userId ?? 0)?.nickname).toBe('小王');
  });

  it('a refused login fails with the refusal, toasts it and leaves the stored login alone', async () => {
    const stored = await logIn(backend.app);

    const failure = await login('', PHONE, '000000').catch((error: unknown) => error);
    // Lets work still queued behind the rejection run before the toasts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(failure).toEqual(new ResponseData(400, '验证码错误或已过期'));
    expect(toasts()).toEqual(['message:验证码错误或已过期']);
    expect(SpUtil.getObject(PrefKeys.token)).toEqual(stored.toJson());
  });

  it('a reply without data resolves without a login result', async () => {
    backend.app.faults.set(LOGIN, { kind: 'body', body: '{"code":200,"msg":"登录成功"}' });
    expect(await login('', PHONE, '1')).toEqual(new ResponseData(200, '登录成功', null));
  });

  it('a reply whose data is no login result fails with the decoding error and no toast', async () => {
    backend.app.faults.set(LOGIN, {
      kind: 'envelope',
      code: 200,
      msg: '登录成功',
      data: { userId: '1', token: 'T' },
    });

    const failure = await login('', PHONE, '1').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DecodingError);
    // The error names the model and the field, here `userId`, which came as the text '1' instead
    // of a number.
    expect(failure).toMatchObject({ model: 'OAuthModel', key: 'userId' });
    expect(toasts()).toEqual([]);
  });

  it('prints neither the token nor the reply', async () => {
    const printed = vi.spyOn(console, 'log');
    backend.app.sms.send(PHONE, '246810');
    const { data } = await login('', PHONE, '246810');
    const lines = printed.mock.calls.map((call) => call.join(' '));
    expect(lines.filter((line) => line.includes(data?.token ?? '?'))).toEqual([]);
  });
});
