/*
 * Posts messages to the stage's web view as its page would and checks the height that results,
 * then pins down the props that control scripts, media and scrolling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';

import { ShowStageView } from './ShowStageView';

const stageHeight = () =>
  StyleSheet.flatten(screen.getByTestId('tour-show-stage').props.style).height as number;
const report = (data: string) => fireEvent(screen.getByTestId('tour-show-stage'), 'message', data);
/**
 * Takes any value, so that a malformed height can be sent as well.
 */
const height = (h: unknown) => JSON.stringify({ type: 'height', height: h });

// The messages of a row are sent in order, and the last valid report wins even when it is smaller:
// 1200 then 800 ends at 800. No report or one of 0 leaves the minimum of 40. A string height,
// another type and text that is not JSON all leave 1200 standing.
test.each([
  ['no report', 40, []],
  ['a report of 0', 40, [height(0)]],
  ['0, 1200, then 800', 800, [height(0), height(1200), height(800)]],
  ['1200, then other messages', 1200, [height(1200), height('9'), '{"type":"x","height":5}', 'x']],
])('the stage after %s is %d points high', async (_, expected, messages) => {
  render(
    <ThemeProvider>
      <ShowStageView html="<p>汇演</p>" />
    </ThemeProvider>,
  );
  await act(async () => undefined);
  for (const m of messages) report(m);
  expect(stageHeight()).toBe(expected);
});

test('the web view keeps its page in place and plays media inline after a touch', async () => {
  render(
    <ThemeProvider>
      <ShowStageView html="<p>汇演</p>" />
    </ThemeProvider>,
  );
  await act(async () => undefined);
  // The lookup throws unless exactly one element matches, so it also proves that navigationLocked
  // is set, which is why the list below leaves it out.
  expect(
    screen.UNSAFE_getByProps({ testID: 'tour-show-stage', navigationLocked: true }).props,
  ).toMatchObject({
    scriptsEnabled: true,
    domStorageEnabled: true,
    allowAnyOrigin: true,
    allowsFullscreenVideo: true,
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: true,
    hardwareLayer: true,
    scrollEnabled: false,
    bounces: false,
  });
});
