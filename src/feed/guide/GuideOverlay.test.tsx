/*
 * Drives the guide overlay through its public actions inside a real router and provider, and
 * checks what is shown, stored and called back. `Probe` hands the actions and the router out to
 * the tests, and the step contents offer text buttons for next, skip and done. Dialogs are caught
 * as option objects whose callbacks the tests call themselves. Timers are fake, so the hole's
 * movement is checked at chosen moments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useEffect } from 'react';
import { AppState, Text, View } from 'react-native';

import { RouterProvider, useRouter } from 'src/core/navigation/RouterProvider';
import type { Router } from 'src/core/navigation/RouterProvider';
import { CustomAlert, type AlertOptions } from 'src/core/ui/CustomAlert';
import { hardwareBack } from 'src/platform/backHandler';

import {
  GuideOverlay,
  GuideProvider,
  getGuideStorageKey,
  useGuideActions,
  useGuideState,
  useGuideVisible,
  type GuideConfig,
  type GuideCutout,
  type GuideStep,
  type GuideStepProps,
} from './guideFramework';
import { LAST_STEP_WARNING } from './guideHandlers';

// The web version is used because its `hardwareBack` has a `press` method, which lets a test fire
// the back button by hand.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/platform/platformInfo', () => ({
  ...jest.requireActual('src/platform/platformInfo'),
  showNativeShortToast: jest.fn(),
}));

const pressBack = () => (hardwareBack as unknown as { press: () => boolean }).press();

/**
 * The two shapes have different left edges, 100 - 20 = 80 for the circle and 40 for the rectangle,
 * so the ring's x tells which step the hole is on.
 */
const CIRCLE: GuideCutout = { type: 'circle', x: 100, y: 100, radius: 20 };
const RECT: GuideCutout = { type: 'rect', x: 40, y: 600, width: 64, height: 64, borderRadius: 14 };

/**
 * Every call of `renderContent` adds its props under the step's key, so the array length is the
 * number of times that step was built.
 */
const seenProps: Record<string, GuideStepProps[]> = {};

function step(key: string, cutout: GuideCutout): GuideStep {
  return {
    key,
    cutout,
    renderContent: (props) => {
      (seenProps[key] ??= []).push(props);
      return (
        <View>
          <Text>{`content ${key}`}</Text>
          <Text onPress={props.onNext}>{`next ${key}`}</Text>
          <Text onPress={props.onSkip}>{`skip ${key}`}</Text>
          <Text onPress={props.onComplete}>{`done ${key}`}</Text>
        </View>
      );
    },
  };
}

/**
 * Three steps, circle, rectangle, circle, with keys made from the tour id. Tours with different
 * ids therefore have distinct step keys, test ids and button texts.
 */
function tour(id: string, extra: Partial<GuideConfig> = {}): GuideConfig {
  return {
    id,
    steps: [step(`${id}-a`, CIRCLE), step(`${id}-b`, RECT), step(`${id}-c`, CIRCLE)],
    ...extra,
  };
}

let actions: ReturnType<typeof useGuideActions>;
let router: Router;
let visibleRenders = 0;

function Probe() {
  const a = useGuideActions();
  const r = useRouter();
  // Has no dependency list, so the outer variables are refreshed after each commit of `Probe`.
  useEffect(() => {
    actions = a;
    router = r;
  });
  return null;
}

function VisibleReader() {
  const visible = useGuideVisible();
  // Counts commits of this reader, which shows whether a change inside the tour reaches components
  // that read only the visibility.
  useEffect(() => {
    visibleRenders += 1;
  });
  return <Text>{visible ? 'guide visible' : 'guide hidden'}</Text>;
}

/**
 * The provider sits inside the router because the back button's behaviour depends on the router's
 * stack.
 */
function renderOverlay() {
  return render(
    <RouterProvider>
      <GuideProvider>
        <Probe />
        <VisibleReader />
        <GuideOverlay />
      </GuideProvider>
    </RouterProvider>,
  );
}

let alerts: AlertOptions[];
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  alerts = [];
  // No dialog is drawn; a test answers it by calling `onConfirm` or `onCancel` on the stored
  // options.
  jest.spyOn(CustomAlert, 'show').mockImplementation((o) => void alerts.push(o));
  // The object is shared by the whole file, so its keys are removed one by one; leftovers would
  // spoil the build counts.
  for (const key of Object.keys(seenProps)) delete seenProps[key];
  visibleRenders = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const show = (config: GuideConfig) => act(() => actions.showGuide(config));
