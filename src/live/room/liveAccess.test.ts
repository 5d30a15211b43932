/*
 * Checks where a shared live link leads, first as a table of pure decisions and then through the
 * routing call, with the access request, navigation and alert replaced by mocks. The routing cases
 * run on a fake clock, because the notice or refusal text comes from a timer started after the
 * screen change. They await the routing promise first and only then advance the clock, since the
 * timer does not exist before the answer has been handled. The final test goes one level lower and
 * pins the request path.
 */
import { http, HttpError } from 'src/core/api/http';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { apiLiveRoom } from './apiLiveRoom';
import {
  decideLiveEntry,
  invitedRoomNotice,
  LIVE_PRIVATE_ONLY_TEXT,
  routeLiveEntryAfterAccessCheck,
  type LiveAccess,
} from './liveAccess';

const ROOM = 'LiveRoom';
const RESERVE = 'LiveReserveDetail';
const NOTICE_SOON = '本场直播已设置为特邀用户进入，您为特邀用户，在直播开始前30分钟可进入本场直播';
const NOTICE_AT_START = '本场直播已设置为特邀用户进入，您为特邀用户，开播后可进入本场直播';

/**
 * Starts from a started room (status 3) and a viewer who is not a private user, with trafficMode
 * absent unless the case sets it. The fields are unknown so that rows can hold wrong types such as
 * '2' or 'true', which the rule compares strictly.
 */
function access(fields: Partial<Record<keyof LiveAccess, unknown>>): LiveAccess {
  return { privateUser: false, warmupLeadTime: 0, liveStatus: 3, ...fields } as LiveAccess;
}

describe('the access rule', () => {
  const refuse = { action: 'refuse', text: LIVE_PRIVATE_ONLY_TEXT };
  // An opening without a notice still carries null, which toEqual tells apart from an absent
  // field.
  const open = (route: string, notice: string | null = null) => ({ action: 'open', route, notice });

  // Each answer is decided for both link kinds. An invited room past status 1 sends even a
  // reservation link to the room, and status '1' as text takes the same way because it is not
  // equal to the number 1.
  test.each([
    // answer, room link, reservation link
    ['no answer', null, open(ROOM), open(RESERVE)],
    ['public, not started', access({ trafficMode: 1, liveStatus: 1 }), open(ROOM), open(RESERVE)],
    ['public, live', access({ trafficMode: 1 }), open(ROOM), open(RESERVE)],
    ['private, not a private user', access({ trafficMode: 2 }), refuse, refuse],
    [
      'private, private user',
      access({ trafficMode: 2, privateUser: true }),
      open(ROOM),
      open(RESERVE),
    ],
    [
      'invited, not started, 30 minutes lead',
      access({ trafficMode: 3, liveStatus: 1, warmupLeadTime: 30 }),
      open(RESERVE, NOTICE_SOON),
      open(RESERVE, NOTICE_SOON),
    ],
    [
      'invited, not started, no lead',
      access({ trafficMode: 3, liveStatus: 1, warmupLeadTime: 0 }),
      open(RESERVE, NOTICE_AT_START),
      open(RESERVE, NOTICE_AT_START),
    ],
    [
      'invited, not started, private user',
      access({ trafficMode: 3, liveStatus: 1, privateUser: true, warmupLeadTime: 30 }),
      open(ROOM),
      open(RESERVE),
    ],
    ['invited, warming up', access({ trafficMode: 3, liveStatus: 2 }), open(ROOM), open(ROOM)],
    ['invited, live', access({ trafficMode: 3, liveStatus: 3 }), open(ROOM), open(ROOM)],
    [
      'invited, status as text',
      access({ trafficMode: 3, liveStatus: '1' }),
      open(ROOM),
      open(ROOM),
    ],
    ['mode as text', access({ trafficMode: '2' }), open(ROOM), open(RESERVE)],
    ['unknown mode', access({ trafficMode: 9 }), open(ROOM), open(RESERVE)],
    [
      'privateUser not exactly true',
      access({ trafficMode: 2, privateUser: 'true' }),
      refuse,
      refuse,
    ],
  ])('%s', (_label, answer, forRoom, forReserve) => {
    expect(decideLiveEntry(answer, 'room')).toEqual(forRoom);
    expect(decideLiveEntry(answer, 'reserve')).toEqual(forReserve);
  });

  // Number() makes 30 of '30' but NaN of 'abc' and undefined, so these share the wording without
  // minutes with 0 and -5.
  test.each([
    [30, NOTICE_SOON],
    ['30', NOTICE_SOON],
    [0, NOTICE_AT_START],
    [-5, NOTICE_AT_START],
    ['abc', NOTICE_AT_START],
    [undefined, NOTICE_AT_START],
  ])('lead time %p gives its notice', (lead, text) => {
    expect(invitedRoomNotice(lead)).toBe(text);
  });
});

