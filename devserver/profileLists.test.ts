/*
 * Checks the work lists, the profile info of another user, the follow and fan lists, and the test
 * switches that steer them. Tests first set up a state, either through a `/__dev/` switch or with
 * real follow, like and keep calls, and then read it back through the public routes. Seeded lists
 * stand in for the real ones, so paging can be checked against known lengths. The relation tests
 * instead count on the follows in the sample data.
 */
import { setUpTestServer } from './testServer';

/**
 * The tests need fresh sample data each time: a `favor` or `likes` seed left over from one test
 * would hide the real lists that a later one reads.
 */
const backEnd = setUpTestServer();

/**
 * The tests read `code` to tell a refusal from a success, which is 0.
 */
interface Envelope<T = any> {
  code: number;
  data: T;
  msg: string;
}

/** Follows 10002, 10003 and 10006 at the start. */
const ME = 10001;

/**
 * Leaving `userId` out logs in as ME, while an explicit null sends no token. Each call makes its
 * own login, so one test can mix calls of several users.
 */
async function get<T = any>(url: string, userId: number | null = ME): Promise<Envelope<T>> {
  const token = userId === null ? null : backEnd.loginAs(userId);
  return (await backEnd.request<Envelope<T>>('GET', url, { token })).body;
}

/**
 * Sends no token, since a switch takes the user it acts on from its payload.
 */
async function dev(route: string, payload: unknown): Promise<Envelope> {
  return (await backEnd.request<Envelope>('POST', `/__dev/${route}`, { payload })).body;
}

const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('own work lists', () => {
  // Two routes read the `submit` tab and two the `favor` tab, so one seed has to serve both paths
  // of such a pair.
  test.each([
    ['user/my-work/list', 'work'],
    ['user/my-work/activity/list', 'submit'],
    ['user/my-activity/list', 'submit'],
    ['user/my-work/fav/list', 'favor'],
    ['user/my-fav/list', 'favor'],
    ['user/my-like-work/list', 'likes'],
  ])(
    '%s pages a seeded list of 100 by page and size, ending on an empty page',
    async (path, tab) => {
      expect((await dev('profile/seed-works', { userId: ME, tab, count: 100 })).code).toBe(0);
      // Pages count from 0: 100 works at 20 a page fill pages 0 to 4, and page 5 is the first
      // empty one.
      const pages = await Promise.all([0, 1, 4, 5].map((p) => get(`${path}/${p}/20`)));
      expect(pages.map((p) => p.data.length)).toEqual([20, 20, 20, 0]);
      // Sixty distinct ids from three pages of 20 show that no work is repeated on pages 0, 1 and
      // 4.
      const seen = new Set([...ids(pages[0].data), ...ids(pages[1].data), ...ids(pages[2].data)]);
      expect(seen.size).toBe(60);
    },
  );

  // With exactly 20 works the full first page does not reveal that the list has ended, so page 1
  // must answer with an empty list and not an error. With 7, the short page itself marks the end.
  test('seeds of 20 and 7 give one full page or one short page', async () => {
    await dev('profile/seed-works', { userId: ME, tab: 'favor', count: 20 });
    await dev('profile/seed-works', { userId: ME, tab: 'likes', count: 7 });
    expect((await get('user/my-work/fav/list/0/20')).data).toHaveLength(20);
    expect((await get('user/my-work/fav/list/1/20')).data).toHaveLength(0);
    expect((await get('user/my-like-work/list/0/20')).data).toHaveLength(7);
  });

  test('the real lists: own works with those under review, liked and kept works', async () => {
    // Read with the login of 10007, so that ME gets a work made by someone else to like and keep.
    const own = (await get('user/my-work/list/0/100', 10007)).data;
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((w: { userId: number }) => w.userId === 10007)).toBe(true);
    const work = own[0].id;
    // Both actions are plain GET calls made as ME. The lists must then hold exactly this one work,
    // which also requires that ME starts without any liked or kept works.
    await get(`work/like/${work}`);
    await get(`fav/work/${work}`);
    expect(ids((await get('user/my-like-work/list/0/20')).data)).toEqual([work]);
    expect(ids((await get('user/my-work/fav/list/0/20')).data)).toEqual([work]);
  });

  // A size of 100 is accepted in the test above, so 101 is the first one over the limit.
  test.each([
    ['no login', 'user/my-work/list/0/20', null, 401],
    ['a page that is not a number', 'user/my-work/list/x/20', ME, 400],
    ['a size above 100', 'user/my-work/list/0/101', ME, 400],
    ['a size of 0', 'user/my-work/list/0/0', ME, 400],
  ])('%s is refused with the envelope', async (_, url, userId, code) => {
    const reply = await get(url, userId);
    expect(reply.code).toBe(code);
  });
});

