/*
 * Draws the row of numbered circles and the links between them from two inputs, the current step
 * and the registration type. The type decides how many steps there are through stepLabelsOf, and
 * the state of a circle or link is worked out afresh on each render by comparing step numbers.
 * Nothing is stored here, so the parent moves the indicator by changing currentStep.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TOUR_ACCENT } from 'src/tours/tourColors';

import type { RegisterType } from './registerRules';

export const STEP_GREEN = '#4CAF50';

export interface StepIndicatorProps {
  currentStep: number;
  registerType: RegisterType | null;
}

/**
 * With no type chosen yet the three-step list is used, so picking the audience shortens the row to
 * two steps.
 */
export const stepLabelsOf = (registerType: RegisterType | null): string[] =>
  registerType === 'audience' ? ['选择类型', '分享'] : ['选择类型', '选择节目', '分享'];

/** The wizard's steps under its header: completed in green, the active one in orange. */
export function StepIndicator({ currentStep, registerType }: StepIndicatorProps) {
  const labels = stepLabelsOf(registerType);
  const last = labels.length;
  return (
    <View style={styles.row} testID="tour-register-steps">
      {labels.map((label, i) => {
        // Steps count from 1 while i counts from 0. The link drawn before this circle bears the
        // number i, which is the step on its left, so it turns solid once currentStep passes i.
        const step = i + 1;
        // Reaching the last step completes the whole row. A performer on step 2 of 3 sees 1
        // ticked, 2 active and 3 grey; on step 3 all three are ticked.
        const completed = currentStep > step || currentStep === last;
        // The second condition keeps the last step from being active and completed at once.
        const active = step === currentStep && currentStep < last;
        const colour = completed ? STEP_GREEN : active ? TOUR_ACCENT : '#CCCCCC';
        return (
          <Fragment key={label}>
            {i > 0 && (
              <View
                testID={`tour-register-step-link-${i}`}
                style={[styles.link, currentStep > i || currentStep === last ? styles.solid : null]}
              >
                {currentStep > i || currentStep === last
                  ? null
                  : Array.from({ length: 7 }, (_, d) => <View key={d} style={styles.dot} />)}
              </View>
            )}
            <View
              style={styles.step}
              testID={`tour-register-step-${step}`}
              accessibilityState={{ selected: active, checked: completed }}
            >
              <View style={[styles.circle, { backgroundColor: colour }]}>
                <Text style={styles.circleText}>{completed ? '✓' : String(step)}</Text>
              </View>
              <Text style={[styles.label, { color: completed || active ? colour : '#999999' }]}>
                {label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  step: { alignItems: 'center', width: 72 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  label: { marginTop: 4, fontSize: 14 },
  link: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: 42,
    height: 2,
    marginTop: 12,
  },
  solid: { backgroundColor: STEP_GREEN },
  dot: { width: 3, height: 2, backgroundColor: '#CCCCCC' },
});
