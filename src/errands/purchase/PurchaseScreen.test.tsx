/*
 * Fills in and submits the buy-for-you form against a fake backend and fake platform services. The
 * tests cover the fee quote, photo upload and refusal, the locks while sending, and the reuse of
 * an order already made. They work mostly by counting: which requests went out, with what body,
 * how many uploads ran and how many photo tiles are on screen. The platform fakes hold settings
 * that stay as set, so a step that needs uploads to fail has to turn that off before it tries
 * again.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { flush, ok, platformFakes, renderStack, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadOrderParts } from '@/orders';
import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { PurchaseScreen } from './PurchaseScreen';

loadBeforeAll(loadOrderParts);

/**
 * Its id, 41, is what the fee request and the created order must both carry as receive_address_id.
 */
const ADDRESS = {
  id: 41,
  name: 'Ma Thida',
  phone: '0977788899',
  address: 'Kabar Aye Pagoda Road',
  latitude: '16.8105',
  longitude: '96.1565',
  postal_code: '11201',
};

/**
 * The fee comes as a number but the created order's money as the text '2000.00'; both are expected
 * on screen as Ks2000. Endpoints not listed, such as the position search, get an empty object.
 */
const api = startBackendEachTest(
  {
    '/user/address/latest': ok(ADDRESS),
    '/user/purchase-order/delivery-fee': ok({
      delivery_fee: 2000,
      basic_delivery_fee: 2000,
      time_surcharge: 0,
    }),
    '/user/order/create': ok({ id: 90, order_id: 90, money: '2000.00' }),
  },
  { fallback: ok({}) },
);

/**
 * The flush lets the latest address arrive and then the quote that needs its id, so a test can
 * check both as soon as this returns.
 */
async function open() {
  const utils = renderStack(
    [{ name: 'AppHome' }, { name: 'PurchaseScreen' }],
    { PurchaseScreen: PurchaseScreen as never },
    [
      'CouponPickerScreen',
      'RunerrandsRuleScreen',
      'PurchaseOrderDetailScreen',
      'RunerrandsAddressScreen',
      'LoginScreen',
    ],
    { headerShown: false },
  );
  await flush();
  return utils;
}

/** Adds a picture through the album, as the picker returns it. */
async function pick(fields: Record<string, unknown>) {
  // The result must be set before the album is pressed, because the picker hands back whatever is
  // set then. fields is spread last and so can replace the uri or the type. By default the picture
  // is a JPEG without a file size, which photoRefusal accepts while there is room.
  platformFakes().imagePicker.result = {
    kind: 'picked',
    images: [{ uri: 'blob:x', width: 100, height: 100, mimeType: 'image/jpeg', ...fields }],
  };
  // Throws when the add button is gone, so this helper cannot be used on a form that already holds
  // six photos.
  fireEvent.press(screen.getByTestId('purchase.photos.add'));
  fireEvent.press(screen.getByTestId('purchase.photos.source.album'));
  await flush();
}

/**
 * The pattern ends after one digit, so ids such as "purchase.photos.2.remove" and
 * "purchase.photos.add" are not counted. queryAll gives an empty list, not an error, when there
 * are none.
 */
const tiles = () => screen.queryAllByTestId(/^purchase\.photos\.\d$/);
const toasts = () => platformFakes().toast.texts();

beforeAll(startTranslations);
// The sheet's motion libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Without a stored location the form has no position of its own to start from, which the default
  // position checked in the first test depends on.
  useUserStore.setState({ token: 'tok', language: 'en', location: null });
});

