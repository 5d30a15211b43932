/*
 * Drives the controller through its public calls against mocked dependencies and checks the store
 * and the mocks. A shared setup builds a mutable room, a Map as the phone's storage and a
 * controller over both; tests change the room, move the fake clock or hand the same Map to a
 * second controller to act out a restart. Timers move with the fake clock, while storage and claim
 * promises need a flush before their results are checked.
 */
import type { LiveRoomActivity } from 'src/live/room/liveRoomActivity';

import { createLuckyBagController, type LuckyBagRoomView } from './luckyBagController';

const NOW = Date.UTC(2026, 11, 27, 2, 0, 0); // 10:00 Beijing time
/**
 * Shifts by 8 hours and then reads the UTC fields, so the text does not depend on the time zone of
 * the machine running the tests. NOW plus 30 minutes gives a time part of 10:30:00.
 */
const beijing = (ms: number) => {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
};

/**
 * The end lies 30 minutes ahead but the set length is 10, so the two limits differ. The spaces
 * around the keyword exercise the trimming.
 */
const danmuBag: LiveRoomActivity = {
  id: 901,
  type: 2,
  instanceId: 9101,
  points: 20,
  coupons: [],
  startTime: beijing(NOW),
  endTime: beijing(NOW + 30 * 60_000),
  durationMinutes: 10,
  conditionType: 'danmu',
  danmuKeyword: ' 福袋来了 ',
  danmuCount: 3,
  instanceClaimCount: 36,
};
/**
 * One minute means 60 ticks. Its own instance id gives it a progress key apart from the keyword
 * bag's.
 */
const watchBag: LiveRoomActivity = {
  ...danmuBag,
  id: 902,
  instanceId: 9202,
  conditionType: 'watchDuration',
  watchDurationMinutes: 1,
  danmuKeyword: '',
  danmuCount: 0,
};

/**
 * Pass a filled Map to start with stored progress, and `view` to override single room flags.
 */
function setup(storage = new Map<string, string>(), view: Partial<LuckyBagRoomView> = {}) {
  const room: LuckyBagRoomView = {
    roomId: 3001,
    userId: '42',
    inside: true,
    ended: false,
    mutedTip: null,
    ...view,
  };
  // The returned `room` is the object the controller reads, so a test can flip `inside` or `ended`
  // after the bag is shown.
  const deps = {
    now: () => Date.now(),
    room: () => room,
    storage: {
      getItem: jest.fn(async (k: string) => storage.get(k) ?? null),
      setItem: jest.fn(async (k: string, v: string) => void storage.set(k, v)),
      removeItem: jest.fn(async (k: string) => void storage.delete(k)),
    },
    fetchInstance: jest.fn(async () => ({ code: 0, data: watchBag as unknown })),
    report: jest.fn(async () => ({ code: 0 })),
    sendSocketClaim: jest.fn(),
    claim: jest.fn(async () => true),
    toast: jest.fn(),
    prefillChatInput: jest.fn(),
    closeSheet: jest.fn(),
    openPrizeCard: jest.fn(),
    settlePrizeCard: jest.fn(),
  };
  const bag = createLuckyBagController(deps);
  return { bag, deps, room, storage, state: () => bag.store.getState() };
}

/**
 * Fake timers do not run promise callbacks. Fifty rounds of microtasks let the queued storage
 * reads and writes and the claim's follow-up finish.
 */
