/*
 * Drives the real-name form as a rendered screen against a fake backend, checking how a loaded
 * record, its review status and failures shape what is shown, and what a submission uploads and
 * sends. `open` sets the replies, renders and lets the load settle, so the assertions start from a
 * settled form. `value` and `submitted` read the shown picker values and the posted bodies. The
 * submission tests pick photos through the fake image picker, press confirm, then compare the fake
 * storage's uploads with the body.
 */
import { loadBeforeAll } from '@test/heavyModules';
import {
  fakeBackend,
  flush,
  ok,
  platformFakes,
  refused,
  renderScreen,
  type Reply,
  type Routes,
  startEachTest,
} from '@test/kit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { CertificationScreen } from './CertificationScreen';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

// A real-name record as the server sends it.
const record = (fields: Record<string, unknown> = {}) => ({
  name: 'Daw Mya',
  real_name: 3,
  id_no_new: { first: '12', second: 'ဗဟန', third: 'နိုင်', last: '123456' },
  id_face: 'https://cdn.example/face.jpg',
  id_back: 'https://cdn.example/back.jpg',
  latest_image: 'https://cdn.example/holder.jpg',
  ...fields,
});

// The first citizenship type, written out: asat (U+103A) ahead of the dot below (U+1037).
const FIRST_TYPE = '\u1027\u100a\u103a\u1037';

/**
 * A path that a test does not route gets a null reply, so each test names just the replies it is
 * about.
 */
const backend = fakeBackend({}, { fallback: ok(null) });
startEachTest({ backend, user: () => ({ token: 'tok' }), quiet: ['error', 'log'] });

/** Opens the screen with `loaded` as the reply of the record load; `others` answer their paths. */
async function open(loaded: Reply, others: Routes = {}) {
  // Spread first, `others` cannot replace `loaded`. The routes go in before rendering because the
  // screen asks for the record as soon as it mounts.
  backend.on({ ...others, '/user/get_real_name': loaded });
  const view = renderScreen('CertificationScreen', CertificationScreen);
  await flush();
  return view;
}

/**
 * Returns the very string handed to the text element, so its code points are compared in order.
 * The order of marks in FIRST_TYPE depends on that.
 */
const value = (picker: string) => screen.getByTestId(`certification.${picker}.value`).props.children;
const submitted = () => backend.bodies('/user/set_real_name');

// A null reply, null data and a refusal take different ways through the load, yet each leaves the
// initial form in place.
test.each([
  ['no reply data', ok(null)],
  ['no record', ok({ data: null })],
  ['a refused load', refused({ errstr: 'busy' })],
])('with %s the form opens with its defaults and no banner', async (_name, reply) => {
  await open(reply);
  expect(screen.queryByTestId('certification.banner')).toBeNull();
  expect([value('state'), value('township'), value('type')]).toEqual(['1', 'အဂယ', FIRST_TYPE]);
  expect(screen.getByTestId('certification.name').props.value).toBe('');
  expect(screen.queryByTestId('certification.photo.1.picture')).toBeNull();
  expect(screen.getByTestId('certification.confirm')).not.toBeDisabled();
});

// Status 0 shares the text and colour of 3 and stays editable. It still has a banner, since the
// banner hangs on there being a record and not on its status.
test.each([
  [1, 'real name confirm completed', '#10AE39', true],
  [2, 'information reviewing, please waiting', '#FF7800', true],
  [3, 'review failed, please resubmit', '#FF0000', false],
  [0, 'review failed, please resubmit', '#FF0000', false],
])('status %p shows "%s" in %s; locked: %p', async (status, text, colour, locked) => {
  await open(ok({ data: record({ real_name: status }) }));
  const banner = await screen.findByTestId('certification.banner');
  expect(banner).toHaveTextContent(text);
  expect(banner).toHaveStyle({ backgroundColor: colour });
  expect(screen.getByTestId('certification.name').props.editable).toBe(!locked);
  expect(screen.getByTestId('certification.number').props.editable).toBe(!locked);
  // A button without an accessibility state counts as enabled here.
  expect(screen.getByTestId('certification.confirm').props.accessibilityState?.disabled ?? false).toBe(
    locked,
  );
  fireEvent.press(screen.getByTestId('certification.photo.2'));
  // A locked form returns before opening the sheet, so its album button is not on the screen.
  expect(screen.queryByTestId('certification.photo-sheet.album') !== null).toBe(!locked);
  // the pickers still change the shown value
  fireEvent.press(screen.getByTestId('certification.type'));
  // Items count from 0, so this is the fifth type.
  fireEvent.press(screen.getByTestId('certification.type-sheet.item.4'));
  expect(value('type')).toBe('ပြု');
});

