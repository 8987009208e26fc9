/*
 * Checks the options-sheet functions as pure functions on small hand-built records. Groups pass
 * through processOptions to get their starting selection, toggleOption makes one tap on them, and
 * getSelectedValues turns what is selected into request entries. The later cases join these steps
 * through openSku, whose choice is handed to the price, summary, request and add-allowed
 * functions. The builders below derive ids from one number, so expected results can be read off
 * the input. No state changes hands between cases; the shared spec list is only read or copied.
 */
import {
  buildSkuRequest,
  canAddSku,
  getSelectedValues,
  hasOptions,
  openSku,
  type OptionDetailLike,
  type OptionGroupLike,
  optionPrice,
  optionSummary,
  processOptions,
  type ProductOptionsLike,
  showsSpecs,
  toggleOption,
} from './skuOptions';

/**
 * The three ids differ by a factor of ten, so an entry built from the wrong field shows at once:
 * detail 3 must give rule_id 30 and method_id 300.
 */
const method = (id: number, name: string, price: unknown, is_default = false): OptionDetailLike => ({
  id,
  rule_id: id * 10,
  method_id: id * 100,
  method: { name, price },
  is_default,
});
/**
 * An add-on carries its label in `text` where a method uses `name`; getSelectedValues picks
 * between them by the id field it is given.
 */
const addon = (id: number, text: string, price: unknown, is_default = false): OptionDetailLike => ({
  id,
  rule_id: id * 10,
  addon_id: id * 100,
  addon: { text, price },
  is_default,
});
/**
 * Flags left out stay undefined, which the code under test reads as optional and single-choice.
 */
const group = (
  id: number,
  details: OptionDetailLike[],
  flags: { is_required?: boolean; is_multiple?: boolean } = {},
): OptionGroupLike => ({ id, group_info: { text: `group ${id}` }, details, ...flags });

/**
 * Reduces groups to the ids selected in each, one inner array per group, so an empty group still
 * shows as [].
 */
const selection = (groups: ReturnType<typeof processOptions>) =>
  groups.map((g) => g.details.filter((d) => d.selected).map((d) => d.id));

describe('processOptions: the starting selection', () => {
  // Columns: title, group flags, default marks of details 1 to 3, expected ids. With marks [false,
  // true, true] a required single group keeps only the first default, index 1, which is id 2.
  it.each([
    ['optional, defaults marked', {}, [false, true, true], []],
    ['required single, no default', { is_required: true }, [false, false, false], [1]],
    ['required single, second and third default', { is_required: true }, [false, true, true], [2]],
    [
      'required multiple, two defaults',
      { is_required: true, is_multiple: true },
      [true, false, true],
      [1, 3],
    ],
    ['required multiple, no default', { is_required: true, is_multiple: true }, [false, false, false], [1]],
  ])('%s', (_, flags, defaults, selected) => {
    const details = defaults.map((d, i) => method(i + 1, `m${i + 1}`, 0, d));
    expect(selection(processOptions([group(1, details, flags)]))).toEqual([selected]);
  });

  it('reads a missing list as empty, a group without choices as empty, and copies the records', () => {
    expect(processOptions(undefined)).toEqual([]);
    expect(processOptions(null)).toEqual([]);
    // With no details list the group reads as empty, and the length check keeps a required group
    // from choosing an index that does not exist.
    const bare = { id: 5, is_required: true } as OptionGroupLike;
    expect(processOptions([bare])[0].details).toEqual([]);

    const own = group(1, [method(1, 'hot', 0)], { is_required: true });
    const [copy] = processOptions([own]);
    expect(copy.details[0].selected).toBe(true);
    // The selection must live on the copy only, since the product row keeps using the original
    // record.
    expect(own.details?.[0]).not.toHaveProperty('selected');
  });
});