const press = (text: string) => fireEvent.press(screen.getByText(text));
const stored = (id: string) => AsyncStorage.getItem(getGuideStorageKey(id));
/**
 * The current step is recognised by `box-none`, the others have `none`. A list is returned, so
 * comparing it with one id also proves that no second step is active.
 */
const currentStepKey = () =>
  screen
    .queryAllByTestId(/^guide-step-/)
    .filter((v) => v.props.pointerEvents === 'box-none')
    .map((v) => v.props.testID);

describe('walking a tour', () => {
  // Completion is checked from four sides: the shield is gone, the reader says hidden,
  // `onComplete` ran once without `onSkip`, and the record is stored.
  test('steps advance in order and onNext on the last step completes the tour', async () => {
    const onComplete = jest.fn();
    const onSkip = jest.fn();
    renderOverlay();
    expect(screen.queryByTestId('guide-touch-shield')).toBeNull();

    show(tour('t', { onComplete, onSkip }));
    expect(currentStepKey()).toEqual(['guide-step-t-a']);
    press('next t-a');
    expect(currentStepKey()).toEqual(['guide-step-t-b']);
    press('next t-b');
    expect(currentStepKey()).toEqual(['guide-step-t-c']);
    press('next t-c');

    expect(screen.queryByTestId('guide-touch-shield')).toBeNull();
    expect(screen.getByText('guide hidden')).toBeTruthy();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onSkip).not.toHaveBeenCalled();
    // Lets the promise callbacks of the storage write run before the record is read.
    await act(async () => {});
    expect(await stored('t')).toBe('true');
    expect(getGuideStorageKey('t')).toBe('@guide_t_completed');
  });

  test('onComplete on any step completes the tour at once', async () => {
    const onComplete = jest.fn();
    renderOverlay();
    show(tour('early', { onComplete }));
    press('done early-a');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('guide-touch-shield')).toBeNull();
    await act(async () => {});
    expect(await stored('early')).toBe('true');
  });

  // Here the third `onNext` has nowhere to go: the tour stays on its last step and only
  // `onComplete` from the content could finish it.
  test('with completeOnAdvancePastEnd false the last onNext warns, stays and stores nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onComplete = jest.fn();
    renderOverlay();
    show(tour('hub', { onComplete, completeOnAdvancePastEnd: false }));
    press('next hub-a');
    press('next hub-b');
    press('next hub-c');

    expect(warn).toHaveBeenCalledWith(LAST_STEP_WARNING);
    expect(currentStepKey()).toEqual(['guide-step-hub-c']);
    expect(onComplete).not.toHaveBeenCalled();
    await act(async () => {});
    expect(await stored('hub')).toBeNull();
  });

  // Hiding is neither completing nor skipping, hence no record and no callback.
  test('hideGuide by a feature stores nothing, so the tour is offered again', async () => {
    const onComplete = jest.fn();
    renderOverlay();
    show(tour('h', { onComplete }));
    act(() => actions.hideGuide());
    expect(screen.queryByTestId('guide-touch-shield')).toBeNull();
    await act(async () => {});
    expect(await stored('h')).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The first tour is moved to its second step beforehand, so a step index carried over would show
  // up as `two-b`.
  test('a second showGuide replaces the showing tour and starts at its first step', () => {
    renderOverlay();
    show(tour('one'));
    press('next one-a');
    show(tour('two'));
    expect(currentStepKey()).toEqual(['guide-step-two-a']);
    expect(screen.queryByText('content one-a')).toBeNull();
  });

  // The callback belongs to the feature, and an error in it must not leave the touch shield over
  // the app.
  test('a throwing onComplete still hides the tour', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderOverlay();
    show(
      tour('bad', {
        onComplete: () => {
          throw new Error('boom');
        },
      }),
    );
    press('done bad-a');
    expect(screen.queryByTestId('guide-touch-shield')).toBeNull();
  });
});

