export { formatTime, formatTimePair, INITIAL_TIME_PAIR } from './formatTime';
export { PLAYBACK_RATES, nextPlaybackRate } from './playbackRates';
export {
  clampFraction,
  fractionAt,
  progressFractionOf,
  seekBubbleText,
  seekPositionOf,
  thumbOffsetOf,
} from './seekMath';
export {
  useSeekBar,
  DRAG_END_DELAY_MS,
  THUMB_SPRING,
  type SeekBar as SeekBarState,
  type SeekBarOptions,
} from './useSeekBar';
export { SeekBar, SEEK_STRIP_HEIGHT, type SeekBarProps } from './SeekBar';
export { SeekBubble, type SeekBubbleProps } from './SeekBubble';
export { BackgroundMusicPlayer, type BackgroundMusicPlayerProps } from './BackgroundMusicPlayer';
export { describePlayerError } from './playerErrors';
export type { LandscapePlayerParams } from './LandscapePlayerParams';
