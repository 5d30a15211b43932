/*
 * Drives the earn-points circle's hook through `renderHook`, with its callbacks mocked and no
 * screen around it. Taps are made by calling the handlers in the returned `circle` and `modal`
 * props, and their effects are read from the callback mocks and the next `result.current`. The
 * engine is the hook's own instance, so its methods are replaced on the prototype. Landscape and
 * end-of-video signals travel through the shared device events and landscape watch, which outlive
 * a single test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { Work } from 'src/core/works/Work';
import { deviceEvents } from 'src/platform/deviceEvents';
import { reportLandscapeClosed, reportLandscapeOpen } from 'src/points/circle/landscapeWatch';
import { EarnPointsEngine } from 'src/points/earn/EarnPointsEngine';

import { useHomePointsCircle, type HomePointsCircleInput } from './useHomePointsCircle';

jest.mock('src/core/ui/CustomAlert', () => ({ CustomAlert: { toast: jest.fn() } }));

/**
 * The casts are enough because the hook reads only `id` and `isVideo` from a work.
 */
const video = { id: 31, isVideo: true } as Work;
const picture = { id: 32, isVideo: false } as Work;

/**
 * Defaults describe a tap that is allowed: home active, user authorised, no guide. Rerenders
 * spread the returned `input`, so the same callback mocks stay in place.
 */
function setup(change: Partial<HomePointsCircleInput> = {}) {
  const input: HomePointsCircleInput = {
    homeActive: true,
    shownFeed: 'recommend',
    followEmptyShown: false,
    currentWork: video,
    userAuthorized: true,
    guideVisible: false,
    isVideoPlaying: true,
    setIsVideoPlaying: jest.fn(),
    pauseCurrent: jest.fn(),
    playCurrent: jest.fn(),
    askForMobile: jest.fn(),
    openPointsCenter: jest.fn(),
    bottomOffset: 56,
    ...change,
  };
  const hook = renderHook((props: HomePointsCircleInput) => useHomePointsCircle(props), {
    initialProps: input,
  });
  return { input, hook, result: hook.result };
}

let claim: jest.SpyInstance;
// The hook builds its engine inside `useState`, so a test can't pass one in; spying on the
// prototype reaches it. A claim settles 0 points unless a test says otherwise.
beforeEach(() => {
  claim = jest.spyOn(EarnPointsEngine.prototype, 'claimReachedStages').mockResolvedValue(0);
});
// An opener reported by one test would otherwise still be in the shared landscape watch when the
// next one renders.
afterEach(() => {
  jest.restoreAllMocks();
  reportLandscapeClosed();
});

test('the circle gets the shown item, the bottom offset and one engine for the screen', () => {
  const { result, hook, input } = setup();
  const engine = result.current.engine;
  expect(result.current.circle).toMatchObject({
    visible: true,
    videoId: 31,
    isImageMode: false,
    bottomOffset: 56,
    engine,
  });
  hook.rerender({ ...input, currentWork: picture });
  expect(result.current.circle).toMatchObject({ videoId: 32, isImageMode: true, engine });
  // Without a work the id falls back to 0, and image mode stays off because it needs a work that
  // is not a video.
  hook.rerender({ ...input, currentWork: undefined });
  expect(result.current.circle).toMatchObject({ videoId: 0, isImageMode: false });
});

test('a claim pauses the shown item, shows what the engine settled (0 included), and closing plays it again', async () => {
  // The follow feed is used because the ref holding the paused feed starts as 'recommend'; closing
  // would replay the wrong feed if the claim had not recorded its own.
  const { result, input } = setup({ shownFeed: 'follow' });
  await act(async () => result.current.circle.onClaimPress?.());
  expect(input.setIsVideoPlaying).toHaveBeenCalledWith(false);
  expect(input.pauseCurrent).toHaveBeenCalledWith('follow');
  expect(result.current.modal).toMatchObject({ visible: true, points: 0 });
  act(() => result.current.modal.onClose());
  expect(result.current.modal.visible).toBe(false);
  expect(input.playCurrent).toHaveBeenCalledWith('follow');
  expect(input.setIsVideoPlaying).toHaveBeenLastCalledWith(true);
});

