/*
 * Checks the pure menu rules with plain inputs and no rendering: share refusal, link and payload,
 * the host record, unread counting, socket reloads and the choice of detail card. The unread tests
 * pass one `seen` set through several calls, so their order matters. The card tests first turn a
 * raw row into a panel message and then ask for its card, which covers both steps.
 */
import {
  toPanelMessage,
  type PanelMessage,
} from 'src/live/notices/systemMessages/liveSystemMessages';

import {
  buildLiveShareUrl,
  buildSharePayload,
  countNewPrivateUnread,
  detailCardOf,
  hasNewReloadEvent,
  isShareRefused,
  sharerNickname,
  streamerOf,
} from './liveRoomMenuRules';

describe('share', () => {
  // Only an explicit `privateUser: false` refuses: with the field absent, a room of mode 3 still
  // shares.
  test.each([
    [{ trafficMode: 3, privateUser: false }, true],
    [{ trafficMode: 3, privateUser: true }, false],
    [{ trafficMode: 3 }, false],
    [{ trafficMode: 1, privateUser: false }, false],
    [null, false],
  ])('play-info %j refuses the share: %s', (playInfo, refused) => {
    expect(isShareRefused(playInfo)).toBe(refused);
  });

  test('the link carries the encoded parameter and nickname; none without a parameter', () => {
    // Without the encoding, the `&` in the nickname would start a new query parameter and the `+`
    // could be read as a space.
    expect(buildLiveShareUrl('https://s.example/live.html', 'a+b/c=', '老 张&')).toBe(
      'https://s.example/live.html?params=a%2Bb%2Fc%3D&nickname=%E8%80%81%20%E5%BC%A0%26',
    );
    expect(buildLiveShareUrl('https://s.example/live.html', '', '老张')).toBe('');
  });

  test.each([
    [{ name: '张三', nickname: '小张' }, '张三'],
    [{ name: '', nickname: '小张' }, '小张'],
    [null, ''],
  ])('sharer of %j is %j', (user, nickname) => {
    expect(sharerNickname(user)).toBe(nickname);
  });

  test('a room without title or name shares an empty title and "直播间"', () => {
    expect(
      buildSharePayload({
        playInfo: { cover: 'c.jpg' },
        hostAvatar: '',
        roomName: '',
        shareUrl: '',
      }),
    ).toEqual({
      shareDesc: '欢迎来到直播间！严禁未成年人打赏。',
      shareTitle: '',
      cover: 'c.jpg',
      shareUrl: '',
      roomName: '直播间',
    });
    // The cover takes the first non-empty of host avatar, logo and cover, so 'a.jpg' wins over
    // both others.
    expect(
      buildSharePayload({
        playInfo: { title: '专场', logo: 'l.jpg', cover: 'c.jpg' },
        hostAvatar: 'a.jpg',
        roomName: '老张',
        shareUrl: 'u',
      }),
    ).toMatchObject({ shareTitle: '专场', cover: 'a.jpg', roomName: '老张' });
  });

  test('the host for the private chat: -1 without a partner id', () => {
    expect(streamerOf(null, '', '')).toEqual({
      id: -1,
      name: '直播间',
      avatar: '',
      isFollowing: false,
    });
    expect(streamerOf({ partnerId: 8 }, '老张', 'a.jpg').id).toBe(8);
  });
});

describe('private-chat unread from socket messages', () => {
  const host = (messageId: string) => ({ messageId, userId: 900, content: 'hi' });

  test('host messages count once each; the viewer’s own never', () => {
    const seen = new Set<string>();
    expect(countNewPrivateUnread([host('a'), host('b'), host('c')], seen, '42')).toBe(3);
    // All three ids are in `seen` from the call before, and the repeated 'c' adds nothing either.
    expect(countNewPrivateUnread([host('a'), host('b'), host('c'), host('c')], seen, '42')).toBe(0);
    // The message has the number 42 and the viewer the string '42'; both are compared as strings,
    // so this is the viewer's own message.
    expect(countNewPrivateUnread([{ messageId: 'd', userId: 42 }], seen, '42')).toBe(0);
    expect(countNewPrivateUnread([{ messageId: 'e', userId: '900' }], seen, '42')).toBe(1);
  });

  test('a guest counts nothing, and a message without id is skipped', () => {
    const seen = new Set<string>();
    expect(countNewPrivateUnread([host('a')], seen, 'guest')).toBe(0);
    expect(countNewPrivateUnread([{ userId: 900 }], seen, '42')).toBe(0);
  });
});

/**
 * Events are compared by reference, not by content, so the cases depend on which constant appears
 * on each side.
 */
const EVENT_A = { text: 'a' };
const EVENT_B = { banned: true };
const EVENT_C = { banned: false };

test.each([
  ['nothing present', {}, {}, false],
  [
    'the same announcement object',
    { announcementEvent: EVENT_A },
    { announcementEvent: EVENT_A },
    false,
  ],
  ['a new order-ban object', { orderBanEvent: EVENT_B }, { orderBanEvent: EVENT_C }, true],
  ['a first mute', {}, { publicChatMuteEvent: EVENT_A }, true],
  ['an event gone', { privateChatBanEvent: EVENT_B }, {}, false],
])('socket reload: %s', (_name, last, now, reload) => {
  expect(hasNewReloadEvent(last, now)).toBe(reload);
});

describe('system-message detail cards', () => {
  // The content is a JSON string in the raw row, and `toPanelMessage` turns the numeric `msgType`
  // into the named type that `detailCardOf` switches on.
  const row = (msgType: number, content: unknown) =>
    toPanelMessage({
      id: 9,
      msgType,
      content: JSON.stringify(content),
      createTime: '2026-01-02 10:00:00',
    }) as PanelMessage;

  test.each([
    [1, { orderId: 5 }, 'orderCreated'],
    [12, { orderId: 5 }, 'purchaseSuccess'],
    [3, { orderId: 5 }, 'orderCancelled'],
    [4, { title: '公告' }, 'platformNotice'],
    [2, {}, 'punish'],
    [11, {}, 'punish'],
    [6, {}, 'punish'],
    [5, {}, 'openingGift'],
    [8, { scene: 'reward' }, 'luckyBagReward'],
    [8, { scene: 'participate' }, 'luckyBagParticipate'],
    [8, { scene: 'other' }, null],
  ])('type %i with %j opens %s', (msgType, content, kind) => {
    const message = row(msgType, content);
    // Passing null on would throw inside `detailCardOf`; this check reports the unreadable row
    // instead.
    expect(message).not.toBeNull();
    // For scene 'other' neither lucky-bag converter gives a record, so no card results. `?? null`
    // turns the undefined left by the optional chain into the null the table expects.
    expect(detailCardOf(message)?.kind ?? null).toBe(kind);
  });
});
