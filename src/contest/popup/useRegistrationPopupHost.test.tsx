/*
 * Tests the show rule as a pure function, then the hook around it inside the real query and guide
 * providers. Each preference request waits in a queue until the test answers it, so a test can
 * decide what happens between asking and answering. Covers come from three places: props of the
 * hook, the alert and guide-start stores, and the guide provider. The hook combines them with the
 * answer and waits out the delay under fake timers. The shared query client and the stores outlive
 * a test, so they are reset around each one.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { queryClient } from 'src/core/query/queryClient';
import { QueryProvider } from 'src/core/query/QueryProvider';
import { notifyAlertVisible } from 'src/core/ui/CustomAlert';
import { GuideProvider, useGuideActions } from 'src/feed/guide/GuideProvider';
import { homeGuideStartStore } from 'src/feed/home/homeGuideStart';
import { keyValueStore } from 'src/platform/keyValueStore';

import { apiContest } from 'src/contest/hub/apiContest';

import { popupConditionsHold, popupWantedBy, type PopupConditions } from './registrationPopupRules';
import {
  useRegistrationPopupHost,
  type RegistrationPopupHostInput,
} from './useRegistrationPopupHost';

jest.mock('src/contest/hub/apiContest', () => ({
  apiContest: { homeActPopupHide: jest.fn(), homeActPopupHideUpdate: jest.fn() },
}));
const mockHide = apiContest.homeActPopupHide as jest.Mock;
const mockUpdate = apiContest.homeActPopupHideUpdate as jest.Mock;

/**
 * The one combination that holds; each row below changes a single field, so a failing row names
 * the condition that broke.
 */
const CLEAR: PopupConditions = {
  wanted: true,
  homeActive: true,
  guideVisible: false,
  guideStarting: false,
  alertVisible: false,
  followPromptVisible: false,
  rewardVisible: false,
};

describe('the rule', () => {
  test.each([
    ['everything clear', true, {}],
    ['not wanted', false, { wanted: false }],
    ['home not active', false, { homeActive: false }],
    ['a tour showing', false, { guideVisible: true }],
    ['a tour about to show', false, { guideStarting: true }],
    ['a dialog open', false, { alertVisible: true }],
    ['the follow prompt open', false, { followPromptVisible: true }],
    ['the reward pop-up open', false, { rewardVisible: true }],
  ])('%s → holds %p', (_name, holds, change) => {
    expect(popupConditionsHold({ ...CLEAR, ...change })).toBe(holds);
  });

  // Absent data counts as wanted, just like false; truthiness decides, so 1 turns it off as true
  // does.
  test.each([
    [undefined, true],
    [null, true],
    [false, true],
    [true, false],
    [1, false],
  ])('a preference of %p → wanted %p', (data, wanted) => {
    expect(popupWantedBy(data)).toBe(wanted);
  });
});

/** Replies handed out one by one, each answered by the test. */
function deferredReplies() {
  // Filled in request order: `replies[0]` answers the check at mount and `replies[1]` the one
  // after a tour. An index exists only once that request has been made.
  const pending: { resolve: (data: unknown) => void; reject: (e: Error) => void }[] = [];
  mockHide.mockImplementation(
    () =>
      new Promise((resolve, reject) =>
        pending.push({ resolve: (data) => resolve({ code: 0, data }), reject }),
      ),
  );
  return pending;
}

/**
 * Filled in by `GuideGrip`, so it is usable only after `mountHost`.
 */
let guide: ReturnType<typeof useGuideActions>;
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryProvider>
      <GuideProvider>
        <GuideGrip />
        {children}
      </GuideProvider>
    </QueryProvider>
  );
}
/**
 * Sits inside `GuideProvider` purely to hand its actions to the tests, which run outside the
 * component tree.
 */
function GuideGrip() {
  const actions = useGuideActions();
  // Without a dependency list this runs after each render of the grip, so `guide` holds the latest
  // actions.
  useEffect(() => {
    guide = actions;
  });
  return null;
}

const HOME: RegistrationPopupHostInput = {
  homeActive: true,
  followPromptVisible: false,
  rewardVisible: false,
};

/**
 * The input is passed as hook props so that `rerender` can change it without remounting, which
 * would ask the server again.
 */
