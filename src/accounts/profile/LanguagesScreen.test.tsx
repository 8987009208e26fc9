/*
 * Checks that confirming a language posts it when signed in, then changes the store, the i18n
 * runtime and the navigation in that order, and that a refusal changes neither language.
 * `recordOrder` gathers these steps from their separate sources into one array, so their order can
 * be compared directly. Its cleanup has to be called, because the store and the runtime outlive a
 * single test.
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

import { i18n } from '@/localisation/i18n';
import { useUserStore } from '@/shell/userStore';

import { LanguagesScreen } from './LanguagesScreen';

const backend = fakeBackend();
startEachTest({ backend, user: () => ({ token: 'tok', language: 'en' }) });
// The i18n instance is shared by these tests, so a language set in one would otherwise carry over
// to the next.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * The tick's test ID ends in `.checked` while the row is ticked, so finding it is enough.
 */
const checked = (code: string) => screen.queryByTestId(`languages.option.${code}.check.checked`) !== null;

/** Records, in order, the request, the store's change, the runtime's switch and going back. */
function recordOrder(reply: () => Reply) {
  const events: string[] = [];
  backend.otherwise(({ path }) => {
    events.push(`post ${path}`);
    return reply();
  });
  // Taken before there are any requests and read afterwards: the list fills up as they are made.
  const requests = backend.requests();
  // The listener hears every store change, so the languages are compared to leave out unrelated
  // ones.
  const unsubscribe = useUserStore.subscribe((s, prev) => {
    if (s.language !== prev.language) events.push(`store ${s.language}`);
  });
  // Kept in a constant because `off` needs the same function that was given to `on`.
  const onLanguage = (lng: string) => events.push(`runtime ${lng}`);
  i18n.on('languageChanged', onLanguage);
  const cleanup = () => {
    unsubscribe();
    i18n.off('languageChanged', onLanguage);
  };
  return { events, requests, cleanup };
}

test('opens with the store language ticked, whatever language the screen texts are in', () => {
  // The runtime stays on 'en', so a tick at 'my' can only have come from the store.
  useUserStore.setState({ language: 'my' });
  backend.otherwise(ok(null));
  renderScreen('LanguagesScreen', LanguagesScreen);
  expect(['en', 'zh', 'my', 'th'].map(checked)).toEqual([false, false, true, false]);
  expect(screen.getByTestId('languages.confirm.title')).toHaveTextContent('confirm');
});

test.each([
  ['en', 'zh'],
  ['en', 'my'],
  ['en', 'th'],
  ['th', 'en'],
])(
  'from %s, confirming %s posts it, then sets the store, then the runtime, then goes back',
  async (from, code) => {
    // The table's values are plain strings to the compiler; the cast satisfies the store's type,
    // and `from` may just as well be 'th'.
    useUserStore.setState({ language: from as 'en' });
    await i18n.changeLanguage(from);
    // Recording starts after the starting language is set, which keeps that setup out of the
    // events.
    const { events, requests, cleanup } = recordOrder(() => ok(null));
    const { ref, stack } = renderScreen('LanguagesScreen', LanguagesScreen);
    // Added after rendering, so the list receives later changes of the stack and not the opening
    // one.
    ref.addListener('state', () => events.push(`stack ${stack().join(',')}`));
    fireEvent.press(screen.getByTestId(`languages.option.${code}`));
    fireEvent.press(screen.getByTestId('languages.confirm'));
    await waitFor(() => expect(stack()).toEqual(['AppHome']));
    cleanup();
    expect(events).toEqual(['post /user/set-lan', `store ${code}`, `runtime ${code}`, 'stack AppHome']);
    expect(requests[0].body).toEqual({ lan: code });
    // The code is stored as JSON under two keys, so 'zh' is kept with its quotes.
    expect(platformFakes().keyValue.values.get('lan')).toBe(JSON.stringify(code));
    expect(platformFakes().keyValue.values.get('language')).toBe(JSON.stringify(code));
  },
);

test('confirming the language already chosen still posts it and goes back', async () => {
  backend.otherwise(ok(null));
  const requests = backend.requests();
  const { stack } = renderScreen('LanguagesScreen', LanguagesScreen);
  fireEvent.press(screen.getByTestId('languages.confirm'));
  await waitFor(() => expect(stack()).toEqual(['AppHome']));
  expect(requests.map((r) => r.body)).toEqual([{ lan: 'en' }]);
});

test('a refused change keeps both languages, stays open and responds again', async () => {
  const { events, cleanup } = recordOrder(() => refused({ errstr: 'not now' }));
  const { stack } = renderScreen('LanguagesScreen', LanguagesScreen);
  fireEvent.press(screen.getByTestId('languages.option.th'));
  fireEvent.press(screen.getByTestId('languages.confirm'));
  await waitFor(() => expect(platformFakes().toast.texts()).toEqual(['not now']));
  // The toast may appear before the busy state ends, so the two are awaited separately.
  await waitFor(() => expect(screen.getByTestId('languages.confirm')).not.toBeDisabled());
  cleanup();
  expect(events).toEqual(['post /user/set-lan']);
  expect(useUserStore.getState().language).toBe('en');
  expect(i18n.language).toBe('en');
  expect(stack()).toEqual(['AppHome', 'LanguagesScreen']);
  // The tick shows the screen's own selection, which survives the refusal so the user can try
  // again.
  expect(checked('th')).toBe(true);
  // not busy any more: rows and confirm respond
  fireEvent.press(screen.getByTestId('languages.option.zh'));
  expect(checked('zh')).toBe(true);
  expect(screen.getByTestId('languages.confirm')).not.toBeDisabled();
});

test('while the request runs, rows and confirm ignore presses', async () => {
  const reply = backend.defer('/user/set-lan');
  const requests = backend.requests();
  renderScreen('LanguagesScreen', LanguagesScreen);
  fireEvent.press(screen.getByTestId('languages.option.th'));
  fireEvent.press(screen.getByTestId('languages.confirm'));
  await screen.findByTestId('languages.confirm.spinner');
  fireEvent.press(screen.getByTestId('languages.option.zh'));
  // A row and its tick box can each be pressed, so both are tried.
  fireEvent.press(screen.getByTestId('languages.option.my.check'));
  fireEvent.press(screen.getByTestId('languages.confirm'));
  await flush();
  expect(checked('th')).toBe(true);
  expect(requests).toHaveLength(1);
  expect(screen.getByTestId('languages.confirm.spinner')).toBeOnTheScreen();
  // Letting the held request finish shows that the language chosen before confirm is applied, not
  // one pressed meanwhile.
  reply.resolve({ json: { status: true } });
  await waitFor(() => expect(useUserStore.getState().language).toBe('th'));
});

test('signed out, confirming stores and applies the language without asking the server', async () => {
  useUserStore.setState({ token: null });
  const { events, requests, cleanup } = recordOrder(() => ok(null));
  const { ref, stack } = renderScreen('LanguagesScreen', LanguagesScreen);
  ref.addListener('state', () => events.push(`stack ${stack().join(',')}`));
  fireEvent.press(screen.getByTestId('languages.option.my'));
  fireEvent.press(screen.getByTestId('languages.confirm'));
  await waitFor(() => expect(stack()).toEqual(['AppHome']));
  cleanup();
  expect(requests).toEqual([]);
  // The same order as when signed in, without the post.
  expect(events).toEqual(['store my', 'runtime my', 'stack AppHome']);
  expect(platformFakes().keyValue.values.get('lan')).toBe(JSON.stringify('my'));
  expect(platformFakes().toast.texts()).toEqual([]);
});
