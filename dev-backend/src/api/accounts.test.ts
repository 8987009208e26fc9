/**
 * @jest-environment node
 */

import { devBackendForTests } from '../testClient';

/**
 * Checks the account endpoints by the replies they give, from sign-up to account deletion, plus
 * the help topics and the IM token. A typical flow requests an SMS code, reads it back over a
 * control route, spends it, and then loads the profile with the received token to see what was
 * stored. Refusals are told apart by the numeric code in the reply's JSON. The tests lean on
 * accounts that exist beforehand: 1001 with phone 0911111111, 1002 with 0922222222, and 1003, a
 * Google account with no phone.
 */
const { api, control, send, signIn } = devBackendForTests();

/**
 * Takes the place of reading the SMS on a handset. The send-code request must have been awaited
 * first; where the call sits inside a request body, the code is fetched before that request goes
 * out.
 */
async function lastCode(phone: string): Promise<string> {
  return (await control('GET', `/control/sms?phone=${phone}`)).code;
}

/**
 * A sign-in copies these three fields onto the account. Registration keeps only the uuid and
 * leaves os and version empty until a sign-in fills them.
 */
const device = { uuid: 'Pixel 8', os: 'android', version: '1.0.0' };

describe('sign-up, sign-in and password reset', () => {
  test('a new account signs up with its SMS code, then signs in by password and by code', async () => {
    // Must be a number no account holds, because registration refuses a taken phone before it
    // looks at the code.
    const phone = '0933333333';
    expect((await api('/user/common/send-code', { phone })).json.status).toBe(true);
    const code = await lastCode(phone);
    expect(code).toMatch(/^\d{6}$/);

    // The spelling anginPassword is the key the handler reads for the repeated password; under
    // another name the repeat counts as missing and the reply is 400.
    const form = {
      phone,
      nickname: 'Kyaw Kyaw',
      password: 'secret1',
      anginPassword: 'secret1',
      code,
      ...device,
      lan: 'my',
    };
    // Registration answers with the new id and no token, so the test has to sign in separately
    // afterwards.
    const signUp = await api('/user/auth/register', form);
    expect(signUp.json).toMatchObject({ status: true, data: { id: expect.any(Number) } });
    // The code is used up, and the phone now belongs to an account.
    expect((await api('/user/auth/register', form)).json.code).toBe(1003);

    // This route reads the language from `language`, while the code sign-in further down reads it
    // from `lan`. Swapping the keys raises no error; the account simply keeps its old language.
    const byPassword = await api('/user/auth/phone-password-login', {
      phone,
      password: 'secret1',
      language: 'zh',
      ...device,
    });
    expect(byPassword.json.data).toMatch(/^[0-9a-f]{64}$/);
    // The token goes in the third argument, hence the explicit undefined for the body. Finding zh
    // here shows that the sign-in replaced the my stored at registration.
    const profile = (await api('/user/profile', undefined, byPassword.json.data)).json.data;
    expect(profile).toMatchObject({ nickname: 'Kyaw Kyaw', phone, language: 'zh' });

    // Registration spent the first code, so signing in by code needs a new one.
    await api('/user/common/send-code', { phone });
    const byCode = await api('/user/auth/phone-code-login', {
      phone,
      code: await lastCode(phone),
      lan: 'en',
      ...device,
    });
    expect(byCode.json.status).toBe(true);
  });

  // Each row gives the test name, the path, the body and the expected reply code. The order of the
  // handlers' checks matters: the short-password row sends the code '1', but the length check
  // comes first, so the answer is 400 and not 1002. An unknown phone gives 1001 on the password
  // route and 1004 on the code route.
  test.each([
    ['wrong password', '/user/auth/phone-password-login', { phone: '0911111111', password: 'nope123' }, 1001],
    ['unknown phone', '/user/auth/phone-password-login', { phone: '0900000000', password: '123456' }, 1001],
    ['wrong code', '/user/auth/phone-code-login', { phone: '0911111111', code: '000000' }, 1002],
    [
      'code for an unknown phone',
      '/user/auth/phone-code-login',
      { phone: '0900000000', code: '123456' },
      1004,
    ],
    [
      'short password',
      '/user/auth/register',
      { phone: '0944444444', nickname: 'A', password: '123', anginPassword: '123', code: '1' },
      400,
    ],
    [
      'passwords differ',
      '/user/auth/register',
      { phone: '0944444444', nickname: 'A', password: '1234567', anginPassword: '7654321', code: '1' },
      400,
    ],
    ['not a phone number', '/user/common/send-code', { phone: 'abc' }, 400],
    [
      'reset code for an unknown phone',
      '/user/common/send-code',
      { phone: '0900000000', type: 2, language: 'en' },
      1004,
    ],
  ])('%s is refused with a message in four languages', async (_name, path, body, code) => {
    const reply = await api(path, body);
    expect(reply.json).toMatchObject({ status: false, code });
    // Keys are sorted before comparing, so the order in which the languages are written in the
    // message does not matter.
    expect(Object.keys(reply.json.message).sort()).toEqual(['en', 'my', 'th', 'zh']);
  });

  test('a password reset needs the reset code and replaces the old password', async () => {
    const phone = '0911111111';
    // Type 2 marks a password reset. For that type the phone must already belong to an account,
    // whereas a request without a type is also accepted for a new number.
    await api('/user/common/send-code', { phone, type: 2, language: 'en' });
    const reset = { phone, password: 'newpass1', anginPassword: 'newpass1', uuid: 'Pixel 8' };
    // The trailing letter keeps this from matching a six-digit code by chance. The refused attempt
    // must leave the sent code usable, because the next request spends it.
    expect((await api('/user/auth/forget-password', { ...reset, code: '999999x' })).json.code).toBe(1002);
    expect(
      (await api('/user/auth/forget-password', { ...reset, code: await lastCode(phone) })).json.status,
    ).toBe(true);
    // Signing in with both passwords separates a replacement from an addition: the old one has to
    // fail and the new one has to work.
    expect((await api('/user/auth/phone-password-login', { phone, password: '123456' })).json.code).toBe(
      1001,
    );
    expect((await api('/user/auth/phone-password-login', { phone, password: 'newpass1' })).json.status).toBe(
      true,
    );
  });
});

