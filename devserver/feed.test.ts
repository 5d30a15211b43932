/*
 * Drives the feed, like, follow, comment and share routes of a test server and compares the
 * replies with the server's own state. Requests go through `call`, as a user or as nobody, and
 * through `dev`, which reaches the control routes; both return only the envelope. Many tests read
 * a count first, act, and compare the difference. The expectations rest on fixed sample ids, and
 * since tests delete works, post comments and follow users, they hold only if each test starts
 * from untouched sample data.
 */
import { openShareParams } from './routes/common';
import { sampleComments } from './samples/comments';
import { sampleTopics } from './samples/topics';
import { sampleWorks } from './samples/works';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

/**
 * The part of a work these tests read. The shape is asserted through the type argument of `call`,
 * so a reply that differs shows up as a failed expectation, not as a compile error.
 */
interface WorkReply {
  id: number;
  userId: number;
  isVideo: boolean;
  url: string;
  imageUrlList?: string[];
  duration?: number;
  description: string;
  liked: boolean;
  likeCnt: number;
  favd: boolean;
  favCnt: number;
  commentCnt: number;
  followd: boolean;
  user: { id: number; nickname: string; showName: string; avatar: string };
  workTopicList: { topic: { id: number; name: string } }[];
  workBgm?: { url: string };
  wp?: { spuId: number; promotionText: string; mainProduct: { sales: number | string } };
  feedback?: { score: number; comment: string };
}

/**
 * `data` is typed without null, unlike the server's own envelope, so tests can reach straight into
 * it. On a refused call it can still be null at run time.
 */
interface Envelope<T = any> {
  code: number;
  data: T;
  msg: string;
}

const login = backEnd.loginAs;

/** A user with a mobile number who follows nobody at the start. */
const WRITER = 10004;

/**
 * Sends one request and returns the envelope alone. The HTTP status is dropped, so callers tell
 * success from refusal by `code`; a null token means no login.
 */
async function call<T = any>(
  token: string | null,
  url: string,
  method: 'GET' | 'POST' | 'DELETE' = 'GET',
  payload?: unknown,
): Promise<Envelope<T>> {
  return (await backEnd.request<Envelope<T>>(method, url, { token, payload })).body;
}

/**
 * The body decides the method: with one it is a POST, without one a GET. That is why a reset is
 * sent with an empty object.
 */
async function dev<T = any>(route: string, body?: unknown): Promise<Envelope<T>> {
  const method = body === undefined ? 'GET' : 'POST';
  return (await backEnd.request<Envelope<T>>(method, `/__dev/${route}`, { payload: body })).body;
}

const ids = (works: { id: number }[]) => works.map((w) => w.id);
/**
 * Finds one character of the range anywhere in a text, so a match proves that some Chinese is
 * there, not that the whole text is Chinese.
 */
const CJK = /[\u4e00-\u9fa5]/;

