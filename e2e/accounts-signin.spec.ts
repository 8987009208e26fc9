/*
 * Drives the account screens in a browser by test id, then checks the result from the server's
 * side through `stand`, which supplies SMS codes, recorded requests and sessions. The helpers
 * chain: `openSignIn` reaches the login screen, a fill-and-submit step follows, `signedIn`
 * confirms both the visible page and the stored token, and `signOut` goes back through the
 * settings. The stored token links the two sides: read from the page, it is handed to `profileOf`
 * to see whose session it opens. The tests share one `stand` and reuse accounts, so a reset comes
 * before each.
 */
import { expect, type Page, test } from '@playwright/test';

import { signInScreen, stand, storedToken } from './support';

// The sign-in road as a new user walks it: sign up with a picture, sign in with the password,
// leave, come back with an SMS code, reset the password, and bind a phone to a Google account.

const AVATAR_FILE = 'assets/images/icon-user.png';

// One test changes the password of 0911111111 and another signs in to that account with 123456, so
// without the reset the outcome would depend on their order.
test.beforeEach(async () => {
  await stand.reset();
});

/**
 * Gives a lazy locator: the lookup runs when an action or expectation uses it, so it finds the
 * element of the moment.
 */
const id = (page: Page, testId: string) => page.getByTestId(testId);

/** From the tab page to the sign-in screen, through the my tab's name line. */
async function openSignIn(page: Page) {
  // Needs a page without a session. Playwright gives each test a fresh browser context, so no
  // token is stored at this point.
  await page.goto('/');
  await expect(id(page, 'tabs-page')).toBeVisible();
  await id(page, 'tabs.my').click();
  await id(page, 'mine.header.name').click();
  await expect(id(page, 'login-screen')).toBeVisible();
}

/** The settings screen, from the my tab. */
async function openSettings(page: Page) {
  await id(page, 'tabs.my').click();
  await id(page, 'mine.menu.setting').click();
  await expect(id(page, 'setting-screen')).toBeVisible();
}

/** Presses log-in and, the first time, agrees to the terms in the consent dialog. */
async function pressLogIn(page: Page, { firstTime }: { firstTime: boolean }) {
  await id(page, 'login-screen.submit').click();
  // `firstTime` has to match the state of the consent. With true, a dialog that does not come
  // fails the test here; with false, an unexpected dialog is left unanswered and the caller's next
  // check fails.
  if (firstTime) {
    await expect(id(page, 'login-screen.privacy.accept')).toBeVisible();
    await id(page, 'login-screen.privacy.accept').click();
  }
}

/**
 * Does not wait for the outcome, so the caller follows it with `signedIn` or with a check for an
 * error message. The default suits a page where the terms have not been accepted yet.
 */
async function signInWithPassword(page: Page, phone: string, password: string, firstTime = true) {
  await id(page, 'login-screen.phone.input').fill(phone);
  await id(page, 'login-screen.password.input').fill(password);
  await pressLogIn(page, { firstTime });
}

/**
 * The order matters: the token is read once, without retries, so the two expectations that wait go
 * first.
 */
const signedIn = async (page: Page) => {
  await expect(id(page, 'tabs-page')).toBeVisible();
  await expect(id(page, 'login-screen')).toHaveCount(0);
  expect(await storedToken(page)).toBeTruthy();
};

/** Signs out from the settings screen and lands on the sign-in screen. */
async function signOut(page: Page) {
  await openSettings(page);
  await id(page, 'setting.sign-out').click();
  await expect(signInScreen(page)).toBeVisible();
  // Read once as well, so the token has to be gone by the time the sign-in screen shows.
  expect(await storedToken(page)).toBeNull();
}

const profileOf = (token: string) => stand.api<Record<string, unknown>>(token, '/user/profile');

