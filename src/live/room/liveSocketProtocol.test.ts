/*
 * Pins the socket's wire format in both directions. Received text goes through `dispatchWsFrame`
 * and is compared with the event and arguments it yields, while built frames are checked for key
 * order, values and request id. The restriction readers are tested on bare payloads, because
 * dispatch hands such a payload on and leaves its on/off meaning to them. The cases share only a
 * serializer and a constant comment, so they can run in any order.
 */
import {
  buildWsMessage,
  dispatchWsFrame,
  makeReqId,
  readMuteAll,
  readMuteUser,
  statusIsOn,
  WsMessageAction,
  WsMessageType,
} from './liveSocketProtocol';

/**
 * Strings go in raw, so a row can feed broken JSON, or `5`, which parses but is no record.
 * Anything else is serialized first.
 */
const frame = (f: unknown) => (typeof f === 'string' ? f : JSON.stringify(f));
const comment = { messageId: 'c1', roomId: 7, userId: 5, content: 'hi' };

describe('dispatch of a received frame', () => {
  // Each row holds a name, an input and the expected result: null for a drop, else the event name
  // followed by its arguments. So `['onLeaveRoom', null]` means one argument that is null, and
  // `['onHeartbeat']` means no argument. Missing data is settled per type: a join answer is
  // dropped, MUTE_USER passes undefined on, and KICK_USER passes {}.
  test.each<[string, unknown, unknown]>([
    ['text that is not JSON', 'not json{', null],
    ['a JSON value that is no message', '5', null],
    ['a heartbeat, with no argument', { type: 1, data: { x: 1 } }, ['onHeartbeat']],
    ['a join answer', { type: 3, data: { totalViewers: 3 } }, ['onJoinRoom', { totalViewers: 3 }]],
    ['a join answer without data', { type: 3 }, null],
    ['LEAVE_ROOM with data null', { type: 4, data: null }, ['onLeaveRoom', null]],
    ['LEAVE_ROOM without a data key', { type: 4 }, null],
    ['a comment', { type: 7, data: comment }, ['onComment', comment]],
    ['a comment without messageId', { type: 7, data: { content: 'x' } }, null],
    ['a comment with an empty messageId', { type: 7, data: { messageId: '' } }, null],
    ['MEMBER_CHANGE without eventType', { type: 8, data: { totalViewers: 2 } }, null],
    [
      'MEMBER_CHANGE',
      { type: 8, data: { eventType: 'JOIN', totalViewers: 2 } },
      ['onMemberChange', { eventType: 'JOIN', totalViewers: 2 }],
    ],
    ['PRIVATE_CHAT with empty content', { type: 11, data: { messageId: 'p', content: '' } }, null],
    ['DELETE_COMMENT without messageId', { type: 12, data: {} }, null],
    ['MUTE_USER without data, as it came', { type: 13 }, ['onMuteUser', undefined]],
    ['KICK_USER without data, as {}', { type: 14 }, ['onKickUser', {}]],
    ['BAN_PRIVATE_CHAT without data, as it came', { type: 21 }, ['onBanPrivateChat', undefined]],
    ['BAN_ORDER without data, as {}', { type: 22 }, ['onBanOrder', {}]],
    ['MUTE_ALL without data, as it came', { type: 25 }, ['onMuteAll', undefined]],
    [
      'PRODUCT_CHANGE without roomId takes the envelope’s',
      { type: 15, roomId: 7, data: { spuId: 1 } },
      ['onProductChange', { spuId: 1, roomId: 7 }],
    ],
    [
      'PRODUCT_CHANGE keeps its own roomId',
      { type: 15, roomId: 7, data: { spuId: 1, roomId: 8 } },
      ['onProductChange', { spuId: 1, roomId: 8 }],
    ],
    [
      'ROOM_STATUS_CHANGE with roomId null takes the envelope’s',
      { type: 5, roomId: 7, data: { roomId: null, liveStatus: 4 } },
      ['onRoomStatusChange', { roomId: 7, liveStatus: 4 }],
    ],
    [
      'ACTIVITY_COUNT_UPDATE without roomId',
      { type: 17, roomId: 7, data: { instanceId: 2, instanceClaimCount: 9 } },
      ['onActivityCountUpdate', { instanceId: 2, instanceClaimCount: 9, roomId: 7 }],
    ],
    [
      'LIVE_ORDER_NOTIFY without roomId',
      { type: 19, roomId: 7, data: { nickname: 'a', code: 3 } },
      ['onLiveOrderNotify', { nickname: 'a', code: 3, roomId: 7 }],
    ],
    [
      'ANNOUNCEMENT keeps its data as it came',
      { type: 6, roomId: 7, data: { notice: 'n' } },
      ['onAnnouncement', { notice: 'n' }],
    ],
    [
      'ACK with a messageId',
      { type: 200, action: 'ACK', data: { messageId: 'c1' } },
      ['onCommentAck', { messageId: 'c1' }],
    ],
    [
      'ACK without a messageId is the connection ack',
      { type: 200, action: 'ACK', data: {} },
      ['onConnect', {}],
    ],
    [
      'ACK of JOIN_ROOM with data',
      { type: 200, action: 'JOIN_ROOM', data: { totalViewers: 1 } },
      ['onJoinRoom', { totalViewers: 1 }],
    ],
    ['ACK of JOIN_ROOM without data', { type: 200, action: 'JOIN_ROOM' }, ['onConnect', undefined]],
    ['ACK of LEAVE_ROOM', { type: 200, action: 'LEAVE_ROOM' }, ['onLeaveRoom', undefined]],
    [
      'ACK of another action',
      { type: 200, action: 'CONNECTED', data: { a: 1 } },
      ['onConnect', { a: 1 }],
    ],
    [
      'the action of any other type is not read',
      { type: 7, action: 'ACK', data: comment },
      ['onComment', comment],
    ],
    ['ERROR without message and status', { type: 500 }, ['onError', '服务端错误', 500]],
    [
      'ERROR with status 0 and an empty message',
      { type: 500, status: 0, message: '' },
      ['onError', '服务端错误', 500],
    ],
    [
      'ERROR with its own text and code',
      { type: 500, status: 4031, message: '禁止' },
      ['onError', '禁止', 4031],
    ],
    ...[2, 10, 16, 20, 23, 24, 99].map(
      (type) =>
        [`type ${type} is dropped`, { type, action: 'ACK', data: { roomId: 1 } }, null] as [
          string,
          unknown,
          unknown,
        ],
    ),
  ])('%s', (_name, input, expected) => {
    const result = dispatchWsFrame(frame(input));
    if (expected === null) {
      // Only the kind is compared, since some drops carry a note for the log and others none.
      expect(result.kind).toBe('drop');
    } else {
      const [event, ...args] = expected as [string, ...unknown[]];
      // The arguments are compared as a whole array, so their number counts too: `[undefined]`
      // does not equal `[]`.
      expect(result).toEqual({ kind: 'event', event, args });
    }
  });
});

