/*
 * Sends in-process requests to the archive, wish and TV show routes and checks paging, seeded
 * content, saved wishes and refusals. A fresh server is built before each test, then the archive's
 * control settings are reset, and only then does the test body run. Requests carry a session made
 * for a sample user unless a test goes to the back end directly. Refusals are read from the
 * envelope's `code`, not from the HTTP status.
 */
import { parseBeijingDateTime } from '../src/core/time/beijingTime';
import { setUpTestServer } from './testServer';

/**
 * Must come before the `beforeEach` below: Jest runs these hooks in the order they are defined,
 * and a request made while no server is running throws.
 */
const backEnd = setUpTestServer();
/**
 * The default user. The tests rely on this one starting with three wishes, one of them for edition
 * 36; `OTHER` serves to show that wishes are kept per user.
 */
const MEMBER = 10003;
const OTHER = 10001;

/**
 * Issues a new session on each call, so state seen across calls belongs to the user and not to a
 * token. A `url` without a leading slash gets the API prefix.
 */
function call(method: 'GET' | 'POST' | 'DELETE', url: string, userId = MEMBER) {
  return backEnd.request(method, url, { token: backEnd.loginAs(userId), payload: {} });
}
/**
 * Drops the envelope's `code`, so a refused request shows up only in what the test expects of the
 * data.
 */
const data = async (url: string, userId = MEMBER) => (await call('GET', url, userId)).body.data;
/**
 * The leading slash keeps this path out of the API prefix, and no token is sent.
 */
const control = (payload: unknown) => backEnd.request('POST', '/__dev/tour/archive', { payload });

beforeEach(() => control({ reset: true }));

test('37 editions page as 20 and 17, newest first, with the total and the page count', async () => {
  const first = await data('act/past-selection/tournament/list-all/1?pageNum=1&pageSize=20');
  const second = await data('act/past-selection/tournament/list-all/1?pageNum=2&pageSize=20');
  expect(first).toMatchObject({ pageNum: 1, totalPages: 2, total: 37 });
  expect(first.list).toHaveLength(20);
  expect(first.list[0]).toMatchObject({ id: 37, title: expect.any(String) });
  expect(first.list[0].poster).toMatch(/^http:\/\/.+\/app\/sample\/picture-\d\.jpg$/);
  expect(second).toMatchObject({ pageNum: 2, totalPages: 2, total: 37 });
  // Ids run 17 down to 1, carrying on from a first page that holds 37 down to 18, so no edition is
  // repeated or skipped.
  expect(second.list.map((e: { id: number }) => e.id)).toEqual(
    Array.from({ length: 17 }, (_, i) => 17 - i),
  );
  // This route answers a bare array, without the page fields of `list-all`.
  const short = await data('act/past-selection/tournament/list/1?limit=6');
  expect(short.map((e: { id: number }) => e.id)).toEqual([37, 36, 35, 34, 33, 32]);
});

test('a failing first page fails as often as the control says, then answers', async () => {
  // Arms a single failure: the first request for page 1 uses it up, so page 2 and the repeated
  // page 1 both answer 0.
  await control({ failFirstPages: 1 });
  const url = 'act/past-selection/tournament/list-all/1?pageNum=1&pageSize=20';
  expect((await call('GET', url)).body.code).toBe(500);
  expect((await call('GET', 'act/past-selection/tournament/list-all/1?pageNum=2')).body.code).toBe(
    0,
  );
  expect((await call('GET', url)).body.code).toBe(0);
});

test('a detail carries the highlights, the performances and whether a wish is kept', async () => {
  const many = await data('act/past-selection/tournament/detail/37');
  expect(many.highlights).toHaveLength(6);
  expect(many.highlights[0].url).toMatch(/\/app\/sample\/clip-\d\.mp4$/);
  expect(many.performances).toHaveLength(45);
  expect(many.performances[3]).toMatchObject({ isVideo: true, duration: 0 });
  expect(many.performances[3].url).toMatch(/\/app\/sample\/clip-\d\.mp4$/);
  expect(many).toMatchObject({ availableInstance: null, existingWish: false });
  expect(await data('act/past-selection/tournament/detail/36')).toMatchObject({
    availableInstance: { subjectType: '短线游', subSubjectId: 201 },
    existingWish: true,
  });
  // The setting empties the highlights alone; the edition's five images are still served.
  await control({ highlights: 0 });
  expect((await data('act/past-selection/tournament/detail/2')).highlights).toEqual([]);
  expect(await data('act/past-selection/tournament/images/2')).toHaveLength(5);
});

