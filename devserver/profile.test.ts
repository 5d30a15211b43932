/*
 * Tests profile updates and the region tree that supplies their province and city ids. Updates are
 * sent one field at a time and checked by reading the profile again, both after a success and
 * after a refusal. `chinaToday` comes from the route module itself, so the birthday limit can be
 * tested on whatever day the tests run. The region tests read the tree by parent id and level, and
 * also check that the sample users' regions agree with it.
 */
import { chinaToday } from './routes/profile';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const { loginAs } = backEnd;

/**
 * The payload is `unknown` so that tests can send wrong types and even a list; the cast only
 * satisfies the compiler and changes nothing that is sent.
 */
async function update(token: string, payload: unknown) {
  const res = await backEnd.server.app.inject({
    method: 'PUT',
    url: '/mv-api/user/update/info',
    headers: { token },
    payload: payload as object,
  });
  return res.json() as { code: number; msg: string };
}

async function userInfo(token: string) {
  const res = await backEnd.server.app.inject({ url: '/mv-api/user/info', headers: { token } });
  return res.json().data;
}

/**
 * Strings are accepted so that a malformed path part can be sent; `data` is null when the request
 * is refused.
 */
async function areaList(parentId: string | number, level: string | number) {
  const res = await backEnd.server.app.inject({ url: `/mv-api/area/list/${parentId}/${level}` });
  return res.json() as { code: number; data: { id: number; name: string }[] | null; msg: string };
}

describe('profile updates, one field a request', () => {
  // The third column is what the profile should hold afterwards, with null meaning the field
  // exactly as sent. Only the region differs: ids go in, and objects with id and name come back.
  test.each<[string, object, object | null]>([
    ['nickname', { nickname: '广场舞李阿姨' }, null],
    ['nickname with blanks, kept as sent', { nickname: ' 李阿姨 ' }, null],
    ['a 20-character nickname', { nickname: '长'.repeat(20) }, null],
    ['introduction', { introduction: '爱唱歌' }, null],
    ['an empty introduction', { introduction: '' }, null],
    ['gender', { gender: 1 }, null],
    ['birthday', { birthday: '1960-05-20' }, null],
    [
      'region',
      { provinceId: 44, cityId: 4403 },
      { province: { id: 44, name: '广东省' }, city: { id: 4403, name: '深圳市' } },
    ],
    ['avatar', { avatar: 'http://dev-media.localhost/mv/user/avatar/a.jpg' }, null],
    ['cover', { bgImg: 'http://dev-media.localhost/mv/user/bg/b.jpg' }, null],
    ['showing the verified name', { showRealName: true }, null],
  ])('%s is stored', async (_label, field, stored) => {
    const token = loginAs(10001);
    expect(await update(token, { id: 10001, ...field })).toMatchObject({ code: 0 });
    expect(await userInfo(token)).toMatchObject({ ...(stored ?? field), id: 10001 });
  });

  // Several rows sit just past an accepted limit: 21 characters against 20 for a nickname, or 31
  // December 1899 for a birthday. For regions, each id may exist and the pair still be wrong: 4403
  // belongs to province 44, not 11, and 110101 is one level too deep for a city.
  test.each([
    ['an empty nickname', { nickname: '' }],
    ['a nickname of blanks', { nickname: '   ' }],
    ['a 21-character nickname', { nickname: '长'.repeat(21) }],
    ['a nickname that is no text', { nickname: 12 }],
    ['a 101-character introduction', { introduction: '长'.repeat(101) }],
    ['gender 2', { gender: 2 }],
    ['gender as text', { gender: '1' }],
    ['a birthday in another format', { birthday: '1960/05/20' }],
    ['a birthday that is no day', { birthday: '1960-02-30' }],
    ['a birthday after today', { birthday: '2099-01-01' }],
    ['a birthday before 1900', { birthday: '1899-12-31' }],
    ['an unknown province', { provinceId: 99, cityId: 9901 }],
    ['a city of another province', { provinceId: 11, cityId: 4403 }],
    ['a province without a city', { provinceId: 44 }],
    ['a district as the city', { provinceId: 11, cityId: 110101 }],
    ['a script address as avatar', { avatar: 'javascript:alert(1)' }],
    ['showRealName as text', { showRealName: 'true' }],
    ["another user's id", { id: 10002, nickname: '冒名' }],
    ['no field at all', { id: 10001 }],
    ['a list as body', [1, 2]],
  ])('%s is refused with a business error and changes nothing', async (_label, payload) => {
    const token = loginAs(10001);
    const before = await userInfo(token);
    const reply = await update(token, payload);
    expect(reply.code).toBe(400);
    expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/);
    // Comparing the whole profile also catches a partial write, such as a province stored before
    // its city is refused.
    expect(await userInfo(token)).toEqual(before);
  });

  test('without a login the update is refused with 401', async () => {
    const res = await backEnd.server.app.inject({
      method: 'PUT',
      url: '/mv-api/user/update/info',
      payload: { nickname: '谁' },
    });
    // A missing login shows in the HTTP status itself, while a refused field shows in the
    // envelope's code.
    expect(res.statusCode).toBe(401);
  });

  test('today is a valid birthday, tomorrow is not (China time)', async () => {
    const token = loginAs(10001);
    const today = chinaToday(Date.now());
    expect((await update(token, { birthday: today })).code).toBe(0);
    // China keeps UTC+8 all year, so adding 24 hours lands on the next calendar day whatever the
    // time is.
    const tomorrow = chinaToday(Date.now() + 24 * 3600 * 1000);
    expect((await update(token, { birthday: tomorrow })).code).toBe(400);
  });

  // Midnight in China is 16:00 UTC: 15:59:59 is still 23:59:59 on 1 March there, and one second
  // later it is 2 March.
  test.each([
    [Date.parse('2026-03-01T15:59:59Z'), '2026-03-01'],
    [Date.parse('2026-03-01T16:00:00Z'), '2026-03-02'],
  ])('China date of %d is %s', (now, day) => {
    expect(chinaToday(now)).toBe(day);
  });
});

