/*
 * Checks keyword search over works, users and products, the keyword suggestions and the switch
 * that delays them. The helper `get` returns the reply envelope, so the tests judge `code` and
 * `data` rather than the HTTP status. Many expected counts and ids come straight from the sample
 * data, so a change to the samples can break these tests while the search itself is unchanged.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

interface Envelope<T = any> {
  code: number;
  data: T;
  msg: string;
}

/**
 * With no token given, the search runs for an anonymous viewer, for whom `follow` is expected to
 * be false.
 */
async function get<T = any>(url: string, token: string | null = null): Promise<Envelope<T>> {
  return (await backEnd.request<Envelope<T>>('GET', url, { token })).body;
}

/**
 * Needed for the Chinese keywords and for inputs such as "a b&c", where a bare "&" would start a
 * new query parameter.
 */
const q = (text: string) => encodeURIComponent(text);
const OWN = 10001;

describe('results by type', () => {
  test('works page by 20 until a short page, with no repeats', async () => {
    const pages = [];
    for (let page = 0; page < 3; page += 1) {
      pages.push((await get(`search/comprehensive/${page}/20?input=${q('大')}`)).data);
    }
    // The keyword has 36 matches: a full page of 20, a short page of 16, then an empty page rather
    // than an error past the end.
    expect(pages.map((p) => p.list.length)).toEqual([20, 16, 0]);
    // Ids from the three pages go into one set; a work repeated across pages would make the set
    // smaller than the list.
    const ids = pages.flatMap((p) => p.list.map((w: { id: number }) => w.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages[0].userList.length).toBeGreaterThan(0);
    // Matching users come with page 0 only, so a client that appends pages does not show them
    // twice.
    expect(pages[1].userList).toEqual([]);
  });

  test.each([
    ['video', 'video'],
    ['image', 'image'],
  ])('the %s type lists only that kind of work', async (type, flag) => {
    // A search by one type returns the bare array as `data`, unlike the comprehensive search with
    // its `list` and `userList`. A size of 100 is accepted here, while 1000 is refused further
    // down.
    const { code, data } = await get(`search/${type}/0/100?input=${q('大')}`);
    expect(code).toBe(0);
    expect(data.length).toBeGreaterThan(0);
    for (const work of data) expect(work.workType.flag).toBe(flag);
  });

  test('users carry the viewer follow flag and fan count; the own account is among them', async () => {
    const token = backEnd.loginAs(OWN);
    const { data } = await get(`search/user/0/20?input=${q('阿姨')}`, token);
    expect(data.map((u: { id: number }) => u.id)).toContain(OWN);
    for (const user of data) {
      // `toEqual` pins the whole shape, so an extra field such as `mobile` slipping into a search
      // result would fail here.
      expect(user).toEqual({
        id: expect.any(Number),
        nickname: expect.stringContaining('阿姨'),
        avatar: expect.stringMatching(/^http/),
        follow: expect.any(Boolean),
        statsInfo: { fanCnt: expect.any(Number) },
      });
    }
    const followed = (await get(`search/user/0/20?input=${q('老李')}`, token)).data[0];
    // Its one fan is the viewer.
    expect(followed).toMatchObject({ id: 10002, follow: true, statsInfo: { fanCnt: 1 } });
  });

  test('a keyword with exactly one full page: 20 works, then an empty page; its user has no fan yet', async () => {
    const pages = await Promise.all(
      [0, 1].map((p) => get(`search/comprehensive/${p}/20?input=${q('编织')}`)),
    );
    // The boundary case: 20 matches fill page 0 exactly, so a client that stops at a short page
    // learns of the end only from the empty page 1.
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 0]);
    expect(pages[0].data.userList).toEqual([
      expect.objectContaining({ id: 10010, follow: false, statsInfo: { fanCnt: 0 } }),
    ]);
    const kinds = await Promise.all(
      ['video', 'image'].map(
        async (t) => (await get(`search/${t}/0/20?input=${q('编织')}`)).data.length,
      ),
    );
    // 10 videos and 10 picture works add up to the 20 of the comprehensive search.
    expect(kinds).toEqual([10, 10]);
  });

  test('a search-only work takes likes like any other and is in no feed', async () => {
    const token = backEnd.loginAs(OWN);
    // The like has to come before the search, which then must report `liked: true` for the same
    // token.
    const like = await backEnd.request<Envelope>('GET', 'work/like/39001', { token });
    expect(like.body.code).toBe(0);
    const found = (await get(`search/video/0/20?input=${q('编织')}`, token)).data;
    expect(found[0]).toMatchObject({ id: 39001, liked: true });
    // Asks for 100 works, more than the 67 seeds in `WORK_SEEDS`, so that one request can cover
    // the sample feed.
    const feed = await get('work/recommend/0/100', token);
    expect(JSON.stringify(feed.data)).not.toContain('39001');
  });

  test('a search that matches nothing gives empty lists', async () => {
    const { data } = await get(`search/comprehensive/0/20?input=${q('没有这个词')}`);
    expect(data).toEqual({ list: [], userList: [] });
  });

  test.each([
    ['an unknown type', 'search/product/0/20?input=a'],
    ['a page out of range', 'search/video/-1/20?input=a'],
    ['a size out of range', 'search/video/0/1000?input=a'],
  ])('%s is a bad request', async (_name, url) => {
    expect((await get(url)).code).toBe(400);
  });
});

