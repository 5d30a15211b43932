/*
 * Checks the badge rules as pure functions, with the time passed in as a fixed number instead of
 * read from a clock. The cases follow a stored document from parsing and cleaning to the choice of
 * rooms to drop, then cover the id and count helpers.
 */
import {
  BADGE_ENTRY_TTL_MS,
  createLiveBadgeEntry,
  formatBadgeCount,
  parseLiveBadgeDocument,
  pickMaxId,
  roomsToPrune,
  type LiveBadgeEntry,
} from './liveBadgeRules';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 0, 31, 16, 30);

describe('stored document', () => {
  test.each([
    ['nothing stored', null, null],
    ['empty text', '', null],
    ['broken JSON', '{"v":1,', expect.stringContaining('SyntaxError')],
    ['version 2', '{"v":2,"rooms":{}}', 'not a version-1 document'],
    ['no rooms', '{"v":1}', 'not a version-1 document'],
    ['an array', '[1]', 'not a version-1 document'],
  ])('%s gives an empty state', (_, text, problem) => {
    expect(parseLiveBadgeDocument(text)).toEqual({ state: { v: 1, rooms: {} }, problem });
  });

  test('each entry is cleaned; a non-object entry is dropped', () => {
    // Each bad value falls back on its own without losing the entry: 3.9 becomes 3, the id '12' as
    // text becomes null, and hidden 'true' becomes false. The unreadable updatedAt becomes 0, so
    // the entry is long expired at the next prune.
    const text = JSON.stringify({
      v: 1,
      rooms: {
        '7': {
          updatedAt: 'soon',
          privateChat: { unread: 3.9, lastReadMessageId: '', lastReadTime: -1 },
          order: { unread: -2, lastReadOrderId: '12' },
          coupon: 'x',
          systemMessage: { unread: 4, hidden: 'true' },
        },
        '8': 5,
      },
    });
    expect(parseLiveBadgeDocument(text).state.rooms).toEqual({
      '7': {
        updatedAt: 0,
        privateChat: { unread: 3, lastReadMessageId: null, lastReadTime: 0 },
        order: { unread: 0, lastReadOrderId: null },
        coupon: { unread: 0, lastReadCouponId: null, lastReadPointId: null },
        systemMessage: { unread: 4, hidden: false },
      },
    });
  });
});

describe('pruning', () => {
  const at = (ms: number): LiveBadgeEntry => createLiveBadgeEntry(ms);

  test('entries untouched for more than 30 days go; exactly 30 days stays', () => {
    // The age limit is inclusive, so an entry aged exactly BADGE_ENTRY_TTL_MS is kept.
    expect(
      roomsToPrune(
        { '1': at(NOW - 31 * DAY), '2': at(NOW - BADGE_ENTRY_TTL_MS), '3': at(NOW) },
        NOW,
      ),
    ).toEqual(['1']);
  });

  test('beyond 50 rooms the least recently touched go', () => {
    const rooms: Record<string, LiveBadgeEntry> = {};
    // Room 20 is the oldest, then 52, 51, …
    for (let i = 1; i <= 52; i++) rooms[String(i)] = at(NOW - (i === 20 ? DAY : i));
    // All 52 entries are younger than 30 days, so the room limit alone acts: 52 - 50 = 2 go, from
    // the oldest end.
    expect(roomsToPrune(rooms, NOW)).toEqual(['20', '52']);
  });
});

test.each([
  [['12', 7, 'x', -3], 12],
  [[], null],
  [[0, -1, 'NaN', Infinity], null],
  [['3.5', 2], 3.5],
])('pickMaxId of %j is %p', (values, expected) => {
  // Text that is no number is skipped, and a fraction is kept: 3.5 stays 3.5, unlike in the
  // cleaning of stored ids.
  expect(pickMaxId(values)).toBe(expected);
});

test.each([
  [0, '0'],
  [99, '99'],
  [100, '99+'],
  [120, '99+'],
])('a count of %i shows as %s', (count, text) => {
  expect(formatBadgeCount(count)).toBe(text);
});
