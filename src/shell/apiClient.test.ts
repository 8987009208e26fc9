import { ok, refused, stubFetch } from '@test/fetchStub';
import { platformFakes } from '@test/platform';

import { id, maybeText, record, text } from '@/lib/decode';

import {
  apiClient,
  ApiError,
  apiOperation,
  body,
  MAX_REPLY_BYTES,
  onSessionExpired,
  REQUEST_TIMEOUT_MS,
  TransportError,
} from './apiClient';
import * as navigation from './navigation';
import { signOut } from './session';
import { useUserStore } from './userStore';

const envelope = (status: unknown) => ({ json: { status, data: { answer: 42 } } });

beforeEach(() => {
  useUserStore.setState({ token: 'tok-abc', language: 'en' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('apiClient.post', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    [null, false],
    [{}, false],
  ])('status %p succeeds: %p', async (status, succeeds) => {
    stubFetch(() => envelope(status));
    const call = apiClient.post('/user/profile');
    if (succeeds) await expect(call).resolves.toEqual({ answer: 42 });
    else await expect(call).rejects.toBeInstanceOf(ApiError);
  });

  it('sends a JSON POST with the common headers and the bearer token', async () => {
    const requests = stubFetch(() => ok(null));
    await apiClient.post('/user/set-nickname', { nickname: 'Mya' });
    expect(requests[0]).toMatchObject({
      url: 'http://localhost:4010/api/user/set-nickname',
      method: 'POST',
      body: { nickname: 'Mya' },
      headers: {
        'Content-Type': 'application/json',
        version: '2.3.4',
        flag: 'ovv2',
        os: 'android',
        Authorization: 'Bearer tok-abc',
      },
    });
  });

  it('sends no Authorization header and no body without a token or body', async () => {
    useUserStore.setState({ token: null });
    const requests = stubFetch(() => ok(null));
    await apiClient.post('/user/common/init');
    expect(requests[0].headers).not.toHaveProperty('Authorization');
    expect(requests[0].body).toBeUndefined();
  });

  it.each([
    ['the message in the user language', 'th', { message: { en: 'Bad', th: 'ไม่ดี' }, errstr: 'e1' }, 'ไม่ดี'],
    [
      'errstr when only another language has a message',
      'th',
      { message: { en: 'Bad' }, errstr: 'e1', error: 'e2' },
      'e1',
    ],
    ['error after an empty errstr', 'en', { message: { zh: '坏' }, errstr: '', error: 'e2' }, 'e2'],
    ['"Unknown error" when nothing fits', 'zh', { message: 'not an object', errstr: 7 }, 'Unknown error'],
  ])('a refusal shows %s as a native long toast', async (_case, language, fields, text) => {
    useUserStore.setState({ language: language as 'en' });
    stubFetch(() => refused({ code: 400, ...fields }));
    const error = await apiClient.post('/user/profile').catch((e: ApiError) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: text, code: 400, serverError: true });
    expect((error as ApiError).data).toMatchObject({ status: false, code: 400 });
    expect(platformFakes().toast.shown).toEqual([{ text, placement: 'bottom', native: true }]);
  });

  it('shows no toast for a refusal with showError false, and still rejects', async () => {
    stubFetch(() => refused({ errstr: 'nope' }));
    await expect(apiClient.post('/x', {}, { showError: false })).rejects.toMatchObject({ message: 'nope' });
    expect(platformFakes().toast.shown).toEqual([]);
  });

  it('shows a centred "Success" with showSuccess', async () => {
    stubFetch(() => ok(1));
    await apiClient.post('/user/set-pay-password', {}, { showSuccess: true });
    expect(platformFakes().toast.shown).toEqual([{ text: 'Success', kind: 'success', placement: 'center' }]);
  });

  it.each([
    ['HTTP 500 with an envelope', { status: 500, json: { status: false, code: 1000, errstr: 'boom' } }],
    ['HTTP 503 with a page', { status: 503, text: '<html>busy</html>' }],
    ['a 2xx page that is not JSON', { text: '<html>captive portal</html>' }],
    ['an empty 2xx body', { text: '' }],
    ['a JSON null body', { text: 'null' }],
    ['a JSON array body', { text: '[1,2]' }],
    ['a connection failure', { fail: new TypeError('Network request failed') }],
    // Number() of this code throws a TypeError.
    ['an envelope whose code is an object', { json: { status: false, code: { toString: 1, valueOf: 1 } } }],
    ['an envelope over the size limit', ok('x'.repeat(MAX_REPLY_BYTES))],
    [
      'a body announced over the size limit',
      { text: '{}', headers: { 'content-length': `${MAX_REPLY_BYTES + 1}` } },
    ],
  ])('%s fails as a transport failure, without toast or sign-out', async (_case, reply) => {
    const clear = jest.fn(async () => undefined);
    onSessionExpired(clear);
    stubFetch(() => reply);
    const error = await apiClient.post('/user/refresh').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ serverError: false });
    expect(platformFakes().toast.shown).toEqual([]);
    expect(clear).not.toHaveBeenCalled();
  });

  it('handles a huge body and a body with wrong field types', async () => {
    const big = 'x'.repeat(5_000_000);
    stubFetch((path) =>
      path === '/big' ? ok(big) : { json: { status: 'yes', code: 7, message: [1], data: 5 } },
    );
    await expect(apiClient.post('/big')).resolves.toHaveLength(5_000_000);
    await expect(apiClient.post('/odd')).rejects.toMatchObject({ message: 'Unknown error' });
  });

  it('times out after 10000 ms without a toast', async () => {
    jest.useFakeTimers();
    stubFetch(() => ({ hang: true }));
    const call = apiClient.post('/user/refresh').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void call.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await call).toMatchObject({
      name: 'TransportError',
      message: expect.stringContaining('timed out'),
    });
    expect(platformFakes().toast.shown).toEqual([]);
  });

  it('times out a reply whose body never ends, clearing the loading overlay of the call', async () => {
    jest.useFakeTimers();
    stubFetch(() => ({ hangBody: true }));
    const overlay = { visible: true };
    const call = apiClient
      .post('/user/refresh')
      .catch((e: unknown) => e)
      .finally(() => (overlay.visible = false));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await call).toMatchObject({
      name: 'TransportError',
      message: expect.stringContaining('timed out'),
    });
    expect(overlay.visible).toBe(false);
  });

  it('stops reading a streamed body at the size limit', async () => {
    let pulled = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(new Uint8Array(1 << 20).fill(32));
      },
    });
    (globalThis as { fetch: unknown }).fetch = jest.fn(
      async () => new Response(endless, { status: 200, headers: { 'content-type': 'application/json' } }),
    );
    await expect(apiClient.post('/user/refresh')).rejects.toMatchObject({
      name: 'TransportError',
      message: expect.stringContaining(`more than ${MAX_REPLY_BYTES} bytes`),
    });
    expect(pulled).toBeLessThan(MAX_REPLY_BYTES / (1 << 20) + 3);
  });

  it('never writes the token or the body to the log', async () => {
    const log = jest.spyOn(console, 'error');
    stubFetch(() => ({ status: 500, text: 'x' }));
    await apiClient.post('/user/auth/phone-password-login', { password: 'hunter22' }).catch(() => undefined);
    const written = JSON.stringify(log.mock.calls);
    expect(written).not.toContain('tok-abc');
    expect(written).not.toContain('hunter22');
  });
});

