import { ok, refused, stubFetch } from '@test/kit';
import { platformFakes } from '@test/platform';
import { Alert } from 'react-native';

import { useLoadingStore } from '@/shell/loadingStore';

import { reportMessage } from './messageActions';
import { downloadName, saveImageToGallery } from './saveImageToGallery';

let fakes: ReturnType<typeof platformFakes>;
beforeEach(() => {
  fakes = platformFakes();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

test('a saved picture is downloaded under one reused name, added to the photos, and confirmed', async () => {
  await saveImageToGallery('https://bucket.example/chat/a.b/pic.jpeg');
  await saveImageToGallery('https://bucket.example/chat/other.jpeg');
  expect(fakes.files.downloads.map((d) => d.fileName)).toEqual([
    'downloaded_image.jpeg',
    'downloaded_image.jpeg',
  ]);
  expect(fakes.viewCapture.saved[0]).toEqual({
    uri: 'file:///cache/downloaded_image.jpeg',
    fileName: 'downloaded_image.jpeg',
  });
  expect(fakes.toast.texts()).toEqual(['Success', 'Success']);
});

test.each([
  ['https://b.example/chat/pic.png', 'downloaded_image.png'],
  ['https://b.example/chat/pic.WEBP?x-sign=abc.def', 'downloaded_image.WEBP'],
  ['https://b.example/chat/pic.jpeg#frag.gif', 'downloaded_image.jpeg'],
  ['https://b.example/chat/pic?name=../../etc/passwd', 'downloaded_image.jpg'],
  ['https://b.example/a.b/pic', 'downloaded_image.jpg'],
  ['https://b.example/pic.tar/..', 'downloaded_image.jpg'],
  ['https://b.example/pic.toolongext', 'downloaded_image.jpg'],
  ['https://b.example/pic.p-g', 'downloaded_image.jpg'],
  ['https://b.example/.hidden', 'downloaded_image.jpg'],
  ['no address at all', 'downloaded_image.jpg'],
])('the file name of %s is %s', (url, name) => {
  expect(downloadName(url)).toBe(name);
});

test.each([
  ['a refused permission (iOS)', () => (fakes.viewCapture.permissionGranted = false), [], ['没有权限']],
  ['a download answered 404', () => (fakes.files.failDownload = 'Download failed: 404'), ['Fail'], []],
  ['a failing photo library', () => (fakes.viewCapture.failSave = true), [], ['错误']],
])('%s saves nothing', async (_case, arrange, toasts, alerts) => {
  arrange();
  await saveImageToGallery('https://bucket.example/p.png');
  expect(fakes.viewCapture.saved).toEqual([]);
  expect(fakes.toast.texts()).toEqual(toasts);
  expect(jest.mocked(Alert.alert).mock.calls.map((c) => c[0])).toEqual(alerts);
});

test.each([
  ['accepted', ok(true), ['Success'], [{ client_msg_id: 'm-1', conversation_id: 'si_user_7_merchant_5' }]],
  ['refused', refused({ message: { en: 'Reported already' } }), ['Reported already'], null],
  ['not sent', { fail: new TypeError('Network request failed') }, ['Fail'], null],
] as const)('a report %s: the toasts say so, and the overlay goes', async (_case, reply, toasts, bodies) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const requests = stubFetch(() => reply);
  const sent = reportMessage({ conversationID: 'si_user_7_merchant_5', clientMsgID: 'm-1' });
  expect(useLoadingStore.getState().visible).toBe(true);
  await sent;
  expect(useLoadingStore.getState().visible).toBe(false);
  expect(fakes.toast.texts()).toEqual(toasts);
  expect(requests.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/user/im/report-message']);
  if (bodies) expect(requests.map((r) => r.body)).toEqual(bodies);
});
