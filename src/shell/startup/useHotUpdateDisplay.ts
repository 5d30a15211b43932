import { useCallback, useEffect, useLayoutEffect, useReducer } from 'react';

import {
  HOT_UPDATE_FAIL_EVENT,
  HOT_UPDATE_PROGRESS_EVENT,
  HOT_UPDATE_START_EVENT,
  HOT_UPDATE_SUCCESS_EVENT,
} from 'src/core/constants/events';
import { deviceEvents } from 'src/platform/deviceEvents';

import {
  applyHotUpdateEvent,
  INITIAL_HOT_UPDATE_STATE,
  type HotUpdateState,
} from './hotUpdateDisplay';

const TICK_MS = 1000;

/**
 * The update display, driven by the update service's four events from the
 * first render on; 3 seconds after a success it calls `restart`.
 */
export function useHotUpdateDisplay(restart: () => void): {
  state: HotUpdateState;
  hide: () => void;
} {
  const [state, dispatch] = useReducer(applyHotUpdateEvent, INITIAL_HOT_UPDATE_STATE);

  // Subscribed in the first commit, before the start-up steps (which start the check) run.
  useLayoutEffect(() => {
    const subs = [
      deviceEvents.addListener(HOT_UPDATE_START_EVENT, (v?: { attempt?: number }) =>
        dispatch({ type: 'start', attempt: v?.attempt }),
      ),
      deviceEvents.addListener(HOT_UPDATE_PROGRESS_EVENT, (progress) =>
        dispatch({ type: 'progress', progress }),
      ),
      deviceEvents.addListener(HOT_UPDATE_SUCCESS_EVENT, () => dispatch({ type: 'success' })),
      deviceEvents.addListener(HOT_UPDATE_FAIL_EVENT, (v?: { attempt?: number }) =>
        dispatch({ type: 'fail', attempt: v?.attempt }),
      ),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);

  const counting = state.phase === 'success' && state.visible;
  useEffect(() => {
    if (!counting) return;
    if (state.countdown <= 0) {
      restart();
      return;
    }
    const timer = setTimeout(() => dispatch({ type: 'tick' }), TICK_MS);
    return () => clearTimeout(timer);
  }, [counting, state.countdown, restart]);

  const hide = useCallback(() => dispatch({ type: 'abandon' }), []);
  return { state, hide };
}
