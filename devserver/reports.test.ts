/*
 * Files reports on works and on users, then reads them back through the reporter's own list and
 * detail routes and through `/__dev/reports`, which shows the filed reports of different reporters
 * together. Most cases start from one valid work report and override some of its fields, so a
 * refusal can be set against a form that is known to pass.
 */
import { sampleWorks } from './samples/works';
import { setUpTestServer, type Method } from './testServer';

const backEnd = setUpTestServer();
const { loginAs } = backEnd;
const REPORTER = 10002;

const call = async (token: string | null, url: string, method: Method = 'GET', payload?: unknown) =>
  (await backEnd.request(method, url, { token, payload })).body;

/**
 * The server must know this work under the same id, as a report on a missing work is refused.
 */
const work = sampleWorks()[0];
/**
 * A work report that passes as it stands. `userId` is -1 because a work report may not name a
 * user, and the spaces around the description let a test see them trimmed. `over` is spread last,
 * so it wins over the defaults.
 */
const workReport = (over: Record<string, unknown> = {}) => ({
  type: 1,
  workId: work.id,
  userId: -1,
  reasonId: 101,
  subReasons: [1011],
  description: '  画面不雅  ',
  image: 'http://127.0.0.1/oss/a.png,http://127.0.0.1/oss/b.png',
  ...over,
});

test('a filed work report is read back as submitted, listed and detailed for its reporter only', async () => {
  const token = loginAs(REPORTER);
  expect((await call(token, 'report/reasons?type=1')).data.map((r: any) => r.id)).toEqual([
    101, 102, 103,
  ]);
  expect((await call(token, 'report/submit', 'POST', workReport())).code).toBe(0);
  const [filed] = (await backEnd.request<any>('GET', '/__dev/reports')).body.data;
  expect(filed).toMatchObject({
    reporterId: REPORTER,
    workId: work.id,
    subReasons: [1011],
    description: '画面不雅',
    status: 0,
  });
  // The last path segment selects by status: -1 takes reports of any status, while 1 finds nothing
  // below because a new report has status 0.
  const [listed] = (await call(token, 'report/list/-1')).data;
  expect(listed).toMatchObject({
    id: filed.id,
    reasonName: '低俗色情',
    subReasonNames: ['画面低俗'],
  });
  expect(listed.workInfo.id).toBe(work.id);
  // The comma-joined `image` string comes back split into its two addresses.
  expect(listed.imageList).toHaveLength(2);
  expect((await call(token, 'report/list/1')).data).toEqual([]);
  expect((await call(token, `report/detail/${filed.id}`)).data.id).toBe(filed.id);
  // Another user gets the 404 of a report that does not exist.
  expect((await call(loginAs(10003), `report/detail/${filed.id}`)).code).toBe(404);
});

test('a user report carries its places and the related works of that user', async () => {
  const token = loginAs(REPORTER);
  // Related works must belong to the reported user, so the id is taken from that user's own list.
  const own = (await call(token, `report/user-works?userId=${work.userId}&pageNum=0&pageSize=2`))
    .data;
  expect(own.length).toBeGreaterThan(0);
  // The mirror image of a work report: `workId` is -1 and `userId` is set. Reason 201 passes
  // without sub-reasons, text or picture.
  const body = {
    type: 2,
    workId: -1,
    userId: work.userId,
    reasonId: 201,
    subReasons: [],
    description: '',
    image: '',
    locationFlags: ['avatar', 'work'],
    relatedWorkIds: [own[0].id],
  };
  expect((await call(token, 'report/submit', 'POST', body)).code).toBe(0);
  const [listed] = (await call(token, 'report/list/0')).data;
  expect(listed).toMatchObject({ type: 2, locationFlags: ['avatar', 'work'] });
  expect(listed.relatedWorks.map((w: any) => w.id)).toEqual([own[0].id]);
});

test.each([
  ['an unknown reason', workReport({ reasonId: 999 })],
  ['a required sub-reason missing', workReport({ subReasons: [] })],
  ['a sub-reason of another reason', workReport({ subReasons: [2021] })],
  ['a required description blank', workReport({ reasonId: 102, description: '   ' })],
  ['a required picture missing', workReport({ reasonId: 102, description: '不实', image: '' })],
  ['a picture that is no web address', workReport({ image: 'file:///etc/passwd' })],
  ['ten pictures', workReport({ image: Array(10).fill('http://x/a.png').join(',') })],
  ['places on a work report', workReport({ locationFlags: ['avatar'] })],
  ['a work report naming a user', workReport({ userId: 10003 })],
  ['a missing work', workReport({ workId: 123456 })],
  ['an unknown type', workReport({ type: 3 })],
  [
    'a related work of someone else',
    {
      type: 2,
      workId: -1,
      userId: 10003,
      reasonId: 201,
      locationFlags: ['work'],
      relatedWorkIds: [work.id],
    },
  ],
])('%s is refused and nothing is filed', async (_, body) => {
  const reply = await call(loginAs(REPORTER), 'report/submit', 'POST', body);
  expect(reply.code).toBe(400);
  // This needs a store that starts empty for every row; a report left by an earlier test would
  // fail it.
  expect((await backEnd.request<any>('GET', '/__dev/reports')).body.data).toEqual([]);
});

test('a repeated client token files one report; the list carries the token back', async () => {
  const token = loginAs(REPORTER);
  const body = workReport({ clientToken: 'tok-1' });
  expect((await call(token, 'report/submit', 'POST', body)).code).toBe(0);
  // The repeat is answered with 0 like the first submit, so a client that missed the first reply
  // can simply send the form again.
  expect((await call(token, 'report/submit', 'POST', body)).code).toBe(0);
  // Another reporter's token is theirs alone.
  expect((await call(loginAs(10003), 'report/submit', 'POST', body)).code).toBe(0);
  const filed = (await backEnd.request<any>('GET', '/__dev/reports')).body.data;
  // Three accepted submits leave two reports: the repeat adds none, while the same token from
  // 10003 files a report of its own.
  expect(filed.map((r: any) => r.reporterId)).toEqual([REPORTER, 10003]);
  expect((await call(token, 'report/list/-1')).data[0].clientToken).toBe('tok-1');
  // The rest of the form is valid, so it is the space inside the token that brings the 400.
  expect(
    (await call(token, 'report/submit', 'POST', workReport({ clientToken: 'a b' }))).code,
  ).toBe(400);
});
