/*
 * Renders the category menu, product list, comment list and about tab, and checks what they show,
 * what they call back, and what they send to the faked backend, navigation and links. Controls and
 * menu entries are found by testID, so renaming an id in a component breaks these tests.
 */
import { loadBeforeAll } from '@test/heavyModules';
import {
  byPath,
  flush,
  ok,
  platformFakes,
  renderStack,
  startBackendEachTest,
  startTranslations,
} from '@test/kit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { withQueryClient } from '../../../test/queryClient';
import { CommentTab } from './CommentTab';
import { InfoTab } from './InfoTab';
import { ProductsTab } from './ProductsTab';
import { ShopCategoryMenu, type ShopCategoryMenuHandle } from './ShopCategoryMenu';
import type { ProductRow, ProductSection } from './shopSections';

const backend = startBackendEachTest();
// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

beforeAll(startTranslations);
// The language is fixed because notes and buttons are matched by their English text. The product
// rows take signedIn as a prop, so the stored token does not affect them.
beforeEach(() => {
  useUserStore.setState({ token: 'tok', language: 'en' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Reads the selected state given to accessibility, not the styling, and returns a list, so a
 * missing mark and a doubled one both fail the comparison.
 */
const marked = () =>
  screen
    .getAllByTestId(/^shop\.menu\./)
    .filter((el) => el.props.accessibilityState?.selected)
    .map((el) => el.props.testID);
/**
 * Makes a new array at each call. The menu compares lists by identity, so even the same ids count
 * as a new list.
 */
const lists = (...ids: string[]) => ids.map((id) => ({ id, category: `Category ${id}` }));

describe('the category menu', () => {
  it('marks the first category of each new list; a press marks its entry before calling back', () => {
    const onMenuPress = jest.fn();
    const { rerender } = render(<ShopCategoryMenu lists={lists('a', 'b', 'c')} onMenuPress={onMenuPress} />);
    expect(marked()).toEqual(['shop.menu.a']);
    fireEvent.press(screen.getByTestId('shop.menu.c'));
    // 'c' is the third entry, so the callback gets position 2, not the id.
    expect(onMenuPress).toHaveBeenCalledWith(2);
    expect(marked()).toEqual(['shop.menu.c']);
    // The list reloaded (a new list of the same categories): the mark goes back to the first.
    rerender(<ShopCategoryMenu lists={lists('a', 'b', 'c')} onMenuPress={onMenuPress} />);
    expect(marked()).toEqual(['shop.menu.a']);
    // A shop without products: an empty menu, nothing marked.
    rerender(<ShopCategoryMenu lists={[]} onMenuPress={onMenuPress} />);
    expect(screen.queryAllByTestId(/^shop\.menu\./)).toEqual([]);
  });

  it('follows the handle without calling back; an unknown id marks nothing', () => {
    const onMenuPress = jest.fn();
    const ref = createRef<ShopCategoryMenuHandle>();
    render(<ShopCategoryMenu ref={ref} lists={lists('a', 'b')} onMenuPress={onMenuPress} />);
    // The handle sets state outside any event the test library fires, so act is needed to apply
    // the change before the mark is read.
    act(() => ref.current!.setSelIdValue('b'));
    expect(marked()).toEqual(['shop.menu.b']);
    act(() => ref.current!.setSelIdValue('zzz'));
    expect(marked()).toEqual([]);
    expect(onMenuPress).not.toHaveBeenCalled();
  });
});

describe('a product row', () => {
  // The defaults describe a product that shows all three controls in an open shop to a signed-in
  // user; a case overrides only what it is about.
  const row = (fields: Partial<ProductRow>): ProductRow => ({
    id: 1,
    is_in_business: 1,
    title: 'Tea',
    product_spec_id: 10,
    spec_type: 'single',
    specs: [],
    methods: [],
    addons: [],
    cart_amount: 2,
    price: '800',
    original_price: null,
    cover: '',
    sold_out: false,
    ...fields,
  });
  const shown = () =>
    ['minus', 'count', 'plus'].filter((part) => screen.queryByTestId(`product.1.${part}`) !== null);

  // The columns after the name are row fields, shop open, signed in, expected controls and
  // expected note. Every case but the one overriding it has 2 in the cart, which is why minus
  // remains for a signed-out user and goes once the amount is 0.
  it.each([
    ['open, signed in', {}, true, true, ['minus', 'count', 'plus'], null],
    ['closed shop', {}, false, true, [], null],
    ['outside its supply period', { is_in_business: 0 }, true, true, [], 'Non-Supply Period'],
    ['signed out', {}, true, false, ['minus'], null],
    ['signed out, none in the cart', { cart_amount: 0 }, true, false, [], null],
    ['sold out', { sold_out: true }, true, true, ['minus', 'count'], 'Sold out'],
  ])('%s', (_name, fields, open, signedIn, parts, note) => {
    const sections: ProductSection[] = [
      { key: '1', id: '1', index: 0, category: 'Tea', data: [row(fields)] },
    ];
    render(
      <ProductsTab
        sections={sections}
        open={open}
        signedIn={signedIn}
        currencySymbol="Ks"
        adding={{}}
        removing={{}}
        onAdd={jest.fn()}
        onRemove={jest.fn()}
      />,
    );
    expect(shown()).toEqual(parts);
    if (note) expect(screen.getByText(note)).toBeTruthy();
  });

  // The number 800 and the text '800' count as the same price, and an empty original shows
  // nothing.
  it.each([
    ['800', '800', false],
    [800, '800', false],
    ['800', '', false],
    ['800', '1000', true],
  ])('price %p with original %p: struck through %p', (price, original, struck) => {
    const sections: ProductSection[] = [
      { key: '1', id: '1', index: 0, category: 'Tea', data: [row({ price, original_price: original })] },
    ];
    render(
      <ProductsTab
        sections={sections}
        open
        signedIn
        currencySymbol="Ks"
        adding={{}}
        removing={{}}
        onAdd={jest.fn()}
        onRemove={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('product.1.original') !== null).toBe(struck);
  });
});

describe('the comments tab', () => {
  const review = (id: number) => ({
    id,
    is_anonymous: 0,
    user: { avatar: '', nickname: `User ${id}` },
    score: 4,
    dimension_scores: [],
    content: `Review ${id}`,
    images: [],
    like_products: [],
    created_at: '',
  });

  it('pages 10, 10 and 5 reviews and asks no fourth page; each report posts its own review', async () => {
    backend.otherwise(
      byPath((path, request) => {
        // Answered first, since a report's body is just an id and has no page.
        if (path === '/user/report') return ok(true);
        const { page } = request.body as { page: number };
        // Pages 1 and 2 are full, page 3 is short and later ones would be empty, giving ids 1 to
        // 10, 11 to 20 and 21 to 25.
        const count = page === 3 ? 5 : page > 3 ? 0 : 10;
        return ok(Array.from({ length: count }, (_, i) => review((page - 1) * 10 + i + 1)));
      }),
    );
    const requests = backend.requests();
    render(
      <CommentTab
        shopId={8}
        score={4.56}
        dimensionScores={[
          { id: 1, name_en: 'Taste', avg_score: 4.5 },
          { id: 2, name_zh: '包装', avg_score: 4 },
        ]}
        showImages={jest.fn()}
      />,
      { wrapper: withQueryClient().wrapper },
    );
    await flush();
    expect(screen.getByText('4.6')).toBeTruthy();
    expect(screen.getByText('Taste')).toBeTruthy();
    const list = screen.getByTestId('shop.comments');
    // Two of these four events should load pages 2 and 3; the other two come after the short page
    // and must ask for nothing. Flushing each time lets one page arrive before the next event.
    for (let i = 0; i < 4; i += 1) {
      fireEvent(list, 'onEndReached');
      await flush();
    }
    const pages = requests
      .filter((r) => r.url.endsWith('/shop-evaluation-list'))
      .map((r) => (r.body as { page: number }).page);
    expect(pages).toEqual([1, 2, 3]);
    // The last page's rows arrived.
    expect(screen.getByTestId('shop.comments').props.data).toHaveLength(25);

    // Two different reviews are reported, so an action that kept the first id would show up in the
    // bodies below.
    for (const id of [3, 7]) {
      fireEvent.press(screen.getByTestId(`review.${id}.more`));
      await flush();
      fireEvent.press(screen.getByText('Report'));
      // The action runs once the sheet has slid away.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      await flush();
    }
    expect(requests.filter((r) => r.url.endsWith('/user/report')).map((r) => r.body)).toEqual([
      { id: 3 },
      { id: 7 },
    ]);
    expect(platformFakes().toast.texts()).toEqual(['Success', 'Success']);
  });
});

describe('the about tab', () => {
  // Gives the tab a shop with address, phone and position; a case overrides the part it changes.
  // The tab is mounted in a stack so that top can tell which screen is showing after a press.
  const open = (props: Partial<Parameters<typeof InfoTab>[0]>) => {
    const Screen = () => (
      <InfoTab
        address="3 Sule Pagoda Road"
        phone="09 420 012"
        latitude="16.78"
        longitude="96.15"
        hours=""
        profileHtml=""
        {...props}
      />
    );
    return renderStack([{ name: 'AppHome' }], { AppHome: Screen as never }, ['MapScreen']);
  };

  it('opens the map at the shop, or a maps search by address without a position, or nothing without one', async () => {
    const { top } = open({});
    fireEvent.press(screen.getByTestId('shop.info.map'));
    // The position goes in as text and must come out as numbers.
    expect(top()).toMatchObject({
      name: 'MapScreen',
      params: { location: { latitude: 16.78, longitude: 96.15 }, addressName: '3 Sule Pagoda Road' },
    });
  });

  // The address is percent-encoded, each space as %20. With no address the list of opened links
  // must stay empty.
  it.each([
    [
      'no position',
      { latitude: '' },
      ['https://www.google.com/maps/search/?api=1&query=3%20Sule%20Pagoda%20Road'],
    ],
    ['no address', { address: '', latitude: '' }, []],
  ])('%s', async (_name, props, opened) => {
    open(props);
    fireEvent.press(screen.getByTestId('shop.info.map'));
    await flush();
    expect(platformFakes().linking.opened).toEqual(opened);
  });

  // The columns are the phone text, the links opened and whether the warning shows. Spaces are
  // removed before dialling, while a text with letters and a semicolon opens nothing and warns.
  it.each([
    ['09 420 012', ['tel:09420012'], false],
    ['09420012; rm -rf', [], true],
  ])('the phone %p dials %p', async (phone, opened, warned) => {
    open({ phone });
    fireEvent.press(screen.getByTestId('shop.info.phone'));
    await flush();
    expect(platformFakes().linking.opened).toEqual(opened);
    expect(screen.queryByText('Phone call functionality not supported on this device.') !== null).toBe(
      warned,
    );
  });
});
