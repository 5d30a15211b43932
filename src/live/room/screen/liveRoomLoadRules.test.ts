/*
 * Pins down how server replies, socket messages and route entries turn into decisions about the
 * room. Table rows pair an input with its expected verdict and feed it straight to the rules. The
 * play-info load is asynchronous and gets a stub API in place of the network, so its rows also
 * cover rejected calls. The route cases work on plain stack arrays and state objects.
 */
import { isFailureNoticeClaimed } from 'src/core/api/failureNotice';
import { HttpError } from 'src/core/api/http';

import {
  playInfoFailureText,
  probeVerdict,
  readPlayInfoLoad,
  readReserveEnded,
  ROOM_CLOSED_CODE,
  statusMessageVerdict,
} from './liveRoomLoadRules';
import {
  applyRouteParams,
  INITIAL_LIVE_ROOM_STATE,
  isLiveRoomOnTop,
  parseLiveRoomId,
  readLiveRoomParams,
  readRefreshTimestamp,
} from './liveRoomState';

/**
 * Written out as numbers instead of taken from LiveRoomLiveStatus, so a changed enum value makes
 * these cases fail.
 */
const FINISHED = 4;
const LIVING = 3;

// The boolean column says whether LIVING is already applied, which matters only for a LIVING
// reply: false gives markLive, true gives none. Codes 500 and 401 give none, so passing trouble
// does not end a running room.
describe('quiet probe', () => {
  // undefined stands for a failed call: refused, HTTP 500, time-out all reject.
  test.each<[string, Parameters<typeof probeVerdict>[0], boolean, string]>([
    ['refused call / HTTP 500 / time-out', undefined, false, 'none'],
    ['envelope code 500', { code: 500, data: null as never }, false, 'none'],
    ['envelope code 401', { code: 401, data: null as never }, false, 'none'],
    ['the closed-room code', { code: ROOM_CLOSED_CODE, data: null as never }, false, 'ended'],
    ['FINISHED with code 0', { code: 0, data: { liveStatus: FINISHED } }, true, 'ended'],
    ['FINISHED with code 200', { code: 200, data: { liveStatus: FINISHED } }, true, 'ended'],
    ['LIVING over a warm-up', { code: 0, data: { liveStatus: LIVING } }, false, 'markLive'],
    ['LIVING while already LIVING', { code: 0, data: { liveStatus: LIVING } }, true, 'none'],
    ['code 0 without data', { code: 0, data: null as never }, false, 'none'],
  ])('%s', (_label, reply, applied, verdict) => {
    expect(probeVerdict(reply, applied)).toBe(verdict);
  });
});

describe('play-info load', () => {
  const PLAY = { liveStatus: 2 };
  const refusal = (msg: string, code: number) => new HttpError(msg, 'business', { code });
  const serverError = () => new HttpError('HTTP error! status: 500', 'status', { status: 500 });
  // The reservation stub answers liveStatus 1, which is not FINISHED, so the closed-room rows end
  // in closed; with 4 there they would end in ended.
  const source = (answer: () => Promise<unknown>) => ({
    getPlayInfo: answer as never,
    getReserveDetail: async () => ({ code: 0, data: { liveStatus: 1 } }),
  });

  test.each<[string, () => Promise<unknown>, object]>([
    ['code 0 with its record', async () => ({ code: 0, data: PLAY }), { kind: 'info', info: PLAY }],
    ['code 200 with its record', async () => ({ code: 200, data: PLAY }), { kind: 'info' }],
    [
      'the closed-room refusal',
      () => Promise.reject(refusal('直播已结束', ROOM_CLOSED_CODE)),
      { kind: 'closed', message: '直播已结束' },
    ],
    [
      'the closed-room refusal without a reason',
      () => Promise.reject(refusal('操作失败', ROOM_CLOSED_CODE)),
      { kind: 'closed', message: '' },
    ],
  ])('%s', async (_label, answer, load) => {
    // toMatchObject lets the code 200 row check the kind alone. In the last row refusalMessage is
    // expected to find no reason in 操作失败, and the load turns that into an empty message.
    await expect(readPlayInfoLoad(3001, source(answer))).resolves.toMatchObject(load);
  });

  test.each<[string, () => unknown, string]>([
    ['another refusal', () => refusal('服务繁忙', 500), '服务繁忙'],
    ['a refusal without a code', () => new HttpError('服务繁忙', 'business'), '服务繁忙'],
    ['a server error', serverError, '服务异常，请稍后重试'],
    ['no network', () => new HttpError('Failed to fetch', 'network'), '网络异常，请检查网络'],
    ['code 0 without a record', () => ({ code: 0, data: null }), '服务异常，请稍后重试'],
  ])("%s is a failed load for a retry, in the error view's words", async (_l, fault, text) => {
    const failure = fault();
    const answer = () =>
      failure instanceof Error ? Promise.reject(failure) : Promise.resolve(failure);
    // The catch turns the rejection into a value for the checks below. Should the load resolve
    // instead, thrown would hold a plain load object and the instance check would fail.
    const thrown = await readPlayInfoLoad(3001, source(answer)).catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(Error);
    expect(playInfoFailureText(thrown)).toBe(text);
    expect(isFailureNoticeClaimed(thrown)).toBe(true);
  });
});