describe('sample data', () => {
  test('at least 60 published works in Chinese, of every kind the feed shows', () => {
    const works = sampleWorks();
    expect(works.length).toBeGreaterThanOrEqual(60);
    expect(new Set(ids(works)).size).toBe(works.length);
    const videos = works.filter((w) => w.isVideo);
    expect(videos.some((w) => w.url.endsWith('clip-4.mp4') && w.duration! >= 20)).toBe(true);
    expect(videos.some((w) => w.url.endsWith('clip-3.mp4') && w.duration === 16)).toBe(true);
    const pictures = works.filter((w) => !w.isVideo);
    expect(pictures.filter((w) => w.imageUrlList!.length >= 3).length).toBeGreaterThan(3);
    // For a picture work `url` repeats the image list joined by commas, so the two fields have to
    // change together.
    for (const w of pictures) expect(w.url).toBe(w.imageUrlList!.join(','));
    expect(works.filter((w) => w.description.length > 40).length).toBeGreaterThan(3);
    expect(works.filter((w) => w.workBgm).length).toBeGreaterThan(2);
    expect(works.filter((w) => w.wp).length).toBeGreaterThanOrEqual(1);
    expect(works.filter((w) => w.feedback).length).toBeGreaterThan(2);
    // Works with an empty description are allowed, and are left out here.
    for (const w of works.filter((x) => x.description !== '')) expect(w.description).toMatch(CJK);
  });

  test('every topic of a work is named in its description', () => {
    const topics = new Map(sampleTopics().map((t) => [t.id, t.name]));
    const withTopics = sampleWorks().filter((w) => w.topicIds.length > 0);
    // Keeps the loop below meaningful: with no topics in the samples it would pass without
    // checking anything.
    expect(withTopics.length).toBeGreaterThan(30);
    for (const w of withTopics) {
      for (const id of w.topicIds) expect(w.description).toContain(topics.get(id));
    }
  });

  test('each work counts exactly its sample comments, and replies stand under a top-level one', () => {
    const comments = sampleComments();
    for (const w of sampleWorks()) {
      // The filter looks at the work alone, so `commentCnt` covers replies as well as top-level
      // comments.
      expect(w.commentCnt).toBe(comments.filter((c) => c.workId === w.id).length);
    }
    // A `parentId` of -1 marks a top-level comment. Only those enter the map, so a reply placed
    // under another reply finds no parent here and fails: threads are one level deep.
    const top = new Map(comments.filter((c) => c.parentId === -1).map((c) => [c.id, c]));
    for (const reply of comments.filter((c) => c.parentId !== -1)) {
      expect(top.get(reply.parentId)?.workId).toBe(reply.workId);
    }
    expect(new Set(comments.map((c) => c.id)).size).toBe(comments.length);
  });

  // The number is the work's position in the feed, so these rows pin the order of the first five
  // works as well as their ids. Reordering the samples breaks them.
  test.each([
    ['30001 is the first work, a 4 s portrait video', 0, { id: 30001, isVideo: true, duration: 4 }],
    ['30002 is a 24 s landscape video', 1, { id: 30002, isVideo: true, duration: 24 }],
    ['30003 is a picture work of four pictures', 2, { id: 30003, isVideo: false }],
    ['30004 is a 16 s video with a product link', 3, { id: 30004, duration: 16 }],
    ['30005 is a video with an expert review', 4, { id: 30005, isVideo: true }],
  ])('the browser tests can rely on it: %s', async (_label, index, fields) => {
    const feed = (await call<WorkReply[]>(null, 'work/recommend/0/60')).data;
    expect(feed[index]).toMatchObject(fields);
  });

  test('authors come with avatars and names, and 10005 has no mobile number', async () => {
    const feed = (await call<WorkReply[]>(null, 'work/recommend/0/60')).data;
    // The pattern takes a single digit, so a name such as `avatar-10.png` would not count. More
    // than 50 of the works must match, not all of them.
    const withAvatar = feed.filter((w) => /\/app\/sample\/avatar-\d\.png$/.test(w.user.avatar));
    expect(withAvatar.length).toBeGreaterThan(50);
    for (const w of feed) expect(w.user.showName).toMatch(CJK);
    expect(feed[2].imageUrlList).toHaveLength(4);
    // Compared in full, unlike the partial matches around it: an extra field in `wp` would fail
    // here.
    expect(feed[3].wp).toEqual({
      spuId: 2001,
      promotionText: '老式铸铁炒锅',
      mainProduct: { sales: 1288 },
    });
    expect(feed[4].feedback).toMatchObject({ score: 92 });
    expect(feed[5].workBgm?.url).toMatch(/^http:\/\/localhost(:\d+)?\/app\/sample\/bgm-1\.m4a$/);
    const noMobile = (await call(login(10005), 'user/info')).data;
    expect(noMobile).toMatchObject({ id: 10005, mobile: '' });
  });
});

