/*
 * Tests the measuring loop alone and then the whole hook under a real `GuideProvider`, on fake
 * timers. Fake views answer `measureInWindow` from a box that a test can change, which stands for
 * layout arriving late. `mountGuide` renders the hook beside a probe that copies the provider's
 * state into `guide`, and `advance` moves the clock while letting promises settle. Tests share the
 * stored completion record and the `guide` variable, so storage is cleared before each hub test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { View } from 'react-native';

import { GuideProvider, useGuideState } from 'src/feed/guide/GuideProvider';
import type { GuideState } from 'src/feed/guide/guideTypes';
import { prefetchImage } from 'src/platform/imagePrefetch';

import { measureGuideTarget } from './stageGuide';
import { useStageGuide, type StageGuideInput, type StageGuideRefs } from './useStageGuide';

// Replaces the lowest image call, so the real prefetching code with its timeout still runs.
jest.mock('src/platform/imagePrefetch', () => ({ prefetchImage: jest.fn() }));
const mockPrefetch = prefetchImage as jest.Mock;

/**
 * Written out in full so that a change to the storage key fails here; existing completion records
 * depend on it.
 */
const KEY = '@guide_stage_first_time_completed';

/** A view whose window box is `box` (null: not laid out yet). */
function fakeView(box: [number, number, number, number] | null) {
  // The box is read from `view` at each call, so assigning `view.box` later changes the next
  // answer. A null box reports zeros, which the measuring loop takes as having no size yet.
  const view = {
    box,
    measureInWindow: jest.fn((done: (...b: number[]) => void) => {
      const [x, y, w, h] = view.box ?? [0, 0, 0, 0];
      done(x, y, w, h);
    }),
  };
  return view;
}
type FakeView = ReturnType<typeof fakeView>;
const refOf = (view: FakeView | null) => ({ current: view as unknown as View | null });

/** Moves the clock in small steps, so the waits that follow replies are set in time. */
async function advance(ms: number) {
  // `advance(1499)` makes 29 steps of 50 and one of 49. A multiple of 50 ends with an extra step
  // of 0, so `advance(0)` still runs once and flushes pending promises.
  for (let left = ms; left >= 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
    if (left < 50) break;
  }
}

describe('measureGuideTarget', () => {
  // Looks up `setTimeout` when called, so it uses the fake clock installed by `beforeEach`.
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With a root at y 20 the target's 100 becomes 80. A root without a size gives no origin, so the
  // inset is added instead: 100 + 44 = 144.
  test.each([
    ['relative to a root with a size', [0, 20, 390, 800], { x: 10, y: 80, width: 100, height: 50 }],
    [
      'in the window, moved down by the inset, for a root without one',
      [0, 0, 0, 0],
      { x: 10, y: 144, width: 100, height: 50 },
    ],
  ] as const)('a target with a size is measured %s', async (_n, rootBox, expected) => {
    const target = fakeView([10, 100, 100, 50]);
    const root = fakeView([...rootBox]);
    const box = measureGuideTarget({ target: () => target, root: () => root, topInset: 44, wait });
    await expect(box).resolves.toEqual(expected);
  });

  test('tries 15 times at 200 ms, then gives nothing; a target laid out meanwhile is taken', async () => {
    const target = fakeView(null);
    const root = fakeView([0, 0, 390, 800]);
    let result: unknown = 'pending';
    void measureGuideTarget({ target: () => target, root: () => root, topInset: 44, wait }).then(
      (box) => (result = box),
    );
    // The first try's reply, then the 14 waits.
    await act(async () => {});
    // Fifteen tries have 14 waits between them and none after the last, so the answer comes at
    // 2800 ms exactly; this stops 1 ms short.
    await advance(14 * 200 - 1);
    expect(result).toBe('pending');
    await advance(1);
    expect(result).toBeNull();
    expect(target.measureInWindow).toHaveBeenCalledTimes(15);

    const late = fakeView(null);
    void measureGuideTarget({ target: () => late, root: () => root, topInset: 44, wait }).then(
      (box) => (result = box),
    );
    await advance(400);
    // Tries have already failed at 0, 200 and 400 ms. The one at 600 ms finds the size, and the
    // root at 0, 0 leaves the position unchanged.
    late.box = [1, 2, 3, 4];
    await advance(200);
    expect(result).toEqual({ x: 1, y: 2, width: 3, height: 4 });
  });
});

let guide: GuideState;
/**
 * The effect has no dependency list, so it runs after each render of this component and `guide`
 * keeps up with the provider.
 */
function Grip() {
  const state = useGuideState();
  useEffect(() => {
    guide = state;
  });
  return null;
}
function Hub({ input, refs }: { input: StageGuideInput; refs: StageGuideRefs }) {
  useStageGuide(input, refs);
  return null;
}

/**
 * Meets every condition for a start; tests override single fields to break one at a time.
 */
const READY: StageGuideInput = {
  loading: false,
  topBannerCount: 2,
  middleBannerCount: 1,
  isTop: true,
  topInset: 20,
};

/**
 * Gives both `views`, for changing boxes and counting calls, and the `refs` the hook reads. The
 * submit item can be swapped because the late layout test needs one without a size.
 */
