/*
 * Checks the home tour's picture prefetch and its four step factories. The first half swaps the
 * platform loader for a mock and runs under fake timers, so a load can settle, fail or hang on
 * demand while `done` records when the returned promise resolves. The second half takes real holes
 * from `computeHomeGuideCutouts`, renders what `renderContent` returns and presses the buttons
 * against jest functions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HOME_GUIDE_IMAGES } from 'src/core/constants/remoteImages';
import { prefetchImage } from 'src/platform/imagePrefetch';

import type { GuideCutout, GuideStep } from './guideTypes';
import {
  createHomeGuideStep1,
  createHomeGuideStep2,
  createHomeGuideStep3,
  createHomeGuideStep4,
} from './homeGuide';
import { computeHomeGuideCutouts } from './homeGuideLayout';
import { HOME_GUIDE_ID, prefetchHomeGuideImages } from './homeGuidePrefetch';

// Jest hoists this call above the imports, so the prefetch code under test gets the mock as well.
jest.mock('src/platform/imagePrefetch', () => ({ prefetchImage: jest.fn() }));
const prefetch = prefetchImage as jest.Mock;

describe('image prefetch', () => {
  let done: jest.Mock;
  beforeEach(() => {
    jest.useFakeTimers();
    prefetch.mockReset();
    done = jest.fn();
  });
  afterEach(() => jest.useRealTimers());

  // Advancing the fake clock does not run promise callbacks. Several turns of the microtask queue
  // are needed because the result passes through a chain of `then` and `Promise.all`; one await
  // would cover just the first link.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  test('starts all seven loads at once and resolves when they have settled, failures included', async () => {
    // Load 1 resolves, load 2 rejects, load 3 throws before it returns a promise, and the rest
    // resolve with false. `settled` turns all of these into a plain resolution, so one bad picture
    // cannot reject the whole.
    prefetch
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('404'))
      .mockImplementationOnce(() => {
        throw new Error('bad address');
      })
      .mockResolvedValue(false);
    void prefetchHomeGuideImages().then(done);
    // Checked before any flush: the loads have to start within the call itself, not one after
    // another.
    expect(prefetch.mock.calls.map(([a]) => a)).toEqual(Object.values(HOME_GUIDE_IMAGES));
    await flush();
    expect(done).toHaveBeenCalled();
  });

  test.each([
    [undefined, 1500],
    [300, 300],
  ])('with time-out %p it gives up on slow loads after %p ms', async (timeout, ms) => {
    // A promise that stays pending leaves the time-out as the one way to finish.
    prefetch.mockReturnValue(new Promise(() => {}));
    void prefetchHomeGuideImages(timeout).then(done);
    jest.advanceTimersByTime(ms - 1);
    await flush();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(done).toHaveBeenCalled();
  });
});

describe('home steps', () => {
  const S = 24;
  const cutouts = computeHomeGuideCutouts({
    top: S,
    screenWidth: 750,
    homeHeight: 1254,
    circlePosition: null,
  });
  const factories = [
    createHomeGuideStep1,
    createHomeGuideStep2,
    createHomeGuideStep3,
    createHomeGuideStep4,
  ];

  function renderStep(s: GuideStep) {
    const props = {
      onNext: jest.fn(),
      onSkip: jest.fn(),
      onComplete: jest.fn(),
      stepIndex: 0,
      totalSteps: 4,
      cutout: s.cutout,
    };
    render(<>{s.renderContent(props)}</>);
    return props;
  }

  test('the tour id and the step keys', () => {
    expect(HOME_GUIDE_ID).toBe('home_first_time');
    expect(factories.map((make, i) => make(cutouts[i]).key)).toEqual([
      'step_1',
      'step_2',
      'step_3',
      'step_4',
    ]);
  });

  test.each([
    [1, '下一步', '积分任务'],
    [2, '下一步', '点击红包，前往积分任务领取您的积分'],
    [3, '下一步', '发表您的第一条视频'],
    [4, '我知道了', '投票助力'],
  ])('step %p goes on with "%s" and skips through the quit dialog', (n, button, text) => {
    // `n` counts from 1 for the test's name, the two arrays from 0.
    const props = renderStep(factories[n - 1](cutouts[n - 1]));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(props.onNext).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('跳过指引'));
    expect(props.onSkip).toHaveBeenCalledTimes(1);
    // Even the final button of step 4 calls `onNext`. Whether that completes the tour is decided
    // in `createStepHandlers`, by the step index.
    expect(props.onComplete).not.toHaveBeenCalled();
  });

  test('step 3 copies the publish button into a rect hole and not into a circle', () => {
    renderStep(createHomeGuideStep3(cutouts[2]));
    expect(screen.getByTestId('home-guide-publish-copy')).toHaveStyle({
      left: cutouts[2].x,
      top: cutouts[2].y,
      width: 64,
      height: 64,
      borderRadius: 14,
    });
    expect(screen.getByText('发布')).toBeTruthy();
    screen.unmount();

    const circle: GuideCutout = { type: 'circle', x: 375, y: 1290, radius: 32 };
    renderStep(createHomeGuideStep3(circle));
    expect(screen.queryByTestId('home-guide-publish-copy')).toBeNull();
  });
});
