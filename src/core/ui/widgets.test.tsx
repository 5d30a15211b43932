/*
 * Renders the empty state, the full-screen cover, the list loading view and the list footer, then
 * checks their texts, test ids and flattened styles. Empty and FullScreenLoading go through a
 * helper that fixes the light theme, while the list widgets are rendered bare. Tests that replace
 * console.log, the window size or the timers put the real ones back, since these are shared across
 * the file. The footer tests come last and also drive layout events and pending timers by hand,
 * because scrolling to the retry row depends on both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import * as RN from 'react-native';

import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { lightColors } from 'src/core/theme/colors';

import { Empty } from './Empty';
import { FullScreenLoading } from './FullScreenLoading';
import { ListFooterLoading, PagedListFooter } from './ListFooterLoading';
import { ListLoadingView } from './ListLoadingView';

// The real icon font loads asynchronously; a plain glyph stand-in keeps renders synchronous.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using
  // one imported at the top.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The glyph's name becomes findable text: name "file-tray-outline" renders as
    // "icon:file-tray-outline".
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

/**
 * Only the first render gets the provider from here; a rerender replaces the whole tree, so tests
 * that call it must wrap the element again.
 */
const renderLight = (element: ReactElement) =>
  render(<ThemeOverrideProvider resolved="light">{element}</ThemeOverrideProvider>);

