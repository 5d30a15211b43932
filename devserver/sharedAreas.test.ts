/*
 * Sends requests to the dev server in process and checks the JSON envelopes that come back, from
 * refused input to follows, likes, documents, notices, profiles and topics. The tests share one
 * `backEnd`; signed-in ones take a token from `loginAs`, send requests through `call`, and read
 * the outcome back over the API instead of looking into the state. Within a test the order of
 * requests matters, because later expectations build on what earlier calls changed. Expected
 * numbers are those of the sample data plus the test's own changes.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const { loginAs } = backEnd;

/**
 * Resolves to the parsed body alone, so a test judges a reply by the envelope's `code` and never
 * sees the HTTP status. A null token sends no "token" header at all. A payload is left out only
 * when undefined, so `{}` still goes out as a body. The cast to 'GET' only satisfies the types;
 * the real method string is what gets sent.
 */
function call(token: string | null, url: string, method = 'GET', payload?: unknown) {
  return backEnd.server.app
    .inject({
      method: method as 'GET',
      url: `/mv-api/${url}`,
      headers: token ? { token } : {},
      ...(payload !== undefined ? { payload: payload as object } : {}),
    })
    .then((res) => res.json());
}

describe('bad input gets the envelope error, never a crash', () => {
  // Each row is method, path, payload and expected code. Values the route can't accept give 400;
  // well-formed ids or keys that lead to no record give 404.
  test.each([
    ['GET', 'user/follow/abc', undefined, 400],
    ['GET', 'user/follow/99999', undefined, 404],
    ['GET', 'user/follow/10001', undefined, 400],
    ['GET', 'work/like/0', undefined, 400],
    ['GET', 'fav/work/123456', undefined, 404],
    ['GET', 'comment/list/30001?pageNum=0', undefined, 400],
    ['GET', 'comment/list/30001?pageSize=1000', undefined, 400],
    ['GET', 'comment/list/30001?pageNum=1&pageNum=2', undefined, 400],
    ['POST', 'comment', { workId: 30001, content: '   ', replyToId: -1, parentId: -1 }, 400],
    [
      'POST',
      'comment',
      { workId: 30001, content: '长'.repeat(501), replyToId: -1, parentId: -1 },
      400,
    ],
    ['POST', 'comment', { workId: 30002, content: '好', replyToId: -1, parentId: 50001 }, 404],
    ['POST', 'comment', [1, 2], 400],
    ['GET', 'protocolConfig/detail?protocolKey=__proto__', undefined, 404],
    ['GET', 'cms/helpDetail', undefined, 400],
    ['GET', 'work/recommend/0/0', undefined, 400],
    ['GET', 'work/recommend/-1/20', undefined, 400],
    ['GET', 'notification/list/3/0/20', undefined, 400],
    ['POST', 'notification/read/123', {}, 404],
    ['POST', 'notification/all-read', { tabFlag: 'x' }, 400],
    ['GET', 'user/realName?idCard=123&name=张三', undefined, 400],
    ['PUT', 'user/update/info', { birthday: '2099-01-01' }, 400],
    ['PUT', 'user/update/info', { id: 10002, nickname: '冒名' }, 400],
    ['PUT', 'user/update/info', { avatar: 'javascript:alert(1)' }, 400],
    ['POST', 'user/recommended-follow/batch-follow', { ids: [1] }, 400],
    ['GET', 'user/tour-share/check', undefined, 400],
    ['GET', 'vod/sts/getUploadAuth?title=a&fileName=a.exe', undefined, 400],
    ['GET', 'vod/sts/getImageUploadAuth?imageType=../x', undefined, 400],
    ['POST', 'work/publish', { workTypeFlag: 'video', videoId: 'never-issued' }, 400],
    ['GET', 'work/topics-for-publish?excludeIds=3,x', undefined, 400],
  ])('%s %s %j gets code %i', async (method, url, payload, code) => {
    const token = loginAs(10001);
    const reply = await call(token, url, method, payload);
    expect(reply.code).toBe(code);
    // The text must be there too, since a reply with the right code and no message would leave
    // nothing to show the user.
    expect(typeof reply.msg).toBe('string');
    expect(reply.msg).not.toBe('');
  });

  test('a bad profile field leaves the record unchanged', async () => {
    const token = loginAs(10001);
    // The nickname is fine and only the gender is bad. All fields must therefore be checked before
    // the first is written, or the new name would stick.
    await call(token, 'user/update/info', 'PUT', { nickname: '新名字', gender: 7 });
    expect((await call(token, 'user/info')).data.nickname).toBe('夕阳红舞队王阿姨');
  });
});