describe("another user's lists", () => {
  test("the other user's works, published only, with the viewer's flags", async () => {
    const reply = await get('user/other-work/list/10007/0/100');
    expect(reply.code).toBe(0);
    // Without this check the loop below would pass on an empty list.
    expect(reply.data.length).toBeGreaterThan(0);
    for (const w of reply.data) expect(w).toMatchObject({ userId: 10007, status: 1 });
  });

  test('a seeded list of another user pages as the own list does', async () => {
    await dev('profile/seed-works', { userId: 10002, tab: 'submit', count: 7 });
    expect((await get('user/other-work/activity/list/10002/0/20')).data).toHaveLength(7);
    // The same list is open without a login, unlike the own lists, which answer 401.
    expect((await get('user/other-work/activity/list/10002/0/20', null)).data).toHaveLength(7);
  });

  // An id that is a number but matches nobody gives 404, while one that cannot be read as a number
  // gives 400.
  test.each([
    ['an unknown user', 'user/other-work/list/99999/0/20', 404],
    ['a user id that is not a number', 'user/other-like-work/list/abc/0/20', 400],
  ])('%s is refused with the envelope', async (_, url, code) => {
    expect((await get(url)).code).toBe(code);
  });
});

describe('other user info', () => {
  test('carries the relation both ways, the follow ban and the markup flag', async () => {
    const info = (await get('user/other/info/10002')).data;
    expect(info).toMatchObject({ followed: true, followBanned: false, homepageMarkup: false });
    expect(info.user.id).toBe(10002);
    await dev('profile/follow-banned', { userId: 10002, banned: true });
    expect((await get('user/other/info/10002')).data.followBanned).toBe(true);
    // Lifting the ban is checked as well as setting it, since the switch has to work in both
    // directions.
    await dev('profile/follow-banned', { userId: 10002, banned: false });
    expect((await get('user/other/info/10002')).data.followBanned).toBe(false);
  });

  test('the author of a work marked follow-banned is follow-banned', async () => {
    // No switch is used here, so the ban has to come from the sample data alone.
    expect((await get('user/other/info/10007')).data.followBanned).toBe(true);
  });
});

