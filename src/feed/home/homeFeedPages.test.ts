import { QueryClient, type InfiniteData } from '@tanstack/react-query';

import type { Work } from 'src/core/works/Work';

import { dropWorkFromFeed } from './homeFeedPages';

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
  dropWorkFromFeed(client, KEY, 1);
  const pages = client.getQueryData<Pages>(KEY)!.pages;
  expect(pages.map((page) => page.map((w) => w?.id ?? null))).toEqual([
    [null, 2],
    [null, 3],
  ]);

  dropWorkFromFeed(client, KEY, 9);
  expect(client.getQueryData<Pages>(KEY)!.pages).toBe(pages);
  dropWorkFromFeed(client, ['feed', 'follow'], 2);
  expect(client.getQueryData(['feed', 'follow'])).toBeUndefined();
});
