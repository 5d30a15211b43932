/*
 * Drives the tour booking and inviter routes through requests to the test back end, checking
 * mostly the `code` and `data` of the reply envelope. Records enter through the
 * `/__dev/tour/records` control, which takes no login, and are then listed, opened or cancelled as
 * a logged-in user. The hook empties the records before each test, so the totals are exact counts
 * of what that test seeded. Ids from `seed` lead on to the detail and cancel routes.
 */
import { parseBeijingDateTime } from '../src/core/time/beijingTime';

import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const MEMBER = 10003;
const OTHER = 10001;

/**
 * Logs in as `userId` for each request, so a test changes user by the last argument alone; a GET
 * passes `undefined` as the payload to reach it.
 */
function call(method: 'GET' | 'POST', url: string, payload?: unknown, userId = MEMBER) {
  return backEnd.request(method, url, { token: backEnd.loginAs(userId), payload });
}
/**
 * The payload is spread after `userId`, so a test can override the owner; otherwise the records
 * belong to MEMBER.
 */
const seed = async (payload: Record<string, unknown>) =>
  (
    await backEnd.request('POST', '/__dev/tour/records', {
      payload: { userId: MEMBER, ...payload },
    })
  ).body.data.ids as number[];
const records = async (query: string, userId = MEMBER) =>
  (await call('GET', `act/tour/registration-records/1?${query}`, undefined, userId)).body.data;

beforeEach(() => backEnd.request('POST', '/__dev/tour/records', { payload: { reset: true } }));

test('45 seeded records page as 20, 20, 5 and an empty page, with the total each time', async () => {
  await seed({ seed: 45 });
  const sizes = [];
  // Pages count from 0. With 45 rows at 20 a page, pages 0 and 1 are full, page 2 holds 45 - 40 =
  // 5, and page 3 would start at row 60, past the end: it answers an empty list, not an error.
  for (const pageNum of [0, 1, 2, 3]) {
    const data = await records(`pageNum=${pageNum}&pageSize=20`);
    expect(data.total).toBe(45);
    sizes.push(data.records.length);
  }
  expect(sizes).toEqual([20, 20, 5, 0]);
  // The list belongs to the user of the token: the same query as another user counts none of the
  // 45.
  expect((await records('pageNum=0&pageSize=20', OTHER)).total).toBe(0);
});

// Seeding without a payStatus spreads the records evenly over the three statuses, 45 / 3 = 15
// each. The total counts the filtered rows, and all 15 fit on one page of 20.
test.each([
  [0, 15],
  [1, 15],
  [2, 15],
])('payStatus %d filters the records', async (payStatus, total) => {
  await seed({ seed: 45 });
  const data = await records(`pageNum=0&pageSize=20&payStatus=${payStatus}`);
  expect(data.total).toBe(total);
  expect(data.records.every((r: { payStatus: number }) => r.payStatus === payStatus)).toBe(true);
});

test('the detail answers the raw record of the user; cancelling an unpaid one marks it cancelled', async () => {
  const [id] = await seed({ seed: 1, payStatus: 0, type: 'performer' });
  const detail = (await call('GET', `act/tour/registration-detail/${id}?type=performer`)).body;
  expect(detail.data).toMatchObject({
    id,
    type: 'performer',
    payStatus: 0,
    teamName: '夕阳红舞蹈队',
  });
  // The type is part of the lookup: the id exists, but as a performer record, so asking for it as
  // audience finds nothing.
  expect((await call('GET', `act/tour/registration-detail/${id}?type=audience`)).body.code).toBe(
    404,
  );
  // Another user's record gets the same 404 as one that does not exist.
  expect(
    (await call('GET', `act/tour/registration-detail/${id}?type=performer`, undefined, OTHER)).body
      .code,
  ).toBe(404);

  expect((await call('POST', 'act/tour/cancel', { id, type: 'performer' })).body.code).toBe(0);
  // Read again through the detail route, so the stored record is checked and not just the reply to
  // the cancel.
  const after = (await call('GET', `act/tour/registration-detail/${id}?type=performer`)).body.data;
  expect(after).toMatchObject({ payStatus: 2, cancelTime: expect.any(String) });
});

test.each([
  ['a paid registration', 1, '该预订已支付，不能取消'],
  ['a cancelled registration', 2, '该预订已取消'],
])('cancelling %s is refused and changes nothing', async (_, payStatus, msg) => {
  // No type is seeded here, yet the cancel and the detail find the record as audience, the type a
  // single seeded record gets by default.
  const [id] = await seed({ seed: 1, payStatus });
  const reply = (await call('POST', 'act/tour/cancel', { id, type: 'audience' })).body;
  expect(reply).toMatchObject({ code: 400, msg });
  const after = (await call('GET', `act/tour/registration-detail/${id}?type=audience`)).body.data;
  expect(after.payStatus).toBe(payStatus);
});

