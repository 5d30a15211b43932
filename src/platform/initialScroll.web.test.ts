/*
 * Checks how a browser list gets to its starting page, either by an offset set at the first size
 * report or by a style on the page itself. A fake `ResizeObserver`, put on the global object
 * before each test, adds a record to `observers` for every observer made. The tests fire the size
 * report by hand through that record and read from it what was observed and whether it was
 * disconnected. The page-choice tests replace the global `CSS` in the same way to switch browser
 * support on and off.
 */
import { renderHook } from '@testing-library/react-native';

import { initialPageOf, useInitialScrollOffset } from './initialScroll.web';

type Observed = { callback: () => void; nodes: unknown[]; disconnected: boolean };
let observers: Observed[] = [];

/**
 * Only records: the callback runs when a test calls it, which keeps mounting and the first size
 * report two separate steps.
 */
class FakeResizeObserver {
  private record: Observed;
  constructor(callback: () => void) {
    this.record = { callback, nodes: [], disconnected: false };
    observers.push(this.record);
  }
  observe(node: unknown) {
    this.record.nodes.push(node);
  }
  disconnect() {
    this.record.disconnected = true;
  }
}

const node = { tag: 'scroll node' };
const listWith = (scrollable: unknown) => ({
  current: { scrollToOffset: jest.fn(), getScrollableNode: () => scrollable },
});

beforeEach(() => {
  observers = [];
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterEach(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

test('the offset is set at the first size report of the list, once, not while mounting', () => {
  const list = listWith(node);
  const { rerender } = renderHook(() => useInitialScrollOffset(list, 390));
  expect(list.current.scrollToOffset).not.toHaveBeenCalled();
  expect(observers).toHaveLength(1);
  expect(observers[0].nodes).toEqual([node]);

  observers[0].callback();
  expect(list.current.scrollToOffset).toHaveBeenCalledWith({ offset: 390, animated: false });
  expect(observers[0].disconnected).toBe(true);
  // The hook's effect has an empty dependency list, so rendering again must not make a second
  // observer.
  rerender({});
  expect(observers).toHaveLength(1);
});

// Both rows return before an observer is made: a null node falls back to one direct scroll to 390,
// while offset 0 fails the `offset > 0` check and scrolls nothing.
test.each([
  ['no scrollable element', listWith(null), 390, 1],
  ['the first page', listWith(node), 0, 0],
])('%s: scrolled at once (or not at all) without an observer', (_name, list, offset, calls) => {
  renderHook(() => useInitialScrollOffset(list, offset));
  expect(observers).toHaveLength(0);
  expect(list.current.scrollToOffset).toHaveBeenCalledTimes(calls);
});

test('a list gone before its first size report is not scrolled', () => {
  const list = listWith(node);
  const { unmount } = renderHook(() => useInitialScrollOffset(list, 390));
  unmount();
  expect(observers[0].disconnected).toBe(true);
  expect(list.current.scrollToOffset).not.toHaveBeenCalled();
});

describe('the page a list starts on', () => {
  const supports = jest.fn<boolean, [string, string]>();
  beforeEach(() => {
    (globalThis as { CSS?: unknown }).CSS = { supports };
  });
  afterEach(() => {
    delete (globalThis as { CSS?: unknown }).CSS;
  });

  test.each([
    [
      'places itself where the browser takes an initial target',
      true,
      1,
      { startPageStyle: { scrollInitialTarget: 'nearest' } },
    ],
    ['needs nothing at the list start', true, 0, {}],
    ['is scrolled to by the list elsewhere', false, 2, { initialScrollIndex: 2 }],
  ])('%s', (_name, supported, index, expected) => {
    supports.mockReturnValue(supported);
    expect(initialPageOf(index)).toEqual(expected);
  });
});
