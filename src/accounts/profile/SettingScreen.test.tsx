/*
 * Drives the settings screen as a user would, pressing rows by testID and reading back toasts,
 * overlay changes, request paths, the user store and the navigation stack. Each case starts from a
 * signed-in user with a phone number and a hidden overlay, then changes the store where it needs
 * another state, before rendering. The deletion cases share one helper that confirms the dialog
 * and waits until the action has run its course, so each of them only states what the reply should
 * lead to.
 */
import {
  fakeBackend,
  flush,
  ok,
  platformFakes,
  refused,
  renderScreen,
  type Reply,
  startEachTest,
} from '@test/kit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useLoadingStore } from '@/shell/loadingStore';
import { type UserInfo, useUserStore } from '@/shell/userStore';

import { SettingScreen } from './SettingScreen';

/**
 * Carries a phone so that the default phone row shows a number rather than the bind prompt; the
 * cast lets it name only the fields used here.
 */
const profile = { id: 1001, nickname: 'A', avatar: '', phone: '0911111111', max_limit: 0 } as UserInfo;

const backend = fakeBackend();
// A token together with `isAudit` 0 is the one combination that shows all five rows.
startEachTest({ backend, user: () => ({ token: 'tok', userInfo: profile, isAudit: 0 }) });
beforeEach(() => {
  useLoadingStore.setState({ visible: false });
});

/**
 * Filters a fixed list, so the result follows that list and not the layout: this checks which rows
 * exist, not where they stand. Signed out with `isAudit` 1 leaves clear-cache and about.
 */
const rows = () =>
  ['phone', 'address', 'clear-cache', 'delete-account', 'about'].filter(
    (row) => screen.queryByTestId(`setting.${row}`) !== null,
  );

// The token decides phone and delete-account, `isAudit` decides address, and the four cases cover
// every pairing. Sign-out depends on neither, so it is asserted separately from the list.
test.each([
  ['signed in', 'tok', 0, ['phone', 'address', 'clear-cache', 'delete-account', 'about']],
  ['signed in under review', 'tok', 1, ['phone', 'clear-cache', 'delete-account', 'about']],
  ['signed out', null, 0, ['address', 'clear-cache', 'about']],
  ['signed out under review', null, 1, ['clear-cache', 'about']],
] as const)('%s shows its rows', (_name, token, isAudit, shown) => {
  useUserStore.setState({ token, isAudit });
  renderScreen('SettingScreen', SettingScreen);
  expect(rows()).toEqual(shown);
  expect(screen.getByTestId('setting.sign-out')).toBeOnTheScreen();
});

test.each([
  ['a phone: the number, and a press does nothing', profile, '0911111111', 'SettingScreen'],
  [
    'no phone: the bind prompt, which opens phone binding',
    { ...profile, phone: '' },
    'please bind phone number',
    'BindPhoneScreen',
  ],
  ['no profile yet: the bind prompt', null, 'please bind phone number', 'BindPhoneScreen'],
])('the phone row with %s', (_name, userInfo, title, opens) => {
  // Must be set before rendering, because the screen copies the phone once on its first render and
  // would miss a later change.
  useUserStore.setState({ userInfo });
  const { top } = renderScreen('SettingScreen', SettingScreen);
  expect(screen.getByTestId('setting.phone.title')).toHaveTextContent(title);
  fireEvent.press(screen.getByTestId('setting.phone'));
  // With a phone the row has neither an active route nor an `onTap`, so the top of the stack stays
  // SettingScreen.
  expect(top()?.name).toBe(opens);
});

