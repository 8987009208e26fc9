/*
 * Runs the operation hooks, and one operation called directly, against a stubbed `fetch` that
 * records the requests it receives. Each test that renders a hook gets its own client from
 * `withClient`, so no cached reply passes from one test to the next. The recorded requests show
 * how often the server was asked, while the hook results and rejections show what the caller sees.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { ok, refused, stubFetch } from '@test/fetchStub';
import { platformFakes } from '@test/platform';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { num, record, text } from '@/lib/decode';

import { apiOperation, body, RequestCancelled } from '../apiClient';
import { useUserStore } from '../userStore';
import { operationKey, testQueryClient, useOperationMutation, useOperationQuery } from '.';

const getShop = apiOperation({
  path: '/shop/detail',
  body: body<{ shop_id: number }>(),
  reply: record({ name: text(), rating: num() }),
  label: 'Failed to fetch getShop:',
});
const rename = apiOperation({
  path: '/shop/rename',
  body: body<{ name: string }>(),
  reply: text(),
  label: 'Failed to fetch rename:',
});

/**
 * The client is created once per call, outside the wrapper component, so rerenders and several
 * hooks under one wrapper share a cache. It is returned as well, for tests that read that cache
 * directly.
 */
function withClient() {
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

beforeEach(() => {
  useUserStore.setState({ token: 'tok', language: 'en' });
  // Keeps expected failures out of the test output, and gives the cancellation tests a spy to
  // prove that nothing was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('useOperationQuery', () => {
  it('asks once per body under the key [path, body], and shows only the current body’s reply', async () => {
    const requests = stubFetch((_path, request) => {
      const { shop_id } = request.body as { shop_id: number };
      return ok({ name: `shop ${shop_id}`, rating: shop_id });
    });
    const { client, wrapper } = withClient();
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useOperationQuery(getShop, { shop_id: id }),
      {
        wrapper,
        initialProps: { id: 1 },
      },
    );
    // A second reader of the same key mounting with it shares the request.
    renderHook(() => useOperationQuery(getShop, { shop_id: 1 }), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ name: 'shop 1', rating: 1 }));
    rerender({ id: 2 });
    // The key has moved from `{ shop_id: 1 }` to `{ shop_id: 2 }`, which has no cache entry yet,
    // so shop 1's reply must not linger under the new id.
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data).toEqual({ name: 'shop 2', rating: 2 }));

    // Three asks but two requests: both readers of shop 1 join one, and the rerender adds the one
    // for shop 2.
    expect(requests.map((r) => r.body)).toEqual([{ shop_id: 1 }, { shop_id: 2 }]);
    expect(client.getQueryData(operationKey(getShop, { shop_id: 1 }))).toEqual({ name: 'shop 1', rating: 1 });
  });

  it('aborts the request when its screen leaves, without a failure logged or shown', async () => {
    const requests = stubFetch(() => ({ hang: true }));
    const { wrapper } = withClient();
    const { result, unmount } = renderHook(() => useOperationQuery(getShop, { shop_id: 1 }), { wrapper });
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(result.current.fetchStatus).toBe('fetching');
    // Taken from the init object `fetch` received, so the check covers the whole way from the
    // query through the operation to the request.
    const { signal } = (globalThis.fetch as jest.Mock).mock.calls[0][1] as RequestInit;
    expect(signal?.aborted).toBe(false);
    // This removes the query's only observer. TanStack Query then aborts the signal, because the
    // query function has read it; one that ignored it would run on.
    unmount();
    // Gives the aborted call time to reject, so that a log or toast it caused would be there for
    // the checks below.
    await act(async () => undefined);
    expect(signal?.aborted).toBe(true);
    expect(console.error).not.toHaveBeenCalled();
    expect(platformFakes().toast.shown).toEqual([]);
  });

  it('a refusal is the query’s error, asked once (no retries)', async () => {
    const requests = stubFetch(() => refused({ errstr: 'Shop closed' }));
    const { wrapper } = withClient();
    const { result } = renderHook(() => useOperationQuery(getShop, { shop_id: 1 }), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Shop closed');
    // Holds because the client sets `retry: false`; the library's default would ask again before
    // reporting the error.
    expect(requests).toHaveLength(1);
  });
});

describe('a cancelled call', () => {
  it('rejects as cancelled whether aborted before sending or while waiting', async () => {
    const requests = stubFetch(() => ({ hang: true }));
    const early = new AbortController();
    early.abort();
    await expect(getShop({ shop_id: 1 }, { signal: early.signal })).rejects.toBeInstanceOf(RequestCancelled);
    // A signal aborted before the call stops it ahead of `fetch`, so nothing is recorded.
    expect(requests).toHaveLength(0);

    const late = new AbortController();
    // Not awaited yet: the request hangs, so the abort has to come while the promise is still
    // pending.
    const call = getShop({ shop_id: 1 }, { signal: late.signal });
    late.abort();
    await expect(call).rejects.toBeInstanceOf(RequestCancelled);
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('useOperationMutation', () => {
  it('posts the body it is given and reports the decoded reply', async () => {
    const requests = stubFetch(() => ok('renamed'));
    const { wrapper } = withClient();
    const { result } = renderHook(() => useOperationMutation(rename), { wrapper });
    let reply: string | undefined;
    await act(async () => {
      reply = await result.current.mutateAsync({ name: 'Golden' });
    });
    expect(reply).toBe('renamed');
    // The greedy pattern drops everything up to and including the last `/api`, so a URL ending in
    // `/api/shop/rename` becomes `/shop/rename` whatever the host.
    expect(requests.map((r) => [r.url.replace(/.*\/api/, ''), r.body])).toEqual([
      ['/shop/rename', { name: 'Golden' }],
    ]);
  });
});
