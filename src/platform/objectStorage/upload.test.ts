import { platformFakes } from '@test/platform';

import { getFileName, uploadFile } from './upload';

const NOW = 1715760000123;

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('uploadFile', () => {
  it.each([
    ['a camera picture', 'file:///data/user/0/cache/ImagePicker/IMG_0042.jpg', `IMG_0042_${NOW}.jpg`],
    ['a name without a dot', 'file:///tmp/avatar', `avatar_${NOW}`],
    ['a name with several dots', 'file:///tmp/shop.front.v2.png', `shop.front.v2_${NOW}.png`],
    ['a bare name', 'photo.jpeg', `photo_${NOW}.jpeg`],
    ['a name with a blank and a hash', 'file:///tmp/my pic#1.jpg', `my%20pic%231_${NOW}.jpg`],
    [
      'a Burmese name',
      'file:///tmp/ဓာတ်ပုံ.jpg',
      `%E1%80%93%E1%80%AC%E1%80%90%E1%80%BA%E1%80%95%E1%80%AF%E1%80%B6_${NOW}.jpg`,
    ],
  ])('stores %s under its time-stamped key', async (_case, path, key) => {
    const url = await uploadFile(path);
    expect(platformFakes().objectStorage.uploads).toEqual([
      { bucket: 'orvela-dev-1250000000', key, fileUri: path },
    ]);
    expect(url).toBe(`http://localhost:4010/bucket/${encodeURIComponent(key)}`);
  });

  it('gives an address that names exactly the stored key', async () => {
    const url = await uploadFile('file:///tmp/a b%.jpg');
    const { key } = platformFakes().objectStorage.uploads[0];
    expect(decodeURIComponent(url.slice('http://localhost:4010/bucket/'.length))).toBe(key);
    expect(url).not.toMatch(/[\s#?]/);
  });

  it('uses the file name alone without a time stamp', async () => {
    await uploadFile('file:///tmp/IMG_1.png', false);
    expect(platformFakes().objectStorage.uploads[0].key).toBe('IMG_1.png');
  });

  it('fails with the text "error" when the upload fails', async () => {
    platformFakes().objectStorage.failUpload = true;
    await expect(uploadFile('file:///tmp/x.jpg')).rejects.toBe('error');
    expect(console.error).toHaveBeenCalledWith('upload failed', 'upload failed');
  });
});

describe('getFileName', () => {
  it.each([
    ['file:///a/b/c.jpg', 'c.jpg'],
    ['c.jpg', 'c.jpg'],
    ['file:///a/b/', ''],
  ])('%s gives %p', (path, name) => {
    expect(getFileName(path)).toBe(name);
  });
});
