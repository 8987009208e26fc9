import { formatLocalizedList, getLocalizedText, localizeObject } from './localize';

describe('getLocalizedText', () => {
  it.each([
    ['the wanted member', { en: 'Rice', zh: '米饭', my: 'ထမင်း' }, 'zh', '', '米饭'],
    ['English when the wanted one is missing', { en: 'Rice', zh: '米饭' }, 'my', '', 'Rice'],
    ['Burmese before Chinese once English is empty', { en: '', zh: '米饭', my: 'ထမင်း' }, 'th', '', 'ထမင်း'],
    ['Chinese when en and my are empty', { en: '', zh: '米饭' }, 'my', '', '米饭'],
    ['"" when all are empty', { en: '', zh: null }, 'th', '', ''],
    ['"" for an absent record', undefined, 'en', '', ''],
    ['prefixed fields', { name_en: 'Shop', name_th: 'ร้าน' }, 'th', 'name_', 'ร้าน'],
    [
      'English prefixed field for a missing language',
      { name_en: 'Shop', name_th: 'ร้าน' },
      'zh',
      'name_',
      'Shop',
    ],
    ['Thai when it is the only one', { name_th: 'ร้าน' }, 'zh', 'name_', 'ร้าน'],
    ['skips the number 0 as empty', { en: 0, my: 'x' }, 'en', '', 'x'],
  ])('reads %s', (_case, record, language, prefix, expected) => {
    expect(getLocalizedText(record, language, prefix)).toBe(expected);
  });
});

describe('localizeObject', () => {
  it('localises at every depth without touching the input', () => {
    const order = {
      status: { en: 'Done', zh: '完成', color: '#0f0' },
      shop: { name_en: 'Golden', name_zh: '金' },
      items: [{ title_en: 'Tea', title_my: 'လက်ဖက်ရည်' }],
      count: 0,
    };
    const snapshot = JSON.parse(JSON.stringify(order));
    const result = localizeObject(order, 'zh');
    expect(result.status).toEqual({ en: 'Done', zh: '完成', color: '#0f0', text: '完成' });
    expect(result.shop).toMatchObject({ name: '金' });
    expect(result.items[0]).toMatchObject({ title: 'Tea' });
    expect(result.count).toBe(0);
    expect(order).toEqual(snapshot);
    expect(result.items).not.toBe(order.items);
  });

  it.each([['text'], [5], [null], [undefined], [false]])('passes %p through unchanged', (value) => {
    expect(localizeObject(value, 'en')).toBe(value);
  });

  it('localises a list element by element', () => {
    expect(localizeObject([{ name_en: 'A' }, 'x'], 'my')).toEqual([{ name_en: 'A', name: 'A' }, 'x']);
  });

  it('lets the field order decide between a plain field and a derived one', () => {
    const plainLast = { name_en: 'Derived', name: 'Plain' };
    const plainFirst = { name: 'Plain', name_en: 'Derived' };
    expect(localizeObject(plainLast, 'en').name).toBe('Plain');
    expect(localizeObject(plainFirst, 'en').name).toBe('Derived');
    expect(formatLocalizedList([plainLast], 'en')[0].name).toBe('Derived');
  });
});

describe('formatLocalizedList', () => {
  it('localises one level deep and shares nested records', () => {
    const nested = { name_en: 'inner' };
    const input = [{ name_en: 'Shop', name_my: 'ဆိုင်', nested }];
    const [record] = formatLocalizedList(input, 'my');
    expect(record).toMatchObject({ name: 'ဆိုင်', name_en: 'Shop' });
    expect(record.nested).toBe(nested);
    expect(nested).not.toHaveProperty('name');
    expect(input[0]).not.toHaveProperty('name');
  });

  it('fails on a missing list or an absent entry', () => {
    expect(() => formatLocalizedList(undefined as unknown as object[], 'en')).toThrow();
    expect(() => formatLocalizedList([undefined as unknown as object], 'en')).toThrow();
  });
});