describe('Empty', () => {
  test('with no properties it shows the tray glyph and 暂无数据, and no button', () => {
    renderLight(<Empty />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('icon:file-tray-outline')).toBeTruthy();
    // The query form returns null for a missing element where getByRole would throw, so absence
    // can be asserted.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a button needs both its text and its action', () => {
    const { rerender } = renderLight(<Empty buttonText="去逛逛" />);
    expect(screen.queryByText('去逛逛')).toBeNull();
    const onPress = jest.fn();
    rerender(
      <ThemeOverrideProvider resolved="light">
        <Empty buttonText="去逛逛" onButtonPress={onPress} />
      </ThemeOverrideProvider>,
    );
    // The press is fired on the label and climbs to the nearest ancestor that handles it, so the
    // test need not know the button's structure.
    fireEvent.press(screen.getByText('去逛逛'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an empty title replaces the default; the subtitle shows only when not empty', () => {
    const { toJSON } = renderLight(<Empty title="" subTitle="" />);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Searches the whole serialized tree, so the default title may not linger in a prop either,
    // which a text query would miss.
    expect(JSON.stringify(toJSON())).not.toContain('暂无数据');
    // Mounts a second tree; from here on, screen refers to this latest render.
    renderLight(<Empty title="没有订单" subTitle="快去下单吧" />);
    expect(screen.getByText('没有订单')).toBeTruthy();
    expect(screen.getByText('快去下单吧')).toBeTruthy();
  });
});

describe('FullScreenLoading', () => {
  // A fresh silent spy for each test, so the [PERF] test counts only its own calls.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('draws nothing unless visible', () => {
    renderLight(<FullScreenLoading visible={false} />);
    expect(screen.queryByTestId('full-screen-loading')).toBeNull();
  });

  test('shows 加载中... on the theme background above its siblings', () => {
    renderLight(<FullScreenLoading visible />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    // A style prop can be a nested array; flattening merges it into one object whose fields can be
    // compared.
    const style = StyleSheet.flatten(screen.getByTestId('full-screen-loading').props.style);
    expect(style).toMatchObject({ backgroundColor: lightColors.background, zIndex: 9999 });
  });

  test('transparency wins over a given colour; an empty text leaves the spinner alone', () => {
    renderLight(
      <FullScreenLoading visible text="" backgroundColorTransparent backgroundColor="#123" />,
    );
    const cover = screen.getByTestId('full-screen-loading');
    // Both colour properties were given, so this value shows which one takes precedence.
    expect(StyleSheet.flatten(cover.props.style).backgroundColor).toBe('transparent');
    expect(screen.queryByText('加载中...')).toBeNull();
    // The spinner has no text to search for, so it is looked up by component type.
    expect(screen.UNSAFE_getAllByType(RN.ActivityIndicator)).toHaveLength(1);
  });

  test('each change of visibility writes a [PERF] line', () => {
    const log = console.log as jest.Mock;
    const { rerender } = renderLight(<FullScreenLoading visible={false} />);
    rerender(
      <ThemeOverrideProvider resolved="light">
        <FullScreenLoading visible />
      </ThemeOverrideProvider>,
    );
    // One call in total proves two things: mounting with visible false logged nothing, and the
    // change to true logged once.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('[PERF][FullScreenLoading]');
    expect(log.mock.calls[0][1]).toBe('visible false -> true');
  });
});

describe('ListLoadingView', () => {
  test('without a container height it is 60 % of the window high', () => {
    // The size has to be faked before the render that reads it: 60 % of a height of 800 is the 480
    // expected below.
    jest
      .spyOn(RN.Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    render(<ListLoadingView />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('list-loading-view').props.style);
    expect(style.height).toBe(480);
    jest.restoreAllMocks();
  });

  test('a container height above 0 is used as given', () => {
    render(<ListLoadingView containerHeight={300} text="请稍候" />);
    expect(screen.getByText('请稍候')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('list-loading-view').props.style);
    expect(style.height).toBe(300);
  });
});

describe('ListFooterLoading', () => {
  // Runs with both values of hasMore because loading outranks it: even with hasMore false the end
  // line must stay away.
  test.each([true, false])('while loading it shows the loading line (hasMore %p)', (hasMore) => {
    render(<ListFooterLoading loading hasMore={hasMore} />);
    expect(screen.getByText(' 正在加载更多数据...')).toBeTruthy();
    expect(screen.queryByText('- 到底了 -')).toBeNull();
  });

  test('with more to come it is an empty spacer; at the end it says 到底了', () => {
    const { rerender } = render(<ListFooterLoading loading={false} hasMore />);
    expect(screen.getByTestId('list-footer-spacer')).toBeTruthy();
    expect(screen.queryByText(/正在加载|到底了/)).toBeNull();
    rerender(<ListFooterLoading loading={false} hasMore={false} />);
    expect(screen.getByText('- 到底了 -')).toBeTruthy();
  });

  test('after a failed page it offers a retry, as high as the loading row', () => {
    const list = {
      loadingMore: false,
      hasMore: true,
      error: new Error('500'),
      pageFailed: true,
      retry: jest.fn(),
    };
    const { rerender } = render(<PagedListFooter list={list} listRef={null} />);
    const retry = screen.getByTestId('list-footer-retry');
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    const failedStyle = StyleSheet.flatten(retry.props.style);
    fireEvent.press(retry);
    expect(list.retry).toHaveBeenCalledTimes(1);
    // The error and pageFailed are still set here, so this shows that a running load hides the
    // retry row.
    rerender(<PagedListFooter list={{ ...list, loadingMore: true }} listRef={null} />);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // The row is reached from its text, two parents up; a wrapper added or removed in between
    // would make the comparison read another element's style.
    const loadingRow = screen.getByText(' 正在加载更多数据...').parent?.parent;
    const loadingStyle = StyleSheet.flatten(loadingRow?.props.style);
    // Equal height and bottom margin keep the footer's size steady when a tap swaps the retry row
    // for the loading row.
    expect([failedStyle.height, failedStyle.marginBottom]).toEqual([
      loadingStyle.height,
      loadingStyle.marginBottom,
    ]);
    // Clearing the error alone brings the spacer back, although pageFailed is still true.
    rerender(<PagedListFooter list={{ ...list, error: null }} listRef={null} />);
    expect(screen.getByTestId('list-footer-spacer')).toBeTruthy();
  });

  test.each([
    ['later page', true, 1],
    ['refresh (old rows kept)', false, 0],
  ])('the list scrolls to the retry row of a failed %s: %p', (_name, pageFailed, calls) => {
    // The scroll follows the layout event in a later step, which fake timers let the test run on
    // demand.
    jest.useFakeTimers();
    const scrollToEnd = jest.fn();
    const list = { loadingMore: false, hasMore: true, error: new Error('500'), pageFailed };
    render(
      <PagedListFooter
        list={{ ...list, retry: jest.fn() }}
        listRef={{ current: { scrollToEnd } }}
      />,
    );
    // The test renderer computes no layout, so the event is sent by hand.
    const layout = { nativeEvent: { layout: { x: 0, y: 900, width: 390, height: 50 } } };
    fireEvent(screen.getByTestId('list-footer-retry'), 'layout', layout);
    jest.runOnlyPendingTimers();
    // The retry row is drawn in both cases; only pageFailed true scrolls to it, so a failed
    // refresh leaves the reader's position alone.
    expect(scrollToEnd).toHaveBeenCalledTimes(calls);
    jest.useRealTimers();
  });

  test('a failure is scrolled to once: a resize while it stands moves nothing; the next failure is', () => {
    jest.useFakeTimers();
    const scrollToEnd = jest.fn();
    const list = { loadingMore: false, hasMore: true, pageFailed: true, retry: jest.fn() };
    const listRef = { current: { scrollToEnd } };
    const { rerender, unmount } = render(
      <PagedListFooter list={{ ...list, error: new Error('500') }} listRef={listRef} />,
    );
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 900, width, height: 50 } },
    });
    fireEvent(screen.getByTestId('list-footer-retry'), 'layout', layout(390));
    jest.runOnlyPendingTimers();
    // Same error, new width (390 to 844), as when the device is turned: the count must stay at 1.
    fireEvent(screen.getByTestId('list-footer-retry'), 'layout', layout(844));
    jest.runOnlyPendingTimers();
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // The retry failed again: a new failure, brought into view again.
    rerender(<PagedListFooter list={{ ...list, error: new Error('500') }} listRef={listRef} />);
    // The width is still 844 and the message still "500", so of the list's fields only the new
    // Error object marks this as another failure.
    fireEvent(screen.getByTestId('list-footer-retry'), 'layout', layout(844));
    jest.runOnlyPendingTimers();
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    // A list gone before its frame came is not scrolled.
    rerender(<PagedListFooter list={{ ...list, error: new Error('500') }} listRef={listRef} />);
    // This is again a new Error, which would normally scroll; unmounting before the timers run is
    // what keeps the count at 2.
    fireEvent(screen.getByTestId('list-footer-retry'), 'layout', layout(390));
    unmount();
    jest.runOnlyPendingTimers();
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
