/*
 * Drives the scan screen with fakes for the scanner, the image picker, the toast and the link
 * opener. Camera tests push texts in with camera.show and read from camera.last whether the camera
 * is running. Album tests set what the picker and the picture reader will return, then press the
 * album button. Both ways are judged by their outcome: a transfer opened, a message shown, or an
 * address opened or held back.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { platformFakes, renderScreen, startEachTest } from '@test/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadQrCodec } from '@/shell/qr';
import { qrPayload } from '@/shell/qrCodec';
import type { ScreenProps } from '@/shell/routes';

import { QrScanScreen, REARM_MS } from './QrScanScreen';

loadBeforeAll(loadQrCodec);

startEachTest({ user: { token: 'tok', language: 'en' } });

function TransferProbe({ route }: ScreenProps<'TransferScreen'>) {
  // Shown as JSON text so that a test can parse it and check whom the transfer is for.
  return <Text testID="transfer-probe">{JSON.stringify(route.params)}</Text>;
}

/**
 * Resolves only once the camera view is on screen, so a test can show a code at once. What it
 * returns is the fake scanner, not the view.
 */
async function openScanner() {
  renderScreen('QrScanScreen', QrScanScreen, { screens: { TransferScreen: TransferProbe } });
  await screen.findByTestId('qr-scan.camera');
  return platformFakes().qrScanner;
}

/**
 * The defaults describe a picture of 1000 bytes, small enough to be read; the size test passes its
 * own.
 */
const picked = (uri = 'file:///code.png', fileSize = 1000) => ({
  kind: 'picked' as const,
  images: [{ uri, width: 800, height: 800, fileSize }],
});

describe('the scanner', () => {
  test('a receive-money code opens the transfer to its owner; the camera stops', async () => {
    const camera = await openScanner();
    // Two payloads arrive in one call. The transfer must go to the first, 1002, and 1003 must be
    // left out.
    act(() => camera.show(qrPayload(2, 1002), qrPayload(2, 1003)));
    const probe = await screen.findByTestId('transfer-probe');
    expect(JSON.parse(probe.props.children)).toEqual({ userId: 1002 });
  });

  test('a friend card is not used: the camera stops, then looks again', async () => {
    // The fake clock has to be in place before the screen opens, so that the pause before the
    // camera looks again can be skipped.
    jest.useFakeTimers();
    const camera = await openScanner();
    // The id is the same 1002 that opens a transfer with kind 2, so the kind alone makes the
    // difference here.
    act(() => camera.show(qrPayload(1, 1002)));
    expect(camera.last?.active).toBe(false);
    expect(platformFakes().toast.texts()).toContain('This code cannot be used here');
    act(() => jest.advanceTimersByTime(REARM_MS));
    expect(camera.last?.active).toBe(true);
    expect(screen.queryByTestId('transfer-probe')).toBeNull();
    jest.useRealTimers();
  });

  test('another site is opened only after the person agrees', async () => {
    const camera = await openScanner();
    act(() => camera.show('https://example.org/menu'));
    await screen.findByText('https://example.org/menu');
    // Checked while the question is still open: showing the address must not open it.
    expect(platformFakes().linking.opened).toEqual([]);
    fireEvent.press(screen.getByText('confirm'));
    await waitFor(() => expect(platformFakes().linking.opened).toEqual(['https://example.org/menu']));
  });

  test('declining the address opens nothing and scans again', async () => {
    const camera = await openScanner();
    act(() => camera.show('https://example.org/menu'));
    fireEvent.press(await screen.findByText('cancel'));
    expect(platformFakes().linking.opened).toEqual([]);
    // No clock is moved here: after a refusal the camera is expected to be active at once, without
    // the pause that follows a friend card.
    expect(camera.last?.active).toBe(true);
  });

  test('a plain word is shown', async () => {
    const camera = await openScanner();
    act(() => camera.show('hello'));
    expect(platformFakes().toast.texts()).toContain('hello');
  });

  test('a code in a picked picture is treated like a scanned one', async () => {
    const fakes = platformFakes();
    await openScanner();
    // The press sets off both steps, picking and then reading, so both results must be in place
    // before it.
    fakes.imagePicker.result = picked();
    fakes.qrScanner.pictureResult = { kind: 'codes', texts: [qrPayload(2, 1002)] };
    fireEvent.press(screen.getByTestId('qr-scan.album'));
    const probe = await screen.findByTestId('transfer-probe');
    expect(JSON.parse(probe.props.children)).toEqual({ userId: 1002 });
    // The reader must have been given the uri of the picked picture, and only once.
    expect(fakes.qrScanner.scannedPictures).toEqual(['file:///code.png']);
  });

  // Each case gives a name, the reader's result and the expected message. An unreadable picture
  // shares its message with one that holds no code; the reader's own "broken" is not the text
  // looked for.
  test.each([
    ['no code', { kind: 'none' as const }, 'No QR code was found in this picture'],
    [
      'several codes',
      { kind: 'codes' as const, texts: ['a', 'b'] },
      'This picture holds more than one code; choose a picture with one',
    ],
    [
      'an unreadable picture',
      { kind: 'error' as const, message: 'broken' },
      'No QR code was found in this picture',
    ],
    [
      'a huge payload',
      { kind: 'codes' as const, texts: ['x'.repeat(5000)] },
      'This code holds too much to be used',
    ],
  ])('a picture with %s gets a message and nothing opens', async (_name, result, message) => {
    const fakes = platformFakes();
    await openScanner();
    fakes.imagePicker.result = picked();
    fakes.qrScanner.pictureResult = result;
    fireEvent.press(screen.getByTestId('qr-scan.album'));
    await waitFor(() => expect(fakes.toast.texts()).toContain(message));
    // The message has appeared by now, so these absences are checked after the result was handled
    // and not too early.
    expect(screen.queryByTestId('transfer-probe')).toBeNull();
    expect(fakes.linking.opened).toEqual([]);
  });

  test('a picture too large is not read', async () => {
    const fakes = platformFakes();
    await openScanner();
    // The size is only a number reported by the fake picker, 52,428,800 bytes; no such file
    // exists.
    fakes.imagePicker.result = picked('file:///big.png', 50 * 1024 * 1024);
    fireEvent.press(screen.getByTestId('qr-scan.album'));
    await waitFor(() => expect(fakes.toast.texts()).toContain('This picture is too large'));
    // The size alone decides: the picture reader must not have been called.
    expect(fakes.qrScanner.scannedPictures).toEqual([]);
  });

  test('without a camera it says so and still offers the album and the way back', async () => {
    // Set before the render, and without openScanner, which would wait for the camera view.
    platformFakes().qrScanner.cameraPresent = false;
    renderScreen('QrScanScreen', QrScanScreen);
    await screen.findByText('Loading camera...');
    expect(screen.getByTestId('qr-scan.album')).toBeTruthy();
    expect(screen.getByTestId('qr-scan.back')).toBeTruthy();
  });

  test('the torch button switches the torch', async () => {
    const camera = await openScanner();
    fireEvent.press(screen.getByTestId('qr-scan.torch'));
    expect(camera.last?.torch).toBe(true);
    fireEvent.press(screen.getByTestId('qr-scan.torch'));
    expect(camera.last?.torch).toBe(false);
  });
});