function targets(submit: FakeView = fakeView([160, 780, 70, 54])) {
  const views = {
    root: fakeView([0, 0, 390, 844]),
    topBanner: fakeView([0, 88, 390, 160]),
    cardRow: fakeView([0, 248, 390, 112]),
    middleBanner: fakeView([0, 360, 390, 210]),
    submitItem: submit,
  };
  const refs = Object.fromEntries(
    Object.entries(views).map(([k, v]) => [k, refOf(v)]),
  ) as unknown as StageGuideRefs;
  return { views, refs };
}

/** The hook under a provider that outlives it: `rerender(input)` or `rerender(null)` to leave. */
function mountGuide(input: StageGuideInput, refs: StageGuideRefs) {
  // The provider stays mounted when the hub is replaced by null, so the hook's cleanup runs while
  // the guide state can still be read.
  const tree = (now: StageGuideInput | null) => (
    <GuideProvider>
      <Grip />
      {now ? <Hub input={now} refs={refs} /> : null}
    </GuideProvider>
  );
  const view = render(tree(input));
  return { rerender: (now: StageGuideInput | null) => view.rerender(tree(now)) };
}

describe('the hub tour', () => {
  let warn: jest.SpyInstance;
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Storage outlives a single test, and a leftover record would stop the next tour from
    // starting.
    await AsyncStorage.clear();
    // Pictures that never arrive.
    mockPrefetch.mockReturnValue(new Promise(() => {}));
  });
  afterEach(() => jest.useRealTimers());

  test('shows its four steps once the pictures are in or 1500 ms have passed', async () => {
    const { refs } = targets();
    mountGuide(READY, refs);
    await advance(0);
    // One call for each of the nine pictures used by the four steps.
    expect(mockPrefetch).toHaveBeenCalledTimes(9);
    // The targets have sizes at once and the pictures never settle, so the 1500 ms limit alone
    // decides when the tour appears.
    await advance(1499);
    expect(guide.isVisible).toBe(false);
    await advance(1);
    expect(guide.isVisible).toBe(true);
    const config = guide.currentConfig!;
    expect(config.id).toBe('stage_first_time');
    expect(config.completeOnAdvancePastEnd).toBe(false);
    expect(config.onComplete).toBeUndefined();
    expect(config.onSkip).toBeUndefined();
    expect(config.steps.map((s) => s.key)).toEqual([
      'stage_step_1',
      'stage_step_2',
      'stage_step_3',
      'stage_step_4',
    ]);
    expect(config.steps[3].cutout).toMatchObject({ x: 157, y: 777, width: 76, height: 60 });
  });

  test('stored as done: the pictures are fetched, nothing is measured or shown', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    const { views, refs } = targets();
    const host = mountGuide(READY, refs);
    await advance(3000);
    expect(mockPrefetch).toHaveBeenCalled();
    expect(views.topBanner.measureInWindow).not.toHaveBeenCalled();
    // A changed inset runs the hook's effect again; the tour must still stay hidden.
    host.rerender({ ...READY, topInset: 30 });
    await advance(3000);
    expect(guide.isVisible).toBe(false);
  });

  test.each([
    ['loading', { loading: true }],
    ['no top banner', { topBannerCount: 0 }],
    ['no middle banner', { middleBannerCount: 0 }],
    ['not on top', { isTop: false }],
  ])('%s: no start', async (_n, change) => {
    const { views, refs } = targets();
    mountGuide({ ...READY, ...change }, refs);
    await advance(5000);
    expect(mockPrefetch).not.toHaveBeenCalled();
    expect(views.topBanner.measureInWindow).not.toHaveBeenCalled();
    expect(guide.isVisible).toBe(false);
  });

  test('a target never laid out skips this try with its warning; the next change tries again', async () => {
    const submit = fakeView(null);
    const { refs } = targets(submit);
    const host = mountGuide(READY, refs);
    // At 2700 ms one try is left for the submit item. The next 200 ms pass the last try at 2800
    // ms, and the warning appears.
    await advance(14 * 200 - 100);
    expect(warn).not.toHaveBeenCalled();
    await advance(200);
    expect(warn).toHaveBeenCalledWith('[StageGuide] 镂空目标未测量到，跳过本次引导');
    expect(guide.isVisible).toBe(false);

    submit.box = [160, 780, 70, 54];
    // A new layout does not run the effect by itself, so an input has to change too. The banner
    // count does that and still allows a start.
    host.rerender({ ...READY, topBannerCount: 3 });
    await advance(1500);
    expect(guide.isVisible).toBe(true);
  });

  test.each([
    [
      'stops being the top route',
      (h: ReturnType<typeof mountGuide>) => h.rerender({ ...READY, isTop: false }),
    ],
    ['goes away', (h: ReturnType<typeof mountGuide>) => h.rerender(null)],
  ])('the tour hides when the hub %s, storing nothing', async (_n, leave) => {
    const { refs } = targets();
    const host = mountGuide(READY, refs);
    await advance(1500);
    expect(guide.isVisible).toBe(true);
    act(() => leave(host));
    expect(guide.isVisible).toBe(false);
    // Hiding is not completing: with no record written, the tour can be offered again.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  test('a start under way when the hub goes away never shows', async () => {
    const { refs } = targets();
    const host = mountGuide(READY, refs);
    // By now the targets are measured and the start is waiting for the pictures. The 3000 ms that
    // follow go well past that limit.
    await advance(500);
    host.rerender(null);
    await advance(3000);
    expect(guide.isVisible).toBe(false);
  });
});
