import { lazyCreate } from './lazyStyles.web';

describe('lazyCreate', () => {
  it('compiles a style on its first read only, once, and keeps every key', () => {
    const compiled: string[] = [];
    const create = lazyCreate((styles) => {
      compiled.push(...Object.keys(styles));
      return Object.fromEntries(Object.entries(styles).map(([k, v]) => [k, { compiledFrom: v }]));
    });
    const red = { color: 'red' };
    const table = create({ text: red, box: { flex: 1 }, unused: { margin: 2 } });

    expect(Object.keys(table)).toEqual(['text', 'box', 'unused']);
    expect(compiled).toEqual([]);
    const first = table.text;
    expect(first).toEqual({ compiledFrom: red });
    expect(table.text).toBe(first);
    expect(table.box).toEqual({ compiledFrom: { flex: 1 } });
    expect(compiled).toEqual(['text', 'box']);
  });
});
