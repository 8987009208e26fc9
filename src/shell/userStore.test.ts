import { platformFakes, resetPlatform } from '../../test/platform';
import { storage } from './storage';
import { useUserStore } from './userStore';

const initial = useUserStore.getState();
const PROFILE = { id: 7, nickname: 'Mya', avatar: 'a.png', phone: '0911', max_limit: 10 };

beforeEach(() => {
  resetPlatform();
  storage.clearCache();
  useUserStore.setState(initial, true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const kv = () => platformFakes().keyValue.values;
const secure = () => platformFakes().secureStore.values;

describe('initFromStorage', () => {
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
    expect(kv().has('language')).toBe(false);
  });

  it('restores every persisted field, credentials from the secure store', async () => {
    kv().set('userInfo', JSON.stringify(PROFILE));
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
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('setters', () => {
  it('setToken stores in the secure store, and an empty value removes it', async () => {
    await useUserStore.getState().setToken('tok-2');
    expect(secure().get('token')).toBe('"tok-2"');
    expect(kv().has('token')).toBe(false);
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
    const s = useUserStore.getState();
    s.setLanguage('my');
    s.setIsAudit(1);
    s.setSelectedRegion({ id: 3, name_en: 'Yangon' });
    s.setSelectedAddress({ id: 1, name: 'a', phone: 'b', address: 'c', latitude: 0, longitude: 0 });
    await new Promise((r) => setTimeout(r, 0));
    expect([kv().get('language'), kv().get('isAudit'), kv().get('selectedRegion')]).toEqual([
      '"my"',
      '1',
      JSON.stringify({ id: 3, name_en: 'Yangon' }),
    ]);
    expect(kv().has('selectedAddress')).toBe(false);
  });
});