describe('opening a shared live room', () => {
  const navigate = jest.fn();
  const reset = jest.fn();
  let alert: jest.SpyInstance;
  let getAccess: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // The fake clock stands still while promises settle, so the refusal test can compare
    // backToHomeTick with Date.now() exactly.
    jest.setSystemTime(new Date('2026-12-26T10:00:00+08:00'));
    // Both mocks are made once for the group; calls left from an earlier case would break the
    // checks that nothing was called.
    navigate.mockReset();
    reset.mockReset();
    alert = jest.spyOn(CustomAlert, 'alert').mockImplementation(() => {});
    getAccess = jest.spyOn(apiLiveRoom, 'getLiveRoomAccess');
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const reply = (code: number, data: unknown) => Promise.resolve({ code, data, msg: '' });

  test('an invited viewer before the start lands on the reservation page, then the notice', async () => {
    getAccess.mockReturnValue(
      reply(0, access({ trafficMode: 3, liveStatus: 1, warmupLeadTime: 30 })),
    );
    // Room id 0 is passed on like any other id, to the request and to the screen.
    await routeLiveEntryAfterAccessCheck(navigate, reset, 0, 'room');
    expect(getAccess).toHaveBeenCalledWith(0);
    expect(navigate).toHaveBeenCalledWith(RESERVE, { liveRoomId: 0, from: 'share' });
    // Stops one millisecond short of the 200 ms delay, so the next step shows the exact moment of
    // the notice.
    jest.advanceTimersByTime(199);
    expect(alert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(alert).toHaveBeenCalledWith(NOTICE_SOON);
  });

  test('a refusal returns to the home tab and shows the text 200 ms later', async () => {
    getAccess.mockReturnValue(reply(0, access({ trafficMode: 2 })));
    await routeLiveEntryAfterAccessCheck(navigate, reset, 5, 'reserve');
    expect(navigate).not.toHaveBeenCalled();
    expect(reset).toHaveBeenCalledWith('Main', {
      tabIndex: 0,
      homeKey: 'live',
      backToHomeTick: Date.now(),
    });
    jest.advanceTimersByTime(200);
    expect(alert).toHaveBeenCalledWith(LIVE_PRIVATE_ONLY_TEXT);
  });

  // All three answers end as null in the access lookup, and the rule opens the link's own screen
  // for null. They are functions so that the rejected promise is made when the request is, not
  // while the table is built.
  test.each([
    ['a business code', () => reply(500, null)],
    ['no data', () => reply(0, null)],
    ['a failed request', () => Promise.reject(new HttpError('Request timed out', 'timeout'))],
  ])('with %s the screen of the link kind opens, without a notice', async (_label, answer) => {
    getAccess.mockImplementation(answer);
    await routeLiveEntryAfterAccessCheck(navigate, reset, 7, 'reserve');
    expect(navigate).toHaveBeenCalledWith(RESERVE, { liveRoomId: 7, from: 'share' });
    // Runs whatever timers are left, so a notice at any delay would be caught.
    jest.runAllTimers();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a failed request is logged', async () => {
    getAccess.mockRejectedValue(new HttpError('Request timed out', 'timeout'));
    await routeLiveEntryAfterAccessCheck(navigate, reset, 7, 'room');
    expect(console.log).toHaveBeenCalledWith(
      '[DeepLink] 直播准入判定失败，按原有逻辑放行:',
      'Request timed out',
    );
  });
});

test('the access check asks live/room/access for the room', async () => {
  const get = jest.spyOn(http, 'get').mockResolvedValue({ code: 0, data: null, msg: '' });
  await apiLiveRoom.getLiveRoomAccess(42);
  expect(get).toHaveBeenCalledWith('live/room/access/42');
  // Restored by hand because this test stands outside the group whose afterEach restores the
  // mocks.
  get.mockRestore();
});
