/*
 * Checks when a component that reads a slice through the scheduled hook renders again. `Page`
 * pushes the selector's result at each render, so `renders` gives both the number of renders and
 * what each one saw. The tests share that array, so it is emptied before each of them.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createStore, useScheduledStoreSelector, type Store } from './createStore';

describe('useScheduledStoreSelector', () => {
  const renders: boolean[] = [];
  function Page({ store, index }: { store: Store<{ current: number }>; index: number }) {
    const isCurrent = useScheduledStoreSelector(store, (s) => s.current === index);
    renders.push(isCurrent);
    return null;
  }
  beforeEach(() => {
    renders.length = 0;
  });

  test('a reader re-renders when its slice changes, and only then', () => {
    const store = createStore({ current: 0 });
    render(<Page store={store} index={1} />);
    expect(renders).toEqual([false]);
    // With index 1 the slice is false for current 0 and for current 2, so this write reaches the
    // subscription but causes no render.
    act(() => store.setState({ current: 2 }));
    expect(renders).toEqual([false]);
    act(() => store.setState({ current: 1 }));
    expect(renders).toEqual([false, true]);
  });

  test('a selector that reads props follows them at once', () => {
    const store = createStore({ current: 1 });
    const view = render(<Page store={store} index={0} />);
    // No write happens here: the selector runs during the render itself, so the new index gives
    // true in that same render.
    view.rerender(<Page store={store} index={1} />);
    expect(renders).toEqual([false, true]);
  });

  test('a write between the render and the subscription is not missed', () => {
    const store = createStore({ current: 0 });
    function Writer() {
      useEffect(() => store.setState({ current: 1 }), []);
      return null;
    }
    // The writer's effect runs before the reader's subscription.
    render(
      <>
        <Writer />
        <Page store={store} index={1} />
      </>,
    );
    // The first render read current 0. The check made just before subscribing finds 1 and renders
    // once more; without it the log would stay at [false].
    expect(renders).toEqual([false, true]);
  });
});