describe('feeds', () => {
  test('the recommend feed pages from 0 and ends with a short page', async () => {
    const first = (await call<WorkReply[]>(null, 'work/recommend/0/60')).data;
    const second = (await call<WorkReply[]>(null, 'work/recommend/1/60')).data;
    expect(first).toHaveLength(60);
    // A second page that is neither empty nor full puts the feed between 61 and 119 works, so page
    // 2 has to be empty.
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(60);
    expect((await call(null, 'work/recommend/2/60')).data).toEqual([]);
    const all = [...first, ...second];
    expect(new Set(ids(all)).size).toBe(all.length);
    // Page 1 of size 5 starts at 1 × 5, so it must equal positions 5 to 9 of the big page. The
    // order may not depend on the page size.
    expect(ids((await call<WorkReply[]>(null, 'work/recommend/1/5')).data)).toEqual(
      ids(first.slice(5, 10)),
    );
  });

  test('a recommend limit set through the control API ends the feed early', async () => {
    await dev('recommend-limit', { count: 8 });
    expect((await call(null, 'work/recommend/0/60')).data).toHaveLength(8);
    // The limit caps the whole feed, not each page: of 8 works, page 1 of size 5 has positions 5
    // to 7 left, which makes three.
    expect((await call(null, 'work/recommend/1/5')).data).toHaveLength(3);
    // Null lifts the limit.
    await dev('recommend-limit', { count: null });
    expect((await call(null, 'work/recommend/0/60')).data).toHaveLength(60);
    // This limit is left standing on purpose, to show that a reset clears it too.
    await dev('recommend-limit', { count: 3 });
    await dev('reset', {});
    expect((await call(null, 'work/recommend/0/60')).data).toHaveLength(60);
  });

  test('a shared work opens first, followed by other works, each once', async () => {
    // A single number after `recommend/` is a work id; with two numbers they are the page and its
    // size.
    const list = (await call<WorkReply[]>(null, 'work/recommend/30040')).data;
    expect(list[0].id).toBe(30040);
    // The shared work is one of the 20, not an addition to them.
    expect(list.length).toBe(20);
    expect(new Set(ids(list)).size).toBe(20);
    expect((await call(null, 'work/recommend/99999')).code).toBe(404);
  });

  test('a work under review is shared only with its author', async () => {
    // This is the live object in the server's state, so changing its status takes effect on the
    // next request.
    const work = backEnd.server.state.content.works.get(30010)!;
    work.status = 4;
    // Other users get the same code as for an id that does not exist.
    expect((await call(login(10002), 'work/recommend/30010')).code).toBe(404);
    expect((await call<WorkReply[]>(login(work.userId), 'work/recommend/30010')).data[0].id).toBe(
      30010,
    );
    const feed = (await call<WorkReply[]>(null, 'work/recommend/0/100')).data;
    expect(ids(feed)).not.toContain(30010);
  });

  test('works carry the viewer’s like, favourite and follow state, not anyone else’s', async () => {
    const token = login(10004);
    await call(token, 'work/like/30002');
    await call(token, 'fav/work/30002');
    // The author of 30002 is 10003, so following them must show as `followd` on that work.
    await call(token, 'user/follow/10003');
    const mine = (await call<WorkReply[]>(token, 'work/recommend/0/60')).data[1];
    expect(mine).toMatchObject({ id: 30002, liked: true, favd: true, followd: true });
    // Null stands for a reader without a login, for whom the three flags must be false rather than
    // absent.
    for (const other of [login(10002), null]) {
      const theirs = (await call<WorkReply[]>(other, 'work/recommend/0/60')).data[1];
      expect(theirs).toMatchObject({ liked: false, favd: false, followd: false });
      // The count is the same for every viewer here; only the flags depend on who asks.
      expect(theirs.likeCnt).toBe(mine.likeCnt);
    }
  });
});

