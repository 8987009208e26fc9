/*
 * Drives the avatar, nickname, friend card, pay password, about and help screens against a fake
 * backend and fake platform services. Each test prepares its replies and fakes, renders one
 * screen, presses its controls, then checks the requests sent, the navigation stack, the toasts or
 * the store. The request list grows as the screen works, so tests take it before rendering and
 * read it afterwards.
 */
import { loadBeforeAll } from '@test/heavyModules';
import {
  fakeBackend,
  flush,
  ok,
  platformFakes,
  profile,
  refused,
  renderScreen,
  startEachTest,
} from '@test/kit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appSettings } from '@/config';
import { loadMotion } from '@/platform/motion';
import { loadQrCard, loadQrCodec } from '@/shell/qr';
import { decrypt } from '@/shell/qrCodec';
import { type UserInfo, useUserStore } from '@/shell/userStore';

import { AboutScreen, APP_INTRO_CACHE } from './AboutScreen';
import { HeadPicScreen } from './HeadPicScreen';
import { HelpDetailScreen } from './HelpDetailScreen';
import { HelpScreen } from './HelpScreen';
import { NicknameScreen } from './NicknameScreen';
import { PayPasswordScreen } from './PayPasswordScreen';
import { friendCodeText, QrCodeScreen } from './QrCodeScreen';

// Loaded up front, so that a test does not spend its own time limit on the first load.
loadBeforeAll(loadQrCodec);
loadBeforeAll(loadQrCard);

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

/**
 * Fixes the id at 1024 while letting a test override other fields, or the id itself, since the
 * spread comes last.
 */
const me = (fields: Partial<UserInfo> = {}) => profile({ id: 1024, ...fields });

const backend = fakeBackend();
startEachTest({
  backend,
  // Signed in, in English and with isAudit 0; a test that needs something else sets the store
  // before rendering.
  user: () => ({ token: 'tok', userInfo: me(), language: 'en', isAudit: 0 }),
  quiet: ['error', 'log'],
});

/**
 * Reduces a full URL to the path as the tests write it: a pathname of /api/user/profile becomes
 * /user/profile. Only the first /api is removed.
 */
const paths = (requests: { url: string }[]) =>
  requests.map((r) => new URL(r.url).pathname.replace('/api', ''));
