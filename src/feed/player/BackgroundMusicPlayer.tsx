import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';

import { VideoView, type VideoErrorEvent, type VideoViewHandle } from 'src/platform/VideoView';

import { describePlayerError } from './playerErrors';

export interface BackgroundMusicPlayerProps {
  url: string;
  paused: boolean;
  rate: number;
  /** Names the owner in the error log. */
  logTag?: string;
}

/**
 * A hidden audio-only player (1 × 1, off screen) that loops `url`: it takes no audio
 * focus, never plays in the background and plays through the silent switch.
 * Its errors are logged and change nothing.
 */
export const BackgroundMusicPlayer = forwardRef<VideoViewHandle, BackgroundMusicPlayerProps>(
  function BackgroundMusicPlayer({ url, paused, rate, logTag = 'BackgroundMusic' }, ref) {
    return (
      <VideoView
        ref={ref}
        testID="background-music"
        source={{ uri: url }}
        paused={paused}
        rate={rate}
        repeat
        disableFocus
        playInBackground={false}
        ignoreSilentSwitch="ignore"
        style={styles.hidden}
        onError={(e: VideoErrorEvent) => {
          console.warn(`[${logTag}] background music error: ${describePlayerError(e)}`);
        }}
      />
    );
  },
);

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, left: -10, top: -10, opacity: 0 },
});