describe('the follow feed', () => {
  // The users 10001 follows in the sample data; the feed may hold works of no one else.
  const followed = [10002, 10003, 10006];

  test('pages the followed users’ works, and marks made while browsing do not shift the pages', async () => {
    const token = login(10001);
    const first = (await call(token, 'work/follow/work-list/0/20')).data;
    expect(first).toMatchObject({ hasFollowings: true, allShown: false });
    expect(first.list).toHaveLength(20);
    for (const w of first.list) expect(followed).toContain(w.userId);
    // Marks the whole first page as seen before the second is fetched. If seen works were dropped
    // before page 1 is cut, only one of the 21 would remain, it would move to page 0, and page 1
    // would come back empty.
    for (const id of ids(first.list)) await call(token, `work/follow/seen/${id}`);
    const second = (await call(token, 'work/follow/work-list/1/20')).data;
    // The followed users have 21 unseen works in all: 20 on page 0 and this one.
    expect(second.list).toHaveLength(1);
    expect(ids(first.list)).not.toContain(second.list[0].id);
  });

  test('works already seen are left out until re-show is asked for', async () => {
    const token = login(10001);
    // A page size of 100 takes in the whole follow feed at once, so that all of it can be marked.
    const all = (await call(token, 'work/follow/work-list/0/100')).data.list as WorkReply[];
    for (const id of ids(all)) await call(token, `work/follow/seen/${id}`);
    // Asking for page 0 again leaves seen works out. `allShown` says the list is empty because
    // everything was seen, not because there was nothing to show.
    expect((await call(token, 'work/follow/work-list/0/20')).data).toEqual({
      list: [],
      hasFollowings: true,
      allShown: true,
    });
    // Both spellings switch re-show on; the text `false` below must not, although a non-empty
    // string is truthy in JavaScript.
    for (const reShow of ['true', '1']) {
      const again = (await call(token, `work/follow/work-list/0/20?reShow=${reShow}`)).data;
      expect(again.list).toHaveLength(20);
    }
    expect((await call(token, 'work/follow/work-list/0/20?reShow=false')).data.list).toHaveLength(
      0,
    );
  });

  test('a user who follows nobody, or only users without works, has nothing shown', async () => {
    const token = login(WRITER);
    expect((await call(token, 'work/follow/work-list/0/20')).data).toEqual({
      list: [],
      hasFollowings: false,
      allShown: false,
    });
    // A new guest has no works. Following one sets `hasFollowings` but leaves `allShown` false,
    // because that flag needs works that were seen, not merely an empty list.
    const guest = backEnd.server.state.createGuest();
    await call(token, `user/follow/${guest.id}`);
    expect((await call(token, 'work/follow/work-list/0/20')).data).toEqual({
      list: [],
      hasFollowings: true,
      allShown: false,
    });
  });

  test('following an author brings their works into the follow feed', async () => {
    const token = login(WRITER);
    await call(token, 'user/follow/10007');
    const { list } = (await call(token, 'work/follow/work-list/0/20')).data;
    expect(list.length).toBeGreaterThan(3);
    for (const w of list) expect(w).toMatchObject({ userId: 10007, followd: true });
  });
});

describe('likes, favourites and follows', () => {
  // `as const` keeps the last column as the literal names `likeCnt` and `favCnt`, which lets the
  // test use it as a key of the work.
  test.each([
    ['like', 'work/like/30003', 'work/unlike/30003', 'likeCnt'],
    ['favourite', 'fav/work/30003', 'fav/unwork/30003', 'favCnt'],
  ] as const)('a %s counts once and is taken back once', async (_label, on, off, field) => {
    const token = login(WRITER);
    const before = backEnd.server.state.content.works.get(30003)![field];
    await call(token, on);
    // Repeating a mark succeeds with code 0 but must not count again: the total is `before + 1`,
    // not `before + 2`. Taking it back twice follows the same rule.
    expect((await call(token, on)).code).toBe(0);
    expect(backEnd.server.state.content.works.get(30003)![field]).toBe(before + 1);
    await call(token, off);
    expect((await call(token, off)).code).toBe(0);
    expect(backEnd.server.state.content.works.get(30003)![field]).toBe(before);
  });

  test('counts never go below zero', async () => {
    const token = login(WRITER);
    await call(token, 'work/like/30003');
    await call(token, 'fav/work/30003');
    const work = backEnd.server.state.content.works.get(30003)!;
    // Forces both counts to 0 while the user's marks still stand. Taking the marks back would then
    // give -1 if nothing held the counts at zero.
    work.likeCnt = 0;
    work.favCnt = 0;
    await call(token, 'work/unlike/30003');
    await call(token, 'fav/unwork/30003');
    expect([work.likeCnt, work.favCnt]).toEqual([0, 0]);
  });

  test('a like shows in the control API, and a failure forced there changes nothing', async () => {
    const token = login(10001);
    await call(token, 'work/like/30002');
    const seen = (await dev('works/30002')).data;
    expect(seen).toMatchObject({ id: 30002, likedBy: [10001], favedBy: [] });
    // The forced failure hits the next request whose path starts with this prefix and is used up
    // by it, since the same unlike goes through a few lines further down.
    await dev('next', { pathPrefix: 'work/unlike/', code: 500, msg: '点赞失败' });
    expect(await call(token, 'work/unlike/30002')).toMatchObject({ code: 500, msg: '点赞失败' });
    // Compares the whole work, so a failed unlike may touch neither the count nor `likedBy`.
    expect((await dev('works/30002')).data).toEqual(seen);
    await call(token, 'work/unlike/30002');
    expect((await dev('works/30002')).data.likeCnt).toBe(seen.likeCnt - 1);
  });

  test('follow and unfollow move both counts once; following oneself is refused', async () => {
    const token = login(WRITER);
    const fans = (await dev('users/10008')).data.statsInfo.fanCnt;
    await call(token, 'user/follow/10008');
    await call(token, 'user/follow/10008');
    // One follow moves two counters on two users: `attentionCnt` of the one who follows and
    // `fanCnt` of the one followed. The second, identical follow must move neither.
    expect((await dev(`users/${WRITER}`)).data).toMatchObject({
      following: [10008],
      statsInfo: { attentionCnt: 1 },
    });
    expect((await dev('users/10008')).data.statsInfo.fanCnt).toBe(fans + 1);
    await call(token, 'user/unfollow/10008');
    expect((await dev(`users/${WRITER}`)).data).toMatchObject({
      following: [],
      statsInfo: { attentionCnt: 0 },
    });
    expect(await call(token, `user/follow/${WRITER}`)).toMatchObject({
      code: 400,
      msg: '不能关注自己',
    });
  });

  test.each(['work/like', 'work/unlike', 'fav/work', 'fav/unwork', 'user/follow', 'user/unfollow'])(
    '%s answers bad and unknown ids and a missing login with the envelope',
    async (path) => {
      const token = login(10001);
      // Text that is no positive whole number gets 400, a well-formed id that nothing has gets
      // 404. As the list serves work and user paths alike, 99999 must stay unused by both.
      for (const [id, code] of [
        ['abc', 400],
        ['0', 400],
        ['1.5', 400],
        ['99999', 404],
      ] as const) {
        const reply = await call(token, `${path}/${id}`);
        expect(reply.code).toBe(code);
        expect(reply.msg).toMatch(CJK);
      }
      expect((await call(null, `${path}/30001`)).code).toBe(401);
    },
  );
});