test('the reservation record gives the ended fallback only for FINISHED', () => {
  const data = {
    liveStatus: FINISHED,
    cover: 'c',
    coverVertical: 'v',
    logo: 'l',
    liveRoomName: 'n',
    title: 't',
  };
  expect(readReserveEnded({ code: 0, data })).toEqual({
    cover: 'v',
    avatar: 'l',
    name: 'n',
    theme: 't',
  });
  // With both covers present the vertical one wins, as above. An empty coverVertical falls through
  // || to 'c', which ?? would not do.
  expect(readReserveEnded({ code: 0, data: { ...data, coverVertical: '' } })?.cover).toBe('c');
  expect(readReserveEnded({ code: 0, data: { ...data, liveStatus: LIVING } })).toBeNull();
  // The data still says FINISHED, so this null comes from the code alone.
  expect(readReserveEnded({ code: 500, data })).toBeNull();
});

describe('status messages', () => {
  // Id 12 is the fallback for a FINISHED message without a usable roomId, since Number(undefined)
  // is NaN. A message naming 99 yields 99: the verdict does not compare it with the open room.
  const inside = { liveRoomId: 12, hasEntered: true, appliedIsLiving: false };
  test.each<[string, object, typeof inside, object]>([
    [
      'FINISHED naming this room',
      { roomId: 12, liveStatus: FINISHED },
      inside,
      { kind: 'ended', roomId: 12 },
    ],
    [
      'FINISHED naming another room',
      { roomId: 99, liveStatus: FINISHED },
      inside,
      { kind: 'ended', roomId: 99 },
    ],
    ['FINISHED without a room id', { status: FINISHED }, inside, { kind: 'ended', roomId: 12 }],
    [
      'FINISHED before entry',
      { roomId: 12, liveStatus: FINISHED },
      { ...inside, hasEntered: false },
      { kind: 'none' },
    ],
    [
      'LIVING over a warm-up, even before entry',
      { status: '3' },
      { ...inside, hasEntered: false },
      { kind: 'markLive' },
    ],
    [
      'LIVING while already LIVING',
      { liveStatus: LIVING },
      { ...inside, appliedIsLiving: true },
      { kind: 'none' },
    ],
    ['another status', { liveStatus: 2 }, inside, { kind: 'none' }],
  ])('%s', (_label, message, room, verdict) => {
    expect(statusMessageVerdict(message, room)).toEqual(verdict);
  });
});

describe('room from the route', () => {
  test.each<[unknown, number]>([
    ['12', 12],
    [12, 12],
    ['abc', 0],
    ['', 0],
    [0, 0],
    [-3, 0],
    [undefined, 0],
    [Infinity, 0],
  ])('id %p reads as %p', (raw, id) => {
    // 0 marks an invalid id, so text, empty, zero, negative, missing and infinite input all meet
    // there, while the string '12' gives the number 12.
    expect(parseLiveRoomId(raw)).toBe(id);
  });

  test('the last LiveRoom entry names the room, even under another route; the top entry holds the refresh mark', () => {
    const stack = [
      { name: 'Main' },
      { name: 'LiveRoom', params: { liveRoomId: 1, directEnter: true } },
      {
        name: 'LiveRoom',
        params: { liveRoomId: '2', liveRoomName: '二', logo: 'l', directEnter: 'true' },
      },
      { name: 'OrderDetail', params: { refreshTimestamp: 5 } },
    ];
    // Room 2 wins over room 1 because it is later in the stack. Its string id becomes a number,
    // but the string 'true' does not count as directEnter.
    expect(readLiveRoomParams(stack)).toEqual({
      liveRoomId: 2,
      liveRoomName: '二',
      logo: 'l',
      directEnter: false,
    });
    expect(isLiveRoomOnTop(stack)).toBe(false);
    expect(readRefreshTimestamp(stack)).toBe(5);
    expect(readLiveRoomParams([{ name: 'LiveRoom' }]).liveRoomId).toBe(0);
  });

  test('a new room resets the per-room values; the same room keeps them', () => {
    const inside = {
      ...INITIAL_LIVE_ROOM_STATE,
      liveRoomId: 5,
      hasEntered: true,
      liveStartedAt: 100,
      roomError: 'x',
      playbackAllowed: false,
      videoMuted: true,
      roomName: '旧',
    };
    // An empty name in the route does not erase the known one: roomName stays 旧 even as the room
    // changes from 5 to 6.
    const params = { liveRoomId: 6, liveRoomName: '', logo: '', directEnter: false };
    expect(applyRouteParams(inside, params)).toMatchObject({
      liveRoomId: 6,
      hasEntered: false,
      liveStartedAt: 0,
      roomError: null,
      playbackAllowed: true,
      videoMuted: false,
      roomName: '旧',
    });
    expect(
      applyRouteParams(inside, { ...params, liveRoomId: 5, liveRoomName: '新' }),
    ).toMatchObject({
      hasEntered: true,
      liveStartedAt: 100,
      roomName: '新',
    });
    // Switching to id 0 sets roomError, whereas switching to the valid id 6 clears it.
    expect(applyRouteParams(inside, { ...params, liveRoomId: 0 })).toMatchObject({
      liveRoomId: 0,
      roomError: '直播间错误',
    });
  });
});
