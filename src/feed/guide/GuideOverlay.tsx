import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { hardwareBack } from 'src/platform/backHandler';

import { GuideDimLayer } from './GuideDimLayer';
import { cutoutToHole, ringOf } from './guideGeometry';
import { createStepHandlers, type StepHandlers } from './guideHandlers';
import { useGuide, useGuideSnapshot } from './GuideProvider';
import type { GuideStep } from './guideTypes';
import { useHoleMotion } from './useHoleMotion';

const claim = () => true;
const keep = () => false;

/**
 * The one full-window layer of the guided tour, above every screen: the dimmed window with the
 * step's hole, a shield that takes every touch, and the steps' content. Draws nothing while no
 * tour shows.
 */
export function GuideOverlay() {
  const { isVisible, currentConfig, currentStepIndex, goNext, hideGuide } = useGuide();
  const getState = useGuideSnapshot();
  const { width, height } = useWindowDimensions();
  const { stack } = useRouter();
  const stackRef = useRef(stack);
  useEffect(() => {
    stackRef.current = stack;
  }, [stack]);

  const [handlers] = useState(() => createStepHandlers(getState, { goNext, hideGuide }));

  const step = isVisible ? currentConfig?.steps[currentStepIndex] : undefined;
  const hole = useMemo(() => (step ? cutoutToHole(step.cutout) : null), [step]);
  const holeValues = useHoleMotion(hole, isVisible);

  // Every step's content is built once per tour; a step change only switches visibility.
  const contents = useMemo(
    () => (currentConfig ? buildContents(currentConfig.steps, handlers) : []),
    [currentConfig, handlers],
  );

  useGuideBackPress(isVisible, stackRef, handlers.onSkip);

  const ring = step ? ringOf(step.cutout) : null;
  return (
    <View pointerEvents="box-none" style={styles.root}>
      {currentConfig && ring ? (
        <>
          <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
          <Animated.View
            entering={FadeIn.duration(250)}
            exiting={FadeOut.duration(200)}
            pointerEvents="none"
            style={StyleSheet.absoluteFill}
          >
            <GuideDimLayer
              hole={holeValues}
              windowWidth={width}
              windowHeight={height}
              ringColor={ring.color}
              ringWidth={ring.width}
            />
          </Animated.View>
          <View
            testID="guide-touch-shield"
            style={styles.shield}
            onStartShouldSetResponder={claim}
            onMoveShouldSetResponder={claim}
            onResponderTerminationRequest={keep}
          />
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {currentConfig.steps.map((s, i) => {
              const current = i === currentStepIndex;
              return (
                <View
                  key={s.key}
                  testID={`guide-step-${s.key}`}
                  pointerEvents={current ? 'box-none' : 'none'}
                  style={[StyleSheet.absoluteFill, current ? null : styles.hiddenStep]}
                >
                  {contents[i]}
                </View>
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

function buildContents(steps: readonly GuideStep[], handlers: StepHandlers): ReactNode[] {
  return steps.map((s, i) =>
    s.renderContent({ ...handlers, stepIndex: i, totalSteps: steps.length, cutout: s.cutout }),
  );
}

/**
 * While a tour shows, the back button at the router's root opens the quit dialog and is taken;
 * with a screen pushed it goes on to the app's other back handling.
 */
function useGuideBackPress(
  isVisible: boolean,
  stackRef: { readonly current: readonly unknown[] },
  openQuitDialog: () => void,
) {
  useEffect(() => {
    if (!isVisible) return;
    const onPress = () => {
      if (stackRef.current.length > 1) return false;
      openQuitDialog();
      return true;
    };
    let subscription = hardwareBack.addListener(onPress);
    // The router registers its handler anew when the app comes back to the foreground;
    // registering again after it keeps this one asked first.
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      subscription = hardwareBack.addListener(onPress);
    });
    return () => {
      appState.remove();
      subscription.remove();
    };
  }, [isVisible, stackRef, openQuitDialog]);
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999 },
  // Nearly clear, so that every platform treats it as a touch target.
  shield: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.01)' },
  // Out of layout and hit testing: the browser lets children of a box-none view take taps.
  hiddenStep: { display: 'none' },
});
