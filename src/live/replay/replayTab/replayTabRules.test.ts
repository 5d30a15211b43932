/*
 * Pins the rules behind the replay tab: the order of merchants and broadcasts, the date text, the
 * params for the player and which card opens after a load. Some cases run on the sample list and
 * so depend on its ids and contents. The others build small merchants with the two helpers here,
 * where ties and unreadable times are easy to set up.
 */
import { MOCK_REPLAY_MERCHANTS } from '../liveSampleData';

import {
  buildReplayParams,
  formatSessionDate,
  latestSessionTime,
  openAfterLoad,
  sortMerchants,
  type ReplayMerchant,
} from './replayTabRules';

const ids = (list: readonly ReplayMerchant[]) => list.map((m) => m.id);

describe('sortMerchants on the sample list', () => {
  test.each([
    ['comprehensive', [501, 502, 503, 504]],
    ['latest', [501, 502, 503, 504]],
    ['excellent', [501, 502, 504, 503]],
    ['unknown', [501, 502, 503, 504]],
    [undefined, [501, 502, 503, 504]],
  ])('%s', (key, order) => {
    expect(ids(sortMerchants(MOCK_REPLAY_MERCHANTS, key))).toEqual(order);
  });

  it('leaves its input alone', () => {
    // The JSON text covers the nested sessions too, so sorting either level in place would show.
    const before = JSON.stringify(MOCK_REPLAY_MERCHANTS);
    sortMerchants(MOCK_REPLAY_MERCHANTS, 'latest');
    expect(JSON.stringify(MOCK_REPLAY_MERCHANTS)).toBe(before);
  });
});

const session = (id: number, liveAt: string) => ({
  id,
  liveRoomId: 1,
  title: `场次${id}`,
  liveAt,
  duration: 60,
  products: [],
});
/**
 * A session's id is the merchant's id × 10 plus its place in the input: the third time of merchant
 * 1 becomes 12, so an expected id tells where the session started.
 */
const merchant = (id: number, liveAts: string[], isExcellent = false): ReplayMerchant => ({
  id,
  nickname: `商家${id}`,
  avatar: '',
  isExcellent,
  sessions: liveAts.map((t, i) => session(id * 10 + i, t)),
});

it('sorts broadcasts latest first, an unreadable time last, ties in order', () => {
  // Session 12 is the latest, 11 and 13 share a time and keep their input order, and 10 has the
  // unreadable time and moves from first to last.
  const [m] = sortMerchants(
    [merchant(1, ['坏时间', '2026-08-01 10:00', '2026-08-03 10:00', '2026-08-01 10:00'])],
    'comprehensive',
  );
  expect(m.sessions?.map((s) => s.id)).toEqual([12, 11, 13, 10]);
});

it('orders by latest broadcast, merchants without one last, ties kept', () => {
  // By latest, 3 leads, 2 and 4 tie, and 1 has no broadcast. By excellent, 3 and 4 come ahead of
  // the others, and each group keeps the latest-first order.
  const list = [
    merchant(1, []),
    merchant(2, ['2026-08-02 10:00']),
    merchant(3, ['2026-08-05 10:00'], true),
    merchant(4, ['2026-08-02 10:00'], true),
  ];
  expect(ids(sortMerchants(list, 'latest'))).toEqual([3, 2, 4, 1]);
  expect(ids(sortMerchants(list, 'excellent'))).toEqual([3, 4, 2, 1]);
  expect(latestSessionTime({ ...list[0], sessions: null })).toBe(0);
});

describe('formatSessionDate is the Beijing date', () => {
  // A time without a zone keeps its own date. The one ending in Z is shifted by 8 hours, so 23:30
  // on the 27th becomes 07:30 on the 28th.
  test.each([
    ['2026-08-28T20:00:00', '2026/8/28'],
    ['2026-08-28 00:30:00', '2026/8/28'],
    ['2026-01-05 23:59', '2026/1/5'],
    ['2026-08-27T23:30:00Z', '2026/8/28'],
    ['', ''],
    ['不是时间', ''],
  ])('%s', (liveAt, shown) => {
    expect(formatSessionDate(liveAt)).toBe(shown);
  });
});

it('builds the replay params with an empty address when none is sent', () => {
  const m = MOCK_REPLAY_MERCHANTS[0];
  // The duration is removed to show that it becomes 0 in both liveDuration and item.
  const s = { ...m.sessions[0], duration: undefined };
  expect(buildReplayParams(m, s)).toEqual({
    liveRoom: {
      id: s.liveRoomId,
      title: s.title,
      liveStartTime: s.liveAt,
      liveDuration: 0,
      user: { id: 501, nickname: m.nickname, avatar: m.avatar },
      playback: { id: s.id, liveRoomId: s.liveRoomId, url: '', createTime: s.liveAt },
    },
    item: { id: String(s.id), duration: 0 },
  });
});

// A card that is already open is kept even when it is not the first, and an empty list opens
// nothing.
it('opens the first card only when none is open', () => {
  const list = [merchant(7, []), merchant(8, [])];
  expect([...openAfterLoad(new Set(), list)]).toEqual([7]);
  expect([...openAfterLoad(new Set([8]), list)]).toEqual([8]);
  expect([...openAfterLoad(new Set(), [])]).toEqual([]);
});
