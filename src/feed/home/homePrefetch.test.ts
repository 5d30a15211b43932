/*
 * Runs the start-up prefetch against a fresh QueryClient with both endpoints and the image loader
 * mocked. The tests follow the first recommend page through to the one cover request it triggers,
 * and check that a failed page doesn't reject the prefetch.
 */
import { QueryClient } from '@tanstack/react-query';

import { apiHome } from 'src/core/api/apiHome';
import { apiUser } from 'src/core/api/apiUser';
import type { Work } from 'src/core/works/Work';
import { prefetchImage } from 'src/platform/imagePrefetch';

import { prefetchHome } from './homePrefetch';

jest.mock('src/core/api/apiHome', () => ({ apiHome: { recommend: jest.fn() } }));
jest.mock('src/core/api/apiUser', () => ({ apiUser: { getUserInfo: jest.fn() } }));
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/platform/imagePrefetch', () => ({
  prefetchImage: jest.fn(() => Promise.resolve(true)),
}));

// No cache timers outlive a test.
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
const ok = <T>(data: T) => ({ code: 0, data, msg: '' });
const video = (id: number) =>
  ({
    id,
    isVideo: true,
    url: `https://v.test/${id}.mp4`,
    cover: `https://c.test/${id}.jpg`,
  }) as Work;

// mockClear drops only the recorded calls, so the call counts below start from zero. The warning
// is silenced because a failed page load logs one.
beforeEach(() => {
  jest.mocked(prefetchImage).mockClear();
  jest.mocked(apiUser.getUserInfo).mockResolvedValue(ok({ id: 1 }) as never);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test("the first shown work's cover is asked for with the first page, and only that one", async () => {
  // A row without an id is never shown: the cover is the next row's.
  const rows = [{ isVideo: true, cover: 'https://c.test/none.jpg' }, video(7), video(8)];
  jest.mocked(apiHome.recommend).mockResolvedValue(ok(rows) as never);
  await prefetchHome(newClient());
  expect(prefetchImage).toHaveBeenCalledTimes(1);
  // The cover passes through appendTokenToUrl first, so this expects the address to come back
  // unchanged here.
  expect(prefetchImage).toHaveBeenCalledWith('https://c.test/7.jpg');
});

// fetchRecommendPage throws before the cover step is reached, and prefetchInfiniteQuery swallows
// the error; the failure stays in the query's state for the screen to read.
test('a failed first page asks for no cover and still settles', async () => {
  jest.mocked(apiHome.recommend).mockRejectedValue(new Error('offline'));
  await expect(prefetchHome(newClient())).resolves.toBeUndefined();
  expect(prefetchImage).not.toHaveBeenCalled();
});