describe('keywords', () => {
  test('recommended keywords page by 8 and mark the last page', async () => {
    const pages = await Promise.all([0, 1, 2].map((p) => get(`search/keywork-recommend/${p}/8`)));
    // 8 + 8 + 4 makes 20 keywords; the short third page carries the end mark.
    expect(pages.map((p) => [p.data.list.length, p.data.lastPage])).toEqual([
      [8, false],
      [8, false],
      [4, true],
    ]);
    expect(pages[0].data.list[0]).toEqual({ keyword: '广场舞', isHot: true });
  });

  test.each([
    ['广场舞', ['广场舞教学', '广场舞入门', '广场舞音乐']],
    ['  ', []],
    ['a b&c', []],
  ])('suggestions for %j', async (input, texts) => {
    expect((await get(`search/keywork-recommend?input=${q(input)}`)).data).toEqual(texts);
  });
});

test('the suggest-delay switch keeps per-input delays and rejects bad input', async () => {
  const post = (payload: unknown) =>
    backEnd.request<Envelope>('POST', '/__dev/search/suggest-delay', { payload });
  // The reply is the full table of delays by input, which lets the last call prove that `reset`
  // empties it. That call also leaves no delay behind.
  expect((await post({ input: '广场舞', ms: 50 })).body.data).toEqual({ 广场舞: 50 });
  expect((await post({ input: 3, ms: 50 })).body.code).toBe(400);
  expect((await post({ reset: true })).body.data).toEqual({});
});

describe('products by name', () => {
  const spuList = (payload: unknown) =>
    backEnd.request<Envelope>('POST', 'mall/spu-list?pageNum=0&pageSize=20', { payload });

  test('a search finds the points item and the travel product; the mall lists neither', async () => {
    const found = (await spuList({ mallCategoryId: -1, name: '编织' })).body.data;
    // `isTravel === true` turns a missing flag into false, so both products can be compared as
    // plain tuples.
    expect(found.map((i: any) => [i.id, i.payType, i.isTravel === true])).toEqual([
      [5601, 2, false],
      [5602, 1, true],
    ]);
    expect(found[0].shopSpu.mainProduct.groupPriceStr).toBe('1500');
    // Reads three pages of 20, up to 60 products, with no name given; the two items found by name
    // must not be among them.
    const mall = await Promise.all(
      [0, 1, 2].map(
        async (n) =>
          (
            await backEnd.request<Envelope>('POST', `mall/spu-list?pageNum=${n}&pageSize=20`, {
              payload: { mallCategoryId: -1, payType: 1 },
            })
          ).body.data,
      ),
    );
    const ids = mall.flat().map((i: any) => i.id);
    expect(ids).not.toContain(5601);
    expect(ids).not.toContain(5602);
  });
});
