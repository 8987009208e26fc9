import {
  decode,
  DecodeError,
  decodeOr,
  flag,
  id,
  list,
  maybe,
  maybeFlag,
  maybeId,
  maybeNum,
  maybeText,
  money,
  moneyNum,
  num,
  numberAsText,
  numberOrText,
  record,
  requiredText,
  type Schema,
  text,
} from './decode';

const read = <T>(schema: Schema<T>, value: unknown) => decode(schema, value, 'test');

describe('lenient primitives', () => {
  it.each<[string, Schema<unknown>, unknown, unknown]>([
    ['text keeps text', text(), 'Aung', 'Aung'],
    ['text reads an object as empty', text(), { first: 'A' }, ''],
    ['text reads a number as empty', text(), 12, ''],
    ['text reads missing as its fallback', text('-'), undefined, '-'],
    ['maybeText reads null as absent', maybeText(), null, undefined],
    ['maybeText reads a list as absent', maybeText(), ['a'], undefined],
    ['num keeps a number', num(), 3.5, 3.5],
    ['num refuses numeric text unless asked', num(), '12', 0],
    ['num reads numeric text when asked', num(0, { fromText: true }), ' 12.50 ', 12.5],
    ['num reads other text as its fallback', num(-1, { fromText: true }), '12abc', -1],
    ['num reads NaN as its fallback', num(), Number.NaN, 0],
    ['maybeNum reads empty text as absent', maybeNum({ fromText: true }), '', undefined],
    ['maybeNum reads "-3" when asked', maybeNum({ fromText: true }), '-3', -3],
    ['flag reads 1 and "1" as yes', flag(), '1', true],
    ['flag reads anything else as no', flag(), 'yes', false],
    ['maybeFlag reads "0" as no', maybeFlag(), '0', false],
    ['maybeFlag reads other values as absent', maybeFlag(), 'yes', undefined],
    ['maybeId reads empty text as absent', maybeId(), '', undefined],
    ['maybeId keeps a number', maybeId(), 7, 7],
    ['numberOrText keeps text as sent', numberOrText(), '12.50', '12.50'],
    ['numberOrText reads a record as absent', numberOrText(), { money: 1 }, undefined],
    ['numberOrText reads NaN as its fallback', numberOrText(''), Number.NaN, ''],
    ['numberOrText reads null as a null fallback', numberOrText(null), null, null],
    ['numberAsText reads a number as its text', numberAsText(), 11181, '11181'],
    ['numberAsText reads a flag as its fallback', numberAsText(null), true, null],
    ['money keeps an amount as sent', money(), '5000.00', '5000.00'],
    ['money keeps 0', money(), 0, 0],
    ['money refuses four hundred nines', money(), '9'.repeat(400), undefined],
    ['money refuses a negative text', money(), '-500', undefined],
    ['money refuses a negative number', money(''), -500, ''],
    ['money refuses Infinity', money(), Number.POSITIVE_INFINITY, undefined],
    ['moneyNum reads text as its number', moneyNum(), ' 12.5 ', 12.5],
    ['moneyNum refuses a negative text', moneyNum(0), '-1', 0],
    ['maybe reads a wrong nested record as absent', maybe(record({ id: id() })), 'x', undefined],
  ])('%s', (_name, schema, value, expected) => {
    expect(read(schema, value)).toEqual(expected);
  });
});

describe('required fields', () => {
  const user = record({ id: id(), token: requiredText(), nickname: text() });

  it('reads a whole record, dropping fields it does not name', () => {
    expect(read(user, { id: 7, token: 't', nickname: 'Mya', extra: 1 })).toEqual({
      id: 7,
      token: 't',
      nickname: 'Mya',
    });
  });

  it.each([
    ['no id', { token: 't' }, 'id'],
    ['an object id', { id: {}, token: 't' }, 'id'],
    ['an empty token', { id: 1, token: '' }, 'token'],
    ['a token object', { id: 1, token: { a: 1 } }, 'token'],
  ])('refuses a record with %s, naming the field but not its value', (_name, value, field) => {
    let error: unknown;
    try {
      decode(user, value, 'user');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).fields).toContain(field);
    expect((error as Error).message).toMatch(/^user could not be read/);
    expect((error as Error).message).not.toContain('[object');
  });

  it.each([null, 'text', 7, [], [{ id: 1, name: 'Aye' }]])('refuses %p, which is not a record', (value) => {
    expect(() => decode(user, value, 'user')).toThrow(DecodeError);
  });

  it('decodeOr gives the fallback and warns once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(decodeOr(user, 'broken', 'stored user', null)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('stored user');
  });
});

describe('list', () => {
  const rows = list(record({ id: id(), name: text() }), 'conversation');

  it.each([
    ['text', 'not a list'],
    ['an object', { 0: { id: 1 } }],
    ['null', null],
  ])('reads %s as an empty list', (_name, value) => {
    expect(read(rows, value)).toEqual([]);
  });

  it('leaves out unreadable entries with one warning naming the kind, not the contents', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const value = [{ id: 1, name: 'a' }, null, { name: 'secret-content' }, 'x', { id: '2', name: 5 }];
    expect(read(rows, value)).toEqual([
      { id: 1, name: 'a' },
      { id: '2', name: '' },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toContain('conversation');
    expect(warn.mock.calls[0].join(' ')).not.toContain('secret-content');
  });

  it('warns nothing when every entry reads', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(read(rows, [{ id: 1 }])).toEqual([{ id: 1, name: '' }]);
    expect(warn).not.toHaveBeenCalled();
  });
});
