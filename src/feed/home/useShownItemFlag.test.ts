/*
 * Exercises `useShownItemFlag` with `pagesScrollEnabled` as its rule over a list that alternates
 * videos and pictures. The tests move the index store or re-render with another source, then read
 * the flag from its store to see whether the rule or a reported value applies.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createStore } from 'src/core/state/createStore';
import type { Work } from 'src/core/works/Work';

import { pagesScrollEnabled } from './homeRules';
import { useShownItemFlag, type ShownItemSource } from './useShownItemFlag';

const work = (id: number, isVideo = true) => ({ id, isVideo }) as Work;
/**
 * Indexes 0 and 2 are videos, for which the rule gives true; 1 and 3 are pictures, for which it
 * gives false.
 */
const LIST = [work(1), work(2, false), work(3), work(4, false)];

function setUp(index = 0) {
  const currentIndexStore = createStore(index);
  const source: ShownItemSource = { tab: 1, currentIndexStore, list: LIST };
  const hook = renderHook((props: ShownItemSource) => useShownItemFlag(props, pagesScrollEnabled), {
    initialProps: source,
  });
  // Read through `getState` because the hook keeps the same store throughout and a change of the
  // flag does not re-render it.
  const flag = () => hook.result.current[0].getState();
  const set = (value: boolean) => act(() => hook.result.current[1](value));
  return { currentIndexStore, source, hook, flag, set };
}

describe('a flag of the shown item', () => {
  test('follows the rule for the current work as the index store moves', () => {
    const { currentIndexStore, flag } = setUp();
    expect(flag()).toBe(true);
    act(() => currentIndexStore.setState(1));
    expect(flag()).toBe(false);
    act(() => currentIndexStore.setState(2));
    expect(flag()).toBe(true);
  });

  // The report says true over picture works, whose rule says false.
  test.each<[string, (s: ReturnType<typeof setUp>) => void, boolean]>([
    [
      'the same item re-rendered keeps the report',
      ({ hook, source }) => hook.rerender({ ...source }),
      true,
    ],
    [
      'a new index goes back to the rule',
      ({ currentIndexStore }) => act(() => currentIndexStore.setState(3)),
      false,
    ],
    [
      'another tab goes back to the rule',
      ({ hook, source }) => hook.rerender({ ...source, tab: 0 }),
      false,
    ],
    [
      'a list of another length goes back to the rule',
      ({ hook, source }) => hook.rerender({ ...source, list: [...LIST, work(4)] }),
      false,
    ],
  ])('a report holds until the shown item changes: %s', (_name, change, held) => {
    // Starts on a picture, and every change below also ends on one. A true flag can then only come
    // from the report, and a false one only from the rule being applied again.
    const s = setUp(1);
    expect(s.flag()).toBe(false);
    s.set(true);
    expect(s.flag()).toBe(true);
    change(s);
    expect(s.flag()).toBe(held);
  });

  test('no feed shown (the mall tab): the rule of no work', () => {
    // Without an index store the index counts as -1, which finds no work in the list, so the rule
    // is called with undefined.
    const hook = renderHook(() =>
      useShownItemFlag({ tab: 2, currentIndexStore: null, list: [] }, () => false),
    );
    expect(hook.result.current[0].getState()).toBe(false);
  });
});
