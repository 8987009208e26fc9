/*
 * Drives the paged list through first load, paging, failure, reload, pull, gate, unmount and
 * language change, with the replies held back so that their order is the test's choice. `pages`
 * records each request as it is made, and `answer` settles one and lets the hook render. Late
 * replies are played by answering an older entry after a newer one. The language tests go through
 * the shared user store, which the hook listens to.
 */
import { withQueryClient } from '@test/queryClient';
import { act, renderHook } from '@testing-library/react-native';

import { type PageRequest, usePagedList } from './usePagedList';
import { useUserStore } from './userStore';

/** A page fetcher whose replies the test hands out one by one. */
function pages() {
  // In order of asking, so an index is not a page number: after a load of page 2 and a reload,
  // `asked[2]` is page 1 again.
  const asked: {
    page: number;
    signal?: AbortSignal;
    resolve: (rows: number[]) => void;
    reject: (e: Error) => void;
  }[] = [];
  const fetchPage = jest.fn(
    (page: number, signal?: AbortSignal) =>
      new Promise<number[]>((resolve, reject) => {
        asked.push({ page, signal, resolve, reject });
      }),
  );
  return { asked, fetchPage };
}

// A fresh query client per test, as screens have the app's.
let wrapper = withQueryClient().wrapper;
beforeEach(() => {
  wrapper = withQueryClient().wrapper;
});

const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The async `act` lets the query take in the reply and the hook render again, so expectations can
 * follow directly.
 */
async function answer(entry: { resolve: (rows: number[]) => void }, rows: number[]) {
  await act(async () => entry.resolve(rows));
}

