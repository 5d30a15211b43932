import { StyleSheet } from 'react-native';

import { NO_PANS_TO_BROWSER } from 'src/platform/touchAction';

export const SEEK_STRIP_HEIGHT = 40;
export const THUMB_SIZE = 6;
export const TRACK_HEIGHT = 2;

/**
 * The seek strip's drawing: the touch strip, its track, the fill and the thumb. The strip owns
 * the touches it starts, as its responder does: the browser pans nothing from it (no pager,
 * no history swipe) and a mouse drag from it selects no text.
 */
export const seekBarStyles = StyleSheet.create({
  strip: { height: SEEK_STRIP_HEIGHT, justifyContent: 'center', ...NO_PANS_TO_BROWSER },
  track: {
    position: 'absolute',
    height: TRACK_HEIGHT,
    top: (SEEK_STRIP_HEIGHT - TRACK_HEIGHT) / 2,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  fill: { position: 'absolute', left: 0, backgroundColor: '#FFFFFF' },
  thumb: {
    position: 'absolute',
    left: 0,
    top: (TRACK_HEIGHT - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: '#FFFFFF',
  },
  /** The drag's "position / duration" over the video. */
  bubbleText: {
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    padding: 0,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 3,
  },
});

export const BUBBLE_FADE_IN_MS = 150;
export const BUBBLE_FADE_OUT_MS = 200;
/** The thumb's growth at a grab: a spring of friction 5 and tension 40 (origami model). */
export const THUMB_SPRING = { mass: 1, stiffness: 230.2, damping: 16 } as const;