function mountHost(input: RegistrationPopupHostInput = HOME) {
  return renderHook((props: RegistrationPopupHostInput) => useRegistrationPopupHost(props), {
    initialProps: input,
    wrapper,
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The async `act` flushes the promises that `run` sets off, so an answer has reached the hook
 * before the next line.
 */
async function settle(run: () => void) {
  await act(async () => run());
}

// React Query otherwise delivers its notifications through `setTimeout`, which fake timers would
// hold back until the next `advance` and so blur the 200 ms counts.
beforeAll(() => notifyManager.setScheduler((notify) => notify()));
afterAll(() => notifyManager.setScheduler((notify) => setTimeout(notify, 0)));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Both flags live outside React, so a test that left one on would cover the next test's pop-up.
  homeGuideStartStore.setState(false);
  notifyAlertVisible(false);
});

afterEach(async () => {
  // Drops cached preference answers, so the next mount starts without one.
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await keyValueStore.clear();
});

describe('the host', () => {
  test('asks once at mount and shows 200 ms after a "not turned off" answer', async () => {
    const replies = deferredReplies();
    const host = mountHost();
    expect(mockHide).toHaveBeenCalledTimes(1);
    await settle(() => replies[0].resolve(false));
    // 199 ms and then 1 ms pin the delay from both sides: still hidden just before 200, shown
    // exactly at it.
    await advance(199);
    expect(host.result.current.visible).toBe(false);
    await advance(1);
    expect(host.result.current.visible).toBe(true);
  });

  test.each([
    ['turned off for good', (r: ReturnType<typeof deferredReplies>) => r[0].resolve(true), false],
    [
      'no answer (logged)',
      (r: ReturnType<typeof deferredReplies>) => r[0].reject(new Error('x')),
      true,
    ],
  ])('a preference %s → shown %p', async (_name, answer, shown) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const replies = deferredReplies();
    const host = mountHost();
    await settle(() => answer(replies));
    await advance(200);
    expect(host.result.current.visible).toBe(shown);
    // `shown` doubles as the expectation for the log, because in these two rows the pop-up appears
    // exactly when the request failed.
    expect(warn.mock.calls.some(([line]) => line === 'Failed to read popup preference')).toBe(
      shown,
    );
  });

  test.each<[string, (host: ReturnType<typeof mountHost>, on: boolean) => void]>([
    ['a dialog', (_h, on) => notifyAlertVisible(on)],
    ['the follow prompt', (h, on) => h.rerender({ ...HOME, followPromptVisible: on })],
    ['the reward pop-up', (h, on) => h.rerender({ ...HOME, rewardVisible: on })],
    ['a route above home', (h, on) => h.rerender({ ...HOME, homeActive: !on })],
  ])('%s hides it at once; it shows again 200 ms after it goes', async (_name, cover) => {
    const replies = deferredReplies();
    const host = mountHost();
    await settle(() => replies[0].resolve(null));
    await advance(200);
    await settle(() => cover(host, true));
    expect(host.result.current.visible).toBe(false);
    // Five times the delay, to show that no timer from before the cover brings it back.
    await advance(1000);
    expect(host.result.current.visible).toBe(false);
    // The first 150 ms must not count. After the second cover goes, 150 ms is still too early and
    // the further 50 completes a fresh 200; a timer that merely paused would have fired within the
    // first 50.
    await settle(() => cover(host, false));
    await advance(150);
    expect(host.result.current.visible).toBe(false);
    // A cover that comes and goes inside the wait starts it again.
    await settle(() => cover(host, true));
    await settle(() => cover(host, false));
    await advance(150);
    expect(host.result.current.visible).toBe(false);
    await advance(50);
    expect(host.result.current.visible).toBe(true);
    // Covers only hide and show the pop-up; none of them triggers another preference request.
    expect(mockHide).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => void, string | null]>([
    ['recorded now: the choice is let go', () => mockUpdate.mockResolvedValue({ code: 0 }), null],
    ['failing again: it waits on', () => mockUpdate.mockRejectedValue(new Error('x')), '1'],
  ])(
    'a "不再弹窗" the server has not recorded keeps it away and is sent again, %s',
    async (_n, server, left) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The id has to match the 7 in the stored key, or the waiting choice would not be found.
      jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: 7 } as never);
      await keyValueStore.setItem('act_popup_off_pending_7', '1');
      server();
      const replies = deferredReplies();
      const host = mountHost();
      // The server still says "not turned off", yet the choice waiting on the phone wins, whether
      // or not sending it again succeeds.
      await settle(() => replies[0].resolve(false));
      await advance(200);
      expect(host.result.current.visible).toBe(false);
      expect(mockUpdate).toHaveBeenCalledTimes(1);
      expect(await keyValueStore.getItem('act_popup_off_pending_7')).toBe(left);
    },
  );

  test('closing drops the wish until the next check, which follows a tour', async () => {
    const replies = deferredReplies();
    const host = mountHost();
    await settle(() => replies[0].resolve(false));
    await advance(200);
    await settle(() => host.result.current.onClose());
    await advance(1000);
    expect(host.result.current.visible).toBe(false);

    await settle(() => guide.showGuide({ id: 'home_first_time', steps: [] }));
    // The tour's start asks nothing; its end does, and that new answer brings back the wish
    // dropped by `onClose`.
    expect(mockHide).toHaveBeenCalledTimes(1);
    await settle(() => guide.hideGuide());
    expect(mockHide).toHaveBeenCalledTimes(2);
    await settle(() => replies[1].resolve(false));
    await advance(200);
    expect(host.result.current.visible).toBe(true);
  });

  test('an answer asked before a tour decided to start never counts', async () => {
    const replies = deferredReplies();
    const host = mountHost();
    // The tour is only decided here, not yet visible, while the mount's request is still
    // unanswered.
    await settle(() => homeGuideStartStore.setState(true));
    await settle(() => replies[0].resolve(false));
    await advance(1000);
    expect(host.result.current.visible).toBe(false);

    // Showing the tour and clearing the starting flag happen in one `act`, so the hook sees no
    // render in which neither covers the screen.
    await settle(() => {
      guide.showGuide({ id: 'home_first_time', steps: [] });
      homeGuideStartStore.setState(false);
    });
    await advance(1000);
    expect(host.result.current.visible).toBe(false);
    expect(mockHide).toHaveBeenCalledTimes(1);

    // Only this second reply, asked after the tour ended, may show the pop-up.
    await settle(() => guide.hideGuide());
    await settle(() => replies[1].resolve(false));
    await advance(200);
    expect(host.result.current.visible).toBe(true);
  });

  test('a tour that shows drops the wish at once', async () => {
    const replies = deferredReplies();
    const host = mountHost();
    await settle(() => replies[0].resolve(false));
    await advance(200);
    expect(host.result.current.visible).toBe(true);
    // A tour with an id other than the home one has the same effect, and no time passes before the
    // check, so hiding does not wait for a timer.
    await settle(() => guide.showGuide({ id: 'stage_first_time', steps: [] }));
    expect(host.result.current.visible).toBe(false);
  });
});