describe('deleting a work', () => {
  test('the author deletes it: it leaves the feeds and takes its comments along', async () => {
    const token = login(10001);
    expect(await call(token, 'user/work/remove/30001', 'DELETE', {})).toMatchObject({ code: 0 });
    const feed = (await call<WorkReply[]>(token, 'work/recommend/0/100')).data;
    expect(ids(feed)).not.toContain(30001);
    expect((await call(token, 'comment/list/30001')).code).toBe(404);
    // Looks into the state directly, because the list route now refuses the work and would hide
    // any comments left behind.
    expect(backEnd.server.state.content.comments.some((c) => c.workId === 30001)).toBe(false);
  });

  test.each([
    ['another user’s work', 10002, '30001', 400, '只能删除自己的作品'],
    ['an unknown work', 10001, '99999', 404, '作品不存在'],
    ['a bad id', 10001, 'x', 400, '作品ID格式错误'],
  ])('%s is refused with a message', async (_label, userId, id, code, msg) => {
    const reply = await call(login(userId), `user/work/remove/${id}`, 'DELETE', {});
    expect(reply).toMatchObject({ code, msg });
    // The other two rows do not name 30001; for them this shows that a refused request does not
    // remove a different work instead.
    expect(backEnd.server.state.content.works.has(30001)).toBe(true);
  });

  test('without a login nothing is deleted', async () => {
    expect((await call(null, 'user/work/remove/30001', 'DELETE', {})).code).toBe(401);
    expect(backEnd.server.state.content.works.has(30001)).toBe(true);
  });
});

describe('share parameters', () => {
  test('"aes/{id}" gives an opaque, URL-safe text that only this server can open', async () => {
    const first = (await call<string>(null, 'aes/30001')).data;
    const second = (await call<string>(null, 'aes/30001')).data;
    expect(first).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(first).not.toContain('30001');
    // The same input must give a new text each time, so two shares of one work cannot be matched
    // by comparing their texts.
    expect(second).not.toBe(first);
    expect(openShareParams(first)).toBe('30001');
    // `openShareParams` reports a text it cannot open by returning null, so its callers have to
    // check for that.
    expect(openShareParams(`${first.slice(0, -2)}AA`)).toBeNull();
    // 201 characters are already too many, so the longest input accepted is 200 at most.
    expect((await call(null, `aes/${'1'.repeat(201)}`)).code).toBe(400);
  });
});

