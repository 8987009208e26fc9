/**
 * @jest-environment node
 */

import { devBackendForTests, type Json } from './testClient';

const { send, control, api, signIn } = devBackendForTests();

describe('envelope and session', () => {
  test('a signed-in call succeeds with the envelope; no or unknown tokens get code 1000 in four languages', async () => {
    const token = await signIn();
    const profile = await api('/user/profile', undefined, token);
    // toEqual makes an unexpected key in the envelope fail, while objectContaining lets the
    // profile itself carry more fields than the four named.
    expect(profile.json).toEqual({
      status: true,
      data: expect.objectContaining({
        id: 1001,
        nickname: 'Aung Aung',
        phone: '0911111111',
        max_limit: 500000,
      }),
    });
    // The numbers are the seeded ones of user 1001, so a change in SEED_USERS has to be made here
    // too.
    expect((await api('/user/asset', undefined, token)).json.data).toEqual({
      balance: 120000,
      frozen_balance: 0,
      integrals: 350,
    });

    // The two cases leave userForToken at different points: a missing token before the lookup, an
    // unknown one after it finds no session.
    for (const bad of [undefined, 'not-a-token']) {
      const refused = await api('/user/profile', undefined, bad);
      // A refused session is still HTTP 200; the client learns of it from the envelope alone.
      expect(refused.status).toBe(200);
      expect(refused.json).toMatchObject({ status: false, code: 1000, errstr: 'Please sign in again' });
      // Sorting makes the check independent of the order in which the languages are written.
      expect(Object.keys(refused.json.message).sort()).toEqual(['en', 'my', 'th', 'zh']);
      expect(
        Object.values(refused.json.message).every((text) => typeof text === 'string' && text.length > 0),
      ).toBe(true);
    }
  });

  test('refresh hands out a new working token and records the body; logout ends the sign-in', async () => {
    const token = await signIn();
    const refreshed = await api('/user/refresh', { language: 'th', install_id: 'reg-1' }, token);
    expect(refreshed.json.status).toBe(true);
    const fresh: string = refreshed.json.data;
    // A token is 32 random bytes in hex, hence 64 characters.
    expect(fresh).toMatch(/^[0-9a-f]{64}$/);
    expect(fresh).not.toBe(token);
    // Proves two things at once: the new token is accepted, and the language sent with the refresh
    // was saved.
    expect((await api('/user/profile', undefined, fresh)).json.data.language).toBe('th');

    // The log holds API paths without their /api prefix, so the filter leaves it out as well.
    const log = await control('GET', '/control/requests?path=/user/refresh');
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/user/refresh',
      body: { language: 'th', install_id: 'reg-1' },
    });
    // The refresh call was sent with the old token, and the log keeps the headers as they arrived.
    expect(log[0].headers.authorization).toBe(`Bearer ${token}`);

    await api('/user/auth/logout', undefined, fresh);
    // Both the refreshed token and the one it replaced are gone.
    expect((await api('/user/profile', undefined, fresh)).json.code).toBe(1000);
    // The old token would otherwise still be inside its 60-second grace. It fails because a
    // refresh keeps the sessionId and ending a session deletes every token that shares it.
    expect((await api('/user/profile', undefined, token)).json.code).toBe(1000);
    expect((await api('/user/refresh', { language: 'en', install_id: '' }, 'unknown')).json.code).toBe(1000);
  });

  test('unknown paths answer 404 and malformed bodies are refused', async () => {
    // No token is needed: the route is looked up before the session is checked.
    expect((await api('/no/such/path')).status).toBe(404);
    // The body is also judged before the session, so this gives code 400 and not 1000 although
    // nobody is signed in.
    const malformed = await send('POST', '/api/user/profile', { body: '{not json' });
    expect(malformed.json).toMatchObject({ status: false, code: 400 });
  });
});