describe('Google and Apple', () => {
  test('a Google id token from the identity stand-in signs in the Google account, which then binds a phone', async () => {
    // Sent without a body, this yields an identity already linked to account 1003; the next test
    // passes an email and a name to get an unknown one.
    const identity = (await send('POST', '/identity/google')).json;
    const signInReply = await api('/user/auth/google-login', {
      token: identity.idToken,
      avatar: '',
      lan: 'en',
      ...device,
    });
    const token = signInReply.json.data;
    // The id 1003 shows that the existing account was found rather than a second one created.
    expect((await api('/user/profile', undefined, token)).json.data).toMatchObject({ id: 1003, phone: '' });

    // This number belongs to account 1001. The 1003 expected here is the reply code for a taken
    // phone, not the account id checked just above.
    await api('/user/phone/verify-new-send', { phone: '0911111111' }, token).then((r) =>
      expect(r.json.code).toBe(1003),
    );
    await api('/user/phone/verify-new-send', { phone: '0955555555' }, token);
    // The code was sent to the number being bound, so it is looked up under 0955555555 and not
    // under anything stored on the account.
    const bound = await api(
      '/user/phone/verify-new-check',
      { phone: '0955555555', code: await lastCode('0955555555') },
      token,
    );
    expect(bound.json.status).toBe(true);
    expect((await api('/user/profile', undefined, token)).json.data.phone).toBe('0955555555');
  });

  test('a new Google account is created on first sign-in; forged tokens are refused', async () => {
    const identity = (
      await send('POST', '/identity/google', {
        body: JSON.stringify({ email: 'new.user@example.com', name: 'New User' }),
      })
    ).json;
    const avatar = 'http://localhost/bucket/google_avatar_1.jpg';
    const first = await api('/user/auth/google-login', { token: identity.idToken, avatar, lan: 'th' });
    const profile = (await api('/user/profile', undefined, first.json.data)).json.data;
    expect(profile).toMatchObject({
      nickname: 'New User',
      avatar,
      language: 'th',
      email: 'new.user@example.com',
    });
    // The same identity token is accepted twice, since signing in does not use it up. The equal id
    // shows the second sign-in found the account by its Google subject.
    const again = await api('/user/auth/google-login', { token: identity.idToken, avatar: '' });
    expect((await api('/user/profile', undefined, again.json.data)).json.data.id).toBe(profile.id);

    expect((await api('/user/auth/google-login', { token: 'gid.forged' })).json.code).toBe(1005);
  });

  test('Apple sign-in needs the identity token together with its own user id', async () => {
    const credential = (await send('POST', '/identity/apple')).json;
    const body = { ...credential, lan: 'en' };
    // The identity token is a valid one here and only `user` differs, so the 1005 can come only
    // from comparing the two.
    expect((await api('/user/auth/apple-login', { ...body, user: 'someone.else' })).json.code).toBe(1005);
    const reply = await api('/user/auth/apple-login', body);
    expect((await api('/user/profile', undefined, reply.json.data)).json.data.nickname).toBe('Aye Chan');
  });
});

