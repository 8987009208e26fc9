/*
 * Checks the user store against in-memory fakes of the phone's key-value and secure stores.
 * Loading tests put raw JSON text into those maps, call initFromStorage and compare the resulting
 * state; setter tests go the other way and look at what reached the maps. The store and the
 * storage layer are shared by the whole module, so both are reset before each test. Setters that
 * save in the background return nothing to await, so those tests let a zero timer pass before they
 * look.
 */
import { platformFakes } from '@test/platform';

import { storage } from './storage';
import { useUserStore } from './userStore';

/**
 * Taken before any test runs and includes the actions. The reset below replaces the whole state
 * instead of merging, so a snapshot without them would leave the store with no methods.
 */
const initial = useUserStore.getState();
const PROFILE = { id: 7, nickname: 'Mya', avatar: 'a.png', phone: '0911', max_limit: 10 };

beforeEach(() => {
  // Without this, a record cached by an earlier test could be returned in place of the one seeded
  // in the map.
  storage.clearCache();
  useUserStore.setState(initial, true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this spy is what the damaged-record tests assert on.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * A function, not a constant, so each use looks up the map the fakes hold at that moment.
 */
const kv = () => platformFakes().keyValue.values;
const secure = () => platformFakes().secureStore.values;

describe('initFromStorage', () => {
  // The language is not just the part before the hyphen: 'th-TH' gives 'th', but 'my-MM' gives
  // 'en' while plain 'my' gives 'my'. 'fr-FR' has no match and falls back to 'en'. The audit flag
  // follows the system alone, 1 on iOS and 0 on Android.
  it.each([
    ['my-MM', 'android', 'en', 0],
    ['my', 'android', 'my', 0],
    ['th-TH', 'ios', 'th', 1],
    ['zh-Hans-CN', 'android', 'zh', 0],
    ['fr-FR', 'ios', 'en', 1],
  ] as const)('fresh install on %s (%s): language %s, isAudit %d', async (tag, os, language, isAudit) => {
    platformFakes().locale.tags = [tag];
    platformFakes().device.os = os;
    await useUserStore.getState().initFromStorage();
    expect(useUserStore.getState()).toMatchObject({
      language,
      isAudit,
      token: null,
      userInfo: null,
      location: null,
    });
    // The first-run language is only put in memory. Nothing is stored until setLanguage, so the
    // next start works it out again.
    expect(kv().has('language')).toBe(false);
  });

  it('restores every persisted field, credentials from the secure store', async () => {
    kv().set('userInfo', JSON.stringify(PROFILE));
    // Records are stored as JSON, so text carries its own quotes inside the string.
    kv().set('language', '"th"');
    kv().set('isAudit', '1');
    kv().set('location', JSON.stringify({ latitude: 16.8, longitude: 96.1 }));
    secure().set('token', '"tok-1"');
    await useUserStore.getState().initFromStorage();
    expect(useUserStore.getState()).toMatchObject({
      userInfo: PROFILE,
      language: 'th',
      isAudit: 1,
      token: 'tok-1',
      location: { latitude: 16.8, longitude: 96.1 },
    });
  });

  it('reads a record that is not valid JSON as absent and logs it', async () => {
    kv().set('userInfo', '{broken');
    secure().set('token', 'not json either');
    await useUserStore.getState().initFromStorage();
    expect(useUserStore.getState()).toMatchObject({ userInfo: null, token: null });
    // Null is also the starting value of both fields, so the warning is what shows the damaged
    // text was really read.
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('damaged stored records', () => {
  // Only the two tokens live in the secure store; a token seeded in the other map would not be
  // found.
  const stored = (key: string, value: unknown) =>
    (['token', 'imToken'].includes(key) ? secure() : kv()).set(key, JSON.stringify(value));

  // Each row gives a case name, the stored key and value, then the state field and its expected
  // value. Damage to a plain field costs that field only: an object as avatar becomes ''. A
  // missing id refuses the whole profile. Numeric text is converted for max_limit ('10' becomes
  // 10), but an id of '7' stays text.
  it.each<[string, string, unknown, string, unknown]>([
    [
      'an object for text',
      'userInfo',
      { ...PROFILE, avatar: { uri: 'a' }, nickname: 5 },
      'userInfo',
      { ...PROFILE, avatar: '', nickname: '' },
    ],
    [
      'numbers as text',
      'userInfo',
      { ...PROFILE, id: '7', max_limit: '10' },
      'userInfo',
      { ...PROFILE, id: '7' },
    ],
    ['a profile without its id', 'userInfo', { nickname: 'Mya' }, 'userInfo', null],
    ['text for a record', 'assetInfo', 'rich', 'assetInfo', null],
    [
      'a wrong-typed amount',
      'assetInfo',
      { balance: { v: 1 }, integrals: '5' },
      'assetInfo',
      { balance: undefined, integrals: '5' },
    ],
    ['an object for the token', 'token', { token: 'x' }, 'token', null],
    ['an empty token', 'token', '', 'token', null],
    ['a language the app does not have', 'language', 'fr', 'language', 'en'],
    ['an audit flag out of range', 'isAudit', 7, 'isAudit', 0],
    ['a region without its id', 'selectedRegion', { name_en: 'Yangon' }, 'selectedRegion', null],
    [
      'a position with text for a number',
      'selectedLocation',
      { latitude: 'x', longitude: 96 },
      'selectedLocation',
      null,
    ],
    ['a list for a position', 'location', [16.8, 96.1], 'location', null],
  ])('%s (%s) reads as the rule says', async (_case, key, value, field, expected) => {
    // Fixes the fallbacks that two rows rely on: the unknown language 'fr' becomes 'en' and the
    // flag 7 becomes 0. On iOS that flag would become 1.
    platformFakes().locale.tags = ['en-US'];
    platformFakes().device.os = 'android';
    stored(key, value);
    await useUserStore.getState().initFromStorage();
    const state = useUserStore.getState() as unknown as Record<string, unknown>;
    // `typeof null` is 'object', so null is ruled out first. Records are matched loosely because
    // they may hold fields the row does not list, such as frozen_balance.
    if (expected !== null && typeof expected === 'object') expect(state[field]).toMatchObject(expected);
    else expect(state[field]).toEqual(expected);
  });

  it('a damaged record warns once with its key, never its contents', async () => {
    // The missing id gets the record refused, while the nickname gives the test something to look
    // for in the warning.
    stored('userInfo', { nickname: 'Secret Name' });
    await useUserStore.getState().initFromStorage();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(jest.mocked(console.warn).mock.calls[0][0]).toMatch(/^stored userInfo could not be read/);
    expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain('Secret Name');
  });
});

describe('setters', () => {
  it('setToken stores in the secure store, and an empty value removes it', async () => {
    await useUserStore.getState().setToken('tok-2');
    expect(secure().get('token')).toBe('"tok-2"');
    expect(kv().has('token')).toBe(false);
    // Empty text counts as no token: the record is removed rather than stored as '""', and the
    // state gets null, not ''.
    await useUserStore.getState().setToken('');
    expect(secure().has('token')).toBe(false);
    expect(useUserStore.getState().token).toBeNull();
  });

  it('setLocation(null) clears the field and removes the record', async () => {
    await useUserStore.getState().setLocation({ latitude: 1, longitude: 2 });
    expect(JSON.parse(kv().get('location') as string)).toEqual({ latitude: 1, longitude: 2 });
    await useUserStore.getState().setLocation(null);
    expect(useUserStore.getState().location).toBeNull();
    expect(kv().has('location')).toBe(false);
  });

  it('setLanguage, setIsAudit and setSelectedRegion persist under their own keys', async () => {
    // `s` is a snapshot: its actions keep working on the live store, but its fields do not change,
    // so later checks call getState() again.
    const s = useUserStore.getState();
    s.setLanguage('my');
    s.setIsAudit(1);
    s.setSelectedRegion({ id: 3, name_en: 'Yangon' });
    s.setSelectedAddress({
      id: 1,
      name: 'a',
      phone: 'b',
      address: 'c',
      address_extra: '',
      latitude: 0,
      longitude: 0,
      postal_code: null,
      is_default: 0,
      use_to: 'delivery',
    });
    // Lets the unawaited saves finish; checking straight away could find the map still without
    // them.
    await new Promise((r) => setTimeout(r, 0));
    expect([kv().get('language'), kv().get('isAudit'), kv().get('selectedRegion')]).toEqual([
      '"my"',
      '1',
      JSON.stringify({ id: 3, name_en: 'Yangon' }),
    ]);
    // The selected address is kept in memory only, so it has no stored record.
    expect(kv().has('selectedAddress')).toBe(false);
  });

  it('setSelectedRegion(null) removes the stored region too, so a restart does not bring it back', async () => {
    useUserStore.getState().setSelectedRegion({ id: 3, name_en: 'Yangon' });
    // The save has to land before the removal starts, or the test would not show that a stored
    // region is deleted.
    await new Promise((r) => setTimeout(r, 0));
    useUserStore.getState().setSelectedRegion(null);
    await new Promise((r) => setTimeout(r, 0));
    expect(kv().has('selectedRegion')).toBe(false);
    // Stands in for a restart: the next load has to go to the map instead of the cache.
    storage.clearCache();
    await useUserStore.getState().initFromStorage();
    expect(useUserStore.getState().selectedRegion).toBeNull();
  });

  it('clearSession removes the session records and keeps the rest', async () => {
    const s = useUserStore.getState();
    await s.setToken('tok');
    await s.setIMToken('im');
    s.setUserInfo({ id: 1, nickname: 'n', avatar: '', phone: '', max_limit: 1 });
    s.setLanguage('th');
    // setUserInfo saves in the background. Its write must be done before clearSession, or it could
    // land after the removal and bring the profile back.
    await new Promise((r) => setTimeout(r, 0));
    await useUserStore.getState().clearSession();
    expect([secure().has('token'), secure().has('imToken'), kv().has('userInfo')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(useUserStore.getState()).toMatchObject({
      token: null,
      imToken: null,
      userInfo: null,
      language: 'th',
    });
    expect(kv().get('language')).toBe('"th"');
  });
});
