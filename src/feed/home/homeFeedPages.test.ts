/*
 * Checks two things about the home feed's pages: removing a work from a cached feed, run against a
 * real QueryClient, and turning a recommend reply into rows or a thrown error. The cached pages
 * have the shape that infinite queries store, so the removal is tested on the data a mounted feed
 * would hold.
 */
import { QueryClient, type InfiniteData } from '@tanstack/react-query';

import { apiHome } from 'src/core/api/apiHome';
import { PageReplyError } from 'src/core/paging/pagedListRules';
import { showTypedToast } from 'src/core/ui/typedToast';
import type { Work } from 'src/core/works/Work';

import { dropWorkFromFeed, fetchRecommendPage } from './homeFeedPages';

jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));

const KEY = ['feed', 'recommend'];
const work = (id: number | string) => ({ id, isVideo: true }) as Work;
type Pages = InfiniteData<readonly Work[], number>;

test('a removal empties every place of that id, ids as text, and keeps each page its length', () => {
  const client = new QueryClient();
  client.setQueryData<Pages>(KEY, {
    pages: [
      [work(1), work(2)],
      [work('1'), work(3)],
    ],
    pageParams: [0, 1],
  });
  // Ids are compared through String(), so the number 1 also matches '1' on the second page. Each
  // match becomes null instead of being cut out, because a page's length decides whether the feed
  // has ended.
  dropWorkFromFeed(client, KEY, 1);
  const pages = client.getQueryData<Pages>(KEY)!.pages;
  expect(pages.map((page) => page.map((w) => w?.id ?? null))).toEqual([
    [null, 2],
    [null, 3],
  ]);

  // With no match the updater hands back the data it was given, so the pages array keeps its
  // identity.
  dropWorkFromFeed(client, KEY, 9);
  expect(client.getQueryData<Pages>(KEY)!.pages).toBe(pages);
  // Nothing is cached under this key; the updater then returns undefined, and setQueryData creates
  // no entry.
  dropWorkFromFeed(client, ['feed', 'follow'], 2);
  expect(client.getQueryData(['feed', 'follow'])).toBeUndefined();
});

describe('a recommend page', () => {
  const request = { page: 1, pageSize: 10, signal: new AbortController().signal };

  test.each([
    ['code 0', { code: 0, data: [work(1)], msg: '' }],
    ['code 200 carrying its works', { code: 200, data: [work(1)], msg: '' }],
  ])('of %s is read', async (_n, reply) => {
    jest.spyOn(apiHome, 'recommend').mockResolvedValue(reply as never);
    await expect(fetchRecommendPage(request)).resolves.toEqual([work(1)]);
  });

  test('of code 200 without data fails with the feed’s notice', async () => {
    jest.spyOn(apiHome, 'recommend').mockResolvedValue({ code: 200, data: null, msg: '' } as never);
    await expect(fetchRecommendPage(request)).rejects.toBeInstanceOf(PageReplyError);
    expect(showTypedToast).toHaveBeenCalledWith({ type: 'error', text1: '获取视频失败' });
  });
});
