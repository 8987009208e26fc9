import { renderStack, startTranslations } from '@test/renderStack';
import { fireEvent, screen } from '@testing-library/react-native';

import { EvaluationItem } from './EvaluationItem';
import { HomeShopItem } from './HomeShopItem';
import { filledStars } from './RatingStars';

beforeAll(startTranslations);

describe('rating stars', () => {
  it.each([
    [3.5, 3],
    [4.9, 4],
    [5, 5],
    [7, 5],
    [-1, 0],
    [undefined, 0],
    ['4', 0],
    [Number.NaN, 0],
  ])('%p fills %p stars', (rating, filled) => {
    expect(filledStars(rating)).toBe(filled);
  });
});

const review = (fields: object = {}) =>
  ({
    id: 7,
    is_anonymous: false,
    user: { avatar: 'https://x.example/a.png', nickname: 'Ko Ko' },
    score: 3.5,
    dimension_scores: [
      { id: 1, name: 'Taste', score: 4 },
      { id: 2, name: 'Packing', score: 3 },
    ],
    content: '',
    images: [{ url: 'https://x.example/1.png' }, { url: 'https://x.example/2.png' }],
    like_products: [],
    created_at: '2026-12-20 10:00',
    ...fields,
  }) as never;

function show(element: React.ReactElement) {
  const Screen = () => element;
  renderStack([{ name: 'AppHome' }], { AppHome: Screen as never }, ['CityServiceShop']);
}

describe('review row', () => {
  it('shows the anonymous figure and name whatever the user record holds, and no date without liked products', () => {
    show(<EvaluationItem item={review({ is_anonymous: 1 })} />);
    expect(screen.getByText('Anonymous User')).toBeTruthy();
    expect(screen.queryByText('Ko Ko')).toBeNull();
    expect(screen.getByText('Taste4 Stars')).toBeTruthy();
    expect(screen.getByText('Packing3 Stars')).toBeTruthy();
    expect(screen.queryByText('2026-12-20 10:00')).toBeNull();
    expect(screen.getAllByLabelText(/^Rating star/)).toHaveLength(5);
  });

  it('hands the whole picture list and the tapped position to the viewer, and the record to the report', () => {
    const showImages = jest.fn();
    const report = jest.fn();
    const item = review({ like_products: [{ text: 'Mohinga' }, { text: 'Tea' }] });
    show(<EvaluationItem item={item} showImages={showImages} reportEvaluation={report} />);
    fireEvent.press(screen.getByTestId('review.7.picture.1'));
    expect(showImages).toHaveBeenCalledWith(
      [{ url: 'https://x.example/1.png' }, { url: 'https://x.example/2.png' }],
      1,
    );
    fireEvent.press(screen.getByTestId('review.7.more'));
    expect(report).toHaveBeenCalledWith(item);
    expect(screen.getByText('Mohinga, Tea')).toBeTruthy();
    expect(screen.getByText('2026-12-20 10:00')).toBeTruthy();
  });

  it('ignores presses without callbacks', () => {
    show(<EvaluationItem item={review()} />);
    fireEvent.press(screen.getByTestId('review.7.picture.0'));
    fireEvent.press(screen.getByTestId('review.7.more'));
  });
});

describe('take-out shop card', () => {
  const row = (fields: object) => ({ id: 3, logo: '', distance: '850m', name: 'Lucky', ...fields }) as never;

  it.each([
    ['closed and not trading', { is_open: false, is_in_business: 0 }, 'Shop Closed'],
    ['open but not trading yet', { is_open: true, is_in_business: 0 }, 'Not Open Yet'],
    ['trading, no open flag', { is_in_business: 1 }, null],
  ])('%s', (_case, fields, label) => {
    show(<HomeShopItem item={row(fields)} />);
    if (label) expect(screen.getByTestId('shop.3.closed')).toHaveTextContent(label);
    else expect(screen.queryByTestId('shop.3.closed')).toBeNull();
  });

  it('writes "ks" without a currency and opens the shop with its id', async () => {
    show(
      <HomeShopItem item={row({ average_spending: '3000', minimum_order_amount: '2000', score: 4.25 })} />,
    );
    expect(screen.getByText('Per Capita ks3000')).toBeTruthy();
    expect(screen.getByText('ks Minimum order 2000')).toBeTruthy();
    expect(screen.getByText('4.3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop.3'));
    expect(await screen.findByTestId('stub.CityServiceShop')).toBeTruthy();
  });
});
