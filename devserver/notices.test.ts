/*
 * Runs the dev server's general and contest notice boxes through the routes a client uses, with
 * the `/__dev/` control routes to set them up. A test logs in for a token, changes a box by a
 * control or a user request, then reads lists, counts or details back to see the effect. Both
 * request helpers return the reply body alone, so success and refusal are judged by the `code`
 * inside it, where 0 is success. The two boxes of a user hold separate notices, and several tests
 * rely on that.
 */
import { NOTICE_KINDS } from './samples/notices';
import { setUpTestServer, type Method } from './testServer';

const backEnd = setUpTestServer();
const { loginAs } = backEnd;
const USER = 10002;

const call = async (token: string | null, url: string, method: Method = 'GET', payload?: unknown) =>
  (await backEnd.request(method, url, { token, payload })).body;

/**
 * Sends no token, so a control that acts on one user needs that user's id in the body.
 */
async function dev(route: string, body: unknown) {
  return (await backEnd.request<any>('POST', `/__dev/${route}`, { payload: body })).body;
}

test('the contest box pages, reads with GET, deletes and mutes apart from the general box', async () => {
  const token = loginAs(USER);
  // Three notices in pages of two make two pages. The box is kept newest first, so this page holds
  // the two latest.
  const page = (await call(token, 'act/notification/list/-1/0/2')).data;
  expect(page).toMatchObject({ totalCnt: 3, pageCnt: 2 });
  const [vote, ban] = page.content;
  expect(vote).toMatchObject({ type: 'interaction', subType: 'vote', isRead: false });
  expect((await call(token, `act/notification/read/${vote.id}`)).code).toBe(0);
  expect((await call(token, `act/notification/${ban.id}`, 'DELETE', {})).code).toBe(0);
  const rest = (await call(token, 'act/notification/list/-1/0/20')).data.content;
  expect(rest.map((n: any) => n.id)).not.toContain(ban.id);
  expect(rest.find((n: any) => n.id === vote.id).isRead).toBe(true);
  expect((await call(token, `act/notification/mute/${vote.id}`, 'DELETE', {})).code).toBe(0);
  // Of the 3 notices one was deleted and the mute took out one more, which leaves 1.
  expect((await call(token, 'act/notification/list/-1/0/20')).data.totalCnt).toBe(1);
  expect((await call(token, 'act/notification/all-read')).code).toBe(0);
  // The general box is untouched by all of it.
  expect((await call(token, 'notification/unread-count')).data.all).toBe(3);
  // 80001 is the first id of the contest box; the general box holds no such notice, so its own
  // read route answers 404.
  expect((await call(token, 'notification/read/80001', 'POST', {})).code).toBe(404);
});

test.each(Object.keys(NOTICE_KINDS))('a pushed %s notice comes first and unread', async (kind) => {
  const token = loginAs(USER);
  for (const box of ['general', 'contest']) {
    // The new id is one above the highest in the box: a contest box holding 80001 to 80003 gives
    // 80004.
    const pushed = (await dev('notices/push', { userId: USER, box, kind })).data;
    const prefix = box === 'general' ? 'notification' : 'act/notification';
    const [first] = (await call(token, `${prefix}/list/-1/0/20`)).data.content;
    expect(first).toMatchObject({ id: pushed.id, isRead: false, type: NOTICE_KINDS[kind].type });
  }
});

test('a tour notice names a booking its user holds, as the booking stands', async () => {
  const token = loginAs(USER);
  await dev('notices/push', { userId: USER, kind: 'TOUR_BOOKED' });
  const [notice] = (await call(token, 'notification/list/-1/0/20')).data.content;
  const { id, type } = notice.tourReservation;
  const booking = (await call(token, `act/tour/registration-detail/${id}?type=${type}`)).data;
  // `minFee` comes after the spread, so it need only be a number, while the notice's other booking
  // fields must equal those of the booking.
  expect(booking).toMatchObject({ ...notice.tourReservation, minFee: expect.any(Number) });
  expect(notice.cardTitle).toBe(booking.tourName);
  expect(notice.cardMeta[0].label).toBe(`出发日期 ${booking.departureDate}`);
  const records = (await call(token, 'act/tour/registration-records/1?pageNum=0&pageSize=20')).data;
  // One record and no more: the notice and the list speak of the same booking.
  expect(records.records.map((r: any) => r.id)).toEqual([id]);
  // Another user's box gets a booking of its own.
  const other = loginAs(10001);
  await dev('notices/push', { userId: 10001, kind: 'TOUR_BOOKED' });
  const [theirs] = (await call(other, 'notification/list/-1/0/20')).data.content;
  expect(theirs.tourReservation.id).not.toBe(id);
  // Knowing the id and type is not enough; a booking that another user holds answers 404.
  expect((await call(other, `act/tour/registration-detail/${id}?type=${type}`)).code).toBe(404);
});