describe('toggleOption', () => {
  // Taps one detail of group 7 and returns that group's selected ids; `start` holds the state of
  // ids 1 to 3 by position.
  const tap = (flags: { is_required?: boolean; is_multiple?: boolean }, start: boolean[], detail: number) => {
    const details = [1, 2, 3].map((id) => ({ ...method(id, `m${id}`, 0), selected: start[id - 1] }));
    const groups = [
      { ...group(7, details, flags), details },
      { ...group(8, []), details: [] },
    ];
    return selection(toggleOption(groups, 7, detail))[0];
  };

  // Columns: title, flags, state before the tap, tapped id, ids selected afterwards.
  it.each([
    ['multiple: adds beside the others', { is_multiple: true }, [true, false, false], 2, [1, 2]],
    ['multiple: takes one off', { is_multiple: true }, [true, true, false], 1, [2]],
    ['single: moves the choice', {}, [true, false, false], 3, [3]],
    ['single optional: tapping the choice empties the group', {}, [true, false, false], 1, []],
    ['single required: the choice stays', { is_required: true }, [true, false, false], 1, [1]],
    ['single required: can move', { is_required: true }, [true, false, false], 2, [2]],
    [
      'multiple required: the last choice stays',
      { is_required: true, is_multiple: true },
      [false, true, false],
      2,
      [2],
    ],
    [
      'multiple required: one of two can go',
      { is_required: true, is_multiple: true },
      [true, true, false],
      1,
      [2],
    ],
    ['an unknown detail changes nothing', {}, [true, false, false], 9, [1]],
  ])('%s', (_, flags, start, detail, selected) => {
    expect(tap(flags, start, detail)).toEqual(selected);
  });

  it('leaves the other groups as they were and matches an id given as text', () => {
    const groups = processOptions([group(1, [method(1, 'a', 0)]), group(2, [method(2, 'b', 0)])]);
    // Ids are compared as strings, so '2' finds the group and detail numbered 2.
    const next = toggleOption(groups, '2', '2');
    // Identity, not equality: a group the tap does not concern is returned as the same object.
    expect(next[0]).toBe(groups[0]);
    expect(selection(next)).toEqual([[], [2]]);
    expect(selection(groups)).toEqual([[], []]);
  });
});

describe('getSelectedValues', () => {
  it('builds one entry per selected detail in group and detail order, prices as numbers', () => {
    const methods = processOptions([
      group(1, [method(1, 'mild', '200', true), method(2, 'hot', 0)], { is_required: true }),
      group(2, [method(3, 'no onion', 0), method(4, 'extra rice', 'n/a')], { is_multiple: true }),
    ]);
    // Tapped in the order 4, 3, yet the entries come out 3, 4, because they follow the details'
    // order and not the taps.
    const chosen = toggleOption(toggleOption(methods, 2, 4), 2, 3);
    const entries = getSelectedValues(chosen, 'method_id');
    expect(entries).toEqual([
      { rule_id: 10, name: 'mild', price: 200, method_id: 100, quantity: 1 },
      { rule_id: 30, name: 'no onion', price: 0, method_id: 300, quantity: 1 },
      // a price that is no number counts as 0, never NaN
      { rule_id: 40, name: 'extra rice', price: 0, method_id: 400, quantity: 1 },
    ]);
    // toEqual ignores key order, so the order of the entry's fields is pinned separately.
    expect(Object.keys(entries[0])).toEqual(['rule_id', 'name', 'price', 'method_id', 'quantity']);

    const addons = processOptions([group(3, [addon(5, 'egg', '300.5')], { is_required: true })]);
    expect(getSelectedValues(addons, 'addon_id')).toEqual([
      { rule_id: 50, name: 'egg', price: 300.5, addon_id: 500, quantity: 1 },
    ]);
  });
});

/**
 * `fields` is spread last, so a field passed as undefined replaces its default and stands for a
 * missing list.
 */
const product = (fields: Partial<ProductOptionsLike> = {}): ProductOptionsLike => ({
  id: 42,
  price: '1200',
  product_spec_id: 9,
  spec_type: 'single',
  specs: [],
  methods: [],
  addons: [],
  ...fields,
});
/**
 * The default is deliberately not the first entry, so choosing by mark (12) and falling back to
 * the first (11) give different results.
 */
const specs = [
  { spec: { id: 11, text: 'small' }, price: '1000', is_default: false },
  { spec: { id: 12, text: 'large' }, price: '1500', is_default: true },
  { spec: { id: 13, text: 'family' }, price: '2500', is_default: false },
];

