import { BRAND_COLOR } from 'src/core/theme/colors';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { markGuideCompleted } from './guideRecord';
import type { GuideActions, GuideState, GuideStepProps } from './guideTypes';

export const LAST_STEP_WARNING =
  '[Guide] onNext 时已经没有下一步了：最后一步的主按钮应改成 onComplete（当前引导未标记完成）';

export type StepHandlers = Pick<GuideStepProps, 'onNext' | 'onComplete' | 'onSkip'>;

/**
 * The step props' three functions. They read the tour and the step current at the moment of
 * the call, so one set serves the overlay's whole life.
 */
export function createStepHandlers(
  getState: () => GuideState,
  { goNext, hideGuide }: Pick<GuideActions, 'goNext' | 'hideGuide'>,
): StepHandlers {
  const finishGuide = (kind: 'complete' | 'skip') => {
    const config = getState().currentConfig;
    if (!config) return;
    markGuideCompleted(config.id);
    try {
      if (kind === 'complete') config.onComplete?.();
      else config.onSkip?.();
    } catch (e) {
      // A failing callback must not leave the shield over the app.
      console.warn('[Guide] finish callback failed', e);
    }
    hideGuide();
  };

  const onNext = () => {
    const { currentConfig: config, currentStepIndex } = getState();
    if (!config) return;
    if (currentStepIndex + 1 < config.steps.length) {
      goNext();
    } else if (config.completeOnAdvancePastEnd === false) {
      console.warn(LAST_STEP_WARNING);
    } else {
      finishGuide('complete');
    }
  };

  const onSkip = () => {
    CustomAlert.show({
      title: '提示',
      content: '是否要退出漫游式引导？',
      showCancelBtn: true,
      confirmText: '确定',
      confirmColor: BRAND_COLOR,
      showCloseIcon: false,
      onConfirm: () => finishGuide('skip'),
    });
  };

  return Object.freeze({ onNext, onComplete: () => finishGuide('complete'), onSkip });
}
