/*
 * Shows playback progress in a light strip and swaps in the draggable seek controls once their
 * chunk is there. Callers hold one handle throughout: its methods record the latest values and
 * pass them either to the plain strip or to the mounted controls. On the swap, those recorded
 * values are replayed into the controls.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { seekBarStyles, TRACK_HEIGHT } from 'src/feed/player/seekBarStyles';
import { loadDeferred, peekDeferred, useDeferredLoaded } from 'src/shell/deferred/loadDeferred';

import type { WorkSeekControlsHandle, WorkSeekControlsProps } from './WorkSeekControls';
import { mediaOffsets, PROGRESS_STRIP_PLACE, TRACK_MARGIN, trackLengthOf } from './workItemRules';

export type WorkProgressBarHandle = WorkSeekControlsHandle;
export type WorkProgressBarProps = WorkSeekControlsProps;

/**
 * Serves as the strip's responder test, so it runs when a touch starts. It returns true whether or
 * not the load succeeds; a failure is only logged and the plain strip stays. The touch itself does
 * not seek.
 */
const askForControls = () => {
  loadDeferred().catch((error: unknown) =>
    console.warn('[WorkProgressBar] the seek controls failed to load:', String(error)),
  );
  return true;
};

/**
 * The item's progress strip. Until the screens' chunk has loaded (after the first paint) it is
 * drawn plainly from the player's progress, and a touch on it asks for the chunk; then the
 * seek controls (drag, thumb and bubble) take its place with the progress and the short-video
 * state it shows.
 */
export const WorkProgressBar = forwardRef<WorkProgressBarHandle, WorkProgressBarProps>(
  function WorkProgressBar(props, ref) {
    const loaded = useDeferredLoaded();
    // Stays undefined if the module cannot be had yet, and the plain strip is drawn then.
    const Controls = loaded ? peekDeferred()?.WorkSeekControlsModule.WorkSeekControls : undefined;
    // Made once and moved with setValue, so progress shifts the fill without a render.
    const [fill] = useState(() => new Animated.Value(0));
    const [short, setShort] = useState(false);
    // The last values given, kept whichever strip is on screen, because the controls mount with
    // none of their own.
    const shown = useRef({ fraction: 0, short: false });
    const controls = useRef<WorkSeekControlsHandle | null>(null);
    // React calls this with the handle on mount and with null on unmount. Its identity must stay
    // fixed, or each render would detach the controls and replay the values. After
    // showProgress(0.5) on the plain strip, the controls start at 0.5 and not at 0.
    const attach = useCallback((handle: WorkSeekControlsHandle | null) => {
      controls.current = handle;
      if (!handle) return;
      handle.setShortVideo(shown.current.short);
      handle.showProgress(shown.current.fraction);
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        showProgress: (fraction: number) => {
          // Recorded before the choice of target, so an update just ahead of the swap is not lost.
          shown.current.fraction = fraction;
          if (controls.current) controls.current.showProgress(fraction);
          else fill.setValue(fraction);
        },
        setShortVideo: (value: boolean) => {
          shown.current.short = value;
          if (controls.current) controls.current.setShortVideo(value);
          else setShort(value);
        },
        // The plain strip has no drag to end, so this and removeBackBlocker do nothing until the
        // controls are attached.
        reset: () => controls.current?.reset(),
        removeBackBlocker: () => controls.current?.removeBackBlocker(),
      }),
      [fill],
    );

    // Returns only after all the hooks have run, which keeps their order the same before and after
    // the swap.
    if (Controls) return <Controls ref={attach} {...props} />;
    const trackLength = trackLengthOf(props.width);
    const offsets = mediaOffsets(props.showQuickComment);
    return (
      <View
        style={[
          seekBarStyles.strip,
          styles.strip,
          { width: props.width, bottom: offsets.progressStripBottom },
        ]}
        testID="work-progress-strip"
        onStartShouldSetResponder={askForControls}
      >
        <View
          pointerEvents="none"
          testID="work-progress-strip-track"
          style={[
            seekBarStyles.track,
            { left: TRACK_MARGIN, width: trackLength, opacity: short ? 0 : 1 },
          ]}
        >
          <Animated.View
            testID="work-progress-strip-fill"
            style={[
              seekBarStyles.fill,
              styles.fill,
              {
                width: fill.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, trackLength],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          />
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  strip: PROGRESS_STRIP_PLACE,
  fill: { top: 0, height: TRACK_HEIGHT },
});