describe('region tree', () => {
  test('provinces, a province’s cities and a city’s districts', async () => {
    // Parent 0 stands for the root, and level 1 is the provinces.
    const provinces = await areaList(0, 1);
    expect(provinces.code).toBe(0);
    expect(provinces.data!.map((p) => p.name)).toEqual(
      expect.arrayContaining(['北京市', '广东省', '浙江省']),
    );
    // An exact match, so adding a city to this province means changing this list as well.
    expect((await areaList(44, 2)).data).toEqual([
      { id: 4401, name: '广州市' },
      { id: 4403, name: '深圳市' },
    ]);
    expect((await areaList(4403, 3)).data!.map((d) => d.name)).toEqual([
      '罗湖区',
      '福田区',
      '南山区',
    ]);
  });

  test('every sample user’s region is in the tree', async () => {
    for (const user of backEnd.server.state.users.values()) {
      // A region is optional for a user; those without a full one have nothing to look up.
      if (!user.province || !user.city) continue;
      const cities = (await areaList(user.province.id, 2)).data!;
      // Compares id and name together, so a city renamed in only one of the two places fails.
      expect(cities).toContainEqual(user.city);
    }
  });

  // Level and parent have to fit each other: level 1 goes with parent 0 only, and 44 is a
  // province, so it has cities at level 2 but no districts at level 3.
  test.each([
    ['level 0', 0, 0],
    ['level 4', 4403, 4],
    ['a level that is no number', 44, 'x'],
    ['a negative parent', -1, 2],
    ['provinces under a parent', 44, 1],
    ['an unknown province', 99, 2],
    ['a province as a city', 44, 3],
  ])('%s gets a business error', async (_label, parentId, level) => {
    const reply = await areaList(parentId, level);
    expect(reply.code).not.toBe(0);
    expect(reply.data).toBeNull();
    expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/);
  });
});