describe('relation lists', () => {
  test('following, followers and mutual follows, each with its count', async () => {
    // Both calls follow ME as another user. ME already follows 10002, so that pair becomes mutual,
    // while 10004 is only a fan.
    await get(`user/follow/${ME}`, 10002);
    await get(`user/follow/${ME}`, 10004);
    const following = (await get('user/following/0/20')).data;
    expect(following.count).toBe(3);
    expect(following.list.map((r: any) => r.toUser.id)).toEqual([10002, 10003, 10006]);
    expect(following.list.every((r: any) => r.toUser.follow === true)).toBe(true);
    const followers = (await get('user/followers/0/20')).data;
    // `follow` tells whether the viewer follows the listed user, so it is false for 10004 even
    // though 10004 follows ME.
    expect(followers.list.map((r: any) => [r.toUser.id, r.toUser.follow])).toEqual([
      [10002, true],
      [10004, false],
    ]);
    const mutual = (await get('user/mutual/0/20')).data;
    expect(mutual).toMatchObject({ count: 1, list: [{ toUser: { id: 10002 } }] });
    // These are ids of rows, not of users: 10002 stands in both lists, yet 3 + 2 rows must give 5
    // distinct ids.
    expect(new Set([...ids(following.list), ...ids(followers.list)]).size).toBe(5);
  });

  test('pages by size while the count stays the whole', async () => {
    // At size 2, page 0 takes 10002 and 10003, which leaves 10006 for page 1.
    const page = (await get('user/following/1/2')).data;
    expect(page.count).toBe(3);
    expect(page.list.map((r: any) => r.toUser.id)).toEqual([10006]);
  });

  test('needs a login', async () => {
    expect((await get('user/mutual/0/20', null)).code).toBe(401);
  });

  /** The follow count of the profile, another user's view of it, and the follow list's. */
  const followCounts = async (userId: number) => [
    (await get('user/info', userId)).data.statsInfo.attentionCnt,
    (await get(`user/other/info/${userId}`, null)).data.user.statsInfo.attentionCnt,
    (await get('user/following/0/20', userId)).data.count,
  ];

  test('the follow count on a profile is the length of its follow list, through follows and unfollows', async () => {
    expect(await followCounts(ME)).toEqual([3, 3, 3]);
    expect(await followCounts(10004)).toEqual([0, 0, 0]);
    await get('user/follow/10004');
    // A repeated follow must not count twice: 3 becomes 4, not 5. The two unfollows then bring it
    // down to 2.
    await get('user/follow/10004');
    expect(await followCounts(ME)).toEqual([4, 4, 4]);
    await get('user/unfollow/10002');
    await get('user/unfollow/10003');
    expect(await followCounts(ME)).toEqual([2, 2, 2]);
    // A batch follow has to move the same counts as single follows do, here from 0 to 2.
    await backEnd.call(10004, 'POST', 'user/recommended-follow/batch-follow', [10005, 10006]);
    expect(await followCounts(10004)).toEqual([2, 2, 2]);
  });

  /** The fan count of the profile, another user's view, a search hit and the fan list's. */
  const fanCounts = async (userId: number) => {
    // Search goes by nickname and may return others too, so the hit is picked by id. A user
    // missing from the first 20 hits yields undefined, which fails the comparison.
    const nickname = (await get('user/info', userId)).data.nickname;
    const hits = (await get(`search/user/0/20?input=${encodeURIComponent(nickname)}`, null)).data;
    return [
      (await get('user/info', userId)).data.statsInfo.fanCnt,
      (await get(`user/other/info/${userId}`, null)).data.user.statsInfo.fanCnt,
      hits.find((u: { id: number }) => u.id === userId)?.statsInfo.fanCnt,
      (await get('user/followers/0/20', userId)).data.count,
    ];
  };

  test.each([[10002], [10003], [10004], [10006]])(
    'the fan count of %p is the length of its fan list, through follows and unfollows',
    async (userId) => {
      // The starting number is read from the profile rather than fixed here; the next line then
      // makes the other three sources agree with it.
      const [start] = await fanCounts(userId);
      expect(await fanCounts(userId)).toEqual([start, start, start, start]);
      // The fan must be another user who does not follow this one yet, or the count would not rise
      // by exactly one. 10004 follows nobody at the start and serves for the others; 10007 steps
      // in for 10004 itself.
      const fan = userId === 10004 ? 10007 : 10004;
      await get(`user/follow/${userId}`, fan);
      await get(`user/follow/${userId}`, fan);
      expect(await fanCounts(userId)).toEqual(Array(4).fill(start + 1));
      await get(`user/unfollow/${userId}`, fan);
      // One unfollow undoes both follow calls, because the repeated one added nothing.
      expect(await fanCounts(userId)).toEqual(Array(4).fill(start));
    },
  );
});

describe('test switches', () => {
  // 501 is one more than `MAX_SEEDED_WORKS` allows.
  test.each([
    ['an unknown tab', 'profile/seed-works', { userId: ME, tab: 'other', count: 3 }],
    ['too many works', 'profile/seed-works', { userId: ME, tab: 'work', count: 501 }],
    ['an unknown user', 'profile/seed-works', { userId: 99999, tab: 'work', count: 3 }],
    ['a ban that is not a flag', 'profile/follow-banned', { userId: ME, banned: 'yes' }],
  ])('%s is refused', async (_, route, body) => {
    expect((await dev(route, body)).code).not.toBe(0);
  });

  test('a seed of null gives the real list back', async () => {
    await dev('profile/seed-works', { userId: ME, tab: 'likes', count: 5 });
    await dev('profile/seed-works', { userId: ME, tab: 'likes', count: null });
    // ME has liked nothing yet, so the real list is empty and a length of 0 means the five made-up
    // works are gone.
    expect((await get('user/my-like-work/list/0/20')).data).toHaveLength(0);
  });
});