describe('code 1000', () => {
  let navigate: jest.SpyInstance;
  let clear: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    navigate = jest.spyOn(navigation, 'navigateToLogin').mockImplementation(() => undefined);
    clear = jest.fn(async () => undefined);
    onSessionExpired(clear);
  });

  it.each([1000, '1000'])('code %p clears the session and returns to sign-in 1000 ms later', async (code) => {
    jest.spyOn(navigation, 'currentRouteName').mockReturnValue('AppHome');
    stubFetch(() => refused({ code, errstr: 'expired' }));
    await expect(apiClient.post('/user/profile')).rejects.toMatchObject({ code });
    expect(clear).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('before the navigator exists it still schedules the return', async () => {
    jest.spyOn(navigation, 'currentRouteName').mockReturnValue(undefined);
    stubFetch(() => refused({ code: 1000 }));
    await apiClient.post('/user/refresh').catch(() => undefined);
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('while the sign-in screen shows, clears without navigating', async () => {
    jest.spyOn(navigation, 'currentRouteName').mockReturnValue('LoginScreen');
    stubFetch(() => refused({ code: 1000 }));
    await apiClient.post('/user/profile').catch(() => undefined);
    await jest.advanceTimersByTimeAsync(2000);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('several refusals at once end the session once: one clear, one logout, one toast, one return', async () => {
    jest.spyOn(navigation, 'currentRouteName').mockReturnValue('AppHome');
    onSessionExpired(signOut);
    const requests = stubFetch((path) =>
      path === '/user/auth/logout' ? ok(null) : refused({ code: 1000, errstr: 'expired' }),
    );
    // One more call goes out with the same session but is answered only after it has ended.
    let answerLate = () => undefined as void;
    const lateAnswer = new Promise<void>((resolve) => (answerLate = resolve));
    const stubbed = globalThis.fetch;
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      if (!url.endsWith('/late')) return stubbed(url, init);
      await lateAnswer;
      return { status: 200, text: async () => JSON.stringify({ status: false, code: 1000, errstr: 'late' }) };
    }) as typeof fetch;

    const late = apiClient.post('/late').catch((e: unknown) => e);
    const calls = ['/user/profile', '/user/asset', '/common/index'].map((path) =>
      apiClient.post(path).catch((e: unknown) => e),
    );
    expect(await Promise.all(calls)).toEqual([
      expect.any(ApiError),
      expect.any(ApiError),
      expect.any(ApiError),
    ]);
    answerLate();
    expect(await late).toBeInstanceOf(ApiError);
    await jest.advanceTimersByTimeAsync(2000);

    expect(requests.filter((r) => r.url.endsWith('/user/auth/logout'))).toHaveLength(1);
    expect(platformFakes().toast.texts()).toEqual(['expired']);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(useUserStore.getState().token).toBeNull();
  });

  it('the logout of the expiry sign-out, refused as expired too, shows nothing: one toast, one return', async () => {
    jest.spyOn(navigation, 'currentRouteName').mockReturnValue('AppHome');
    onSessionExpired(signOut);
    const requests = stubFetch(() => refused({ code: 1000, errstr: 'expired' }));
    await expect(apiClient.post('/user/profile')).rejects.toBeInstanceOf(ApiError);
    await jest.advanceTimersByTimeAsync(2000);
    expect(requests.filter((r) => r.url.endsWith('/user/auth/logout'))).toHaveLength(1);
    expect(platformFakes().toast.texts()).toEqual(['expired']);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(useUserStore.getState().token).toBeNull();

    // A logout refused outside an expiry still says why.
    await expect(apiClient.post('/user/auth/logout')).rejects.toBeInstanceOf(ApiError);
    expect(platformFakes().toast.texts()).toEqual(['expired', 'expired']);
  });

  it('on the logout path rejects and clears nothing', async () => {
    stubFetch(() => refused({ code: 1000 }));
    await expect(apiClient.post('/user/auth/logout')).rejects.toBeInstanceOf(ApiError);
    await jest.advanceTimersByTimeAsync(2000);
    expect(clear).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('apiOperation', () => {
  const profile = apiOperation({
    path: '/user/profile',
    reply: record({ id: id(), nickname: text() }),
    label: 'Failed to fetch getUser:',
  });
  const setNickName = apiOperation({
    path: '/user/set-nickname',
    body: body<{ nickname: string }>(),
    reply: maybeText(),
    label: 'Failed to fetch setNickName:',
  });

  it('posts the body and gives the decoded reply', async () => {
    const requests = stubFetch((path) =>
      path === '/user/profile' ? ok({ id: 3, nickname: 7 }) : ok('done'),
    );
    await expect(profile()).resolves.toEqual({ id: 3, nickname: '' });
    await expect(setNickName({ nickname: 'Mya' })).resolves.toBe('done');
    expect(requests.map((r) => r.body)).toEqual([undefined, { nickname: 'Mya' }]);
  });

  it('fails a reply its schema refuses as a transport failure, logged under its label without contents', async () => {
    stubFetch(() => ok({ nickname: 'private-name' }));
    const clear = jest.fn(async () => undefined);
    onSessionExpired(clear);
    const error = await profile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as Error).message).toBe('reply of /user/profile could not be read (id)');
    expect(console.error).toHaveBeenCalledWith('Failed to fetch getUser:', (error as Error).message);
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('private-name');
    expect(clear).not.toHaveBeenCalled();
    expect(platformFakes().toast.shown).toEqual([]);
  });

  it('passes a refusal on as the ApiError it is, logged under the label', async () => {
    stubFetch(() => refused({ errstr: 'Nickname taken' }));
    await expect(setNickName({ nickname: 'Mya' })).rejects.toBeInstanceOf(ApiError);
    expect(console.error).toHaveBeenCalledWith('Failed to fetch setNickName:', 'Nickname taken');
  });
});

describe('code 1000 without a session', () => {
  it('returns to sign-in without a second sign-out', async () => {
    jest.useFakeTimers();
    useUserStore.setState({ token: null });
    jest.spyOn(navigation, 'currentRouteName').mockReturnValue('AppHome');
    const navigate = jest.spyOn(navigation, 'navigateToLogin').mockImplementation(() => undefined);
    const clear = jest.fn(async () => undefined);
    onSessionExpired(clear);
    const requests = stubFetch(() => refused({ code: 1000, errstr: 'expired' }));
    await expect(apiClient.post('/user/profile')).rejects.toBeInstanceOf(ApiError);
    await jest.advanceTimersByTimeAsync(1000);
    expect(clear).not.toHaveBeenCalled();
    expect(requests).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
