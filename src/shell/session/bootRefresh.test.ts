/*
 * Runs the page's boot script over fake storage and a fake backend, then starts the app's session
 * and counts the refreshes that went out. The two halves meet in one global property: the script
 * leaves a function there, and the session start calls it with the request it is about to send.
 * The order is stored session, then script, then app start, because the script reads the records
 * at the moment it runs. The cases cover a matching request, no usable hand-over, a request that
 * no longer matches, and replies that fail.
 */
import { type FakeBackend, ok, refused, startBackendEachTest } from '@test/fakeBackend';
import { platformFakes } from '@test/platform';
import { startSessionEachTest } from '@test/sessionStart';
import { waitFor } from '@testing-library/react-native';

import { appSettings } from '@/config';
import { device } from '@/platform/device';

import { useUserStore } from '../userStore';
import { checkLoginStatus } from './loginCheck';

// The page's boot script, as the export puts it into the page (a plain script, not an app module).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bootScript } = require('../../../scripts/bootRefresh.cjs') as {
  bootScript(settings: { apiBase: string; version: string }): string;
};

const backend: FakeBackend = startBackendEachTest({
  '/user/refresh': ok('tok-new'),
  '/user/profile': ok({ id: 9, nickname: 'Ko', avatar: '', phone: '09', max_limit: 1 }),
  '/user/asset': ok({}),
  '/user/im-token': ok('im-1'),
});

/** The browser's localStorage over the platform fakes, as the web build lays the records out. */
function pageStorage() {
  const { secureStore, keyValue } = platformFakes();
  return {
    // The page sees both stores through one localStorage, told apart by the prefix: `secure:token`
    // loses its seven leading characters and is looked up as `token` in the secure store, while
    // `language` goes to the key-value store unchanged. A missing key gives null, as the browser's
    // getItem does.
    getItem: (key: string) =>
      (key.startsWith('secure:') ? secureStore.values.get(key.slice(7)) : keyValue.values.get(key)) ?? null,
  };
}

/** Loads the page: the boot script runs before any of the app's code. */
function runBootScript(localStorage: unknown = pageStorage()) {
  // With `window` being the global object itself, a property set on either is seen through both,
  // and `takeBootRefresh` looks on `globalThis`.
  Object.assign(globalThis, { window: globalThis, localStorage });
  // A function built from text sees only globals, none of this module's imports, much like a
  // script tag in the page.
  new Function(bootScript({ apiBase: appSettings.apiBase, version: device.appVersion() }))();
}

async function storeSession(records: Record<string, unknown> = {}) {
  platformFakes().secureStore.values.set('token', JSON.stringify('tok-old'));
  for (const [key, value] of Object.entries(records))
    platformFakes().keyValue.values.set(key, JSON.stringify(value));
}

const handOver = () => (globalThis as Record<string, unknown>).__orvelaBootRefresh;

startSessionEachTest();

afterEach(() => {
  // A hand-over that was not taken would otherwise be offered to the next case's session start.
  delete (globalThis as Record<string, unknown>).__orvelaBootRefresh;
  delete (globalThis as Record<string, unknown>).localStorage;
});

/** The start-up check as the root runs it: the store restored, then the login check. */
async function start(ready = jest.fn()) {
  // The refresh takes its language from the store, so the store has to be restored before the
  // check runs.
  await useUserStore.getState().initFromStorage();
  const check = checkLoginStatus(ready);
  // The check travels inside an object because an async function would wait for a promise it
  // returns directly, and the first case needs it still pending.
  return { ready, check };
}

describe('the start-up refresh sent by the page', () => {
  it('is taken by the session start: one refresh, and the spinner waits for its reply', async () => {
    await storeSession({ language: 'my', installId: { registerID: 'reg-7' } });
    // Holds the reply back, so the state can be looked at while the refresh is on its way.
    const refresh = backend.defer('/user/refresh');
    runBootScript();
    // sent before any app code has run
    expect(backend.requests('/user/refresh')).toHaveLength(1);

    const { ready, check } = await start();
    // Long enough for the session start to reach the hand-over and, if it did not wait for the
    // reply, to call `ready`.
    await new Promise((r) => setTimeout(r, 20));
    expect(ready).not.toHaveBeenCalled();
    expect(handOver()).toBeUndefined();

    refresh.answer(ok('tok-new'));
    await check;
    expect(ready).toHaveBeenCalledTimes(1);
    expect(useUserStore.getState().token).toBe('tok-new');
    const [sent] = backend.requests('/user/refresh');
    expect(backend.requests('/user/refresh')).toHaveLength(1);
    expect(sent.body).toEqual({ language: 'my', install_id: 'reg-7' });
    expect(sent.headers).toEqual({
      'Content-Type': 'application/json',
      version: device.appVersion(),
      flag: 'ovv2',
      os: device.os,
      Authorization: 'Bearer tok-old',
    });
    // the profile then goes out with the new token
    await waitFor(() => expect(backend.requests('/user/profile')).toHaveLength(1));
    expect(backend.requests('/user/profile')[0].headers.Authorization).toBe('Bearer tok-new');
  });

  it.each([
    ['found no session', () => runBootScript(), 0],
    [
      'could not read the storage',
      () =>
        runBootScript({
          getItem: () => {
            throw new Error('denied');
          },
        }),
      1,
    ],
    ['is not on the page (phones, the dev server)', () => undefined, 1],
  ])(
    'when the boot script %s, the session start sends the refresh itself, once',
    async (_case, boot, sent) => {
      // The expected count also decides whether a session is stored: with 0 there is nothing to
      // refresh, with 1 the app has to send the single request.
      if (sent) await storeSession();
      boot();
      // Counted before the app starts, so a request found afterwards is known to be the app's own.
      expect(backend.requests('/user/refresh')).toHaveLength(0);
      const { ready, check } = await start();
      await check;
      expect(ready).toHaveBeenCalledTimes(1);
      expect(backend.requests('/user/refresh')).toHaveLength(sent);
    },
  );

  it('is dropped for the app’s own when it is not the request the app would send', async () => {
    await storeSession({ language: 'en' });
    runBootScript();
    const [early] = backend.requests('/user/refresh');
    // the language changed between the page's read and the app's
    platformFakes().keyValue.values.set('language', JSON.stringify('th'));
    await (
      await start()
    ).check;
    const refreshes = backend.requests('/user/refresh');
    expect(refreshes.map((r) => r.body)).toEqual([
      { language: 'en', install_id: '' },
      { language: 'th', install_id: '' },
    ]);
    expect(refreshes[0]).toBe(early);
    // The page's fetch was the first one made, so this is the signal of the outdated refresh,
    // which has to be cancelled and not left running beside the app's.
    const [firstCall] = (globalThis.fetch as jest.Mock).mock.calls;
    expect((firstCall[1] as RequestInit).signal?.aborted).toBe(true);
    expect(useUserStore.getState().token).toBe('tok-new');
  });

  // A failed reply is still the answer to the app's request, and `signInSilence` decides by its
  // kind: the 401 refusal leaves the token null, the 503 leaves `tok-old` in place.
  it.each([
    ['refused: signs out', refused({ code: 401, errstr: 'bad token' }), null],
    ['failed in transport: keeps the session', { status: 503, json: {} }, 'tok-old'],
  ])('whose reply is %s, without a second refresh', async (_case, reply, token) => {
    await storeSession();
    backend.on({ '/user/refresh': reply });
    runBootScript();
    await (
      await start()
    ).check;
    expect(backend.requests('/user/refresh')).toHaveLength(1);
    expect(useUserStore.getState().token).toBe(token);
  });
});