describe('step content', () => {
  // All steps are built when the tour is shown, so `p-c` has props before it is reached. Equal
  // function identities across steps, and across the tours `p` and `q`, show that the handlers do
  // not depend on the current step or tour.
  test('every step is built once per tour with its own index and cut-out and stable functions', () => {
    renderOverlay();
    show(tour('p'));
    press('next p-a');
    press('next p-b');
    expect(seenProps['p-a']).toHaveLength(1);
    expect(seenProps['p-b']).toHaveLength(1);
    const [a, b, c] = [seenProps['p-a'][0], seenProps['p-b'][0], seenProps['p-c'][0]];
    expect([a.stepIndex, b.stepIndex, c.stepIndex]).toEqual([0, 1, 2]);
    expect([a.totalSteps, b.totalSteps, c.totalSteps]).toEqual([3, 3, 3]);
    expect(b.cutout).toBe(RECT);
    expect(a.onNext).toBe(b.onNext);
    show(tour('q'));
    expect(seenProps['q-a'][0].onSkip).toBe(a.onSkip);
  });

  test('only the current step is shown and touchable; the others stay mounted out of layout', () => {
    renderOverlay();
    show(tour('v'));
    press('next v-a');
    // Steps out of layout count as hidden for the queries, so they have to be asked for
    // explicitly.
    const layer = (key: string) =>
      screen.getByTestId(`guide-step-${key}`, { includeHiddenElements: true });
    expect(layer('v-a').props.pointerEvents).toBe('none');
    expect(layer('v-a')).toHaveStyle({ display: 'none' });
    expect(layer('v-b').props.pointerEvents).toBe('box-none');
    expect(layer('v-b')).not.toHaveStyle({ display: 'none' });
  });

  // Answering true to both questions takes taps and drags; answering false to the termination
  // request keeps another view from taking the touch over midway.
  test('the shield claims every touch and never lets it go', () => {
    renderOverlay();
    show(tour('s'));
    const shield = screen.getByTestId('guide-touch-shield');
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    expect(shield.props.onMoveShouldSetResponder()).toBe(true);
    expect(shield.props.onResponderTerminationRequest()).toBe(false);
  });

  test('a step change does not redraw a reader of the visibility', () => {
    renderOverlay();
    show(tour('r'));
    // Taken after the tour is shown, so the redraw caused by showing it is not counted.
    const before = visibleRenders;
    press('next r-a');
    press('next r-b');
    expect(visibleRenders).toBe(before);
  });
});

describe('quit dialog', () => {
  test('"确定" quits: the record is stored and onSkip is called', async () => {
    const onSkip = jest.fn();
    const onComplete = jest.fn();
    renderOverlay();
    show(tour('q', { onSkip, onComplete }));
    press('skip q-a');

    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: '提示',
      content: '是否要退出漫游式引导？',
      showCancelBtn: true,
      confirmText: '确定',
      showCloseIcon: false,
    });
    // Opening the dialog changes nothing yet; the tour stays on its step until the user confirms.
    expect(currentStepKey()).toEqual(['guide-step-q-a']);
    act(() => alerts[0].onConfirm?.());

    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.queryByTestId('guide-touch-shield')).toBeNull();
    await act(async () => {});
    expect(await stored('q')).toBe('true');
  });

  // Cancelling happens on the second step, so a fall back to the first step would be noticed.
  test('"取消" leaves the tour on its step', async () => {
    renderOverlay();
    show(tour('c'));
    press('next c-a');
    press('skip c-b');
    act(() => alerts[0].onCancel?.());
    expect(currentStepKey()).toEqual(['guide-step-c-b']);
    await act(async () => {});
    expect(await stored('c')).toBeNull();
  });
});

describe('back button', () => {
  // The stack still has its single screen afterwards, so the press ended at the guide and was not
  // handled by the router as well.
  test('at the router root it opens the quit dialog and is taken', () => {
    renderOverlay();
    show(tour('b'));
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(alerts).toHaveLength(1);
    expect(router.stack).toHaveLength(1);
  });

  // With two screens on the stack the press brings it back to one and opens no dialog: leaving the
  // pushed screen comes before quitting the tour.
  test('with a screen pushed it goes on to the router', () => {
    renderOverlay();
    act(() => router.navigate('VideoScreen'));
    show(tour('b'));
    act(() => void pressBack());
    expect(alerts).toHaveLength(0);
    expect(router.stack).toHaveLength(1);
  });

  test('it keeps its place before the router after the app returns to the foreground', () => {
    renderOverlay();
    show(tour('b'));
    // Collects the handlers registered for app state changes and calls them with `active`, as
    // happens on a return to the foreground. If the router's handler then came first, the quit
    // dialog would not open.
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([name]) => name === 'change')
      .map(([, fn]) => fn as (state: string) => void);
    act(() => listeners.forEach((fn) => fn('active')));
    act(() => void pressBack());
    expect(alerts).toHaveLength(1);
  });

  // A listener left behind would open a quit dialog for a tour that is no longer there.
  test('it is not listened to once the tour hides', () => {
    renderOverlay();
    show(tour('b'));
    act(() => actions.hideGuide());
    act(() => void pressBack());
    expect(alerts).toHaveLength(0);
  });
});

