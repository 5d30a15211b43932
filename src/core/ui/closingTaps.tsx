import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { createStore, useStoreSelector } from 'src/core/state/createStore';

/**
 * How long after a screen or a dialog has closed taps are still held, so that the quick further
 * taps of the finger that closed it (a double tap on a submit that succeeded) do not land on what
 * lay under it.
 */
export const TAP_GUARD_MS = 300;

const heldStore = createStore(false);
let release: ReturnType<typeof setTimeout> | null = null;

/** Holds every tap on the app for `TAP_GUARD_MS` from now (a later call starts the time again). */
export function holdTapsAfterClose(): void {
  if (release !== null) clearTimeout(release);
  heldStore.setState(true);
  release = setTimeout(() => {
    release = null;
    heldStore.setState(false);
  }, TAP_GUARD_MS);
}

/** Holds taps once `shown` turns false: a window of its own (a popup, a sheet) that has gone. */
export function useHoldTapsWhenGone(shown: boolean): void {
  const was = useRef(shown);
  useEffect(() => {
    if (was.current && !shown) holdTapsAfterClose();
    was.current = shown;
  }, [shown]);
}

/**
 * The layer over the whole app that takes the held taps: mounted once at the root, above the
 * screens and under the windows of any dialog opened meanwhile.
 */
export function ClosingTapGuard() {
  const held = useStoreSelector(heldStore, (state) => state);
  if (!held) return null;
  return (
    <View
      testID="closing-tap-guard"
      style={styles.guard}
      onStartShouldSetResponder={() => true}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  guard: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000 },
});
