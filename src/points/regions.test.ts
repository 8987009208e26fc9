import { choose, type PickerState, readRegionTree, regionName, regionText } from './regions';

const names = (en: string, extra: Record<string, string> = {}) => ({
  name_en: en,
  name_zh: '',
  name_my: '',
  name_th: '',
  ...extra,
});

const TREE = [
  {
    id: 1,
    ...names('Yangon Region', { name_my: 'ရန်ကုန်' }),
    district: [
      {
        id: 11,
        ...names('Western District'),
        township: [
          { id: 111, ...names('Kamayut'), detail: [{ id: 1111, ...names('Ward 1') }] },
          { id: 112, ...names('Hlaing') },
        ],
      },
      { id: 12, ...names('Eastern District'), district: [], township: [{ id: 121, ...names('Tamwe') }] },
    ],
  },
  { id: 2, ...names('Shan State'), township: [{ id: 21, ...names('Taunggyi') }] },
];

describe('the region tree', () => {
  test('a node’s children are its first present list: an empty district list makes a leaf', () => {
    const [yangon, shan] = readRegionTree(TREE);
    expect(yangon.children?.map((d) => d.id)).toEqual([11, 12]);
    expect(yangon.children?.[0].children?.[0].children?.map((d) => d.id)).toEqual([1111]);
    expect(yangon.children?.[1].children).toBeUndefined();
    expect(shan.children?.map((t) => t.id)).toEqual([21]);
  });

  test.each([
    ['not a list', { id: 1 }, []],
    [
      'entries without an id or not records',
      [null, 'x', { name_en: 'No id' }, { id: 3, ...names('Ok') }],
      [3],
    ],
    [
      'a repeated id in one level',
      [
        { id: 3, ...names('A') },
        { id: 3, ...names('B') },
      ],
      [3],
    ],
  ])('reads %s without failing', (_case, raw, ids) => {
    expect(readRegionTree(raw).map((n) => n.id)).toEqual(ids);
  });

  test('a child that repeats an ancestor is left out, and the tree is never read past four levels', () => {
    const loop = [
      {
        id: 1,
        ...names('A'),
        district: [
          { id: 1, ...names('A again') },
          { id: 2, ...names('B') },
        ],
      },
    ];
    expect(readRegionTree(loop)[0].children?.map((n) => n.id)).toEqual([2]);
    const only = [{ id: 1, ...names('A'), district: [{ id: 1, ...names('A again') }] }];
    expect(readRegionTree(only)[0].children).toBeUndefined();
    const deep = [
      {
        id: 1,
        ...names('1'),
        district: [
          {
            id: 2,
            ...names('2'),
            township: [
              {
                id: 3,
                ...names('3'),
                detail: [{ id: 4, ...names('4'), detail: [{ id: 5, ...names('5') }] }],
              },
            ],
          },
        ],
      },
    ];
    const level4 = readRegionTree(deep)[0].children?.[0].children?.[0].children?.[0];
    expect(level4?.id).toBe(4);
    expect(level4?.children).toBeUndefined();
  });
});

describe('choosing in the picker', () => {
  const tree = readRegionTree(TREE);
  const start: PickerState = { path: [], columns: [tree] };

  test('each choice opens the next level; a leaf hands back the path as ids and names', () => {
    let state = choose(start, 0, tree[0]);
    expect(state.columns).toHaveLength(2);
    state = choose(state, 1, state.columns[1][0]);
    const leaf = choose(state, 2, state.columns[2][1]);
    expect(leaf.columns).toHaveLength(3);
    expect(leaf.chosen).toEqual([
      { id: 1, ...names('Yangon Region', { name_my: 'ရန်ကုန်' }) },
      { id: 11, ...names('Western District') },
      { id: 112, ...names('Hlaing') },
    ]);
    expect(leaf.chosen?.[0]).not.toHaveProperty('children');
  });

  test('choosing at an upper level drops the deeper columns and shortens the path', () => {
    let state = choose(start, 0, tree[0]);
    state = choose(state, 1, state.columns[1][0]);
    state = choose(state, 2, state.columns[2][0]);
    expect(state.columns).toHaveLength(4);
    const back = choose(state, 0, tree[1]);
    expect(back.path.map((n) => n.id)).toEqual([2]);
    expect(back.columns.map((c) => c.map((n) => n.id))).toEqual([[1, 2], [21]]);
    expect(back.chosen).toBeUndefined();
  });
});

describe('region texts', () => {
  test.each([
    ['the wanted language', 'my', 'ရန်ကုန်'],
    ['English when the wanted one is empty', 'th', 'Yangon Region'],
    ['English for a language it lacks', 'xx', 'Yangon Region'],
  ])('a name reads %s', (_case, lang, expected) => {
    expect(regionName(TREE[0], lang)).toBe(expected);
  });

  const edited = {
    region: {
      ...names('Kamayut', { name_zh: '卡马育' }),
      province: names('Yangon Region', { name_zh: '仰光省' }),
      township: names('Kamayut'),
    },
  };

  test.each([
    [
      'the chosen path, joined',
      [names('Yangon Region'), names('Kamayut')].map((n, i) => ({ id: i, ...n })),
      edited,
      'en',
      'Yangon Region, Kamayut',
    ],
    ['the edited record, "-" for a missing part', [], edited, 'zh', '卡马育 仰光省 - Kamayut'],
    ['nothing to show', [], { region: undefined }, 'en', null],
    ['nothing when adding', [], undefined, 'en', null],
  ])('the form shows %s', (_case, chosen, record, lang, expected) => {
    expect(regionText(chosen, record, lang)).toBe(expected);
  });
});
