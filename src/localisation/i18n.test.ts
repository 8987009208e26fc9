import { platformFakes } from '@test/platform';

import { changeAppLanguage, detectLanguage, i18n, initTranslations, tableLoader, translate } from './i18n';
import { thTranslation } from './tables/all';

describe('detectLanguage', () => {
  it.each([
    ['"lan" holding "th" on an English device', '"th"', ['en-US'], 'th'],
    ['an empty "lan"', '', ['my-MM'], 'my-MM'],
    ['no "lan"', null, ['zh-Hans-CN', 'en-US'], 'zh-Hans-CN'],
    ['a "lan" that is not JSON on a my-MM device', '{oops', ['my-MM'], 'my'],
    ['a "lan" that is not JSON on a fr-FR device', 'oops', ['fr-FR'], 'en'],
    ['a device without locales', null, [], 'en'],
  ])('%s gives %s', async (_case, stored, tags, expected) => {
    const { keyValue, locale } = platformFakes();
    if (stored !== null) keyValue.values.set('lan', stored);
    locale.tags = tags;
    await expect(detectLanguage()).resolves.toBe(expected);
  });

  it('falls back to the best device match when the read fails', async () => {
    const { keyValue, locale } = platformFakes();
    keyValue.failOn('lan');
    locale.tags = ['th-TH'];
    await expect(detectLanguage()).resolves.toBe('th');
  });
});

describe('the runtime', () => {
  beforeAll(async () => {
    await initTranslations();
  });

  it('reads the language under "lan" at start and stores every change there', async () => {
    platformFakes().keyValue.values.set('lan', '"zh"');
    await i18n.changeLanguage(await detectLanguage());
    expect(i18n.t('confirm')).toBe('确 定');
    await changeAppLanguage('my');
    expect(platformFakes().keyValue.values.get('lan')).toBe('"my"');
    expect(i18n.language).toBe('my');
  });

  it.each([
    ['en', 'privacy.title'],
    ['th', 'privacy.accept'],
  ])('looks up nested privacy members in %s', async (language, key) => {
    await changeAppLanguage(language as 'en');
    const text = i18n.t(key);
    expect(text).not.toBe(key);
    expect(text.length).toBeGreaterThan(0);
  });

  it.each(['en', 'zh', 'my', 'th'])('reads the flat dotted key city.confirm in %s', async (language) => {
    await changeAppLanguage(language as 'en');
    expect(i18n.t('city.confirm')).not.toBe('city.confirm');
  });

  it('fills placeholders without escaping, and answers "" without a key', async () => {
    await changeAppLanguage('en');
    expect(i18n.t('stars', { value: '<b>&' })).toBe('<b>& Stars');
    expect(translate(undefined)).toBe('');
  });

  it('shows English where a language lacks a key', async () => {
    await changeAppLanguage('my');
    expect(i18n.t('per_kg_fee', { value: 300 })).toBe('+ 300 ks per kg');
    await changeAppLanguage('th');
    expect(i18n.t('k_13g4hxv')).toBe(i18n.getFixedT('en')('k_13g4hxv'));
  });
});

describe('tableLoader', () => {
  const read = tableLoader.read as unknown as (language: string) => Promise<unknown>;

  it.each([
    ['th', thTranslation],
    ['th-TH', {}],
    ['fr', {}],
  ])('answers %s with its table, or no texts when no table has that code', async (language, table) => {
    await expect(read(language)).resolves.toEqual(table);
  });
});
