/*
 * Runs useFavoritePages against a small in-memory server to check that paging stays complete while
 * entries are removed, requests fail or the two overlap. serve sets up the list and the API mocks,
 * mount waits for the first page, and the helpers then remove entries or load pages and compare
 * the ids shown. Removals really shrink the server's list, so the entries after them move to
 * earlier positions, which is the shift the hook has to cope with.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { apiProduct } from 'src/shop/products/apiProduct';
import type { SpuFavEntry } from 'src/shop/products/productTypes';

import { useFavoritePages } from './useFavoritePages';
import { passFailedPagePause } from 'src/core/testing/pagePause';

jest.mock('src/shop/products/apiProduct', () => ({
  apiProduct: { getSpuFavPageList: jest.fn(), spuUnfav: jest.fn() },
}));

const api = jest.mocked(apiProduct);

/** The server's list: entry n favours product 100 + n. */
let server: SpuFavEntry[];
/**
 * Filled by the default implementation alone; calls answered by a one-time mock are missing here,
 * which is why the failed page test reads mock.calls instead.
 */
let pageRequests: number[];

function serve(count: number) {
  server = Array.from({ length: count }, (_, i) => ({ id: i + 1, shopSpu: { id: 101 + i } }));
  pageRequests = [];
  // Pages count from 0 and are cut from the list as it stands at the call: page 1 of size 20
  // covers indexes 20 to 39.
  api.getSpuFavPageList.mockImplementation(async (page, size) => {
    pageRequests.push(page);
    return { code: 0, msg: '', data: server.slice(page * size, (page + 1) * size) };
  });
  api.spuUnfav.mockImplementation(async (spuId) => {
    server = server.filter((e) => e.shopSpu.id !== spuId);
    return { code: 0, msg: '', data: null };
  });
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Loading also ends when the first request fails, so this returns in that case too, with an empty
 * list.
 */
async function mount() {
  const { wrapper } = createTestQueryWrapper();
  const hook = renderHook(() => useFavoritePages(), { wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

const ids = (hook: Awaited<ReturnType<typeof mount>>) =>
  hook.result.current.entries.map((e) => e.id);

/**
 * Hands back what remove resolved to, so a test can tell a refused removal from a completed one.
 * The entry must be among those shown.
 */
async function removeEntry(hook: Awaited<ReturnType<typeof mount>>, id: number) {
  const entry = hook.result.current.entries.find((e) => e.id === id)!;
  let removed = false;
  await act(async () => {
    removed = await hook.result.current.remove(entry);
  });
  return removed;
}

/**
 * The hook's loadMore returns nothing to await, so the end of the request is seen from
 * loadingMore.
 */
async function loadMore(hook: Awaited<ReturnType<typeof mount>>) {
  await act(async () => hook.result.current.loadMore());
  await waitFor(() => expect(hook.result.current.loadingMore).toBe(false));
}

// Clearing drops recorded calls but keeps implementations, so each test calls serve for a fresh
// list. The warning is silenced because a failed removal logs one.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('favourites paging', () => {
  test('after removals the next page starts where the shown entries end, so none is skipped', async () => {
    serve(45);
    const hook = await mount();
    expect(ids(hook)).toEqual(range(1, 20));

    // 17 entries stay shown and 42 remain on the server. Its page 1 would now be 24 to 43, missing
    // 21 to 23; the next load has to bring 21 to 40.
    for (const id of [2, 5, 7]) expect(await removeEntry(hook, id)).toBe(true);
    expect(api.spuUnfav.mock.calls.map(([spuId]) => spuId)).toEqual([102, 105, 107]);

    await loadMore(hook);
    const kept = range(1, 40).filter((id) => ![2, 5, 7].includes(id));
    expect(ids(hook)).toEqual(kept);
    expect(hook.result.current.hasMore).toBe(true);

    await loadMore(hook);
    expect(ids(hook)).toEqual([...kept, ...range(41, 45)]);
    expect(hook.result.current.hasMore).toBe(false);
  });

  test('removing a whole first page goes on with the entries after it', async () => {
    serve(25);
    const hook = await mount();
    // The five entries left now sit on the server's page 0, so simply asking for page 1 would
    // return nothing and lose them.
    for (const id of range(1, 20)) await removeEntry(hook, id);
    expect(ids(hook)).toEqual([]);
    await loadMore(hook);
    expect(ids(hook)).toEqual(range(21, 25));
    expect(hook.result.current.hasMore).toBe(false);
  });

  test('exactly one full page: the list has more until the empty second page', async () => {
    serve(20);
    const hook = await mount();
    // A full page of 20 cannot show whether more follow; the empty page 1 settles it.
    expect(hook.result.current.hasMore).toBe(true);
    await loadMore(hook);
    expect(pageRequests).toEqual([0, 1]);
    expect(ids(hook)).toEqual(range(1, 20));
    expect(hook.result.current.hasMore).toBe(false);
  });

  test('a failed later page keeps the list and is asked again at the next end of list after the pause', async () => {
    serve(30);
    const hook = await mount();
    // Rejects just the next request, so page 1 fails once and the later attempt is answered
    // normally, giving the calls 0, 1, 1.
    api.getSpuFavPageList.mockRejectedValueOnce(new Error('offline'));
    await loadMore(hook);
    expect(ids(hook)).toEqual(range(1, 20));
    passFailedPagePause();
    await loadMore(hook);
    expect(ids(hook)).toEqual(range(1, 30));
    expect(api.getSpuFavPageList.mock.calls.map(([page]) => page)).toEqual([0, 1, 1]);
  });

  test('a failed removal keeps the entry and the paging', async () => {
    serve(30);
    const hook = await mount();
    api.spuUnfav.mockRejectedValueOnce(new Error('refused'));
    expect(await removeEntry(hook, 3)).toBe(false);
    expect(ids(hook)).toEqual(range(1, 20));
    // The server's list did not change, so page 1 must still bring 21 to 30 without a gap or a
    // repeat.
    await loadMore(hook);
    expect(ids(hook)).toEqual(range(1, 30));
  });

  test('a removal tapped while a later page is on its way waits for it, so no entry is skipped', async () => {
    serve(45);
    const hook = await mount();
    // The server reads the page when it answers, as a real one would after an earlier removal.
    let answer!: () => void;
    // Holds page 1 open until the test calls answer, which leaves time to start a removal in
    // between.
    api.getSpuFavPageList.mockImplementationOnce(
      (page, size) =>
        new Promise((resolve) => {
          answer = () =>
            resolve({ code: 0, msg: '', data: server.slice(page * size, (page + 1) * size) });
        }),
    );
    let more!: Promise<void>;
    await act(async () => {
      more = Promise.resolve(hook.result.current.loadMore());
    });
    const entry = hook.result.current.entries.find((e) => e.id === 3)!;
    let removal!: Promise<boolean>;
    await act(async () => {
      removal = hook.result.current.remove(entry);
    });
    // Had the removal gone out first, page 1 would have been read from 44 entries as 22 to 41,
    // skipping 21.
    expect(api.spuUnfav).not.toHaveBeenCalled();
    await act(async () => {
      // The page has to be answered first, since the removal waits for it and awaiting that
      // earlier would hang.
      answer();
      await more;
      await removal;
    });
    await waitFor(() => expect(hook.result.current.loadingMore).toBe(false));
    await loadMore(hook);
    expect(ids(hook)).toEqual(range(1, 45).filter((id) => id !== 3));
  });

  test('a failed first page leaves an empty list that may still have more', async () => {
    serve(5);
    api.getSpuFavPageList.mockRejectedValueOnce(new Error('offline'));
    const hook = await mount();
    expect(ids(hook)).toEqual([]);
    // An empty list after a failure must not pass for the end of the favourites.
    expect(hook.result.current.hasMore).toBe(true);
  });
});