test('follow and unfollow change the relation and the counts once', async () => {
  const token = loginAs(10002);
  // Taken before the follow so that the fan count is compared with its own starting value, not a
  // fixed number.
  const before = (await call(token, 'user/other/info/10003')).data;
  expect(before.followed).toBe(false);
  await call(token, 'user/follow/10003');
  // The repeat must change nothing: the count below rises by 1, not 2.
  await call(token, 'user/follow/10003');
  const after = (await call(token, 'user/other/info/10003')).data;
  expect(after).toMatchObject({ followed: true, otherFollowed: false });
  expect(after.user.statsInfo.fanCnt).toBe(before.user.statsInfo.fanCnt + 1);
  // Another user's profile must not carry their phone number.
  expect(after.user).not.toHaveProperty('mobile');
  await call(token, 'user/unfollow/10003');
  expect((await call(token, 'user/other/info/10003')).data.followed).toBe(false);
});

test('likes and favourites count once per user and show in the feed', async () => {
  const token = loginAs(10002);
  await call(token, 'work/like/30001');
  // A second like by the same user is not counted: 128 goes to 129 and stays there, and the single
  // unlike below brings it back to 128.
  await call(token, 'work/like/30001');
  await call(token, 'fav/work/30001');
  // Only the first entry of the feed is taken, so the test also relies on work 30001 leading it.
  const [work] = (await call(token, 'work/recommend/0/60')).data;
  expect(work).toMatchObject({ id: 30001, liked: true, likeCnt: 129, favd: true, favCnt: 17 });
  expect(work.url).toMatch(/^http:\/\/localhost(:\d+)?\/app\/sample\/clip-1\.mp4$/);
  await call(token, 'work/unlike/30001');
  await call(token, 'fav/unwork/30001');
  const [again] = (await call(token, 'work/recommend/0/60')).data;
  expect(again).toMatchObject({ liked: false, likeCnt: 128, favd: false, favCnt: 16 });
});

// The feeds, the follow feed and comments are covered in ./feed.test.ts.