describe('usePagedList', () => {
  it('pages while full pages arrive and stops at a short or empty one', async () => {
    const { asked, fetchPage } = pages();
    const { result } = renderHook(() => usePagedList({ fetchPage, pageSize: 10 }), { wrapper });
    // The mount effect has already started generation 1, but no reply has come, so the count is
    // still the −1 that keeps "not loaded" apart from an empty list.
    expect(result.current.loading).toBe(true);
    expect(result.current.firstPageCount).toBe(-1);

    await answer(asked[0], rowsOf(1, 10));
    expect(result.current).toMatchObject({ page: 1, hasMore: true, loading: false, firstPageCount: 10 });

    act(() => result.current.loadMore());
    act(() => result.current.loadMore()); // still loading: asks nothing more
    expect(asked.map((a) => a.page)).toEqual([1, 2]);

    // A list whose length is an exact multiple of the page size ends this way: 10 rows of 10
    // promise another page, and the 0 rows that follow are fewer than 10, so `hasMore` turns
    // false.
    await answer(asked[1], []);
    expect(result.current.rows).toEqual(rowsOf(1, 10));
    expect(result.current.hasMore).toBe(false);
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('asks a failed page again at the next end of the list', async () => {
    const { asked, fetchPage } = pages();
    const { result } = renderHook(() => usePagedList({ fetchPage, pageSize: 2 }), { wrapper });
    await answer(asked[0], [1, 2]);

    act(() => result.current.loadMore());
    // The failed page adds nothing to the query's data, so `page` stays 1 and the next `loadMore`
    // asks 1 + 1 = 2 again.
    await act(async () => asked[1].reject(new Error('timeout')));
    expect(result.current).toMatchObject({ rows: [1, 2], page: 1, hasMore: true, loading: false });

    act(() => result.current.loadMore());
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    await answer(asked[2], [3]);
    expect(result.current).toMatchObject({ rows: [1, 2, 3], page: 2, hasMore: false });
  });

  it('drops a page that arrives after a reload started', async () => {
    const { asked, fetchPage } = pages();
    const { result } = renderHook(() => usePagedList({ fetchPage, pageSize: 2 }), { wrapper });
    await answer(asked[0], [1, 2]);
    act(() => result.current.loadMore()); // page 2 on its way

    let reloaded!: Promise<void>;
    act(() => {
      reloaded = result.current.reload();
    });
    expect(result.current.rows).toEqual([1, 2]); // a reload keeps the rows until page 1 arrives
    // Entry 1 is page 2 of the old generation and entry 2 is page 1 of the new one, so the newer
    // request is answered first.
    await answer(asked[2], [10, 20]);
    await act(() => reloaded);
    await answer(asked[1], [3, 4]); // the old page 2, late

    expect(result.current).toMatchObject({ rows: [10, 20], page: 1, loading: false });
    // The next page is counted from the reloaded list, 1 + 1 = 2; had the late reply counted, it
    // would be 3.
    act(() => result.current.loadMore());
    expect(asked[3].page).toBe(2);
  });

  it('a pull during a load empties the rows, shows the spinner until its own page 1 arrives', async () => {
    const { asked, fetchPage } = pages();
    const { result } = renderHook(() => usePagedList({ fetchPage, pageSize: 2 }), { wrapper });
    await answer(asked[0], [1, 2]);
    act(() => result.current.loadMore());

    // The promise is not awaited, because it settles only when page 1 does and the spinner has to
    // be looked at before that.
    act(() => void result.current.refresh());
    expect(result.current).toMatchObject({ rows: [], refreshing: true, hasMore: true, loading: true });

    await answer(asked[1], [3, 4]); // the page of before the pull: dropped, still refreshing
    expect(result.current).toMatchObject({ rows: [], refreshing: true, loading: true });

    // One row is short of the page size of 2, so this first page is also the last.
    await answer(asked[2], [7]);
    expect(result.current).toMatchObject({ rows: [7], refreshing: false, loading: false, hasMore: false });
    expect(result.current.firstPageCount).toBe(1);
  });

  it('a gate can drop any request without changing the list', async () => {
    const { asked, fetchPage } = pages();
    const seen: PageRequest[] = [];
    let open = true;
    const gate = (request: PageRequest) => {
      seen.push(request);
      return open;
    };
    const { result } = renderHook(() => usePagedList({ fetchPage, pageSize: 2, gate }), { wrapper });
    await answer(asked[0], [1, 2]);

    open = false;
    act(() => result.current.loadMore());
    // The gate is asked before a new generation starts, so a dropped pull neither empties the rows
    // nor shows the spinner, and its promise resolves without a reply.
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ rows: [1, 2], page: 1, hasMore: true, refreshing: false });
    expect(fetchPage).toHaveBeenCalledTimes(1);

    open = true;
    act(() => result.current.loadMore());
    expect(asked[1].page).toBe(2); // the dropped page is the one asked next
    // Page 2 is still unanswered here, hence `running` true in the last entry. A reload reaches
    // the gate even then, while `loadMore` during a fetch returns before the gate is asked.
    act(() => void result.current.reload());
    expect(seen.map(({ kind, page, running }) => [kind, page, running])).toEqual([
      ['first', 1, false],
      ['more', 2, false],
      ['refresh', 1, false],
      ['more', 2, false],
      ['reload', 1, true],
    ]);
  });

  it('aborts the page a reload supersedes, and what is on its way when the list leaves', async () => {
    const { asked, fetchPage } = pages();
    const { result, unmount } = renderHook(() => usePagedList({ fetchPage, pageSize: 2 }), { wrapper });
    await answer(asked[0], [1, 2]);
    act(() => result.current.loadMore());
    act(() => void result.current.reload());
    // Page 1 had already settled, so its signal stays unaborted; removing the old generation's
    // query aborts page 2.
    expect(asked.map((a) => [a.page, a.signal?.aborted])).toEqual([
      [1, false],
      [2, true],
      [1, false],
    ]);
    unmount();
    // The cleanup removes queries by the list's key without a generation, which takes in the
    // reload's pending page.
    expect(asked[2].signal?.aborted).toBe(true);
  });

  it('drops a reply that arrives after unmount', async () => {
    const { asked, fetchPage } = pages();
    const { result, unmount } = renderHook(() => usePagedList({ fetchPage, pageSize: 2 }), { wrapper });
    const before = result.current;
    unmount();
    await answer(asked[0], [1, 2]);
    // Compared by identity: each render returns a new object, so the same one means that the reply
    // caused no render.
    expect(result.current).toBe(before);
  });
});

describe('usePagedList after a language change', () => {
  afterEach(() => {
    // The store outlives a test, so the language is put back for the next one.
    act(() => useUserStore.setState({ language: 'en' }));
  });

  it('loads a loaded list again from page 1, its rows shown until the new page arrives', async () => {
    act(() => useUserStore.setState({ language: 'en' }));
    const { asked, fetchPage } = pages();
    const { result } = renderHook(() => usePagedList({ fetchPage, pageSize: 2 }), { wrapper });
    await answer(asked[0], [1, 2]);
    act(() => result.current.loadMore());
    await answer(asked[1], [3]);

    // The list loaded under `en`, so this change starts a new generation. The short page 2 had
    // ended the old list, but the full page 1 that follows makes `hasMore` true again.
    act(() => useUserStore.setState({ language: 'my' }));
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    expect(result.current.rows).toEqual([1, 2, 3]);
    await answer(asked[2], [10, 20]);
    expect(result.current).toMatchObject({ rows: [10, 20], page: 1, hasMore: true });
  });

  it('asks nothing for a list that has not loaded yet', async () => {
    act(() => useUserStore.setState({ language: 'en' }));
    const { fetchPage } = pages();
    // Without the load on mount the generation stays 0, which is how the language effect tells
    // that there is nothing to load again.
    renderHook(() => usePagedList({ fetchPage, pageSize: 2, loadOnMount: false }), { wrapper });
    act(() => useUserStore.setState({ language: 'th' }));
    expect(fetchPage).not.toHaveBeenCalled();
  });
});