describe('comments', () => {
  test('the first work lists three comments, one of whose twelve replies page as 5, 5, 2', async () => {
    const token = login(10004);
    const page = (await call(token, 'comment/list/30001?pageNum=1&pageSize=20')).data;
    // Top-level comments come newest first.
    expect(ids(page)).toEqual([50003, 50002, 50001]);
    expect(page[2]).toMatchObject({
      parentId: -1,
      replyTotalCnt: 12,
      commentUser: { id: 10002, nickname: '老李爱摄影' },
      work: { userId: 10001 },
    });
    const sizes: number[] = [];
    const seen = new Set<number>();
    // Comment pages count from 1, unlike feed pages, which count from 0. The fourth page lies past
    // the twelve replies and must be an empty list, not an error.
    for (let pageNum = 1; pageNum <= 4; pageNum++) {
      const replies = (await call(token, `comment/reply/list/50001?pageNum=${pageNum}&pageSize=5`))
        .data;
      sizes.push(replies.length);
      for (const r of replies) {
        expect(r).toMatchObject({ parentId: 50001, replyUser: { id: expect.any(Number) } });
        seen.add(r.id);
      }
    }
    expect(sizes).toEqual([5, 5, 2, 0]);
    // Twelve different ids over all pages: no reply is repeated or skipped at a page border.
    expect(seen.size).toBe(12);
  });

  test('a comment and a reply to a reply land where they belong and raise the count', async () => {
    const token = login(WRITER);
    const countBefore = backEnd.server.state.content.works.get(30001)!.commentCnt;
    // Both ids at -1 make a top-level comment. The content is stored trimmed, without the two
    // spaces on either side.
    const top = await call(token, 'comment', 'POST', {
      workId: 30001,
      content: '  我也想学  ',
      replyToId: -1,
      parentId: -1,
    });
    expect(top).toMatchObject({
      code: 0,
      data: { content: '我也想学', parentId: -1, replyTotalCnt: 0, commentUser: { id: WRITER } },
    });
    const [firstReply] = (await call(token, 'comment/reply/list/50001?pageNum=1&pageSize=5')).data;
    // `replyToId` names the reply being answered and `parentId` the top-level comment of its
    // thread. The new reply stays directly under 50001, and `replyUser` records whom it answers.
    const reply = await call(token, 'comment', 'POST', {
      workId: 30001,
      content: '同去同去',
      replyToId: firstReply.id,
      parentId: 50001,
    });
    expect(reply.data).toMatchObject({
      parentId: 50001,
      replyUser: { id: firstReply.commentUser.id },
    });
    const list = (await call(token, 'comment/list/30001?pageNum=1&pageSize=20')).data;
    expect(list[0].id).toBe(top.data.id);
    // The twelve sample replies plus the new one.
    expect(list.find((c: { id: number }) => c.id === 50001).replyTotalCnt).toBe(13);
    // Replies run oldest first, the other way round from top-level comments. The 13th follows
    // numbers 11 and 12 on page 3 and stands last there.
    const last = (await call(token, 'comment/reply/list/50001?pageNum=3&pageSize=5')).data;
    expect(last.at(-1).id).toBe(reply.data.id);
    // The comment and the reply each add one to the work's count.
    expect(backEnd.server.state.content.works.get(30001)!.commentCnt).toBe(countBefore + 2);
    const [work] = (await call<WorkReply[]>(token, 'work/recommend/30001')).data;
    expect(work.commentCnt).toBe(countBefore + 2);
  });

  // Each row ends with the list page where the new comment must turn up. The reply is the 13th of
  // its thread, hence page 3 at size 5.
  test.each([
    ['a comment', { replyToId: -1, parentId: -1 }, 'comment/list/30001?pageNum=1&pageSize=20'],
    [
      'a reply',
      { replyToId: 50101, parentId: 50001 },
      'comment/reply/list/50001?pageNum=3&pageSize=5',
    ],
  ])('%s posted again with its client token is the one it made', async (_label, ids, listPath) => {
    const token = login(WRITER);
    const before = backEnd.server.state.content.comments.length;
    const cnt = backEnd.server.state.content.works.get(30001)!.commentCnt;
    // `ids` is the row's pair of reply ids here and hides the helper of the same name declared at
    // the top.
    const body = { workId: 30001, content: '再发一次', clientToken: 'tok-comment-1', ...ids };
    const first = await call(token, 'comment', 'POST', body);
    const again = await call(token, 'comment', 'POST', body);
    expect(first).toMatchObject({ code: 0, data: { clientToken: 'tok-comment-1' } });
    // The repeat is answered with the comment already made, not with an error, so a client that
    // got no reply can simply post again.
    expect(again.data).toEqual(first.data);
    expect(backEnd.server.state.content.comments.length).toBe(before + 1);
    expect(backEnd.server.state.content.works.get(30001)!.commentCnt).toBe(cnt + 1);
    // The list gives the commenter its token back, and no one else.
    const mine = (await call(token, listPath)).data;
    expect(mine.find((c: { id: number }) => c.id === first.data.id).clientToken).toBe(
      'tok-comment-1',
    );
    const theirs = (await call(login(10002), listPath)).data;
    expect(theirs.find((c: { id: number }) => c.id === first.data.id).clientToken).toBeUndefined();
    // Another user's same token makes their own comment.
    const other = await call(login(10002), 'comment', 'POST', body);
    // A client token counts per user: the same token from someone else must not lead to the first
    // user's comment.
    expect(other.data.id).not.toBe(first.data.id);
    // A token with a space in it is refused rather than ignored.
    const bad = await call(token, 'comment', 'POST', { ...body, clientToken: 'no spaces' });
    expect(bad.code).toBe(400);
  });

  // Malformed input gets 400, while well-formed ids that do not fit together get 404, such as
  // reply 50101 used as a thread or target 50002 under thread 50001. A reply target with
  // `parentId` still at -1 is an incomplete request and gets 400.
  test.each([
    ['blank content', { content: '   ' }, 400],
    ['only line breaks', { content: '\n\n' }, 400],
    ['content over 500 characters', { content: '好'.repeat(501) }, 400],
    ['content that is no text', { content: 42 }, 400],
    ['no work', { workId: undefined }, 400],
    ['an unknown work', { workId: 99999 }, 404],
    ['a reply target without a thread', { replyToId: 50101 }, 400],
    ['a thread of another work', { workId: 30002, replyToId: -1, parentId: 50001 }, 404],
    ['a reply as the thread', { replyToId: -1, parentId: 50101 }, 404],
    ['a target in another thread', { replyToId: 50002, parentId: 50001 }, 404],
    ['a thread id that is no id', { parentId: 'abc' }, 400],
  ])('a post with %s is refused and counts nothing', async (_label, change, code) => {
    const before = backEnd.server.state.content.comments.length;
    const cnt = backEnd.server.state.content.works.get(30001)!.commentCnt;
    // The row's change is spread last so that it overrides fields of an otherwise valid comment.
    // An undefined `workId` replaces the valid one too.
    const body = { workId: 30001, content: '好', replyToId: -1, parentId: -1, ...change };
    const reply = await call(login(WRITER), 'comment', 'POST', body);
    expect(reply.code).toBe(code);
    expect(reply.msg).toMatch(CJK);
    // The stored list and the work's counter are separate values, so a refused post has to leave
    // both alone.
    expect(backEnd.server.state.content.comments.length).toBe(before);
    expect(backEnd.server.state.content.works.get(30001)!.commentCnt).toBe(cnt);
  });

  test('posting needs a login; reading does not', async () => {
    const body = { workId: 30001, content: '好', replyToId: -1, parentId: -1 };
    expect((await call(null, 'comment', 'POST', body)).code).toBe(401);
    expect((await call(null, 'comment/list/30001?pageNum=1&pageSize=20')).code).toBe(0);
  });

  // 50101 exists but is itself a reply, so it heads no thread and answers 404 just like the
  // unknown 99999.
  test.each([
    ['comment/list/30001?pageNum=0&pageSize=20', 400],
    ['comment/list/30001?pageNum=1&pageSize=0', 400],
    ['comment/list/abc?pageNum=1&pageSize=20', 400],
    ['comment/reply/list/50101?pageNum=1&pageSize=5', 404],
    ['comment/reply/list/99999?pageNum=1&pageSize=5', 404],
    ['comment/reply/list/50001?pageNum=x&pageSize=5', 400],
  ])('%s gets code %i', async (url, code) => {
    expect((await call(login(10001), url)).code).toBe(code);
  });
});