test('documents, adverts and share parameters', async () => {
  // No token is sent anywhere in this test, so these routes have to answer without a session.
  expect(
    (await call(null, 'protocolConfig/detail?protocolKey=privacy_agreement&_t=1')).data,
  ).toMatchObject({
    title: '隐私政策',
    ossUrl: '',
  });
  expect((await call(null, 'cms/helpDetail?code=cms_hongbao_rule&_t=1')).data.title).toBe(
    '红包规则',
  );
  const [ad] = (await call(null, 'splash-screen-ad')).data;
  expect(ad).toMatchObject({ type: 'image', duration: 3 });
  expect(ad.url).toMatch(/^http:\/\/localhost(:\d+)?\/app\/sample\//);
  const params = (await call(null, 'aes/30001')).data;
  expect(typeof params).toBe('string');
  expect(params).not.toContain('30001');
  // The same id asked for twice must give two different strings, so a fixed or cached result would
  // fail.
  expect((await call(null, 'aes/30001')).data).not.toBe(params);
});

test('the notice box counts, pages, marks read, deletes and mutes', async () => {
  const token = loginAs(10002);
  expect((await call(token, 'notification/unread-count')).data).toEqual({
    all: 3,
    system: 1,
    interaction: 2,
  });
  // The path ends in tab, page from 0, and page size. Three notices at two a page make 2 pages,
  // the second holding 1. The total includes read notices, which is why it is 3 while only 2 are
  // unread.
  const page = (await call(token, 'notification/list/2/0/2')).data;
  expect(page).toMatchObject({ totalCnt: 3, pageCnt: 2 });
  expect(page.content).toHaveLength(2);
  expect((await call(token, 'notification/list/2/1/2')).data.content).toHaveLength(1);
  // Marks just this tab read: the unread total drops from 3 to 1 and the system count stays.
  await call(token, 'notification/all-read', 'POST', { tabFlag: 2 });
  expect((await call(token, 'notification/unread-count')).data).toEqual({
    all: 1,
    system: 1,
    interaction: 0,
  });
  const [system] = (await call(token, 'notification/list/1/0/20')).data.content;
  await call(token, `notification/read/${system.id}`, 'POST', {});
  await call(token, `notification/${system.id}`, 'DELETE', {});
  // Tab -1 lists both kinds. Deleting one notice leaves 4, and muting the next one takes it out of
  // the list as well, leaving 3.
  expect((await call(token, 'notification/list/-1/0/20')).data.totalCnt).toBe(4);
  const [next] = (await call(token, 'notification/list/-1/0/20')).data.content;
  await call(token, `notification/mute/${next.id}`, 'DELETE', {});
  expect((await call(token, 'notification/list/-1/0/20')).data.totalCnt).toBe(3);
  // Without a `tabFlag` the call covers every tab.
  await call(token, 'notification/all-read', 'POST', {});
  expect((await call(token, 'notification/unread-count')).data.all).toBe(0);
});

test('profile, real name, recommended follows and the tour share check', async () => {
  const token = loginAs(10003);
  await call(token, 'user/update/info', 'PUT', { id: 10003, provinceId: 44, cityId: 4403 });
  // A second, separate update: the city set by the first must survive it, as the check below
  // shows.
  await call(token, 'user/update/info', 'PUT', {
    avatar: 'http://dev-media.localhost/mv/user/avatar/a.jpg',
    nickname: '张大爷',
  });
  expect((await call(token, 'user/info')).data).toMatchObject({
    nickname: '张大爷',
    avatar: 'http://dev-media.localhost/mv/user/avatar/a.jpg',
    city: { id: 4403, name: '深圳市' },
  });
  expect(
    (await call(token, 'user/realName?idCard=44010519520618002x&name=张%E5%BB%BA%E5%9B%BD')).data,
  ).toBe(100);
  // The same card and name again, now with a capital X, is refused after the first call went
  // through.
  expect((await call(token, 'user/realName?idCard=44010519520618002X&name=张建国')).code).toBe(400);

  const list = (await call(token, 'user/recommended-follow/list')).data;
  // The caller, 10003, is missing from their own list. `sort()` without a comparator orders
  // numbers as text, which is right here because the ids all have five digits.
  expect(list.map((u: { userId: number }) => u.userId).sort()).toEqual([
    10001, 10002, 10004, 10005, 10006, 10007, 10008, 10009,
  ]);
  expect(list[0]).toEqual(
    expect.objectContaining({ followed: false, followerCount: expect.any(Number) }),
  );
  await call(token, 'user/recommended-follow/batch-follow', 'POST', [10001, 10004]);
  // Followed users stay in the list and are only flagged, so the filter finds exactly the two just
  // followed.
  const followed = (await call(token, 'user/recommended-follow/list')).data.filter(
    (u: { followed: boolean }) => u.followed,
  );
  expect(followed.map((u: { userId: number }) => u.userId).sort()).toEqual([10001, 10004]);

  expect((await call(token, 'user/tour-share/check?arrangementId=8')).data).toMatchObject({
    level: 0,
    realNamed: true,
  });
});

test('topics filter by keyword and leave out the given ids', async () => {
  const token = loginAs(10001);
  // `%23` is an escaped "#"; left bare, it would start the URL's fragment and the keyword would
  // not reach the server.
  expect((await call(token, 'work/topics-for-publish?keyword=%23%E5%A4%AA')).data).toEqual([
    { id: 2, name: '#太极拳' },
  ]);
  // An empty keyword filters nothing out, so only the excluded ids 3 and 7 are gone.
  const rest = (await call(token, 'work/topics-for-publish?keyword=&excludeIds=3,7')).data;
  expect(rest.map((t: { id: number }) => t.id)).toEqual([1, 2, 4, 5, 6, 8]);
});