// Malformed or absent values answer 400; a well-formed id that matches no record, such as 424242,
// answers 404. The `as const` keeps the methods as literal types, which `call` requires.
test.each([
  ['POST', 'act/tour/cancel', { id: 'abc', type: 'audience' }, 400],
  ['POST', 'act/tour/cancel', { id: 9001, type: 'x; drop' }, 400],
  ['POST', 'act/tour/cancel', { id: 424242, type: 'audience' }, 404],
  ['GET', 'act/tour/registration-records/1?payStatus=7', undefined, 400],
  ['GET', 'act/tour/registration-records/abc', undefined, 400],
  ['GET', 'act/tour/registration-detail/9001', undefined, 400],
  ['GET', 'act/tour/my-inviters?type=other', undefined, 400],
] as const)('%s %s with bad input answers the envelope error', async (method, url, body, code) => {
  expect((await call(method, url, body)).body.code).toBe(code);
});

test('my inviters answers upstream and downstream cards for tours, and none for other types', async () => {
  const tours = (await call('GET', 'act/tour/my-inviters?type=performance')).body.data;
  expect(tours.upstream[0]).toMatchObject({ inviterLevelLabel: '一级邀请人', arrangementId: 8 });
  expect(tours.downstream[0].records).toHaveLength(2);
  // `live` is a known type without cards and answers two empty lists, whereas `other` in the table
  // above is refused with 400.
  expect((await call('GET', 'act/tour/my-inviters?type=live')).body.data).toEqual({
    upstream: [],
    downstream: [],
  });
});

test('tour inviter cards carry their content, its media as full addresses', async () => {
  const { downstream } = (await call('GET', 'act/tour/my-inviters?type=performance')).body.data;
  const detail = downstream[1].cmsDetail;
  // Media must come with scheme and host in front of the path, so a bare `/app/sample/...` path
  // fails here.
  expect(detail.features[0]).toMatch(/^https?:\/\/.+\/app\/sample\/picture-6\.jpg$/);
  expect(detail.videos[0].url).toMatch(/^https?:\/\/.+\.mp4$/);
  expect(detail.showStage).toBeUndefined();
  expect(downstream[1].records).toHaveLength(4);
});

test('the routes need a login', async () => {
  // Sent without `call`, which would log in first.
  const reply = await backEnd.request('GET', 'act/tour/registration-records/1');
  expect(reply.body.code).toBe(401);
});

test("seeded records and inviter cards are dated from the back end's clock", async () => {
  await seed({ seed: 3 });
  const now = Date.now();
  // A text that does not parse becomes NaN, and each comparison with NaN is false, so a missing or
  // malformed date fails the expectation instead of slipping through.
  const at = (text: unknown) => parseBeijingDateTime(String(text)) ?? NaN;
  const rows: Record<string, unknown>[] = (await records('pageNum=0&pageSize=20')).records;
  for (const row of rows) {
    expect(at(row.departureDate)).toBeGreaterThan(now);
    expect(at(row.activityEndDate)).toBeGreaterThan(at(row.activityStartDate));
    expect(at(row.createTime)).toBeLessThan(now);
    // These two times exist only on some records, so they are checked where the key is present.
    for (const key of ['payTime', 'cancelTime']) {
      if (key in row) expect(at(row[key])).toBeLessThan(now);
    }
  }
  const { upstream, downstream } = (await call('GET', 'act/tour/my-inviters?type=performance')).body
    .data;
  for (const card of [...upstream, ...downstream]) {
    expect(at(card.departureTime)).toBeGreaterThan(now);
    for (const r of card.records) expect(at(r.bindTime)).toBeLessThan(now);
  }
});

describe('a booking carries its tour’s content sections', () => {
  // The `features` array must have exactly two entries, since `toMatchObject` compares array
  // lengths; `itinerary` only needs to contain an entry for day 1, whatever else it lists.
  const expectSections = (record: { cmsDetail?: Record<string, unknown> }) => {
    expect(record.cmsDetail).toMatchObject({
      features: [expect.stringMatching(/^http:\/\/.+\/app\/sample\//), expect.any(String)],
      itinerary: expect.arrayContaining([expect.objectContaining({ day: 1 })]),
      notice: expect.any(Array),
      videos: expect.any(Array),
    });
  };

  test.each(['audience', 'performer'])(
    'a seeded %s booking, in the list and its detail',
    async (type) => {
      const [id] = await seed({ seed: 1, type });
      expectSections((await records('pageNum=0&pageSize=20')).records[0]);
      expectSections(
        (await call('GET', `act/tour/registration-detail/${id}?type=${type}`)).body.data,
      );
    },
  );

  test('the booking a tour notice tells of', async () => {
    // Pushing this notice also puts a booking into the user's list. The hook has emptied the list,
    // so the first record is that booking.
    await backEnd.request('POST', '/__dev/notices/push', {
      payload: { userId: MEMBER, kind: 'TOUR_BOOKED' },
    });
    expectSections((await records('pageNum=0&pageSize=20')).records[0]);
  });
});