describe('buy-for-you form', () => {
  it('quotes the latest address, and a failed photo stops the order, naming it, until a new try sends all three in order', async () => {
    await open();
    expect(api.bodies('/user/address/latest')).toEqual([{ use_to: 'buy_for_me_receive' }]);
    expect(api.bodies('/user/purchase-order/delivery-fee')).toEqual([{ receive_address_id: 41 }]);
    // The place lookup falls back to the default position.
    expect(api.bodies('/common/search-position')[0]).toMatchObject({
      Position: [96.101282, 22.005108],
    });
    expect(screen.getByTestId('purchase.amount')).toHaveTextContent('Ks2000');
    // Picked one after another, since the fake picker holds a single result; this also fixes the
    // order checked at the end.
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) await pick({ uri: `file:///${name}`, fileName: name });
    expect(tiles()).toHaveLength(3);
    fireEvent.changeText(screen.getByTestId('purchase.description'), ' milk ');

    // The very first upload fails, so uploadPhotos stops with failed: 0, which the message counts
    // from one as "Photo 1". The order must not be created and the tiles must stay, so that the
    // user can try again.
    platformFakes().objectStorage.failUpload = true;
    fireEvent.press(screen.getByTestId('purchase.submit'));
    await flush();
    expect(toasts()).toContain('Photo 1 could not be uploaded. Nothing was sent; please try again.');
    expect(api.requests('/user/order/create')).toHaveLength(0);
    expect(tiles()).toHaveLength(3);

    platformFakes().objectStorage.failUpload = false;
    fireEvent.press(screen.getByTestId('purchase.submit'));
    await flush();
    const [created] = api.bodies('/user/order/create');
    // The description is expected exactly as typed, with both spaces around "milk".
    expect(created).toMatchObject({
      pay_for: 'purchase',
      order_info: { receive_address_id: 41, description: ' milk ', delivery_coupon_id: null },
    });
    const images = (created.order_info as { images: string[] }).images;
    // Removes the path up to the last slash and a trailing underscore with digits before ".jpg",
    // so a url ending in "/x/a_123.jpg" compares as "a.jpg". What remains proves that all three
    // were sent in the order shown.
    expect(images.map((url) => url.replace(/^.*\/|_\d+(?=\.jpg$)/g, ''))).toEqual([
      'a.jpg',
      'b.jpg',
      'c.jpg',
    ]);
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
  });

  it('refuses a file that is not a picture or too large, and holds six photos at most', async () => {
    await open();
    await pick({ uri: 'blob:menu', mimeType: 'application/pdf', fileName: 'menu.pdf' });
    // 30 MB is over the 10 MB limit, and the default JPEG type gets it past the picture check, so
    // size is the reason for refusal.
    await pick({ uri: 'blob:big', fileSize: 30 * 1024 * 1024 });
    expect(tiles()).toHaveLength(0);
    expect(toasts()).toEqual(['Only pictures can be added.', 'This picture is too large (up to 10 MB).']);
    // These have neither a name nor a size; the JPEG type alone lets them in. At six the add
    // button disappears, and removing one brings it back.
    for (let i = 0; i < 6; i++) await pick({ uri: `file:///p${i}.jpg` });
    expect(tiles()).toHaveLength(6);
    expect(screen.queryByTestId('purchase.photos.add')).toBeNull();
    fireEvent.press(screen.getByTestId('purchase.photos.2.remove'));
    await flush();
    expect(tiles()).toHaveLength(5);
    expect(screen.getByTestId('purchase.photos.add')).toBeTruthy();
  });

  it('keeps the submit off until there is an address and a description, and locks the form while it sends', async () => {
    // Holds back the reply to the order's creation, so the form stays in its sending state long
    // enough to be checked.
    const uploads = api.defer('/user/order/create');
    await open();
    const submit = screen.getByTestId('purchase.submit');
    // The address has already arrived by now, so the missing description alone keeps the button
    // off.
    expect(submit).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('purchase.description'), '   ');
    expect(screen.getByTestId('purchase.submit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('purchase.submit'));
    await flush();
    // While the order is being created the address row is locked.
    expect(screen.getByTestId('purchase.address')).toBeDisabled();
    expect(screen.getByTestId('purchase.submit')).toBeDisabled();
    // Answered inside act, so the updates that the reply causes are applied before the count
    // below, which must still be one.
    await act(async () => uploads.answer(ok({ id: 91, order_id: 91, money: '2000.00' })));
    await flush();
    expect(api.requests('/user/order/create')).toHaveLength(1);
  });

  it('a submit after the sheet was closed offers the order made already, sending no photo or order again', async () => {
    await open();
    await pick({ uri: 'file:///a.jpg', fileName: 'a.jpg' });
    fireEvent.changeText(screen.getByTestId('purchase.description'), 'milk');
    fireEvent.press(screen.getByTestId('purchase.submit'));
    expect(await screen.findByTestId('payment-sheet.amount')).toHaveTextContent('Ks2000');
    // Remembered before the second submit, so the last check shows that no upload was added,
    // whatever the first one needed.
    const uploads = platformFakes().objectStorage.uploads.length;
    fireEvent.press(screen.getByTestId('payment-sheet.backdrop'));
    // Waits until the sheet has really gone; otherwise the amount found after the second submit
    // could still be that of the first sheet.
    await waitFor(() => expect(screen.queryByTestId('payment-sheet.amount')).toBeNull());
    fireEvent.press(screen.getByTestId('purchase.submit'));
    expect(await screen.findByTestId('payment-sheet.amount')).toHaveTextContent('Ks2000');
    // Still a single request after two submits: the second offered the order that the first had
    // made.
    expect(api.requests('/user/order/create')).toHaveLength(1);
    expect(platformFakes().objectStorage.uploads).toHaveLength(uploads);
  });
});