test('a record without its number parts keeps the default parts beside the loaded name', async () => {
  await open(ok({ data: record({ id_no_new: null }) }));
  expect(screen.getByTestId('certification.name').props.value).toBe('Daw Mya');
  expect([value('state'), value('township'), value('type')]).toEqual(['1', 'အဂယ', FIRST_TYPE]);
  // With nothing picked for slot 1, the box falls back to the stored address.
  expect(screen.getByTestId('certification.photo.1.picture').props.source).toEqual({
    uri: 'https://cdn.example/face.jpg',
  });
});

describe('pickers', () => {
  test('choosing state 13 sets its first township and offers its 82 codes', async () => {
    await open(ok(null));
    fireEvent.press(screen.getByTestId('certification.state'));
    // Item 12 is the thirteenth state. Choosing it also replaces the township, because the old
    // code belongs to another state's list.
    fireEvent.press(screen.getByTestId('certification.state-sheet.item.12'));
    expect([value('state'), value('township')]).toEqual(['13', 'အတန']);
    fireEvent.press(screen.getByTestId('certification.township'));
    // 82 codes take places 0 to 81, so 81 is the last one and 82 must be missing.
    expect(screen.getByTestId('certification.township-sheet.item.81')).toBeOnTheScreen();
    expect(screen.queryByTestId('certification.township-sheet.item.82')).toBeNull();
    fireEvent.press(screen.getByTestId('certification.township-sheet.item.81'));
    expect(value('township')).toBe('ရစန');
  });

  // The same code stands twice in this state's list, and choosing the state already sets it from
  // place 0. Item 5 is therefore picked in between; otherwise pressing place 0 would pass without
  // changing a thing.
  test.each([0, 43])('state 5 offers "ရဘန" at place %p, and either sets it', async (place) => {
    await open(ok(null));
    fireEvent.press(screen.getByTestId('certification.state'));
    fireEvent.press(screen.getByTestId('certification.state-sheet.item.4'));
    fireEvent.press(screen.getByTestId('certification.township'));
    fireEvent.press(screen.getByTestId('certification.township-sheet.item.5'));
    expect(value('township')).toBe('ဒဟန');
    fireEvent.press(screen.getByTestId(`certification.township-sheet.item.${place}`));
    expect(value('township')).toBe('ရဘန');
  });

  test('the first citizenship type keeps asat ahead of the dot below', async () => {
    await open(ok(null));
    expect(value('type')).toBe(FIRST_TYPE);
    // NFC sorts the dot below (combining class 7) ahead of asat (class 9), so normalising this
    // text would change the value that is sent.
    expect(FIRST_TYPE.normalize('NFC')).not.toBe(FIRST_TYPE);
  });
});