describe('account deletion', () => {
  /** Confirms the deletion and records what the overlay showed on the way. */
  async function deleteWith(reply: Reply) {
    const overlay: string[] = [];
    // Records every store change from here on, so an exact match with `show loading...` then
    // `hide` proves that the overlay went up once and came down once.
    const unsubscribe = useLoadingStore.subscribe((s) => overlay.push(s.visible ? `show ${s.text}` : 'hide'));
    // Once the account is gone the backend refuses its session, as it does any ended one.
    backend.on({ '/user/auth/delete-account': reply });
    // Catches every path other than the deletion. A logout call after the deletion would be
    // refused here and would also turn up in `paths`.
    backend.otherwise(refused({ code: 1000, errstr: 'session expired' }));
    const view = renderScreen('SettingScreen', SettingScreen);
    fireEvent.press(screen.getByTestId('setting.delete-account'));
    expect(screen.getByTestId('setting.delete-dialog.content')).toHaveTextContent(
      'Once the account is deleted, it cannot be restored. Please proceed with caution.',
    );
    fireEvent.press(screen.getByTestId('setting.delete-dialog.button-1'));
    // The action hides the overlay in its `finally`, after the toast and any sign-out, so a last
    // entry of `hide` means that it has finished.
    await waitFor(() => expect(overlay.at(-1)).toBe('hide'));
    await waitFor(() => expect(platformFakes().toast.shown).toHaveLength(1));
    unsubscribe();
    return { ...view, overlay, paths: backend.paths() };
  }

  test('an accepted deletion says "Success", signs out on this device only and lands on sign-in', async () => {
    const { overlay, paths, stack } = await deleteWith(ok(null));
    // A single path is the proof that sign-out stayed on this device: a backend logout would add a
    // second one.
    expect(paths).toEqual(['/user/auth/delete-account']);
    expect(platformFakes().toast.shown).toEqual([{ text: 'Success', kind: 'success', placement: 'center' }]);
    expect(overlay).toEqual(['show loading...', 'hide']);
    // The stack is reset only after the action has resolved, which is later than the overlay's
    // `hide`, hence the extra wait.
    await waitFor(() => expect(stack()).toEqual(['LoginScreen']));
    expect(useUserStore.getState().token).toBeNull();
  });

  // The two failures are toasted in different places: a refusal shows the server's own message, a
  // lost request the action's plain `error`. Expecting exactly one text also rules out a double
  // toast.
  test.each([
    ['refused by the server', refused({ errstr: 'balance not empty' }), 'balance not empty'],
    ['lost on the way', { fail: new Error('offline') } as Reply, 'error'],
  ])('a deletion %s shows the error and keeps the user signed in', async (_name, reply, message) => {
    const { overlay, paths, stack } = await deleteWith(reply);
    expect(paths).toEqual(['/user/auth/delete-account']);
    expect(platformFakes().toast.texts()).toEqual([message]);
    expect(overlay).toEqual(['show loading...', 'hide']);
    expect(useUserStore.getState().token).toBe('tok');
    expect(stack()).toEqual(['AppHome', 'SettingScreen']);
  });

  test('cancelling the dialog sends nothing', async () => {
    backend.otherwise(ok(null));
    const requests = backend.requests();
    renderScreen('SettingScreen', SettingScreen);
    fireEvent.press(screen.getByTestId('setting.delete-account'));
    fireEvent.press(screen.getByTestId('setting.delete-dialog.button-2'));
    // Gives work started by the presses a chance to run, so that a request sent by mistake would
    // be counted below.
    await flush();
    expect(requests).toHaveLength(0);
    expect(useUserStore.getState().token).toBe('tok');
  });
});

test('sign-out logs out and resets the stack to sign-in', async () => {
  backend.otherwise(ok(null));
  const requests = backend.requests();
  const { stack } = renderScreen('SettingScreen', SettingScreen);
  fireEvent.press(screen.getByTestId('setting.sign-out'));
  await waitFor(() => expect(stack()).toEqual(['LoginScreen']));
  // These are raw request URLs, so the `/api` prefix shows here, unlike in the paths from
  // `backend.paths()`.
  expect(requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/user/auth/logout']);
  expect(useUserStore.getState().token).toBeNull();
});

test('clearing the picture cache says "success" once the cache is empty', async () => {
  renderScreen('SettingScreen', SettingScreen);
  fireEvent.press(screen.getByTestId('setting.clear-cache'));
  fireEvent.press(screen.getByTestId('setting.clear-cache-dialog.button-1'));
  await waitFor(() => expect(platformFakes().toast.texts()).toEqual(['success']));
  expect(platformFakes().remoteImageCache.clears).toBe(1);
});