const flush = async () => {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

// The nearer limit wins: the length gives NOW + 600,000 ms, the bag's end NOW + 1,800,000 ms.
test('a bag ending 30 minutes ahead with a length of 10 minutes counts down from 10:00', async () => {
  const { bag, state } = setup();
  await bag.restore(danmuBag);
  expect(state().countdownEndAt).toBe(NOW + 10 * 60_000);
});

// Each row spoils one field of a valid bag; with no coupons, 0 points leaves nothing to win.
test.each([
  ['an opening gift', { ...danmuBag, type: 1 }],
  ['a keyword bag without a keyword', { ...danmuBag, danmuKeyword: '' }],
  ['no reward', { ...danmuBag, points: 0 }],
])('%s is not shown', async (_name, activity) => {
  const { bag, state } = setup();
  await bag.restore(activity);
  expect(state().luckyBag).toBeNull();
});

describe('keyword bag', () => {
  test('three presses each followed by the prefilled keyword take part; an edited send does not count', async () => {
    const { bag, deps, state, storage } = setup();
    await bag.restore(danmuBag);
    const press = () => bag.participate();

    press();
    expect(deps.prefillChatInput).toHaveBeenLastCalledWith('福袋来了');
    expect(deps.closeSheet).toHaveBeenCalled();
    // The edit clears the prefilled mark, so the send after it leaves the count at 0.
    bag.onInputText('福袋来了!');
    bag.onCommentSent('福袋来了!');
    press();
    bag.onCommentSent('福袋来了');
    bag.onCommentSent('福袋来了'); // typed again by hand: no fresh press
    expect(state().danmuSentCount).toBe(1);

    press();
    // Surrounding spaces are trimmed before comparing, so this is the second counted send.
    bag.onCommentSent(' 福袋来了 ');
    press();
    bag.onCommentSent('福袋来了');
    // The time equals NOW because the clock has not moved since the first counted send.
    expect(state()).toMatchObject({ danmuSentCount: 3, participated: true, participateTime: NOW });
    expect(deps.toast).toHaveBeenCalledWith('参与成功，等待开奖', 2000);
    expect(deps.sendSocketClaim).toHaveBeenCalledWith(901, 9101);
    expect(deps.report).toHaveBeenCalledWith(9101, NOW);
    await flush();
    expect(JSON.parse(storage.get('live_lucky_bag_progress_42_3001_9101') ?? '')).toEqual({
      danmuSentCount: 3,
      participateTime: NOW,
    });
    // Four presses came before this one; once the viewer has taken part a press returns early, so
    // the prefill count stays at 4.
    press();
    expect(deps.prefillChatInput).toHaveBeenCalledTimes(4);
  });

  test.each([['全员禁言，不可参与'], ['您已被禁言，不可参与']])(
    'a muted viewer gets "%s" and no prefill',
    async (tip) => {
      const { bag, deps } = setup(undefined, { mutedTip: tip });
      await bag.restore(danmuBag);
      bag.participate();
      expect(deps.toast).toHaveBeenCalledWith(tip, 2000);
      expect(deps.prefillChatInput).not.toHaveBeenCalled();
    },
  );

  test('stored progress that reaches the count restores as taken part; unreadable text as nothing', async () => {
    // The count alone is enough: 3 sent against 3 asked restores as taken part, even with no time
    // stored.
    const storage = new Map([['live_lucky_bag_progress_42_3001_9101', '{"danmuSentCount":3}']]);
    const first = setup(storage);
    await first.bag.restore(danmuBag);
    expect(first.state()).toMatchObject({ participated: true, danmuSentCount: 3 });

    storage.set('live_lucky_bag_progress_42_3001_9101', '{oops');
    const second = setup(storage);
    await second.bag.restore(danmuBag);
    expect(second.state()).toMatchObject({ participated: false, danmuSentCount: 0 });
  });
});

describe('watch bag', () => {
  test('a left stay starts again from 0; once met it survives a restart', async () => {
    const storage = new Map<string, string>();
    const { bag, deps, state, room } = setup(storage);
    await bag.restore(watchBag);
    bag.participate();
    expect(deps.toast).toHaveBeenCalledWith('已开始参与福袋', 2000);
    // Thirty ticks of one second, half of the 60 asked for.
    jest.advanceTimersByTime(30_000);
    expect(state().watchElapsedSec).toBe(30);

    // Leaving is acted out as the flag change, the refresh that stops the tick and the reset that
    // clears the store.
    room.inside = false;
    bag.refresh();
    bag.reset();
    room.inside = true;
    await bag.restore(watchBag);
    expect(state()).toMatchObject({ watchStarted: false, watchElapsedSec: 0, participated: false });
    // The restored bag has no started watch, so time passing adds nothing until the next press.
    jest.advanceTimersByTime(5000);
    expect(state().watchElapsedSec).toBe(0);

    bag.participate();
    jest.advanceTimersByTime(60_000);
    expect(state()).toMatchObject({ watchElapsedSec: 60, participated: true });
    expect(deps.report).toHaveBeenCalledTimes(1);
    await flush();

    // A second controller over the same Map finds the met condition and shows the full 60 seconds
    // without watching again.
    const restarted = setup(storage);
    await restarted.bag.restore(watchBag);
    expect(restarted.state()).toMatchObject({ participated: true, watchElapsedSec: 60 });
  });

  test('the tick stops while the viewer is outside the room', async () => {
    const { bag, state, room } = setup();
    await bag.restore(watchBag);
    bag.participate();
    jest.advanceTimersByTime(3000);
    room.inside = false;
    bag.refresh();
    jest.advanceTimersByTime(3000);
    expect(state().watchElapsedSec).toBe(3);
  });
});

// Ids are compared as numbers, so '3001' matches 3001, and an id left out matches. A rejected
// event leaves the count at its initial null.
test.each([
  ['the shown instance', { roomId: 3001, instanceId: 9101, instanceClaimCount: 40 }, 40],
  ['no instance named', { roomId: '3001', instanceClaimCount: 41 }, 41],
  [
    'another instance of the room',
    { roomId: 3001, instanceId: 9999, instanceClaimCount: 50 },
    null,
  ],
  ['another room', { roomId: 3002, instanceId: 9101, instanceClaimCount: 50 }, null],
  ['a negative count', { instanceId: 9101, instanceClaimCount: -1 }, null],
])('a count update for %s', async (_name, event, count) => {
  const { bag, state } = setup();
  await bag.restore(danmuBag);
  bag.onCountUpdate(event);
  expect(state().socketParticipantCount).toBe(count);
});

describe('settling at the end of the countdown', () => {
  // Seeds three stored sends, so restoring alone makes the viewer a participant and no presses are
  // needed.
  async function joined(claimOk: boolean, view: Partial<LuckyBagRoomView> = {}) {
    const storage = new Map([['live_lucky_bag_progress_42_3001_9101', '{"danmuSentCount":3}']]);
    const t = setup(storage, view);
    t.deps.claim.mockResolvedValue(claimOk);
    await t.bag.restore(danmuBag);
    return t;
  }

  test('a participant gets the card with the gift as the claim starts, pending until it settles', async () => {
    const { deps, state, storage } = await joined(true);
    // Stops one millisecond short of the end to prove the claim does not start early.
    jest.advanceTimersByTime(10 * 60_000 - 1);
    expect(deps.claim).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.claim).toHaveBeenCalledWith(901, 9101);
    // The bag leaves the store in the same step that starts the claim, before any reply.
    expect(state().luckyBag).toBeNull();
    const prize = {
      prizeType: 'points',
      prizeTitle: '20积分',
      icon: expect.any(String),
      claimStatus: 'pending',
    };
    expect(deps.openPrizeCard).toHaveBeenCalledWith(prize);
    expect(deps.settlePrizeCard).not.toHaveBeenCalled();
    await flush();
    expect(deps.settlePrizeCard).toHaveBeenCalledWith(prize, 'succeeded');
    // The bag's progress was the one entry, and settling removes it.
    expect(storage.size).toBe(0);
  });

  // The claim mock is replaced after the bag is restored, which works because it is not called
  // until the countdown ends.
  test.each([
    ['refused', (d: { claim: jest.Mock }) => d.claim.mockResolvedValue(false)],
    ['failed', (d: { claim: jest.Mock }) => d.claim.mockRejectedValue(new Error('down'))],
  ])('a %s claim turns the card to failed', async (_name, arrange) => {
    const { deps } = await joined(true);
    arrange(deps);
    jest.advanceTimersByTime(10 * 60_000);
    await flush();
    expect(deps.openPrizeCard).toHaveBeenCalledTimes(1);
    expect(deps.settlePrizeCard).toHaveBeenCalledWith(expect.anything(), 'failed');
  });

  test('after the room ended nothing is claimed', async () => {
    const t = await joined(true);
    // The flag is read when the countdown fires, so ending the room after the bag was shown still
    // stops the claim.
    t.room.ended = true;
    jest.advanceTimersByTime(10 * 60_000);
    await flush();
    expect(t.deps.claim).not.toHaveBeenCalled();
    expect(t.state().luckyBag).toBeNull();
  });

  test('a viewer who did not take part sees nothing and the bag goes', async () => {
    const { bag, deps, state } = setup();
    // An end one second back gives a delay of 0, so advancing the clock by 0 is enough to settle.
    await bag.restore({ ...danmuBag, endTime: beijing(NOW - 1000) });
    jest.advanceTimersByTime(0);
    expect(deps.claim).not.toHaveBeenCalled();
    expect(state().luckyBag).toBeNull();
  });
});

test('a bag from the socket is fetched by instance and replaces the shown one', async () => {
  const { bag, deps, state } = setup();
  await bag.restore(danmuBag);
  await bag.onTriggered(9202);
  expect(deps.fetchInstance).toHaveBeenCalledWith(3001, 9202);
  expect(state().luckyBag?.instanceId).toBe(9202);
  // An unknown condition type makes the fetched bag invalid, so the one on display stays.
  deps.fetchInstance.mockResolvedValueOnce({ code: 0, data: { ...watchBag, conditionType: 'x' } });
  await bag.onTriggered(9303);
  expect(state().luckyBag?.instanceId).toBe(9202);
});
