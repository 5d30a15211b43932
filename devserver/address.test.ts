/*
 * Sends address requests to a test server and checks the replies for saving, editing, listing,
 * removing and the default mark. The tests lean on the sample data: user 10001 starts with one
 * default address and user 10002 with none. Tests read ids back from a list or a save reply and
 * use them in later edits and removals, so the order of requests within a test matters.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const NEW_USER = 10002;
/**
 * The three region ids nest: district 440305 lies in city 4403, which lies in province 44.
 * Changing one alone breaks the chain.
 */
const VALID = {
  recipientName: '李梅',
  recipientPhone: '13912345678',
  provinceId: 44,
  cityId: 4403,
  districtId: 440305,
  street: '科技园南路1号',
  isDefault: false,
};

test('a first address becomes the default; save adds, updates and del removes', async () => {
  const token = backEnd.loginAs(NEW_USER);
  expect((await backEnd.request('GET', 'address/default', { token })).body.data).toBeNull();
  const saved = await backEnd.request('POST', 'address/save', { token, payload: VALID });
  expect(saved.body.code).toBe(0);
  const [first] = (await backEnd.request('GET', 'address/list', { token })).body.data;
  // The payload said isDefault false, but AddressState.add marks an address when its user has no
  // default yet.
  expect(first).toMatchObject({
    isDefault: true,
    province: { name: '广东省' },
    city: { name: '深圳市' },
    district: { name: '南山区' },
    initRegionId: [44, 4403, 440305],
    initRegionNameList: ['广东省', '深圳市', '南山区'],
  });
  // Sending an id makes this an edit. VALID clears the mark again, yet the default lookup below
  // still finds the address, because AddressState.update restores the mark when no default is
  // left.
  await backEnd.request('POST', 'address/save', {
    token,
    payload: {
      ...VALID,
      id: first.id,
      userId: first.userId,
      createTime: first.createTime,
      street: '新址',
    },
  });
  expect((await backEnd.request('GET', 'address/default', { token })).body.data.street).toBe(
    '新址',
  );
  expect((await backEnd.request('GET', `address/del/${first.id}`, { token })).body.code).toBe(0);
  expect((await backEnd.request('GET', 'address/list', { token })).body.data).toEqual([]);
});

test('a new default takes the mark from the old one', async () => {
  const token = backEnd.loginAs(10001);
  await backEnd.request('POST', 'address/save', { token, payload: { ...VALID, isDefault: true } });
  const list = (await backEnd.request('GET', 'address/list', { token })).body.data;
  // The default is listed first, so the new address leads and the sample one follows without its
  // mark.
  expect(list.map((a: { isDefault: boolean }) => a.isDefault)).toEqual([true, false]);
  expect(list[0].recipientName).toBe('李梅');
});

// One field of a valid payload changes per row, so the refusal can be put down to it: a phone of
// 10 digits instead of 11, or city 3101 under province 44.
test.each([
  ['a short phone', { recipientPhone: '1391234567' }],
  ['a city outside its province', { cityId: 3101 }],
  ['an empty street', { street: '' }],
])('%s is refused', async (_label, change) => {
  const token = backEnd.loginAs(NEW_USER);
  const { body } = await backEnd.request('POST', 'address/save', {
    token,
    payload: { ...VALID, ...change },
  });
  expect(body.code).toBe(400);
});

test("another user's address cannot be removed", async () => {
  // The id is taken from the owner's list, so it exists and the 404 comes from asking as someone
  // else.
  const own = (await backEnd.request('GET', 'address/list', { token: backEnd.loginAs(10001) })).body
    .data;
  const { body } = await backEnd.request('GET', `address/del/${own[0].id}`, {
    token: backEnd.loginAs(NEW_USER),
  });
  expect(body.code).toBe(404);
});

test('an edit that sets the default moves the mark to the edited address', async () => {
  const token = backEnd.loginAs(10001);
  await backEnd.request('POST', 'address/save', { token, payload: VALID });
  // Index 1 is the address just saved, since the default sample address comes first.
  const other = (await backEnd.request('GET', 'address/list', { token })).body.data[1];
  await backEnd.request('POST', 'address/save', {
    token,
    payload: { ...VALID, id: other.id, isDefault: true },
  });
  expect((await backEnd.request('GET', 'address/default', { token })).body.data.id).toBe(other.id);
});

test('a new address with a repeated client token is answered with the address it made', async () => {
  const token = backEnd.loginAs(NEW_USER);
  const payload = { ...VALID, clientToken: 'addr-1' };
  const first = (await backEnd.request('POST', 'address/save', { token, payload })).body;
  // Repeating the save must return the first id and leave a single entry in the list, so a client
  // can retry without making a duplicate.
  const again = (await backEnd.request('POST', 'address/save', { token, payload })).body;
  expect(again).toMatchObject({ code: 0, data: { id: first.data.id, clientToken: 'addr-1' } });
  const list = (await backEnd.request('GET', 'address/list', { token })).body.data;
  expect(list.map((a: { id: number; clientToken?: string }) => [a.id, a.clientToken])).toEqual([
    [first.data.id, 'addr-1'],
  ]);
  const bad = { ...VALID, clientToken: 'a b' };
  expect(
    (await backEnd.request('POST', 'address/save', { token, payload: bad })).body,
  ).toMatchObject({ code: 400, msg: 'clientToken格式错误' });
});
