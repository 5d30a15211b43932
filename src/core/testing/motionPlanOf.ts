import { screen } from '@testing-library/react-native';

import type { MotionPlan, MotionProperty } from 'src/platform/MotionImage.types';
import { trackValueAt } from 'src/platform/motionPlan';

/** The plan the moving view with this test id was given (its host view sees only what is drawn now). */
export function motionPlanOf(testID: string): MotionPlan {
  const [view] = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === testID && typeof node.type !== 'string' && 'plan' in node.props,
  );
  return view.props.plan as MotionPlan;
}

/** Where the view's present run leaves a property (its start when it does not move it). */
export function motionEndOf(testID: string, property: MotionProperty): number | undefined {
  const track = motionPlanOf(testID)[property];
  return track ? trackValueAt(track, Number.POSITIVE_INFINITY) : undefined;
}