describe('status rules of restriction frames', () => {
  // A missing `status` key and a null one part ways: `{ userId: 5 }` mutes because the key is not
  // there, while `status: null` is there but is not 1, so it releases.
  test.each<[string, unknown, boolean, number | undefined]>([
    ['MUTE_USER without status mutes', { userId: 5 }, true, 5],
    ['MUTE_USER status 1 mutes', { userId: '5', status: 1 }, true, 5],
    ['MUTE_USER status 0 releases', { userId: 5, status: 0 }, false, 5],
    ['MUTE_USER status null releases', { userId: 5, status: null }, false, 5],
    ['MUTE_USER without data mutes nobody in particular', undefined, true, undefined],
    ['MUTE_USER with a non-numeric user names none', { userId: 'x' }, true, undefined],
  ])('%s', (_name, payload, muted, userId) => {
    // The text '5' comes back as the number 5; 'x' turns into NaN and so names nobody, yet the
    // mute itself still stands.
    const read = readMuteUser(payload as never);
    expect(read).toEqual(userId === undefined ? { muted } : { muted, userId });
  });

  // One rule serves both bans. Dispatch can hand on undefined for BAN_PRIVATE_CHAT but turns it
  // into {} for BAN_ORDER, so both shapes must read as banned.
  test.each<[string, unknown, boolean]>([
    ['no status: banned', {}, true],
    ['absent data, read as {}: banned', undefined, true],
    ['status 1: banned', { status: 1 }, true],
    ['status 0: lifted', { status: 0 }, false],
    ['status null: lifted', { status: null }, false],
  ])('BAN_PRIVATE_CHAT / BAN_ORDER %s', (_name, payload, banned) => {
    expect(statusIsOn(payload)).toBe(banned);
  });

  // The default is the reverse of the bans: without data, mute-all is off. The mere presence of
  // `isMuteAll` decides which field is read, so a null there beats `status: 1`.
  test.each<[string, unknown, boolean]>([
    ['isMuteAll true', { isMuteAll: true }, true],
    ['isMuteAll null is off, whatever status says', { isMuteAll: null, status: 1 }, false],
    ['isMuteAll false', { isMuteAll: false }, false],
    ['status 1 without the key', { status: 1 }, true],
    ['status 2 without the key', { status: 2 }, false],
    ['no data', undefined, false],
  ])('MUTE_ALL %s', (_name, payload, on) => {
    expect(readMuteAll(payload as never)).toBe(on);
  });
});

describe('sent frames', () => {
  test('keys in the wire order, status 0, action the type name; a heartbeat has roomId null and data {}', () => {
    // A fixed clock and random source make the id predictable: 0.5 in base 36 is "0.i", and
    // cutting the first two characters leaves "i".
    const msg = buildWsMessage(WsMessageType.HEARTBEAT, null, {}, 1700000000123, () => 0.5);
    // `toEqual` ignores key order, so the order needs its own check; JSON.stringify writes the
    // keys in this order.
    expect(Object.keys(msg)).toEqual([
      'type',
      'action',
      'roomId',
      'status',
      'data',
      'timestamp',
      'reqId',
    ]);
    expect(msg).toEqual({
      type: 1,
      action: 'HEARTBEAT',
      roomId: null,
      status: 0,
      data: {},
      timestamp: 1700000000123,
      reqId: '1700000000123-i',
    });
  });

  // 0 is the edge case: its text "0" has nothing after the second character, so the id ends in
  // "-". Longer fractions are cut to six characters.
  test.each([0.123456789, 0.999999, 0.5, 0])(
    'reqId is ms, "-" and up to six base-36 characters (%p)',
    (r) => {
      expect(makeReqId(1700000000123, () => r)).toMatch(/^1700000000123-[0-9a-z]{0,6}$/);
    },
  );

  test('the type table runs both ways and every action is its name', () => {
    expect(WsMessageType.MUTE_ALL).toBe(25);
    expect(WsMessageType[25]).toBe('MUTE_ALL');
    expect(WsMessageAction[200]).toBe('ACK');
    expect(WsMessageAction[23]).toBeUndefined();
    // Types 1 to 22 plus 25, 200 and 500 make 25, so adding a type to the enum changes this count.
    expect(Object.keys(WsMessageAction)).toHaveLength(25);
  });
});
