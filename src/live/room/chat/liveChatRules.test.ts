/*
 * Tests the small rules behind the live chat without a socket or a screen. Comments are turned
 * into rows and filtered by room and seen ids; a mute reply is merged with what the socket has
 * already decided; the marquee's track is computed from two widths; and repeated event objects are
 * refused. Most cases are tables whose first column names the rule.
 */
import type { LiveComment } from '../liveSocketProtocol';

import { createHandledOnce } from './handledOnce';
import { buildLiveChatMessage, collectNewChatRows, isFromUser } from './liveChatRows';
import { marqueeTrack } from './liveMarquee';
import { mergeMuteReply, NOTHING_DECIDED, UNMUTED } from './liveMuteState';

/**
 * A plain viewer comment in room 7 with no reply target; a case overrides just the fields it is
 * about.
 */
const comment = (over: Partial<LiveComment> = {}): LiveComment => ({
  messageId: 'm1',
  roomId: 7,
  userId: 20001,
  nickname: '老张',
  avatar: 'a.png',
  content: '主播好',
  isControl: false,
  toUserId: null,
  toNickname: null,
  replyToMessageId: null,
  replyToContent: null,
  ...over,
});

describe('chat rows', () => {
  // An `undefined` in the expected part means the row must not carry that field. The third case
  // keeps `replyToUserId` though the quote is blank: the target id needs only `toUserId`, while
  // the nickname also needs a message id and a quoted text.
  test.each([
    [
      'a viewer comment',
      {},
      { type: 'user', username: '老张', replyToUserId: undefined, replyToNickname: undefined },
    ],
    [
      'a host reply with its target',
      {
        isControl: true,
        toUserId: 10001,
        toNickname: ' 小李 ',
        replyToMessageId: 'm0',
        replyToContent: '几点开始',
      },
      { type: 'official_reply', username: '主播', replyToUserId: 10001, replyToNickname: '小李' },
    ],
    [
      'a host reply whose quoted text is blank',
      {
        isControl: true,
        toUserId: 10001,
        toNickname: '小李',
        replyToMessageId: 'm0',
        replyToContent: ' ',
      },
      {
        type: 'official_reply',
        username: '主播',
        replyToUserId: 10001,
        replyToNickname: undefined,
      },
    ],
    [
      'a host message without a target',
      { isControl: true },
      {
        type: 'official_reply',
        username: '主播',
        replyToUserId: undefined,
        replyToNickname: undefined,
      },
    ],
  ])('%s', (_name, over, expected) => {
    const { type, username, replyToUserId, replyToNickname, id, isVip } = buildLiveChatMessage(
      comment(over),
    );
    expect({ type, username, replyToUserId, replyToNickname }).toEqual(expected);
    expect({ id, isVip }).toEqual({ id: 'm1', isVip: false });
  });

  test('only new comments of this room become rows, in order; ids gone from the list are forgotten', () => {
    // One entry for each filter: an empty id, another room, a room id sent as text that still
    // counts as 7, and a repeat of "a" within the same list.
    const list = [
      comment({ messageId: 'a' }),
      comment({ messageId: '', content: 'no id' }),
      comment({ messageId: 'b', roomId: 8 }),
      comment({ messageId: 'c', roomId: '7' as unknown as number }),
      comment({ messageId: 'a' }),
    ];
    const first = collectNewChatRows(list, 7, new Set());
    expect(first.rows.map((r) => r.id)).toEqual(['a', 'c']);
    // Passing on `first.present`, which holds a and c, is what keeps them from becoming rows a
    // second time.
    const again = collectNewChatRows([...list, comment({ messageId: 'd' })], 7, first.present);
    expect(again.rows.map((r) => r.id)).toEqual(['d']);
    // "a" left the hook's list and is forgotten: a later copy shows again.
    const later = collectNewChatRows([comment({ messageId: 'd' })], 7, again.present);
    expect([...later.present]).toEqual(['d']);
    expect(collectNewChatRows([comment({ messageId: 'a' })], 7, later.present).rows).toHaveLength(
      1,
    );
  });

  test('a mute removes rows by the sender id taken as a number', () => {
    // The first sender id is text and the second a number, so a strict comparison without
    // conversion would miss the row to remove.
    const rows = [
      buildLiveChatMessage(comment({ messageId: 'x', userId: '20001' })),
      buildLiveChatMessage(comment({ messageId: 'y', userId: 20002 })),
    ];
    expect(rows.filter(isFromUser(20001)).map((r) => r.id)).toEqual(['x']);
  });
});