describe('control overrides', () => {
  test.each([
    ['code1000', {}, 200, (r: Json) => expect(r.json).toMatchObject({ status: false, code: 1000 })],
    [
      'refuse',
      { code: 422, message: { en: 'Only English' } },
      200,
      (r: Json) =>
        expect(r.json).toMatchObject({ status: false, code: 422, message: { en: 'Only English' } }),
    ],
    ['status', { status: 503 }, 503, (r: Json) => expect(r.json).toMatchObject({ status: false })],
    ['nonjson', {}, 200, (r: Json) => expect(r.text).toMatch(/^<html>/)],
    [
      'reply',
      { reply: { status: 1, data: 'x' } },
      200,
      (r: Json) => expect(r.json).toEqual({ status: 1, data: 'x' }),
    ],
  ])('%s replaces the next call only', async (kind, extra, status, check) => {
    const token = await signIn();
    // No times is given, so the override covers a single call; the last line of the test checks
    // that the next call is normal again.
    await control('POST', '/control/override', { path: '/user/asset', kind, ...extra });
    const overridden = await api('/user/asset', undefined, token);
    expect(overridden.status).toBe(status);
    check(overridden);
    expect((await api('/user/asset', undefined, token)).json.status).toBe(true);
  });

  test('times counts calls, 0 lasts until reset, and hang never answers', async () => {
    await control('POST', '/control/override', {
      path: '/config/cos-authentication',
      kind: 'status',
      status: 500,
      times: 0,
    });
    // The hanging call below needs no token, because overrides are applied before the session
    // check.
    await control('POST', '/control/override', { path: '/user/profile', kind: 'hang' });
    expect((await api('/config/cos-authentication')).status).toBe(500);
    expect((await api('/config/cos-authentication')).status).toBe(500);

    await expect(send('POST', '/api/user/profile', { timeoutMs: 300 })).rejects.toThrow('timed out');

    // Without the reset, the override with times 0 would go on answering 500.
    await control('POST', '/control/reset');
    expect((await api('/config/cos-authentication')).status).toBe(200);
  });

  test('latency delays one path', async () => {
    await control('POST', '/control/latency', { ms: 250, path: '/user/profile' });
    const started = Date.now();
    // The refusal for the missing token comes after the delay, so the timing holds without signing
    // in.
    await api('/user/profile');
    // The limit is 10 ms under the 250 set, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    const quick = Date.now();
    await api('/config/cos-authentication');
    expect(Date.now() - quick).toBeLessThan(240);
  });
});

describe('bucket', () => {
  test('stores bytes under keys with slashes and escapes, and serves them back', async () => {
    const key = 'avatars/ph%C3%B6to%20one_1700000000000.jpg';
    // 0xff never occurs in valid UTF-8, so the bytes would come back changed if they passed
    // through a string on the way.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02]);

    // An upload without the session token is refused, even though the key itself is fine.
    const anonymous = await send('PUT', `/bucket/${key}`, { body: bytes });
    expect(anonymous.status).toBe(403);

    const { data } = (await api('/config/cos-authentication')).json;
    const put = await send('PUT', `/bucket/${key}`, {
      headers: { 'Content-Type': 'image/jpeg', 'x-cos-security-token': data.credentials.sessionToken },
      body: bytes,
    });
    expect(put.status).toBe(200);
    expect(put.headers.etag).toMatch(/^"[0-9a-f]{32}"$/);

    // The same key, escaped differently on the way in.
    const got = await send('GET', `/bucket/${encodeURI('avatars/phöto one_1700000000000.jpg')}`);
    expect(got.status).toBe(200);
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(got.bytes).toEqual(bytes);

    expect((await send('GET', '/bucket/avatars/other.jpg')).status).toBe(404);
    // The last escape, %A, lacks its second digit, so the key cannot be decoded; that is a bad
    // request and not a missing object.
    expect((await send('GET', '/bucket/bad%E0%A4%A')).status).toBe(400);
  });
});
