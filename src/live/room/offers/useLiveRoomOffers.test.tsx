/*
 * Runs the offers hook inside a small host component that plays the room: it supplies the core,
 * keeps its flags in state and collects the handlers the hook registers. After each commit the
 * host publishes the latest offers, core and handlers to a shared object, which the tests read and
 * act through. The API is mocked and the timers are fake, so a test first flushes the replies and
 * then advances the clock to reach a popup. Covered are the popup queue, failed and overlapping
 * loads, and using a coupon.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useMemo, useState } from 'react';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { getCouponUnread } from 'src/live/room/liveBadgeStore';
import type { LiveRoomCore, LiveRoomHandlers } from 'src/live/room/screen/liveRoomCore';
import { createLiveRoomLayersStore } from 'src/live/room/screen/liveRoomLayers';

import { useLiveRoomOffers, type LiveRoomOffers } from './useLiveRoomOffers';

jest.mock('src/live/room/apiLiveRoom', () => ({
  apiLiveRoom: {
    getLiveRoomActivities: jest.fn(),
    claimLiveRoomActivity: jest.fn(),
    getLiveRoomSpuList: jest.fn(),
    getLiveRoomActivityInstance: jest.fn(),
    reportLuckyBagParticipate: jest.fn(),
  },
}));
const api = apiLiveRoom as jest.Mocked<typeof apiLiveRoom>;

const ROOM = 3001;
/**
 * Gifts 701 and 703 lead to different popup modes, points and no threshold, and 701 comes first in
 * the default reply, so it is the one shown first.
 */
const pointsGift = { id: 701, type: 1, points: 10, coupons: [] };
const couponGift = {
  id: 703,
  type: 1,
  coupons: [{ couponTemplateId: 802, couponType: 2, discountAmount: 6 }],
};

interface Flags {
  hasEntered: boolean;
  isLiving: boolean;
  isEnded: boolean;
}

/** What the host rendered last. */
const seen = {} as {
  offers: LiveRoomOffers;
  room: LiveRoomCore;
  handlers: Set<Partial<LiveRoomHandlers>>;
  setFlags: (f: Partial<Flags>) => void;
};

/**
 * `first` only seeds the flags; later changes go through `setFlags`.
 */
function Host({ first }: { first: Flags }) {
  const [flags, set] = useState(first);
  const [loaded, setLoaded] = useState(false);
  // The layer store and the handler registry are created once through state initialisers, so they
  // keep their identity across renders and what the hook registered or opened is not lost.
  const [layers] = useState(createLiveRoomLayersStore);
  const [registry] = useState(() => new Set<Partial<LiveRoomHandlers>>());
  // A new core is built only when the flags or the loaded mark change. The cast is needed because
  // just the members these tests rely on are filled in.
  const core = useMemo(
    () =>
      ({
        ...flags,
        liveRoomId: ROOM,
        currentUserId: '42',
        activitiesLoaded: loaded,
        setActivitiesLoaded: setLoaded,
        layers,
        socket: {
          activityTriggered: null,
          activityCountUpdate: null,
          sendLuckyBagClaim: jest.fn(),
        },
        // Returns the function that removes the part again, so a part that has been unregistered
        // can no longer be found by `handler`.
        registerHandlers: (part: Partial<LiveRoomHandlers>) => {
          registry.add(part);
          return () => registry.delete(part);
        },
      }) as unknown as LiveRoomCore,
    [flags, loaded, layers, registry],
  );
  const offers = useLiveRoomOffers(core);
  // Has no dependency list, so it runs after each commit, and `seen` is up to date once the
  // surrounding `act` returns.
  useLayoutEffect(() => {
    Object.assign(seen, {
      offers,
      room: core,
      handlers: registry,
      // Merges into the current flags, so a test names only what changes.
      setFlags: (f: Partial<Flags>) => set((prev) => ({ ...prev, ...f })),
    });
  });
  return null;
}

/**
 * Lets settled replies and the renders they cause go through. It does not move the fake clock, so
 * popup delays still have to be advanced.
 */
const flush = () => act(async () => {});
/**
 * Takes the first registered part that has the name. With none registered it gives undefined
 * despite the cast, and calling the result throws.
 */
const handler = <K extends keyof LiveRoomHandlers>(name: K) =>
  [...seen.handlers].find((h) => h[name])?.[name] as NonNullable<LiveRoomHandlers[K]>;

// Fake timers are installed before anything is rendered, so delays started on mount are already
// under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => {});
  jest.spyOn(CustomAlert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  api.getLiveRoomActivities.mockResolvedValue({ code: 0, data: [pointsGift, couponGift] } as never);
  api.claimLiveRoomActivity.mockResolvedValue({
    code: 0,
    data: { couponCount: 0, points: 10 },
  } as never);
});
afterEach(() => jest.useRealTimers());