test('a wish is saved once per edition and user, listed and deleted', async () => {
  const before = await data('act/past-selection/tournament/wish/my');
  expect(before.map((w: { status: string }) => w.status)).toEqual([
    '开放预订中',
    '开放预订中',
    '尚未开放',
  ]);
  expect(before[0]).toMatchObject({
    departureTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/),
    availableArrangementId: 8,
  });
  // The open wish's departure lies ahead of the back end's clock, whatever day it is.
  expect(parseBeijingDateTime(before[0].departureTime)).toBeGreaterThan(Date.now());
  // Shares its status with the first wish yet has no arrangement, so the status alone doesn't tell
  // whether the id is present.
  expect(before[1].availableArrangementId).toBeUndefined();
  // Saving twice gives back the same `wishId`, so the list grows from 3 to 4 and not to 5.
  const saved = (await call('POST', 'act/past-selection/tournament/wish/20')).body.data;
  const again = (await call('POST', 'act/past-selection/tournament/wish/20')).body.data;
  expect(again.wishId).toBe(saved.wishId);
  const after = await data('act/past-selection/tournament/wish/my');
  expect(after).toHaveLength(4);
  expect((await data('act/past-selection/tournament/detail/20')).existingWish).toBe(true);
  expect((await data('act/past-selection/tournament/detail/20', OTHER)).existingWish).toBe(false);
  // Deletes by the wish's own id, not by the edition's; repeating it below answers 404 because the
  // wish is gone.
  expect(
    (await call('DELETE', `act/past-selection/tournament/wish/${saved.wishId}`)).body.code,
  ).toBe(0);
  expect(await data('act/past-selection/tournament/wish/my')).toHaveLength(3);
  expect(
    (await call('DELETE', `act/past-selection/tournament/wish/${saved.wishId}`)).body.code,
  ).toBe(404);
});

test('the TV show pages by 8 and its detail plays a sample clip', async () => {
  // `Promise.all` keeps the order of its input, so the replies line up with pages 1 to 3 however
  // they finish. The sizes 8, 8 and 4 make 20 episodes.
  const pages = await Promise.all(
    [1, 2, 3].map((page) => data(`act/past-selection/tv-show/list/1/${page}/8`)),
  );
  expect(pages.map((p) => [p.list.length, p.pageNum, p.totalPages])).toEqual([
    [8, 1, 3],
    [8, 2, 3],
    [4, 3, 3],
  ]);
  const detail = await data('act/past-selection/tv-show/detail/5');
  expect(detail.videoUrl).toMatch(/\/app\/sample\/clip-\d\.mp4$/);
  expect(detail.castPerformances).toHaveLength(3);
  expect(detail.recommendations[0].id).toBe(5);
  expect((await data('act/past-selection/tv-show/detail/3')).castPerformances).toEqual([]);
});

// Malformed or out-of-range input gives 400, while a well-formed id that matches nothing gives
// 404. `as const` keeps the methods as literals, which `call` requires.
test.each([
  ['an edition past the archive', 'GET', 'act/past-selection/tournament/detail/99', 404],
  ['an edition id as words', 'GET', 'act/past-selection/tournament/images/abc', 400],
  ['a page 0', 'GET', 'act/past-selection/tournament/list-all/1?pageNum=0', 400],
  ['a huge page size', 'GET', 'act/past-selection/tv-show/list/1/1/999', 400],
  ['a wish for an unknown edition', 'POST', 'act/past-selection/tournament/wish/99', 404],
  ['an unknown episode', 'GET', 'act/past-selection/tv-show/detail/999', 404],
] as const)('%s is refused', async (_label, method, url, code) => {
  expect((await call(method, url)).body.code).toBe(code);
});

test('the archive needs a login', async () => {
  // Goes past `call`, which would attach a token.
  const reply = await backEnd.request('GET', 'act/past-selection/tournament/wish/my');
  expect(reply.body.code).toBe(401);
});