test('a new user signs up with a picture, signs in with the password, and is signed out', async ({
  page,
}) => {
  await openSignIn(page);
  await id(page, 'login-screen.sign-up').click();
  await expect(id(page, 'sign-up-screen')).toBeVisible();

  await id(page, 'sign-up-screen.avatar').click();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await id(page, 'sign-up-screen.image-source.album').click();
  await (await chooser).setFiles(AVATAR_FILE);
  await expect(id(page, 'sign-up-screen.avatar.picture')).toBeVisible();

  await id(page, 'sign-up-screen.phone.input').fill('0933333333');
  await id(page, 'sign-up-screen.nickname.input').fill('Hla Hla');
  await id(page, 'sign-up-screen.password.input').fill('hla2024');
  await id(page, 'sign-up-screen.password-again.input').fill('hla2024');
  await id(page, 'sign-up-screen.code.send').click();
  // The countdown shows that the press took effect before the code is asked for; the pattern
  // accepts whatever second has been reached.
  await expect(id(page, 'sign-up-screen.code.send')).toContainText(/\d+s/);
  await id(page, 'sign-up-screen.code.input').fill((await stand.sms('0933333333')).code);
  await id(page, 'sign-up-screen.submit').click();

  // back on the sign-in screen, which registration does not sign in
  await expect(id(page, 'login-screen')).toBeVisible();
  await expect(id(page, 'sign-up-screen')).toHaveCount(0);
  // The recorded body shows what the app sent. A `/bucket/` address that answers 200 means the
  // chosen file was uploaded and not passed on as a local path; the same address must come back in
  // the profile.
  const [registration] = await stand.requests('/user/auth/register');
  const avatar = (registration.body as { avatar: string }).avatar;
  expect(avatar).toMatch(/\/bucket\//);
  expect((await fetch(avatar)).status).toBe(200);

  await signInWithPassword(page, '0933333333', 'hla2024');
  await signedIn(page);
  // Kept in a variable because `signOut` ends with no stored token, and the last check needs the
  // old one.
  const token = (await storedToken(page)) as string;
  expect(await profileOf(token)).toMatchObject({ nickname: 'Hla Hla', phone: '0933333333', avatar });
  const [login] = await stand.requests('/user/auth/phone-password-login');
  expect(login.body).toMatchObject({
    phone: '0933333333',
    language: 'en',
    uuid: 'Web browser',
    os: 'android',
  });

  await signOut(page);
  // the stand-in no longer takes the old token
  expect((await stand.apiReply(token, '/user/profile')).code).toBe(1000);
});

test('a user signs in with an SMS code', async ({ page }) => {
  await openSignIn(page);
  await id(page, 'login-screen.consent.checkbox').click();
  await id(page, 'login-screen.mode-switch').click();
  await id(page, 'login-screen.phone.input').fill('0911111111');
  await id(page, 'login-screen.code.send').click();
  // The countdown has to begin at 60 here, while the sign-up test takes whatever number it finds.
  await expect(id(page, 'login-screen.code.send')).toContainText('60s');
  await id(page, 'login-screen.code.input').fill((await stand.sms('0911111111')).code);
  // ticked beforehand: no dialog
  await pressLogIn(page, { firstTime: false });
  await signedIn(page);
  // The phone belongs to user 1001, so this id shows that the code opened the existing account and
  // did not create a new one.
  expect(await profileOf((await storedToken(page)) as string)).toMatchObject({ id: 1001 });
});

test('a user resets the password and signs in with the new one', async ({ page }) => {
  await openSignIn(page);
  await id(page, 'login-screen.forgot-password').click();
  await expect(id(page, 'reset-password-screen')).toBeVisible();
  await id(page, 'reset-password-screen.phone.input').fill('0911111111');
  await id(page, 'reset-password-screen.password.input').fill('fresh789');
  await id(page, 'reset-password-screen.password-again.input').fill('fresh780');
  await id(page, 'reset-password-screen.code.send').click();
  await id(page, 'reset-password-screen.code.input').fill((await stand.sms('0911111111')).code);

  // a typo in the second password is caught before anything is sent
  await id(page, 'reset-password-screen.submit').click();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  // The empty list shows the check is the app's own, since a refusal by the server would have left
  // a request. The SMS code is therefore still unused for the second submit.
  expect(await stand.requests('/user/auth/forget-password')).toEqual([]);

  await id(page, 'reset-password-screen.password-again.input').fill('fresh789');
  await id(page, 'reset-password-screen.submit').click();
  await expect(id(page, 'login-screen')).toBeVisible();
  await expect(id(page, 'reset-password-screen')).toHaveCount(0);

  // The old password must be refused first, which shows that the reset replaced it.
  await signInWithPassword(page, '0911111111', '123456');
  // The match ignores case and accepts part of a text; `first()` is needed because several matches
  // would make the expectation fail.
  await expect(page.getByText('wrong', { exact: false }).first()).toBeVisible();
  await expect(id(page, 'login-screen')).toBeVisible();
  await id(page, 'login-screen.password.input').fill('fresh789');
  // The consent given in the refused attempt still holds, so no dialog is expected.
  await pressLogIn(page, { firstTime: false });
  await signedIn(page);
});

test('a Google user binds a new phone and is signed out', async ({ page }) => {
  await openSignIn(page);
  await id(page, 'login-screen.google').click();
  // The consent is asked for here too, but `pressLogIn` cannot be used because it presses the
  // password form's button.
  await id(page, 'login-screen.privacy.accept').click();
  await signedIn(page);
  const [google] = await stand.requests('/user/auth/google-login');
  expect((google.body as { avatar: string }).avatar).toMatch(/\/bucket\/google_avatar_\d+_\d+\.jpg$/);

  // the Google account has no phone yet, so its settings lead to the binding
  await openSettings(page);
  await id(page, 'setting.phone').click();
  await expect(id(page, 'bind-phone-screen')).toBeVisible();
  await id(page, 'bind-phone-screen.phone.input').fill('0955555555');
  await id(page, 'bind-phone-screen.code.send').click();
  await id(page, 'bind-phone-screen.code.input').fill((await stand.sms('0955555555')).code);
  await id(page, 'bind-phone-screen.confirm').click();

  await expect(id(page, 'login-screen')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  // Binding has ended the browser's session, so there is no stored token to ask with. A session
  // opened directly for user 1003, the account expected behind the Google sign-in, reads the phone
  // back.
  const { token } = await stand.session(1003);
  expect(await profileOf(token)).toMatchObject({ phone: '0955555555' });
});

test('Apple sign-in through the stand-in, and a sign-in whose profile fails leaves no session', async ({
  page,
}) => {
  // This failure has to be used up by the password sign-in, because the Apple sign-in further down
  // needs a working profile.
  await stand.override('/user/profile', 'status', { status: 500 });
  await openSignIn(page);
  await signInWithPassword(page, '0911111111', '123456');
  await expect(page.getByText('Sign-in could not be completed. Please try again.')).toBeVisible();
  await expect(id(page, 'login-screen')).toBeVisible();
  // The password is right and the profile is what fails, so the app must not keep a token from a
  // half-finished sign-in.
  expect(await storedToken(page)).toBeNull();

  await id(page, 'login-screen.apple').click();
  await signedIn(page);
  expect(await profileOf((await storedToken(page)) as string)).toMatchObject({ nickname: 'Aye Chan' });
});
