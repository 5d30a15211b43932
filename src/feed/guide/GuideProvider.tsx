import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { createStore, useStoreSelector, type Store } from 'src/core/state/createStore';

import type { GuideActions, GuideConfig, GuideState } from './guideTypes';

const HIDDEN: GuideState = Object.freeze({
  isVisible: false,
  currentConfig: null,
  currentStepIndex: 0,
});

interface GuideController {
  store: Store<GuideState>;
  actions: GuideActions;
}

function createGuideController(): GuideController {
  const store = createStore<GuideState>(HIDDEN);
  const actions: GuideActions = Object.freeze({
    showGuide: (config: GuideConfig) =>
      store.setState({ isVisible: true, currentConfig: config, currentStepIndex: 0 }),
    hideGuide: () => store.setState(HIDDEN),
    goNext: () =>
      store.setState((prev) => ({ ...prev, currentStepIndex: prev.currentStepIndex + 1 })),
  });
  return { store, actions };
}

const noop = () => {};

/** What the readers see outside a provider: a tour that never shows and actions that do nothing. */
const OUTSIDE: GuideController = {
  store: createStore<GuideState>(HIDDEN),
  actions: Object.freeze({ showGuide: noop, hideGuide: noop, goNext: noop }),
};

const GuideContext = createContext<GuideController>(OUTSIDE);

/** Holds the tour that is showing; its value never changes, readers subscribe to slices. */
export function GuideProvider({ children }: { children?: ReactNode }) {
  const [controller] = useState(createGuideController);
  return <GuideContext.Provider value={controller}>{children}</GuideContext.Provider>;
}

/** `showGuide`, `hideGuide`, `goNext`; the same three functions for the provider's life. */
export function useGuideActions(): GuideActions {
  return useContext(GuideContext).actions;
}

export function useGuideVisible(): boolean {
  return useStoreSelector(useContext(GuideContext).store, selectVisible);
}

export function useGuideState(): GuideState {
  return useStoreSelector(useContext(GuideContext).store, selectState);
}

/** Actions and state in one record, rebuilt when either changes. */
export function useGuide(): GuideActions & GuideState {
  const actions = useGuideActions();
  const state = useGuideState();
  return useMemo(() => ({ ...actions, ...state }), [actions, state]);
}

/** The current state at the moment of the call (for handlers that must not go stale). */
export function useGuideSnapshot(): () => GuideState {
  return useContext(GuideContext).store.getState;
}

const selectVisible = (state: GuideState) => state.isVisible;
const selectState = (state: GuideState) => state;