describe('mute reply merge', () => {
  // A true flag here means the socket has already decided that field, not that the mute is on. In
  // the last case `isMuteAll` is decided as true, yet the room stays unmuted.
  const decided = (over: Partial<typeof NOTHING_DECIDED>) => ({ ...NOTHING_DECIDED, ...over });
  // The columns are the reply, the fields the socket decided, the merged flags and the order ban.
  // A ban of null means the reply has no say in it, because the socket came first; a reply without
  // `orderBanned` yields false.
  test.each([
    [
      'the bare flag true',
      { code: 0, data: true },
      NOTHING_DECIDED,
      { muted: true, isMuteAll: false },
      false,
    ],
    [
      'a full record',
      { code: 0, data: { muted: true, isMuteAll: true, orderBanned: true } },
      NOTHING_DECIDED,
      { muted: true, isMuteAll: true },
      true,
    ],
    [
      'a record without isMuteAll keeps it',
      { code: 0, data: { muted: false, orderBanned: false } },
      NOTHING_DECIDED,
      { muted: false, isMuteAll: false },
      false,
    ],
    [
      'the socket already decided every flag',
      { code: 0, data: { muted: true, isMuteAll: true, orderBanned: true } },
      decided({ muted: true, isMuteAll: true, orderBan: true }),
      { muted: false, isMuteAll: false },
      null,
    ],
    [
      'MUTE_ALL off came first: a reply saying on leaves the room unmuted',
      { code: 0, data: { muted: false, isMuteAll: true } },
      decided({ isMuteAll: true }),
      { muted: false, isMuteAll: false },
      false,
    ],
  ])('%s', (_name, reply, socket, flags, orderBanned) => {
    expect(mergeMuteReply(UNMUTED, socket, reply)).toEqual({ flags, orderBanned });
  });

  test.each([
    ['the bare flag false', { code: 0, data: false }],
    ['no data', { code: 0, data: null }],
    ['a business error', { code: 500, data: true }],
    ['no reply', undefined],
  ])('%s changes nothing', (_name, reply) => {
    // Both flags start on, so a bare false that was taken as an unmute would show up here. Null
    // tells the caller there is nothing to apply.
    expect(mergeMuteReply({ muted: true, isMuteAll: true }, NOTHING_DECIDED, reply)).toBeNull();
  });
});

describe('announcement marquee track', () => {
  // With a 200 window and a 120 text, the text travels 200 + 120 = 320, at 40 ms per unit 12800
  // ms. A 300 text does not fit, so one loop covers the text and the gap, 300 + 40 = 340, and ends
  // where the second copy began.
  test.each([
    ['not measured yet', 0, 120, null],
    ['text not measured yet', 200, 0, null],
    [
      'text narrower: enters from the right edge and leaves fully',
      200,
      120,
      { fits: true, leadIn: 200, copies: 1, trackWidth: 328, travel: 320, durationMs: 12800 },
    ],
    [
      'text exactly as wide fits',
      200,
      200,
      { fits: true, leadIn: 200, copies: 1, trackWidth: 408, travel: 400, durationMs: 16000 },
    ],
    [
      'text wider: two copies 40 apart loop seamlessly',
      200,
      300,
      { fits: false, leadIn: 0, copies: 2, trackWidth: 648, travel: 340, durationMs: 13600 },
    ],
  ])('%s', (_name, windowWidth, textWidth, expected) => {
    expect(marqueeTrack(windowWidth, textWidth)).toEqual(expected);
  });
});

test('an event object is handled once; an equal new object is a new event', () => {
  const take = createHandledOnce<{ n: number }>();
  const first = { n: 1 };
  // Null is refused without being remembered. The gate holds just the last object, so `first`
  // passes again once another object has come between.
  expect([take(null), take(first), take(first), take({ n: 1 }), take(first)]).toEqual([
    false,
    true,
    false,
    true,
    true,
  ]);
});
