/*
 * Checks when the layer that takes held taps is on screen: after a direct call, after router
 * actions that close a page, and after a popup turns invisible. The hold lives in module state
 * shared by these tests, so fake timers both drive its length and let each test end with it
 * released. `held` reads the state from outside, by looking for the guard's view in the rendered
 * tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { RouterProvider, useRouterActions } from 'src/core/navigation/RouterProvider';

import { CenteredPopup } from './CenteredPopup';
import { ClosingTapGuard, holdTapsAfterClose, TAP_GUARD_MS } from './closingTaps';

beforeEach(() => jest.useFakeTimers());
// The pending release runs while the timers are still fake; otherwise the next test would start
// with taps still held.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const held = () => screen.queryByTestId('closing-tap-guard') !== null;

test('taps are held for a moment from the last close', () => {
  render(<ClosingTapGuard />);
  expect(held()).toBe(false);
  act(() => holdTapsAfterClose());
  expect(held()).toBe(true);
  act(() => jest.advanceTimersByTime(TAP_GUARD_MS - 100));
  // A second close starts the moment again.
  act(() => holdTapsAfterClose());
  // The second close came at 200 ms, so this step ends 499 ms after the first one. A hold that was
  // not restarted would have ended at 300 ms.
  act(() => jest.advanceTimersByTime(TAP_GUARD_MS - 1));
  expect(held()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(held()).toBe(false);
});

type Op = 'goBack' | 'replace' | 'popToTop' | 'reset' | 'navigate';
let ops: ReturnType<typeof useRouterActions>;
function Probe() {
  const actions = useRouterActions();
  // Without a dependency list this runs after every render, so `ops` is refreshed each time
  // `Probe` renders.
  useEffect(() => {
    ops = actions;
  });
  return null;
}

test.each<[Op, boolean]>([
  ['goBack', true],
  ['replace', true],
  ['popToTop', true],
  ['reset', true],
  ['navigate', false],
])('a page closed by the router (%s) holds the taps: %p', (op, holds) => {
  render(
    <RouterProvider>
      <Probe />
      <ClosingTapGuard />
    </RouterProvider>,
  );
  // Opens a page first, so that going back has something to close; the `navigate` row then opens
  // another on top.
  act(() => ops.navigate('ReportScreen'));
  act(() => {
    if (op === 'goBack' || op === 'popToTop') ops[op]();
    else ops[op]('VideoScreen');
  });
  expect(held()).toBe(holds);
});

test('a centred popup that closes holds the taps; one that opens does not', () => {
  const Host = ({ visible }: { visible: boolean }) => (
    <>
      <CenteredPopup visible={visible}>
        <Pressable>
          <Text>确定</Text>
        </Pressable>
      </CenteredPopup>
      <ClosingTapGuard />
    </>
  );
  const { rerender } = render(<Host visible={false} />);
  // Only a change from shown to gone counts, so neither the hidden first render nor this opening
  // starts a hold.
  rerender(<Host visible />);
  expect(held()).toBe(false);
  rerender(<Host visible={false} />);
  expect(held()).toBe(true);
  act(() => jest.advanceTimersByTime(TAP_GUARD_MS));
  expect(held()).toBe(false);
});