/**
 * Reads the accessibility state, so a control without one counts as enabled, and a missing control
 * throws instead of giving false.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('avatar', () => {
  test('without a chosen picture confirm stays disabled and nothing is sent', async () => {
    backend.otherwise(ok(null));
    const requests = backend.requests();
    renderScreen('HeadPicScreen', HeadPicScreen);
    expect(disabled('head-pic.confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('head-pic.camera'));
    await flush();
    // the camera was cancelled: still nothing chosen
    expect(disabled('head-pic.confirm')).toBe(true);
    // The picker was really opened, with its size limits; without this check, a dead camera button
    // would pass the test too.
    expect(platformFakes().imagePicker.requests).toEqual([
      { source: 'camera', request: { maxWidth: 500, maxHeight: 500, quality: 1 } },
    ]);
    expect(requests).toEqual([]);
  });

  // The last two columns are the final stack and the number of profile reloads. Acceptance returns
  // to AppHome after one reload; a refusal stays on the screen with none.
  test.each([
    ['an accepted picture', ok(null), ['AppHome'], 1],
    ['a refused picture', refused({ errstr: 'bad picture' }), ['AppHome', 'HeadPicScreen'], 0],
  ])('%s: upload, then set-avatar, then the reload', async (_name, reply, stack, reloads) => {
    // The named path gets the reply under test, while the profile reload falls to the general
    // answer below.
    backend.on({ '/user/set-avatar': reply });
    backend.otherwise(ok(me()));
    const requests = backend.requests();
    platformFakes().imagePicker.result = {
      kind: 'picked',
      images: [{ uri: 'file:///me.jpg', width: 5, height: 5 }],
    };
    const view = renderScreen('HeadPicScreen', HeadPicScreen);
    fireEvent.press(screen.getByTestId('head-pic.gallery'));
    // Confirm becomes enabled only once the picked image has reached the screen, so pressing
    // earlier would do nothing.
    await waitFor(() => expect(disabled('head-pic.confirm')).toBe(false));
    fireEvent.press(screen.getByTestId('head-pic.confirm'));
    await waitFor(() => expect(paths(requests)).toContain('/user/set-avatar'));
    await waitFor(() => expect(view.stack()).toEqual(stack));
    // One upload in both cases: the picture is stored before the backend gets to accept or refuse
    // it.
    expect(platformFakes().objectStorage.uploads).toHaveLength(1);
    // The first backend request is already set-avatar, as the upload goes to the object storage
    // fake. The picked me.jpg gets digits added to its name, which the pattern allows for without
    // fixing them.
    expect(requests[0].body).toEqual({ avatar: expect.stringMatching(/\/me_\d+\.jpg$/) });
    expect(paths(requests).filter((p) => p === '/user/profile')).toHaveLength(reloads);
  });
});

describe('nickname', () => {
  test('opens with the profile nickname, takes at most 32 characters and sends blanks as typed', async () => {
    // The reload answers with the blanks, so the store check at the end shows that the reloaded
    // profile was taken over.
    backend.on({ '/user/profile': ok(me({ nickname: '   ' })) });
    backend.otherwise(ok(null));
    const requests = backend.requests();
    const { stack } = renderScreen('NicknameScreen', NicknameScreen);
    expect(screen.getByTestId('nickname.input').props.value).toBe('Aung Aung');
    expect(screen.getByTestId('nickname.input').props.maxLength).toBe(32);
    // Empty disables confirm, yet the three blanks typed next can be sent: the check is for an
    // empty string, not for blank text.
    fireEvent.changeText(screen.getByTestId('nickname.input'), '');
    expect(disabled('nickname.confirm')).toBe(true);
    fireEvent.changeText(screen.getByTestId('nickname.input'), '   ');
    fireEvent.press(screen.getByTestId('nickname.confirm'));
    await waitFor(() => expect(stack()).toEqual(['AppHome']));
    // The blanks arrive untrimmed.
    expect(requests[0].body).toEqual({ nickname: '   ' });
    expect(useUserStore.getState().userInfo?.nickname).toBe('   ');
  });
});

describe('friend card', () => {
  test('the code of user 1024 is the API origin, /home?data= and the cipher of its kind and id', () => {
    const text = friendCodeText(1024);
    const prefix = `${appSettings.apiWebRoot}/home?data=`;
    expect(text.startsWith(prefix)).toBe(true);
    // Decrypting the part after the prefix checks the content without tying the test to one
    // particular cipher text.
    expect(decrypt(text.slice(prefix.length))).toBe('type=1&id=1024');
  });

  // Columns: the change to the fake, the expected toast or null for none, and whether an alert
  // appears. A refused permission shows the alert in place of a toast, while a failed save shows
  // only a toast.
  test.each([
    ['saved', {}, 'success', false],
    ['the save fails', { failSave: true }, 'error', false],
    ['the photo permission is refused', { permissionGranted: false }, null, true],
  ])('when %s', async (_name, setup, toastText, alerted) => {
    // Replaced with an empty function, so that calls are recorded and no dialog is opened.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    Object.assign(platformFakes().viewCapture, setup);
    renderScreen('QrCodeScreen', QrCodeScreen);
    fireEvent.press(screen.getByTestId('qr-code.save'));
    await waitFor(() => expect(screen.queryByTestId('qr-code.save.spinner')).toBeNull());
    // Expected in all three cases, so the card is captured even when the save then fails or is
    // refused.
    expect(platformFakes().viewCapture.captures).toEqual([{ format: 'jpg', quality: 0.8 }]);
    expect(platformFakes().toast.texts()).toEqual(toastText ? [toastText] : []);
    if (alerted) expect(alert).toHaveBeenCalledWith('权限请求失败', '无法保存图片到相册');
    else expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('qr-code.save.spinner')).toBeNull();
  });
});

describe('pay password', () => {
  // Presses one key per character, so '12345' makes five presses and leaves a six-digit pad open.
  const typePin = (digits: string) => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`pay-password.pin.key.${d}`));
  };

  test('the sixth digit closes the pad; a 6-character code enables confirm; a save returns', async () => {
    backend.on({ '/user/profile': ok(me()) });
    backend.otherwise(ok(null));
    const requests = backend.requests();
    const { stack } = renderScreen('PayPasswordScreen', PayPasswordScreen);
    fireEvent.press(screen.getByTestId('pay-password.password'));
    typePin('12345');
    // Five digits must not complete the pad; the sixth, pressed next, closes it.
    expect(screen.getByTestId('pay-password.pin')).toBeOnTheScreen();
    typePin('6');
    await waitFor(() => expect(screen.queryByTestId('pay-password.pin')).toBeNull());
    expect(screen.getByTestId('pay-password.password')).toHaveTextContent('● ● ● ● ● ●');
    fireEvent.press(screen.getByTestId('pay-password.send-code'));
    // Waits for the code request, so that it is surely the first entry when its body is read.
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].body).toEqual({ phone: '0911111111' });
    fireEvent.changeText(screen.getByTestId('pay-password.code'), '12345');
    // The password is complete by now, so the code's length alone decides: five characters are too
    // few, six are enough.
    expect(disabled('pay-password.confirm')).toBe(true);
    fireEvent.changeText(screen.getByTestId('pay-password.code'), '123456');
    expect(disabled('pay-password.confirm')).toBe(false);
    fireEvent.press(screen.getByTestId('pay-password.confirm'));
    await waitFor(() => expect(stack()).toEqual(['AppHome']));
    // Looked up by path and not by position, since the code request comes before it and the
    // profile reload after it.
    expect(requests.find((r) => r.url.endsWith('/user/set-pay-password'))?.body).toEqual({
      pay_password: '123456',
      code: '123456',
    });
    expect(platformFakes().toast.texts()).toContain('Success');
  });

  test('a refused save keeps the screen and its entries', async () => {
    backend.otherwise(refused({ errstr: 'wrong code' }));
    const { stack } = renderScreen('PayPasswordScreen', PayPasswordScreen);
    fireEvent.press(screen.getByTestId('pay-password.password'));
    typePin('654321');
    fireEvent.changeText(screen.getByTestId('pay-password.code'), '000000');
    fireEvent.press(screen.getByTestId('pay-password.confirm'));
    // Compared as a whole list, so the refusal has to be shown exactly once.
    await waitFor(() => expect(platformFakes().toast.texts()).toEqual(['wrong code']));
    // Confirm being enabled again shows that the submit has ended, and that password and code are
    // still filled in, as it needs both.
    await waitFor(() => expect(disabled('pay-password.confirm')).toBe(false));
    expect(stack()).toEqual(['AppHome', 'PayPasswordScreen']);
    expect(screen.getByTestId('pay-password.code').props.value).toBe('000000');
  });
});

describe('about', () => {
  const intro = { title_en: 'About', title_zh: '关于', desc_en: 'Text', desc_zh: '文字' };

  test('shows the cached introduction, then the fresh one in the user language, which it caches', async () => {
    useUserStore.setState({ language: 'zh' });
    // Seeded before rendering, in the cached form: a plain title and desc, not the per-language
    // fields the server sends.
    platformFakes().keyValue.values.set(APP_INTRO_CACHE, JSON.stringify({ title: 'Old', desc: 'Older' }));
    // Filled in when fetch is called, which keeps the reply pending until the test releases it.
    // The cached text can thus be checked first, without a race against the fresh one.
    let answer: (reply: Response) => void = () => undefined;
    (globalThis as { fetch: unknown }).fetch = jest.fn(
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    renderScreen('AboutScreen', AboutScreen);
    expect(await screen.findByTestId('about.title')).toHaveTextContent('Old');
    // Must come after the cached title has been seen: it resolves the pending fetch, and the
    // screen then moves on to the new text.
    answer({
      status: 200,
      text: async () => JSON.stringify({ status: true, data: intro }),
    } as unknown as Response);
    await waitFor(() => expect(screen.getByTestId('about.title')).toHaveTextContent('关于'));
    // The cache now holds the title and text of the chosen language under the plain names, picked
    // from title_zh and desc_zh.
    expect(JSON.parse(platformFakes().keyValue.values.get(APP_INTRO_CACHE) ?? '{}')).toMatchObject({
      title: '关于',
      desc: '文字',
    });
  });

  test('under review the introduction is loaded and cached but not shown', async () => {
    useUserStore.setState({ isAudit: 1 });
    backend.otherwise(ok(intro));
    renderScreen('AboutScreen', AboutScreen);
    // Waits for the cache write first, so the missing title is checked after the introduction has
    // arrived and not merely before it.
    await waitFor(() =>
      expect(platformFakes().keyValue.values.get(APP_INTRO_CACHE)).toContain('"title":"About"'),
    );
    expect(screen.queryByTestId('about.title')).toBeNull();
  });

  test('the version reads ver: and the version name; a long press copies the registration id', async () => {
    backend.otherwise(ok(null));
    renderScreen('AboutScreen', AboutScreen);
    expect(screen.getByTestId('about.version')).toHaveTextContent('ver:2.3.4');
    // Fired by name because this control is meant to react to a long press; a plain press would
    // not exercise the handler.
    fireEvent(screen.getByTestId('about.version'), 'longPress');
    await waitFor(() => expect(platformFakes().clipboard.written).toEqual(['reg-test-1']));
    expect(platformFakes().toast.texts()).toEqual(['registerID to clipboard']);
  });
});

describe('help', () => {
  // The first entry has an English title and video, the second only Chinese ones, so with the
  // language set to English the second has nothing to offer.
  const entries = [
    { en: 'How to order', en_url: 'https://cdn.example/order.webm', zh: '如何点餐' },
    { zh: '只有中文', zh_url: 'https://cdn.example/zh.webm' },
  ];

  test('rows read the user language only, and open the video of that language', async () => {
    backend.otherwise(ok(entries));
    const { top } = renderScreen('HelpScreen', HelpScreen);
    expect(await screen.findByTestId('help.entry.0.title')).toHaveTextContent('How to order');
    // An entry without the user's language still gets its row, with an empty title instead of the
    // Chinese one.
    expect(screen.getByTestId('help.entry.1.title')).toHaveTextContent('', { exact: true });
    fireEvent.press(screen.getByTestId('help.entry.1'));
    // The same rule holds for the video: the row opens the detail screen with an undefined url and
    // does not borrow the Chinese one.
    expect(top()).toMatchObject({ name: 'HelpDetailScreen', params: { url: undefined } });
  });

  test('the video waits for the play button and shows it again at the end', async () => {
    renderScreen('HelpDetailScreen', HelpDetailScreen, { params: { url: 'https://cdn.example/order.webm' } });
    const video = platformFakes().video;
    // The video is already mounted with its url but paused, so opening the screen does not start
    // playback.
    expect(video.last).toMatchObject({ url: 'https://cdn.example/order.webm', playing: false });
    fireEvent.press(screen.getByTestId('help-detail.play'));
    expect(video.last?.playing).toBe(true);
    // The fake stands in for the player reaching its end. The screen has to clear its playing
    // state itself, which brings the button back and leaves the video paused.
    video.emitEnd();
    expect(await screen.findByTestId('help-detail.play')).toBeOnTheScreen();
    expect(video.last?.playing).toBe(false);
  });
});