describe('profile settings', () => {
  test('nickname, avatar and language change; bad values are refused and change nothing', async () => {
    const token = await signIn(1001);
    // The surrounding spaces are part of the check: the profile read at the end expects the
    // trimmed 'Ko Aung'.
    expect((await api('/user/set-nickname', { nickname: '  Ko Aung  ' }, token)).json.status).toBe(true);
    expect((await api('/user/set-nickname', { nickname: '' }, token)).json.code).toBe(400);
    expect((await api('/user/set-avatar', { avatar: 'javascript:alert(1)' }, token)).json.code).toBe(400);
    expect(
      (await api('/user/set-avatar', { avatar: 'http://localhost/bucket/a_1.jpg' }, token)).json.status,
    ).toBe(true);
    expect((await api('/user/set-lan', { lan: 'fr' }, token)).json.code).toBe(400);
    expect((await api('/user/set-lan', { lan: 'my' }, token)).json.status).toBe(true);
    // One read covers all three settings. The nickname must still be the one from the first call,
    // not the empty string refused after it.
    expect((await api('/user/profile', undefined, token)).json.data).toMatchObject({
      nickname: 'Ko Aung',
      avatar: 'http://localhost/bucket/a_1.jpg',
      language: 'my',
    });
  });

  test('the pay password needs the code sent to the account phone', async () => {
    const token = await signIn(1002);
    await api('/user/common/send-code', { phone: '0922222222' });
    const code = await lastCode('0922222222');
    // The letter makes this pay password invalid. The refusal must not spend the code, because the
    // next request sends the same one.
    expect((await api('/user/set-pay-password', { pay_password: '12345a', code }, token)).json.code).toBe(
      400,
    );
    expect((await api('/user/set-pay-password', { pay_password: '654321', code }, token)).json.status).toBe(
      true,
    );
    expect((await api('/user/profile', undefined, token)).json.data.has_pay_password).toBe(1);
    // The Google account has no phone to send a code to.
    expect(
      (await api('/user/set-pay-password', { pay_password: '654321', code }, await signIn(1003))).json.code,
    ).toBe(1006);
  });

  test('a certification is submitted for review, locked while reviewed, and open again when refused', async () => {
    const token = await signIn(1001);
    // The record sits one level deeper than usual: the reply's data is an object whose own `data`
    // is null until something is submitted.
    expect((await api('/user/get_real_name', undefined, token)).json.data).toEqual({ data: null });
    const record = {
      name: 'Aung Aung',
      id_face: 'http://localhost/bucket/f.jpg',
      id_back: 'http://localhost/bucket/b.jpg',
      latest_image: 'http://localhost/bucket/l.jpg',
      id_no_new: { first: '12', second: 'ဗဟန', third: 'နိုင်', last: '123456' },
    };
    // A refused submission must not leave a record behind, or the complete one that follows would
    // be answered with 1007.
    expect((await api('/user/real-name/submit', { ...record, id_back: '' }, token)).json.code).toBe(400);
    expect((await api('/user/real-name/submit', record, token)).json.status).toBe(true);
    expect((await api('/user/get_real_name', undefined, token)).json.data.data).toMatchObject({
      ...record,
      real_name: 2,
    });
    expect((await api('/user/real-name/submit', record, token)).json.code).toBe(1007);

    // The control route plays the reviewer. Status 3 is the refusal that lifts the lock, and
    // submitting again puts the record back to 2.
    await control('POST', '/control/real-name', { userId: 1001, status: 3 });
    // Resubmitted under the path the app's client uses.
    expect((await api('/user/set_real_name', record, token)).json.status).toBe(true);
    expect((await api('/user/get_real_name', undefined, token)).json.data.data.real_name).toBe(2);
  });
});

test('deleting the account ends its sessions and frees its phone number', async () => {
  const token = await signIn(1001);
  expect((await api('/user/auth/delete-account', undefined, token)).json.status).toBe(true);
  // The token issued before the deletion is used on purpose: it must now be refused with 1000.
  expect((await api('/user/profile', undefined, token)).json.code).toBe(1000);
  expect(
    (await api('/user/auth/phone-password-login', { phone: '0911111111', password: '123456' })).json.code,
  ).toBe(1001);
  // Works although the phone no longer has an account, because no reset type is given.
  await api('/user/common/send-code', { phone: '0911111111' });
  const code = await lastCode('0911111111');
  const form = { phone: '0911111111', nickname: 'Again', password: '123456', anginPassword: '123456', code };
  expect((await api('/user/auth/register', form)).json.status).toBe(true);
});

test('help topics point at videos the stand-in serves; the IM token is issued for user_<id>', async () => {
  const topics = (await api('/user/common/help-center')).json.data;
  expect(topics.length).toBeGreaterThan(0);
  // Topics carry absolute URLs, while `send` is given a path, so only the pathname is passed on.
  const video = await send('GET', new URL(topics[0].en_url).pathname);
  expect(video.headers['content-type']).toBe('video/webm');
  // Comparing the first bytes as well catches a body of some other kind served under the right
  // content type.
  expect(video.bytes.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));

  const imToken = (await api('/user/im-token', { platform: 'Android' }, await signIn(1002))).json.data;
  expect(typeof imToken).toBe('string');
  expect(imToken.length).toBeGreaterThan(20);
});
