/*
 * Checks on both screens with a receive button that two quick presses send one request and that
 * the screen then closes. The backend replaces fetch and holds every receive call open, the screen
 * is rendered on a stack above AppHome, and the presses land while the first call is still
 * waiting. Only then are the answers released and the recorded bodies and the stack compared.
 */
import { ok, stubFetch } from '@test/fetchStub';
import { loadBeforeAll } from '@test/heavyModules';
import { renderStack, startTranslations } from '@test/renderStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { CouponListScreen } from './CouponListScreen';
import { CouponsDetailScreen } from './CouponsDetailScreen';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

const TEMPLATE = {
  id: 31,
  coupon_type_text: { en: 'Delivery' },
  discount_value: '500',
  validity_type: 'unlimited',
};

beforeAll(startTranslations);
beforeEach(() => useUserStore.setState({ token: 'tok', language: 'en' }));

function backend() {
  const answers: (() => void)[] = [];
  const receives: unknown[] = [];
  stubFetch((path) => (path === '/user/coupon/lists' ? ok([TEMPLATE]) : ok(true)));
  // The stub is kept before fetch is replaced below, because the replacement still hands it the
  // other paths and, once released, the receives.
  const served = globalThis.fetch as jest.Mock;
  // Receives stay unanswered until the test answers them, so both presses land while one runs.
  (globalThis as { fetch: unknown }).fetch = jest.fn((url: string, init: RequestInit) => {
    if (!url.endsWith('/user/coupon/receive')) return served(url, init);
    receives.push(JSON.parse(String(init.body)));
    return new Promise((resolve) => answers.push(() => resolve(served(url, init))));
  });
  return { receives, answerAll: () => act(async () => answers.forEach((answer) => answer())) };
}

describe('receiving a coupon', () => {
  it.each([
    [
      'the coupon centre',
      () =>
        renderStack([{ name: 'AppHome' }, { name: 'CouponListScreen' }], {
          CouponListScreen: CouponListScreen as never,
        }),
      'coupon-centre.31.receive',
    ],
    [
      'the coupon detail',
      () =>
        renderStack([{ name: 'AppHome' }, { name: 'CouponsDetailScreen', params: { info: TEMPLATE } }], {
          CouponsDetailScreen: CouponsDetailScreen as never,
        }),
      'coupon-detail.receive',
    ],
  ])('in %s, two presses in one tick send one request', async (_case, open, button) => {
    const api = backend();
    const view = open();
    const receive = await screen.findByTestId(button);
    // Both presses share one act, so no render comes between them and a button disabled by state
    // alone could not stop the second.
    act(() => {
      fireEvent.press(receive);
      fireEvent.press(receive);
    });
    await api.answerAll();
    expect(api.receives).toEqual([{ id: 31 }]);
    expect(view.stack()).toEqual(['AppHome']);
  });
});
