import { useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';

export type Listener = () => void;

export interface Store<S> {
  getState: () => S;
  /** Replaces the state with `next` (or the step's result from the newest state) and tells every listener. */
  setState: (next: S | ((prev: S) => S)) => void;
  /** Returns the function that ends the subscription. */
  subscribe: (listener: Listener) => () => void;
}

/**
 * A small process-wide store: one state, a subscriber list, and a set that
 * notifies. A listener that throws is logged and the others still run.
 */
export function createStore<S>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<Listener>();
  return {
    getState: () => state,
    setState(next) {
      const value = typeof next === 'function' ? (next as (prev: S) => S)(state) : next;
      if (Object.is(value, state)) return;
      state = value;
      for (const listener of Array.from(listeners)) {
        try {
          listener();
        } catch (e) {
          console.warn('[store] listener failed', e);
        }
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Reads a slice of a store and re-renders only when that slice changes
 * (`Object.is`, or `isEqual` when given). The selector must return a stable
 * value (a stored record, a primitive) for an unchanged slice.
 */
export function useStoreSelector<S, T>(
  store: Store<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ value: T } | null>(null);
  const getSnapshot = (): T => {
    const value = selector(store.getState());
    const prev = last.current;
    if (prev && isEqual(prev.value, value)) return prev.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

/**
 * `useStoreSelector` for readers that a change must not re-render at once: the slice is read
 * afresh at every render, and a change of it re-renders the component as an ordinary state
 * update, scheduled with the write that made it (a scroll event's priority, a timer's), with
 * its effects after the paint, where `useStoreSelector`'s re-render is synchronous, effects
 * included. For many readers written from a scroll (a pager's pages).
 */
export function useScheduledStoreSelector<S, T>(
  store: Store<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const value = selector(store.getState());
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const latest = useRef({ value, selector, isEqual });
  useLayoutEffect(() => {
    latest.current = { value, selector, isEqual };
  });
  useEffect(() => {
    const check = () => {
      const now = latest.current;
      if (!now.isEqual(now.value, now.selector(store.getState()))) rerender();
    };
    // A write between the render and this subscription is caught here.
    check();
    return store.subscribe(check);
  }, [store]);
  return value;
}