test('set unread counts hold until a read-all; refused reads leave the notice unread', async () => {
  const token = loginAs(USER);
  // Figures far from what the sample box holds, so a match can only come from the counts set by
  // the control.
  const counts = { all: 120, system: 100, interaction: 20 };
  expect((await dev('notices/unread', { userId: USER, counts })).code).toBe(0);
  expect((await call(token, 'notification/unread-count')).data).toEqual(counts);

  // The refusal belongs to the server state, not to one user. The first mark-read takes the count
  // from 1 to 0, so the second goes through.
  await dev('notices/refuse-read', { count: 1, msg: '稍后再试' });
  const [first] = (await call(token, 'notification/list/-1/0/20')).data.content;
  expect(await call(token, `notification/read/${first.id}`, 'POST', {})).toMatchObject({
    code: 500,
    msg: '稍后再试',
  });
  const box = (await dev('notices/list', { userId: USER })).data;
  expect(box.find((n: any) => n.id === first.id).isRead).toBe(false);
  expect((await call(token, `notification/read/${first.id}`, 'POST', {})).code).toBe(0);

  // Read-all has to drop the set counts too, or `all` would still be 120.
  await call(token, 'notification/all-read', 'POST', {});
  expect((await call(token, 'notification/unread-count')).data.all).toBe(0);
});

test.each([
  ['notices/push', { userId: USER, kind: 'nope' }],
  ['notices/push', { userId: USER, kind: '__proto__' }],
  ['notices/push', { userId: USER, notice: [1] }],
  ['notices/push', { userId: USER, box: 'other', kind: 'like' }],
  ['notices/unread', { userId: USER, counts: { all: 'x' } }],
  ['notices/refuse-read', { count: -1 }],
])('control %s refuses %j', async (route, body) => {
  // On an ordinary object a lookup of `__proto__` finds the inherited prototype, so that kind must
  // be refused just like an unknown name.
  expect((await dev(route, body)).code).toBe(400);
});

test.each<[Method, string, number]>([
  ['GET', 'act/notification/list/3/0/20', 400],
  ['GET', 'act/notification/read/abc', 400],
  ['DELETE', 'act/notification/99999', 404],
])('%s %s gets the envelope error', async (method, url, code) => {
  // 99999 is a well-formed id that no notice has, hence 404; the type 3 and the id `abc` are
  // refused as bad input with 400.
  expect((await call(loginAs(USER), url, method, method === 'DELETE' ? {} : undefined)).code).toBe(
    code,
  );
});

test('the contest unread count is the contest box’s own; a read or the control moves it', async () => {
  const token = loginAs(USER);
  const unread = async () => (await call(token, 'act/notification/not-read')).data;
  // A snapshot from before the reads below. `count` works on it and does not follow the server, so
  // the expected value after one read is the old count less 1.
  const box = (await call(token, 'act/notification/list/-1/0/20')).data.content as any[];
  const count = (type?: string) =>
    box.filter((n) => !n.isRead && (type === undefined || n.type === type)).length;
  expect(await unread()).toEqual({
    all: count(),
    system: count('system'),
    interaction: count('interaction'),
  });
  // It must still be unread, since reading a notice twice would not lower the count.
  const system = box.find((n) => n.type === 'system' && !n.isRead);
  await call(token, `act/notification/read/${system.id}`);
  expect((await unread()).system).toBe(count('system') - 1);
  // A system notice carries a kind its card's button fits: none tells of a check-in it is not.
  for (const notice of box.filter((n) => n.typeCode === 'CHECK_IN')) {
    expect(notice.title).toBe('签到提醒');
  }
  expect((await call(token, 'act/notification/all-read')).code).toBe(0);
  expect(await unread()).toEqual({ all: 0, system: 0, interaction: 0 });
});