describe('dim layer', () => {
  // One frame in milliseconds, enough for values that are set without animation to reach the drawn
  // shapes.
  const FRAME = 16;
  /** The animated props of a drawn svg shape, as they stand at this frame. */
  const animatedPropsOf = (testID: string): Record<string, unknown> => {
    let node: ReactTestInstance | null = screen.getByTestId(testID);
    // The animated values are held by a wrapper above the element with the test id, so the search
    // climbs until it finds them.
    while (node && !node.props.jestAnimatedProps) node = node.parent;
    return node?.props.jestAnimatedProps.value ?? {};
  };
  const ringX = () => animatedPropsOf('guide-ring').x as number;

  test('the path clears the hole under the even-odd rule and the ring follows its edge', () => {
    renderOverlay();
    show(tour('d'));
    act(() => jest.advanceTimersByTime(FRAME));
    const dim = screen.getByTestId('guide-dim');
    expect(dim.props.fillRule).toBe(0); // even-odd
    // circle at 100 with radius 20: the square 80..120 with corners of 20, in a 750 by 1334 window
    expect(animatedPropsOf('guide-dim').d).toBe(
      'M0 0 H750 V1334 H0 Z M100 80H100A20 20 0 0 1 120 100V100A20 20 0 0 1 100 120H100A20 20 0 0 1 80 100V100A20 20 0 0 1 100 80 Z',
    );
    // The ring's box follows from the circle: 100 - 20 = 80 for x and y, twice the radius for the
    // sides, and corners of 20 that round the square into a circle.
    expect(animatedPropsOf('guide-ring')).toEqual({
      x: 80,
      y: 80,
      width: 40,
      height: 40,
      rx: 20,
      ry: 20,
      strokeOpacity: 1,
    });
    const ring = screen.getByTestId('guide-ring');
    expect(ring.props.strokeWidth).toBe(1.5);
  });

  // From circle to rectangle the ring's x goes from 80 to 40. After 150 ms it must lie strictly
  // between; 200 ms more makes 350, past the end of the movement.
  test('the first hole is placed at once and later ones move over 300 ms', () => {
    renderOverlay();
    show(tour('m'));
    act(() => jest.advanceTimersByTime(FRAME));
    expect(ringX()).toBe(80);

    press('next m-a');
    act(() => jest.advanceTimersByTime(150));
    const midway = ringX();
    expect(midway).toBeGreaterThan(40);
    expect(midway).toBeLessThan(80);
    act(() => jest.advanceTimersByTime(200));
    expect(ringX()).toBeCloseTo(40);

    // A tour replacing a showing one moves the hole too.
    show(tour('m2'));
    // The new tour begins on the circle, so x now travels back from 40 to 80 and is again in
    // between halfway.
    act(() => jest.advanceTimersByTime(150));
    expect(ringX()).toBeGreaterThan(40);
    expect(ringX()).toBeLessThan(80);
  });

  test('after the tour hides the next tour places its first hole at once again', () => {
    renderOverlay();
    show(tour('m'));
    press('next m-a');
    // Lets the move to the rectangle finish, so the hole rests at 40 before the tour is hidden.
    act(() => jest.advanceTimersByTime(400));
    act(() => actions.hideGuide());
    act(() => jest.advanceTimersByTime(400));
    show({ id: 'n', steps: [step('n-a', CIRCLE)] });
    act(() => jest.advanceTimersByTime(FRAME));
    // A single frame after showing, the ring is already at 80; a hole still moving from 40 would
    // not have got there.
    expect(ringX()).toBe(80);
  });
});

describe('outside a provider', () => {
  // Components may therefore use the hooks without a provider above them. The actions are called
  // in an effect, where a throw would make the render fail.
  test('the readers give the defaults and the actions do nothing', () => {
    let seen: unknown[] = [];
    function Reader() {
      const a = useGuideActions();
      const state = useGuideState();
      const visible = useGuideVisible();
      useEffect(() => {
        seen = [visible, state];
        a.showGuide(tour('x'));
        a.goNext();
        a.hideGuide();
      });
      return null;
    }
    render(<Reader />);
    expect(seen).toEqual([false, { isVisible: false, currentConfig: null, currentStepIndex: 0 }]);
  });
});
