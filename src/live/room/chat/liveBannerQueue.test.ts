/*
 * Checks the queue steps as plain functions, with no rendering and no clock. Order notices are
 * followed from raw input to the visible suffix, and queue steps are compared by entry ids,
 * `leaving` flags and object identity.
 */
import {
  addBanner,
  buildOrderSuffix,
  dismissBanner,
  EMPTY_BANNER_QUEUE,
  likeBanner,
  orderBanner,
  removeBanner,
} from './liveBannerQueue';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('order notices', () => {
  test.each([
    ['0 buyers', 0, '购买了12号链接'],
    ['a non-numeric count', 'abc', '购买了12号链接'],
    ['no count', undefined, '购买了12号链接'],
    ['one buyer', 1, '购买了12号链接'],
    ['2.7 buyers', 2.7, '等2人购买了12号链接'],
    ['a count as text', '3', '等3人购买了12号链接'],
  ])('%s', (_name, userCount, suffix) => {
    // Goes through both functions, since the count is cleaned in the first and worded in the
    // second: 2.7 becomes 2 and gets the 等2人 prefix, while 0 and 'abc' become 1 and get none.
    const banner = orderBanner({ nickname: '老王', code: 12, userCount });
    expect(banner && buildOrderSuffix(banner.userCount, banner.code)).toBe(suffix);
  });

  test.each([[undefined], [null], ['  ']])('a code of %p shows nothing', (code) => {
    expect(orderBanner({ nickname: '老王', code, userCount: 2 })).toBeNull();
  });

  test('a blank nickname reads as the default name; a like banner keeps its trimmed name', () => {
    expect(orderBanner({ nickname: ' ', code: ' 5 ', userCount: 1 })).toMatchObject({
      nickname: 'Velmo用户',
      code: '5',
    });
    // Unlike an order banner, a like banner without a name stays empty and gets no default.
    expect(likeBanner(undefined).nickname).toBe('');
    expect(likeBanner(' 我 ').nickname).toBe('我');
  });
});

describe('banner queue', () => {
  test('a third arrival sends the oldest standing entry leaving; two stand', () => {
    let q = EMPTY_BANNER_QUEUE;
    // Each step feeds the next its queue. The third add finds 1 and 2 standing, so it dismisses 1
    // and still keeps it in the list.
    const added = [1, 2, 3].map(() => {
      const step = addBanner(q, likeBanner('a'));
      q = step.queue;
      return [step.id, step.dismissed];
    });
    expect(added).toEqual([
      [1, null],
      [2, null],
      [3, 1],
    ]);
    expect(q.entries.map((e) => [e.id, e.leaving])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    // A fourth: the oldest standing (2) goes, the leaving one is not counted.
    expect(addBanner(q, likeBanner('b')).dismissed).toBe(2);
  });

  test('a banner dismissed twice leaves once; removal takes it out', () => {
    const q = addBanner(EMPTY_BANNER_QUEUE, likeBanner('a')).queue;
    const leaving = dismissBanner(q, 1);
    // `toBe` matters here: the banner component takes an unchanged object to mean that no render
    // and no removal timer are needed.
    expect(dismissBanner(leaving, 1)).toBe(leaving);
    expect(dismissBanner(leaving, 9)).toBe(leaving);
    expect(removeBanner(leaving, 1).entries).toEqual([]);
    expect(removeBanner(q, 9)).toBe(q);
  });
});