describe('submission', () => {
  const pick = (uri: string) => {
    // The fake picker answers with this result, so it must be set before the album button is
    // pressed.
    platformFakes().imagePicker.result = { kind: 'picked', images: [{ uri, width: 10, height: 10 }] };
  };
  const choosePhoto = async (slot: number, uri: string) => {
    pick(uri);
    fireEvent.press(screen.getByTestId(`certification.photo.${slot}`));
    fireEvent.press(screen.getByTestId('certification.photo-sheet.album'));
    // The picture arrives asynchronously. Waiting for it in its own box proves it went to the
    // right slot and lets the next pick start from a settled screen.
    await waitFor(() =>
      expect(screen.getByTestId(`certification.photo.${slot}.picture`).props.source).toEqual({ uri }),
    );
  };

  test('resubmitting with only the back photo changed uploads it alone and sends the stored others', async () => {
    const { stack } = await open(ok({ data: record() }), { '/user/profile': ok({ id: 1001 }) });
    await choosePhoto(2, 'file:///photos/back-new.jpg');
    fireEvent.changeText(screen.getByTestId('certification.number'), '654321');
    fireEvent.press(screen.getByTestId('certification.confirm'));
    await waitFor(() => expect(stack()).toEqual(['AppHome']));
    const uploads = platformFakes().objectStorage.uploads;
    // Slots 1 and 3 have no new pick, so their stored addresses go into the body as they are.
    expect(uploads.map((u) => u.fileUri)).toEqual(['file:///photos/back-new.jpg']);
    const [body] = submitted();
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['name', 'id_face', 'id_back', 'latest_image', 'id_no_new']);
    expect(body).toEqual({
      name: 'Daw Mya',
      id_face: 'https://cdn.example/face.jpg',
      id_back: expect.stringMatching(/\/back-new_\d+\.jpg$/),
      latest_image: 'https://cdn.example/holder.jpg',
      id_no_new: { first: '12', second: 'ဗဟန', third: 'နိုင်', last: '654321' },
    });
    // The submission does not wait for the profile reload, so its request may come after the
    // screen has closed.
    await waitFor(() => expect(backend.paths()).toContain('/user/profile'));
  });

  test('a new record uploads the three photos in slot order; unfilled fields go as they stand', async () => {
    await open(ok(null));
    // Picked in the order 3, 1, 2 so that an upload in picking order would show up as c, a, b.
    await choosePhoto(3, 'file:///c.jpg');
    await choosePhoto(1, 'file:///a.jpg');
    await choosePhoto(2, 'file:///b.jpg');
    fireEvent.press(screen.getByTestId('certification.confirm'));
    await waitFor(() => expect(submitted()).toHaveLength(1));
    expect(platformFakes().objectStorage.uploads.map((u) => u.fileUri)).toEqual([
      'file:///a.jpg',
      'file:///b.jpg',
      'file:///c.jpg',
    ]);
    expect(submitted()).toEqual([
      expect.objectContaining({
        name: '',
        id_no_new: { first: '1', second: 'အဂယ', third: FIRST_TYPE, last: '' },
      }),
    ]);
  });

  test('a failed upload sends nothing and keeps the screen with its pictures', async () => {
    const { stack } = await open(ok(null));
    await choosePhoto(1, 'file:///a.jpg');
    // Picking a photo uploads nothing, so the failure can be set after the choice and strikes at
    // confirm.
    platformFakes().objectStorage.failUpload = true;
    fireEvent.press(screen.getByTestId('certification.confirm'));
    await waitFor(() => expect(screen.queryByTestId('certification.confirm.spinner')).toBeNull());
    expect(submitted()).toEqual([]);
    expect(stack()).toEqual(['AppHome', 'CertificationScreen']);
    expect(screen.getByTestId('certification.photo.1.picture').props.source).toEqual({
      uri: 'file:///a.jpg',
    });
    expect(screen.getByTestId('certification.confirm')).not.toBeDisabled();
  });

  test('while a submission runs, confirm shows a spinner and another press starts nothing', async () => {
    await open(ok(null));
    await choosePhoto(1, 'file:///a.jpg');
    // Requests made while opening are counted here and cut off below, leaving those that confirm
    // caused.
    const loads = backend.requests().length;
    // Holds the reply back, keeping the submission running until `reply.resolve`.
    const reply = backend.defer('/user/set_real_name');
    fireEvent.press(screen.getByTestId('certification.confirm'));
    expect(await screen.findByTestId('certification.confirm.spinner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('certification.confirm'));
    await flush();
    // The photo was uploaded once, so the second press did not begin a second submission.
    expect(platformFakes().objectStorage.uploads).toHaveLength(1);
    expect(
      backend
        .requests()
        .slice(loads)
        .map((r) => r.path),
    ).toEqual(['/user/set_real_name']);
    reply.resolve(refused({ errstr: 'locked' }));
    // a refusal leaves the form usable for another try
    await waitFor(() => expect(platformFakes().toast.texts()).toEqual(['locked']));
    expect(screen.getByTestId('certification.confirm')).not.toBeDisabled();
  });
});

test('signed out (a banner link) the form opens with its defaults and asks the backend nothing', async () => {
  useUserStore.setState({ token: null });
  // A full record is on offer, so a load that ignored the missing token would show the banner.
  await open(ok({ data: record() }));
  expect(backend.requests()).toEqual([]);
  expect(screen.queryByTestId('certification.banner')).toBeNull();
});
