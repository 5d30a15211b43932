/*
 * Sends tracking batches and viewing segments to the back end and reads back what it recorded
 * through `/__dev/tracking`. Valid input is stored with the arrival time and the user its token
 * belongs to; bad input is answered with an error envelope and leaves the lists empty. `common`,
 * `event` and `segment` are the valid samples, and most refusal cases change a single part of
 * them.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const common = {
  app_version: '27',
  kernel_version: 27,
  platform: 'android',
  os_version: 'Android 34',
  device_id: 'd1',
  user_id: 10001,
  network_type: 'wifi',
  timestamp: 1,
};
const event = { event_name: 'click', page_id: 'home', track_position: 'home#x', timestamp: 2 };
const segment = {
  type: 'VIEW',
  userId: 10001,
  workId: 5,
  progress: 0.4,
  startTime: 0,
  endTime: 4,
  work: { id: 5, duration: 10, ownerUserId: 0 },
  timestamp: 3,
};

/**
 * Injects straight into the server, so each test decides itself whether a token header is sent.
 */
async function post(url: string, payload: unknown, headers: Record<string, string> = {}) {
  return backEnd.server.app.inject({ method: 'POST', url, payload: payload as object, headers });
}

async function recorded() {
  const res = await backEnd.server.app.inject({ url: '/__dev/tracking' });
  return res.json().data as { reports: any[]; recommendationEvents: any[] };
}

test('a batch and a segment are recorded with whose session their token named', async () => {
  const login = await post('/__dev/login-as', { userId: 10001 });
  const { token } = login.json().data as { token: string };
  expect(
    (await post('/tracking-api/tracking/report', { common, events: [event] }, { token })).json(),
  ).toEqual({
    code: 0,
    data: null,
    msg: '成功',
  });
  // A token that belongs to no session does not stop the recording: the entry notes that a token
  // came, with null as its user.
  await post('/tracking-api/tracking/recommendation/event', segment, { token: 'unknown' });

  const { reports, recommendationEvents } = await recorded();
  expect(reports).toEqual([
    { at: expect.any(Number), hasToken: true, tokenUserId: 10001, common, events: [event] },
  ]);
  expect(recommendationEvents).toEqual([
    { at: expect.any(Number), hasToken: true, tokenUserId: null, event: segment },
  ]);
  // Only the user id behind the token may be kept, so the token text must not turn up anywhere in
  // the record.
  expect(JSON.stringify(reports)).not.toContain(token);

  await post('/__dev/reset', {});
  expect(await recorded()).toEqual({ reports: [], recommendationEvents: [] });
});

// A batch needs at least one event, and 101 are too many.
test.each([
  ['no body', undefined],
  ['an array', [event]],
  ['no common block', { events: [event] }],
  ['no events', { common, events: [] }],
  ['101 events', { common, events: Array.from({ length: 101 }, () => event) }],
  ['an event without a name', { common, events: [{ ...event, event_name: '' }] }],
  ['a user id that is not a number', { common: { ...common, user_id: '7' }, events: [event] }],
])('a report with %s gets the error envelope and is not recorded', async (_label, payload) => {
  const res = await post('/tracking-api/tracking/report', payload);
  // The HTTP status stays 200 for refused input; the failure is told by the `code` in the body.
  expect(res.statusCode).toBe(200);
  expect(res.json()).toMatchObject({ code: 400, msg: expect.any(String) });
  expect((await recorded()).reports).toHaveLength(0);
});

// The times, the progress and the work's duration are checked too: a start of 5 with an end of 4
// is refused, as is a progress of 1.5.
test.each([
  ['another type', { ...segment, type: 'CLICK' }],
  ['an end before the start', { ...segment, startTime: 5, endTime: 4 }],
  ['a progress above 1', { ...segment, progress: 1.5 }],
  ['no work duration', { ...segment, work: { id: 5 } }],
])('a segment with %s gets the error envelope', async (_label, payload) => {
  const res = await post('/tracking-api/tracking/recommendation/event', payload);
  expect(res.json()).toMatchObject({ code: 400 });
  expect((await recorded()).recommendationEvents).toHaveLength(0);
});

test('malformed JSON gets the error envelope, not a crash', async () => {
  // The content type makes the server parse the text as JSON, so this fails while the body is
  // being read, before the route can check any field. The reply must still have the usual
  // envelope.
  const res = await backEnd.server.app.inject({
    method: 'POST',
    url: '/tracking-api/tracking/report',
    payload: '{bad',
    headers: { 'content-type': 'application/json' },
  });
  expect(res.statusCode).toBe(200);
  expect(res.json()).toMatchObject({ code: 400 });
});
