import { fireEvent, render, screen } from '@testing-library/react-native';

import type { GuideCutout, GuideStep } from 'src/feed/guide/guideTypes';

import {
  createStageGuideStep1,
  createStageGuideStep2,
  createStageGuideStep3,
  createStageGuideStep4,
} from './stageGuide';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const place = { skipTop: 38, skipRight: 4 };
const rect: GuideCutout = { type: 'rect', x: 10, y: 300, width: 370, height: 92 };
const circle: GuideCutout = { type: 'circle', x: 195, y: 300, radius: 40 };
const cards = { cardsBox: { x: 16, y: 306, width: 358, height: 80 }, bannerBottom: 248 };

test.each<
  [string, (cutout: GuideCutout) => GuideStep, string, 'stage-guide-next' | 'stage-guide-done']
>([
  [
    '1',
    (cutout) => createStageGuideStep1({ cutout, ...place }),
    '节目报名入口',
    'stage-guide-next',
  ],
  [
    '2',
    (cutout) => createStageGuideStep2({ cutout, ...cards, ...place }),
    '人气排名',
    'stage-guide-next',
  ],
  ['3', (cutout) => createStageGuideStep3({ cutout, ...place }), '活动预订', 'stage-guide-next'],
  ['4', (cutout) => createStageGuideStep4({ cutout, ...place }), '投稿入口', 'stage-guide-done'],
])(
  'step %s shows its words for a rect or a circle; its buttons reach the tour',
  (n, create, words, button) => {
    for (const cutout of [rect, circle]) {
      const handlers = { onNext: jest.fn(), onComplete: jest.fn(), onSkip: jest.fn() };
      const step = create(cutout);
      expect(step.key).toBe(`stage_step_${n}`);
      const view = render(
        <>{step.renderContent({ ...handlers, stepIndex: Number(n) - 1, totalSteps: 4, cutout })}</>,
      );
      expect(screen.getByText(words)).toBeTruthy();
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId('stage-guide-skip'));
      expect(handlers.onSkip).toHaveBeenCalledTimes(1);
      expect(
        button === 'stage-guide-done' ? handlers.onComplete : handlers.onNext,
      ).toHaveBeenCalledTimes(1);
      view.unmount();
    }
  },
);
