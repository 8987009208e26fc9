/*
 * Mounts the remote picture against a stubbed `fetch` and the platform's fake file cache, and
 * checks what is drawn, stored and requested. `stubDownloads` answers by address and returns the
 * mock, whose call count tells a download from a cache hit. `deferred` holds one reply open so
 * that loads can finish out of order. Failures are observed through the silenced `console.warn`,
 * since the component shows nothing but its spinner for them.
 */
import { platformFakes } from '@test/platform';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { CachedRemoteSvg } from './CachedRemoteSvg';
import { svgCacheFileName } from './remoteSvgCache';

const BOX = '<svg viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';

/**
 * A reply may be a promise, which keeps the request in flight until the test settles it.
 */
type Reply = { status: number; text: string } | Promise<{ status: number; text: string }>;

/**
 * Replies are matched on the whole address, query included. An address without one rejects, so an
 * unexpected download surfaces as a failed load.
 */
function stubDownloads(replies: Record<string, Reply>) {
  const fetchMock = jest.fn(async (url: string) => {
    const reply = await replies[url];
    if (!reply) throw new Error(`no reply for ${url}`);
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      text: async () => reply.text,
    };
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return fetchMock;
}

/**
 * The promise constructor runs its callback at once, so `resolve` is already set when it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('CachedRemoteSvg', () => {
  it('downloads a picture once, stores it and draws it from the cache after that', async () => {
    const uri = 'https://cdn.example.com/icons/box.svg?v=2';
    const fetchMock = stubDownloads({ [uri]: { status: 200, text: BOX } });

    const first = render(<CachedRemoteSvg uri={uri} width={26} height={26} />);
    expect(screen.getByTestId('remote-svg.spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('remote-svg')).toBeTruthy());
    expect(platformFakes().fileCache.files.get(await svgCacheFileName(uri))).toBe(BOX);
    // Dropping the first instance discards its state, so the second one starts from nothing and
    // can only get the picture through the cache.
    first.unmount();

    render(<CachedRemoteSvg uri={uri} />);
    await waitFor(() => expect(screen.getByTestId('remote-svg')).toBeTruthy());
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives addresses that differ only in punctuation or folder files of their own', async () => {
    // The first two differ in one punctuation mark, the last in its folder alone: names made by
    // replacing punctuation or by keeping only the last segment would collide.
    const names = await Promise.all(
      ['https://a.example/x/a.svg', 'https://a.example/x/a-svg', 'https://a.example/y/a.svg'].map(
        svgCacheFileName,
      ),
    );
    expect(new Set(names).size).toBe(3);
    expect(await svgCacheFileName('https://a.example/x/')).toMatch(/^svg-[0-9a-f]{64}\.svg$/);
  });

  // Each case fails for one reason only: the 404 carries a valid picture, so the status must
  // reject it, and the HTML page comes with a 200, so its content must.
  it.each([
    ['an error status', { status: 404, text: BOX }, 'picture download failed with HTTP 404'],
    [
      'a reply that is no SVG',
      { status: 200, text: '<html><body>Gateway timeout</body></html>' },
      'the downloaded file is not an SVG picture',
    ],
  ])('keeps the spinner and stores nothing after %s, and asks again next time', async (_what, reply, why) => {
    const uri = 'https://cdn.example.com/icons/parcel.svg';
    const fetchMock = stubDownloads({ [uri]: reply });

    const first = render(<CachedRemoteSvg uri={uri} />);
    // The failure's text, never the error object.
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('SVG loading error:', why));
    expect(screen.getByTestId('remote-svg.spinner')).toBeTruthy();
    expect(platformFakes().fileCache.files.size).toBe(0);
    first.unmount();

    render(<CachedRemoteSvg uri={uri} />);
    // Two mounts, two requests: a failure is not remembered.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });

  it('keeps the earlier picture until the new address is ready and ignores a load that ended late', async () => {
    const slow = deferred<{ status: number; text: string }>();
    const fetchMock = stubDownloads({
      'https://cdn.example.com/slow.svg': slow.promise,
      'https://cdn.example.com/fast.svg': { status: 200, text: BOX },
    });
    const cache = platformFakes().fileCache;
    // Seeded in the cache because the stub has no reply for this address; the single request
    // counted below is therefore the slow one.
    cache.files.set(await svgCacheFileName('https://cdn.example.com/old.svg'), '<svg><circle r="1"/></svg>');

    const view = render(<CachedRemoteSvg uri="https://cdn.example.com/old.svg" />);
    // Tells the pictures apart by their native shape: the old one is a circle, the fast one a
    // rectangle, the slow one a path.
    const shapes = () => JSON.stringify(view.toJSON()).match(/RNSVG(Circle|Rect|Path)/g);
    await waitFor(() => expect(shapes()).toEqual(['RNSVGCircle']));

    view.rerender(<CachedRemoteSvg uri="https://cdn.example.com/slow.svg" />);
    // The slow request has to be out before the address changes again, or no late reply would be
    // left to ignore.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('remote-svg')).toBeTruthy();

    expect(shapes()).toEqual(['RNSVGCircle']);

    view.rerender(<CachedRemoteSvg uri="https://cdn.example.com/fast.svg" />);
    await waitFor(() => expect(shapes()).toEqual(['RNSVGRect']));

    // The async `act` lets the late reply run through the load; were it not dropped, the path
    // would replace the rectangle.
    await act(async () => slow.resolve({ status: 200, text: '<svg><path d="M0 0"/></svg>' }));
    expect(shapes()).toEqual(['RNSVGRect']);
  });

  it('warns and keeps the spinner when the cache cannot be read', async () => {
    stubDownloads({});
    // The expected text is the read error, not the stub's `no reply for`, so the load ends at the
    // failed read without falling back to a download.
    platformFakes().fileCache.failRead = true;
    render(<CachedRemoteSvg uri="https://cdn.example.com/a.svg" />);
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('SVG loading error:', 'read failed'));
    expect(screen.getByTestId('remote-svg.spinner')).toBeTruthy();
  });
});