describe('recommended follows', () => {
  test('authors other than the user, most followed first, with their follow state', async () => {
    const token = login(10001);
    const list = (await call(token, 'user/recommended-follow/list')).data;
    const userIds = list.map((u: { userId: number }) => u.userId);
    expect(userIds).not.toContain(10001);
    expect(userIds).toHaveLength(8);
    const counts = list.map((u: { followerCount: number }) => u.followerCount);
    // Sorts a copy, because `sort` works in place: sorting `counts` itself would compare the array
    // with itself and pass in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(list.find((u: { userId: number }) => u.userId === 10002)).toMatchObject({
      nickname: '老李爱摄影',
      introduction: '用镜头记录美好生活',
      followed: true,
    });
    expect(list.find((u: { userId: number }) => u.userId === 10009)).toMatchObject({
      avatar: expect.stringMatching(/\/app\/sample\/avatar-9\.png$/),
      followed: false,
    });
  });

  test('a batch follow follows each id once and skips the user', async () => {
    const token = login(WRITER);
    const fans = (await dev('users/10006')).data.statsInfo.fanCnt;
    // Of these four ids only two may lead to a follow: 10006 is repeated, and the user's own id is
    // skipped without failing the batch.
    const reply = await call(token, 'user/recommended-follow/batch-follow', 'POST', [
      10006,
      10006,
      10007,
      WRITER,
    ]);
    expect(reply.code).toBe(0);
    await call(token, 'user/recommended-follow/batch-follow', 'POST', [10006]);
    expect((await dev(`users/${WRITER}`)).data).toMatchObject({
      following: [10006, 10007],
      statsInfo: { attentionCnt: 2 },
    });
    // 10006 was sent three times over two batches, yet gains a single fan.
    expect((await dev('users/10006')).data.statsInfo.fanCnt).toBe(fans + 1);
    const rows = (await call(token, 'user/recommended-follow/list')).data;
    const followed = rows.filter((u: { followed: boolean }) => u.followed);
    // Without a comparator `sort` orders numbers as text, which matches numeric order here because
    // the ids all have five digits.
    expect(followed.map((u: { userId: number }) => u.userId).sort()).toEqual([10006, 10007]);
  });

  // The batch limit applies to the ids as sent: 101 copies of one id are refused, although they
  // name a single user.
  test.each([
    ['an object', { ids: [10006] }, 400],
    ['an empty list', [], 400],
    ['more than 100 ids', Array.from({ length: 101 }, () => 10006), 400],
    ['a text', ['abc'], 400],
    ['zero', [10006, 0], 400],
    ['a negative id', [-3], 400],
    ['an unknown user', [10006, 99999], 404],
  ])('a batch of %s is refused and follows no one', async (_label, body, code) => {
    const token = login(WRITER);
    const reply = await call(token, 'user/recommended-follow/batch-follow', 'POST', body);
    expect(reply.code).toBe(code);
    expect(reply.msg).toMatch(CJK);
    // In the last row a valid id comes before the unknown one, and still no follow may remain: a
    // batch is taken whole or not at all.
    expect(backEnd.server.state.content.followingOf(WRITER)).toEqual([]);
  });
});

describe('control API additions', () => {
  test.each(['works/30001', 'users/10001'])('%s answers loopback peers only', async (route) => {
    // A peer outside loopback is refused with a real HTTP status, so this test needs the full
    // response and cannot go through `dev`.
    const res = await backEnd.request('GET', `/__dev/${route}`, { remoteAddress: '192.0.2.10' });
    expect(res.status).toBe(404);
    expect((await dev(route)).code).toBe(0);
  });

  test.each([
    ['works/99999', 404],
    ['users/99999', 404],
    ['works/abc', 400],
  ])('%s gets code %i', async (route, code) => {
    expect((await dev(route)).code).toBe(code);
  });

  // Zero is no way to switch the limit off or to empty the feed; lifting it takes null.
  test.each([{ count: 0 }, { count: 'x' }])('recommend-limit refuses %j', async (body) => {
    expect((await dev('recommend-limit', body)).code).toBe(400);
  });
});