test('a double tap on the claim sends one claim', async () => {
  let settle: (points: number) => void = () => {};
  // The promise stays pending until `settle` is called, which keeps the first claim in flight
  // while the second tap arrives.
  claim.mockImplementation(() => new Promise<number>((resolve) => (settle = resolve)));
  const { result } = setup();
  act(() => {
    result.current.circle.onClaimPress?.();
    result.current.circle.onClaimPress?.();
  });
  await act(async () => settle(20));
  expect(claim).toHaveBeenCalledTimes(1);
  expect(result.current.modal).toMatchObject({ visible: true, points: 20 });
});

test('a claim that fails says so, shows no popup and plays the paused item again', async () => {
  claim.mockRejectedValue(new Error('boom'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { result, input } = setup({ shownFeed: 'follow' });
  await act(async () => result.current.circle.onClaimPress?.());
  expect(result.current.modal.visible).toBe(false);
  expect(CustomAlert.toast).toHaveBeenCalledWith('领取失败，请重试', 2000);
  // No popup opens here, so its close handler can't resume playback; the failure branch does it.
  expect(input.playCurrent).toHaveBeenCalledWith('follow');
  expect(input.setIsVideoPlaying).toHaveBeenLastCalledWith(true);
  // The guard is free again: the next tap claims.
  claim.mockResolvedValue(5);
  await act(async () => result.current.circle.onClaimPress?.());
  expect(result.current.modal).toMatchObject({ visible: true, points: 5 });
});

test.each([
  ['a guide shows: both taps do nothing', { guideVisible: true }, 'none'],
  ['no mobile number: both taps ask for one', { userAuthorized: false }, 'gate'],
  ['with a mobile number the badge opens the points centre', {}, 'centre'],
] as const)('%s', async (_name, change, outcome) => {
  const { result, input } = setup(change);
  // Both handlers run in each case: the gate case therefore asks twice, while the centre case
  // gives one opening from the badge and one claim.
  await act(async () => {
    result.current.circle.onPress?.();
    result.current.circle.onClaimPress?.();
  });
  expect(input.askForMobile).toHaveBeenCalledTimes(outcome === 'gate' ? 2 : 0);
  expect(input.openPointsCenter).toHaveBeenCalledTimes(outcome === 'centre' ? 1 : 0);
  expect(claim).toHaveBeenCalledTimes(outcome === 'centre' ? 1 : 0);
  // Pausing belongs to the claim itself, so a tap stopped earlier must leave playback alone.
  if (outcome !== 'centre') expect(input.pauseCurrent).not.toHaveBeenCalled();
});

test('"VIDEO_PLAY_ENDED" marks the work ended on the engine; text ids too', () => {
  const ended = jest.spyOn(EarnPointsEngine.prototype, 'markVideoEnded').mockResolvedValue();
  setup();
  deviceEvents.emit(DEVICE_EVENT_EMITTER.VIDEO_PLAY_ENDED.value, 31);
  deviceEvents.emit(DEVICE_EVENT_EMITTER.VIDEO_PLAY_ENDED.value, '33');
  // Comparing the whole call list also proves that '33' reached the engine as a number.
  expect(ended.mock.calls).toEqual([[31], [33]]);
});

test('the landscape player keeps the circle visible above a covered home; only its own opener counts', () => {
  const { result, hook, input } = setup();
  hook.rerender({ ...input, homeActive: false });
  expect(result.current.circle.visible).toBe(false);
  // Two separate signals: the event sets landscape mode, and the report decides whether it counts
  // for this host.
  act(() => {
    deviceEvents.emit(DEVICE_EVENT_EMITTER.LANDSCAPE_MODE_CHANGED.value, true);
    reportLandscapeOpen('Main', true);
  });
  expect(result.current.circle).toMatchObject({
    visible: true,
    isLandscapeMode: true,
    landscapeCounts: true,
  });
  act(() => reportLandscapeOpen('Main', false));
  expect(result.current.circle.landscapeCounts).toBe(false);
  // The flag is true again, so only the opener's route differs from the default host route.
  act(() => reportLandscapeOpen('ActivityHome', true));
  expect(result.current.circle.landscapeCounts).toBe(false);
  // Home is still covered, so leaving landscape hides the circle again.
  act(() => deviceEvents.emit(DEVICE_EVENT_EMITTER.LANDSCAPE_MODE_CHANGED.value, false));
  expect(result.current.circle).toMatchObject({ visible: false, isLandscapeMode: false });
});
