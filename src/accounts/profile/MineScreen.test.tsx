/*
 * Exercises the my tab through its test IDs, with the backend, camera and toast replaced by fakes.
 * The first group runs without a token and checks that account controls lead to sign-in while the
 * others work as usual. The second group puts a token into the user store before rendering, then
 * checks the reload on focus, the header text and the routes with their params.
 */
import { fakeBackend, flush, ok, platformFakes, profile, renderScreen, startEachTest } from '@test/kit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useUserStore } from '@/shell/userStore';

import { MineScreen } from './MineScreen';

// Every path answers an empty record unless a test names it.
const backend = fakeBackend();
// Starts from a signed-out user; signed-in tests overwrite the store themselves, and must do so
// before renderScreen because focus triggers the reload.
startEachTest({ backend, user: () => ({ token: null, userInfo: null, assetInfo: null }) });

describe('signed out', () => {
  test('the header asks to sign in and loads nothing', async () => {
    renderScreen('AppHome', MineScreen);
    // Lets the work started by focus settle, so the zero requests below are not just a check made
    // too early.
    await flush();
    expect(screen.getByTestId('mine.header.name')).toHaveTextContent('already have account, go login');
    expect(backend.requests()).toHaveLength(0);
  });

  // The first four need an account and end at sign-in. The scan row gets through here because the
  // fake camera grants permission unless a test says otherwise.
  test.each([
    ['mine.header.name', 'LoginScreen'],
    ['mine.header.edit', 'LoginScreen'],
    ['mine.tile.asset', 'LoginScreen'],
    ['mine.menu.shipping_address', 'LoginScreen'],
    ['mine.menu.scan', 'QrScanScreen'],
    ['mine.menu.language', 'LanguagesScreen'],
    ['mine.menu.setting', 'SettingScreen'],
    ['mine.menu.about_us', 'AboutScreen'],
  ])('%s opens %s', async (control, route) => {
    const { top } = renderScreen('AppHome', MineScreen);
    fireEvent.press(screen.getByTestId(control));
    await waitFor(() => expect(top()?.name).toBe(route));
  });

  // The stack is compared whole, so a tile that also navigated would fail.
  test.each(['mine.tile.coupon', 'mine.tile.points'])('%s only says "comming soon"', async (tile) => {
    const { stack } = renderScreen('AppHome', MineScreen);
    fireEvent.press(screen.getByTestId(tile));
    await waitFor(() => expect(platformFakes().toast.texts()).toEqual(['comming soon']));
    expect(stack()).toEqual(['AppHome']);
  });

  test('a refused camera permission leaves the tab as it was, asked again on each press', async () => {
    platformFakes().camera.granted = false;
    const { stack } = renderScreen('AppHome', MineScreen);
    fireEvent.press(screen.getByTestId('mine.menu.scan'));
    await waitFor(() => expect(platformFakes().camera.permissionRequests).toBe(1));
    fireEvent.press(screen.getByTestId('mine.menu.scan'));
    // Waiting for each count before going on proves that one press makes one request: 1 after the
    // first, 2 after the second.
    await waitFor(() => expect(platformFakes().camera.permissionRequests).toBe(2));
    await flush();
    expect(stack()).toEqual(['AppHome']);
    // Checked again after the flush, so a late third request would show up.
    expect(platformFakes().camera.permissionRequests).toBe(2);
    expect(platformFakes().toast.shown).toEqual([]);
  });
});

describe('signed in', () => {
  test('gaining focus reloads assets then profile, and the header follows the profile', async () => {
    useUserStore.setState({ token: 'tok', userInfo: null });
    backend.on({ '/user/profile': ok(profile({ nickname: 'Ko Ko' })), '/user/asset': ok({ balance: 1 }) });
    renderScreen('AppHome', MineScreen);
    // before the profile arrives the header still asks to sign in
    expect(screen.getByTestId('mine.header.name')).toHaveTextContent('already have account, go login');
    await waitFor(() => expect(screen.getByTestId('mine.header.name')).toHaveTextContent('Ko Ko'));
    // An exact list: it fixes the order and also rules out a second reload.
    expect(backend.paths()).toEqual(['/user/asset', '/user/profile']);
  });

  // Same controls as in the signed-out table, now reaching the account screens. Only the address
  // row carries params; undefined checks that the others pass none.
  test.each([
    ['mine.header.name', 'UserInfoScreen', undefined],
    ['mine.header.edit', 'UserInfoScreen', undefined],
    ['mine.tile.asset', 'BalanceScreen', undefined],
    ['mine.menu.shipping_address', 'AddressScreen', { source: 'delivery' }],
  ])('%s opens %s', async (control, route, params) => {
    useUserStore.setState({ token: 'tok', userInfo: profile() });
    backend.on({ '/user/profile': ok(profile()) });
    const { top } = renderScreen('AppHome', MineScreen);
    // The reload on focus settles before the press, so it cannot overlap the navigation.
    await flush();
    fireEvent.press(screen.getByTestId(control));
    await waitFor(() => expect(top()?.name).toBe(route));
    expect(top()?.params).toEqual(params);
  });

  test('an empty nickname shows as an empty name, not the sign-in text', async () => {
    useUserStore.setState({ token: 'tok', userInfo: profile({ nickname: '' }) });
    backend.on({ '/user/profile': ok(profile({ nickname: '' })) });
    renderScreen('AppHome', MineScreen);
    await flush();
    // The whole text has to be empty, so falling back to the invitation for an empty string would
    // fail here.
    expect(screen.getByTestId('mine.header.name')).toHaveTextContent('', { exact: true });
  });
});