describe('the sheet as opened and added', () => {
  it('chooses the default variant: its price, its text and its id', () => {
    const item = product({ spec_type: 'multiple', specs });
    const choice = openSku(item);
    expect(showsSpecs(item)).toBe(true);
    expect(choice.spec?.spec?.id).toBe(12);
    expect(optionPrice(item, choice)).toBe(1500);
    expect(optionSummary(choice)).toBe('large');
    expect(buildSkuRequest(item, choice)).toEqual({
      product_id: 42,
      quantity: 1,
      product_spec_id: 12,
      methods: [],
      addons: [],
    });
  });

  it('chooses the first variant silently when the product is not of several', () => {
    // Clears the marks on copies, leaving the shared list intact for the other cases.
    const item = product({ specs: specs.map((s) => ({ ...s, is_default: false })) });
    const choice = openSku(item);
    expect(showsSpecs(item)).toBe(false);
    expect(buildSkuRequest(item, choice).product_spec_id).toBe(11);
    expect(optionPrice(item, choice)).toBe(1000);
  });

  it('without variants starts at the product price and sends its own variant', () => {
    const item = product({ specs: undefined, methods: undefined, addons: undefined });
    const choice = openSku(item);
    expect(optionPrice(item, choice)).toBe(1200);
    expect(optionSummary(choice)).toBe('');
    expect(buildSkuRequest(item, choice)).toMatchObject({ product_spec_id: 9, methods: [], addons: [] });
  });

  it('adds the variant and every selected option, keeping the decimals right', () => {
    const item = product({
      spec_type: 'multiple',
      specs,
      methods: [group(1, [method(1, 'spicy', 200)], { is_required: true })],
      addons: [
        group(2, [addon(2, 'egg', '300'), addon(3, 'lime', 0.1)], { is_required: true, is_multiple: true }),
      ],
    });
    let choice = openSku(item);
    // 1500 for the default variant, 200 for spicy and 300 for egg. Lime is not counted: without
    // defaults a required multiple group starts with its first detail only.
    expect(optionPrice(item, choice)).toBe(2000);
    expect(optionSummary(choice)).toBe('large, spicy, egg');

    choice = { ...choice, addons: toggleOption(choice.addons, 2, 3) };
    // The variant is replaced for this call alone: 0.7 + 200 + 300 + 0.1 = 500.8.
    expect(optionPrice(item, { ...choice, spec: { price: 0.7 } })).toBe(500.8);
    const request = buildSkuRequest(item, choice);
    expect(request.methods?.map((m) => m.price)).toEqual([200]);
    expect(request.addons?.map((a) => a.price)).toEqual([300, 0.1]);
  });

  it('without a variant the summary begins with a blank', () => {
    const item = product({
      methods: [group(1, [method(1, 'mild', 0), method(2, 'hot', 0)], { is_required: true })],
    });
    // The blank before the names is added even when there is no variant text; only the comma
    // depends on a variant.
    expect(optionSummary(openSku(item))).toBe(' mild');
  });

  it('counts a variant or product price that is no number as 0', () => {
    const item = product({ price: 'free', specs: [{ spec: { id: 0, text: 'one' }, price: null }] });
    const choice = openSku(item);
    expect(optionPrice(item, choice)).toBe(0);
    // a variant id of 0 sends the product's own
    expect(buildSkuRequest(item, choice).product_spec_id).toBe(9);
  });
});

describe('canAddSku', () => {
  it.each([
    ['nothing required', [group(1, [method(1, 'a', 0)])], true],
    ['a required group with its default', [group(1, [method(1, 'a', 0)], { is_required: true })], true],
    ['a required group without choices does not block', [group(1, [], { is_required: true })], true],
  ])('%s', (_, methods, allowed) => {
    expect(canAddSku(openSku(product({ methods })))).toBe(allowed);
  });

  it('holds add back while a required group has nothing selected', () => {
    const choice = openSku(product({ addons: [group(1, [addon(1, 'egg', 0)], { is_required: true })] }));
    // Emptied by hand because toggleOption refuses to unselect the last choice of a required
    // group.
    const emptied = {
      ...choice,
      addons: choice.addons.map((g) => ({
        ...g,
        details: g.details.map((d) => ({ ...d, selected: false })),
      })),
    };
    expect(canAddSku(emptied)).toBe(false);
  });
});

describe('hasOptions', () => {
  // A group counts by being listed, even with no details in it.
  it.each([
    [{ spec_type: 'multiple' }, true],
    [{ spec_type: 'single', methods: [group(1, [])] }, true],
    [{ addons: [group(1, [])] }, true],
    [{ spec_type: 'single', methods: [], addons: undefined }, false],
  ])('%j', (fields, expected) => {
    expect(hasOptions(fields)).toBe(expected);
  });
});