test('entering during the warm-up shows no popup until live; then 600 ms, and the next 400 ms after a close', async () => {
  render(<Host first={{ hasEntered: true, isLiving: false, isEnded: false }} />, {
    wrapper: createTestQueryWrapper().wrapper,
  });
  await flush();
  expect(seen.room.activitiesLoaded).toBe(true);
  // Far longer than the 600 ms delay, which shows that the delay does not start while the room is
  // not live.
  act(() => jest.advanceTimersByTime(5000));
  expect(seen.offers.currentPopup).toBeNull();

  act(() => seen.setFlags({ isLiving: true }));
  act(() => jest.advanceTimersByTime(599));
  expect(seen.offers.currentPopup).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(seen.offers.currentPopup).toMatchObject({ mode: 'points', activityId: 701 });
  expect(handler('isOpeningPopupShowing')()).toBe(true);

  await act(async () => {
    await expect(seen.offers.claimPopup(seen.offers.currentPopup!)).resolves.toBe(true);
  });
  expect(api.claimLiveRoomActivity).toHaveBeenCalledWith(ROOM, 701, undefined);
  // The mocked claim reply has 0 coupons and 10 points, and points count as one reward, so the
  // badge rises to 1.
  expect(getCouponUnread(ROOM)).toBe(1);
  act(() => seen.offers.closeOpeningPopup());
  act(() => jest.advanceTimersByTime(400));
  expect(seen.offers.currentPopup).toMatchObject({ mode: 'no_threshold', activityId: 703 });
  expect(CustomAlert.toastInModal).toHaveBeenCalledWith('领取成功，已放入您的账户', 2000);
});

test('leaving before the first popup cancels it; the next stay leaves out gifts claimed meanwhile', async () => {
  render(<Host first={{ hasEntered: true, isLiving: true, isEnded: false }} />, {
    wrapper: createTestQueryWrapper().wrapper,
  });
  await flush();
  // Half of the 600 ms delay has passed when the viewer leaves; the 1000 ms after that would have
  // shown the popup if its timer were still running.
  act(() => jest.advanceTimersByTime(300));
  act(() => seen.setFlags({ hasEntered: false }));
  act(() => jest.advanceTimersByTime(1000));
  expect(seen.offers.currentPopup).toBeNull();

  // The reply for the second stay marks 701 as claimed, so the queue has to begin with 703. A
  // queue kept from the first stay would show 701 instead.
  api.getLiveRoomActivities.mockResolvedValue({
    code: 0,
    data: [{ ...pointsGift, claimed: true }, couponGift],
  } as never);
  act(() => seen.setFlags({ hasEntered: true }));
  await flush();
  act(() => jest.advanceTimersByTime(600));
  expect(seen.offers.currentPopup).toMatchObject({ activityId: 703 });
});

test.each([
  ['a failed request', () => api.getLiveRoomActivities.mockRejectedValue(new Error('500'))],
  [
    'a reply without a list',
    () => api.getLiveRoomActivities.mockResolvedValue({ code: 0, data: null } as never),
  ],
])('%s: no activities, still loaded, no popup', async (_name, arrange) => {
  // Replaces the default reply from `beforeEach`, and must come before the render because entering
  // triggers the load.
  arrange();
  render(<Host first={{ hasEntered: true, isLiving: true, isEnded: false }} />, {
    wrapper: createTestQueryWrapper().wrapper,
  });
  await flush();
  // A failed load still counts as loaded, so whatever waits for the activities is not held up by
  // it.
  expect(seen.room.activitiesLoaded).toBe(true);
  expect(seen.offers.activities).toEqual([]);
  act(() => jest.advanceTimersByTime(1000));
  expect(seen.offers.currentPopup).toBeNull();
});

test('overlapping loads: the last reply wins', async () => {
  let answerFirst: (v: unknown) => void = () => {};
  // The first call stays open until `answerFirst` is called, while the second is answered at once.
  // The host starts outside the room, so both queued replies are left for the two handler calls
  // below.
  api.getLiveRoomActivities
    .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)) as never)
    .mockResolvedValueOnce({ code: 0, data: [couponGift] } as never);
  render(<Host first={{ hasEntered: false, isLiving: false, isEnded: false }} />, {
    wrapper: createTestQueryWrapper().wrapper,
  });
  // Not awaited here, since it cannot finish before the second load has been answered.
  const first = handler('loadRoomActivities')();
  await act(async () => {
    await handler('loadRoomActivities')();
  });
  // The older request answers last with 701, yet the list must keep 703 from the newer one.
  await act(async () => {
    answerFirst({ code: 0, data: [pointsGift] });
    await first;
  });
  expect(seen.offers.activities.map((a) => a.id)).toEqual([703]);
});

test('a coupon naming one product opens direct buy in this room with the coupon', async () => {
  api.getLiveRoomSpuList.mockResolvedValue({
    code: 0,
    data: { listed: [{ id: 1, spuId: 2 }] },
  } as never);
  render(<Host first={{ hasEntered: true, isLiving: true, isEnded: false }} />, {
    wrapper: createTestQueryWrapper().wrapper,
  });
  await flush();
  // The coupon names a single product, spu 2, which is also in the mocked room list. There the row
  // id is 1 and the spu id 2, so the `directBuy` of 2 below proves that the spu id is used.
  const coupon = { userCouponId: 5, goodsScopeType: 2, goodsList: [{ spuId: 2 }] };
  await act(async () => {
    await seen.offers.handleUseCoupon(coupon);
  });
  expect(seen.room.layers.getState()).toMatchObject({
    directBuy: 2,
    couponContext: { userCouponId: 5, lotteryCoupon: coupon },
  });
  expect(api.getLiveRoomSpuList).toHaveBeenCalledWith(ROOM, -1, 5);
});
