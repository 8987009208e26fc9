/*
 * Checks the sign-up screen from typed fields to the posted registration, with a fake backend,
 * image picker and object storage. A chosen picture is uploaded as part of the submit, so the
 * cases look at uploads and requests together to see how far a submit got. Validation comes first,
 * then the password comparison, then the upload, then the request; a failure at one step must
 * leave the later ones undone. The motion and form libraries are loaded before the tests.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { controlsOf, fakeBackend, ok, platformFakes, refused, renderScreen, startEachTest } from '@test/kit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadMotion } from '@/platform/motion';
import { loadForms } from '@/shell/forms';

import { SignUpScreen } from './SignUpScreen';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);
loadBeforeAll(loadForms);

const ID = 'sign-up-screen';

/**
 * Registration answers with an id; the code request gets the fallback.
 */
const server = fakeBackend({ '/user/auth/register': ok({ id: 1004 }) }, { fallback: ok(true) });
const backend = server.on;
const { bodies: posted } = server;

// This language is expected back as lan in the registration body.
startEachTest({ backend: server, user: { language: 'zh' } });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const { type, press, isDisabled } = controlsOf(ID);

/**
 * The keys are test ID suffixes, and the type limits them to this screen's fields. The defaults
 * pass validation, so a test changes just the value it is about.
 */
function fill(
  fields: Partial<Record<'phone' | 'nickname' | 'password' | 'password-again' | 'code', string>> = {},
) {
  const values = {
    phone: '0933333333',
    nickname: 'Hla',
    password: 'secret1',
    'password-again': 'secret1',
    code: '123456',
    ...fields,
  };
  for (const [field, value] of Object.entries(values)) type(field, value);
}

/**
 * The picker's result has to be in place before the album entry is pressed. The helper returns
 * once the picture is shown, so a submit after it has a picture to upload.
 */
async function choosePicture() {
  platformFakes().imagePicker.result = {
    kind: 'picked',
    images: [{ uri: 'file:///tmp/me.jpg', width: 100, height: 100 }],
  };
  press('avatar');
  fireEvent.press(screen.getByTestId(`${ID}.image-source.album`));
  await screen.findByTestId(`${ID}.avatar.picture`);
}

describe('SignUpScreen', () => {
  it('registers with the uploaded avatar, the device and the content language, then goes back', async () => {
    const { stack } = renderScreen('SignUpScreen', SignUpScreen);
    await choosePicture();
    fill();
    press('submit');
    await waitFor(() => expect(stack()).toEqual(['AppHome']));
    const [body] = posted('/user/auth/register');
    // Comparing the key list as an array pins the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual([
      'phone',
      'nickname',
      'password',
      'anginPassword',
      'code',
      'avatar',
      'uuid',
      'lan',
    ]);
    expect(body).toMatchObject({
      phone: '0933333333',
      nickname: 'Hla',
      code: '123456',
      uuid: 'Test Phone',
      lan: 'zh',
    });
    // The file name of the picked picture, 'me', followed by digits: the body holds the uploaded
    // address, not the local file path.
    expect(body.avatar).toMatch(/^http:\/\/localhost:4010\/bucket\/me_\d+\.jpg$/);
    expect(platformFakes().toast.shown).toContainEqual({ text: 'success', kind: 'success' });
  });

  // The two optional values differ: without a picture the avatar key is left out, while an empty
  // nickname is still sent as ''.
  it('without a picture sends no avatar field, and an empty nickname as ""', async () => {
    renderScreen('SignUpScreen', SignUpScreen);
    fill({ nickname: '' });
    press('submit');
    await waitFor(() => expect(posted('/user/auth/register')).toHaveLength(1));
    const [body] = posted('/user/auth/register');
    expect(body).not.toHaveProperty('avatar');
    expect(body.nickname).toBe('');
  });

  it('different passwords give the mismatch toast: no upload, no request', async () => {
    renderScreen('SignUpScreen', SignUpScreen);
    // A picture is chosen so that the empty upload list below means something: without one there
    // would be nothing to upload anyway.
    await choosePicture();
    fill({ 'password-again': 'secret2' });
    press('submit');
    await waitFor(() =>
      expect(platformFakes().toast.shown).toContainEqual({ text: 'Passwords do not match', kind: 'error' }),
    );
    expect(platformFakes().objectStorage.uploads).toEqual([]);
    expect(posted('/user/auth/register')).toEqual([]);
  });

  // Each row breaks one field. The empty repeat also differs from 'secret1', yet it gives the
  // message under the row and no mismatch toast, because the field rules run before the
  // comparison.
  it.each([
    [{ 'password-again': '' }, 'please enter password'],
    [{ phone: '123456789012' }, 'account is 6-11 digits number'],
    [{ code: '12345' }, 'Verification code is 6 digits'],
  ])('%p shows %p under its row', async (fields, message) => {
    renderScreen('SignUpScreen', SignUpScreen);
    fill(fields);
    press('submit');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(platformFakes().toast.texts()).not.toContain('Passwords do not match');
    expect(posted('/user/auth/register')).toEqual([]);
  });

  it('a failed upload sends nothing; a refused registration stays and re-uploads on the next try', async () => {
    backend({ '/user/auth/register': refused({ code: 1003, errstr: 'taken' }) });
    const { stack } = renderScreen('SignUpScreen', SignUpScreen);
    await choosePicture();
    fill();
    // The first of three presses: the upload fails, so the registration request is not reached.
    platformFakes().objectStorage.failUpload = true;
    press('submit');
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('sign-up failed', expect.anything()));
    // Waits until the failed attempt has released the button; the next press needs it enabled.
    await waitFor(() => expect(isDisabled('submit')).toBe(false));
    expect(posted('/user/auth/register')).toEqual([]);
    platformFakes().objectStorage.failUpload = false;
    press('submit');
    await waitFor(() => expect(platformFakes().toast.texts()).toEqual(['taken']));
    await waitFor(() => expect(isDisabled('submit')).toBe(false));
    // The third press. The second and third each upload and post, which gives 2 requests and 2
    // uploads; the failed first upload is not in the list. The address from an earlier try is not
    // reused.
    press('submit');
    await waitFor(() => expect(platformFakes().toast.texts()).toEqual(['taken', 'taken']));
    expect(posted('/user/auth/register')).toHaveLength(2);
    expect(platformFakes().objectStorage.uploads).toHaveLength(2);
    expect(stack()).toEqual(['AppHome', 'SignUpScreen']);
    expect(screen.getByTestId(`${ID}.phone.input`).props.value).toBe('0933333333');
  });

  // There is no minimum length here, unlike on the sign-in and reset screens: an untouched field
  // still sends a request, with phone ''.
  it('the code button sends whatever the phone field holds', async () => {
    renderScreen('SignUpScreen', SignUpScreen);
    press('code.send');
    await waitFor(() => expect(posted('/user/common/send-code')).toEqual([{ phone: '' }]));
  });
});
