/*
 * Shows one gallery page with a video that a tap pauses or resumes, above a bar for seeking.
 * Playback needs both the page's own play state and the active flag from the parent, so an
 * inactive page is always paused. Position flows from the player to the bar, except during a drag,
 * when it flows from the bar and reaches the player on release.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VideoView, type VideoViewHandle } from 'src/platform/VideoView';

import { ControlBar, TimeRow, useViewerInsets } from './controls';
import { insetOr } from './mediaPreviewRules';

export interface VideoSlideProps {
  url: string;
  /** Only the current page's video plays. */
  active: boolean;
  caption: string;
  width: number;
  height: number;
}

/** One video page of a mixed gallery: the video above its own control bar. */
export function VideoSlide({ url, active, caption, width, height }: VideoSlideProps) {
  const insets = useViewerInsets();
  const player = useRef<VideoViewHandle>(null);
  const [playing, setPlaying] = useState(true);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [sliding, setSliding] = useState(false);

  // Leaving the page pauses it (dropping a drag); coming back plays on from where it was.
  const [wasActive, setWasActive] = useState(active);
  // Adjusts state during render rather than in an effect, so React renders again with the new
  // values before showing the old ones. Recording the new flag first is what ends the repeat: the
  // next pass finds both equal. Coming back sets playing to true even if the user had paused the
  // video before leaving.
  if (wasActive !== active) {
    setWasActive(active);
    setPlaying(active);
    if (!active) setSliding(false);
  }

  return (
    <View style={[styles.page, { width, height }]}>
      <Pressable
        testID="media-preview-video-area"
        style={styles.videoArea}
        onPress={() => setPlaying((p) => !p)}
      >
        <VideoView
          ref={player}
          testID="media-preview-video"
          style={StyleSheet.absoluteFill}
          source={{ uri: url }}
          resizeMode="contain"
          repeat
          paused={!(playing && active)}
          onLoad={(e) => setDuration(e.duration)}
          onProgress={(e) => {
            // A report arriving in mid-drag would make the thumb jump back to the playing
            // position.
            if (!sliding) setPosition(e.currentTime);
          }}
        />
        {active && !playing ? (
          <View style={styles.center} pointerEvents="none">
            <Ionicons name="play" size={80} color="rgba(255,255,255,0.8)" />
          </View>
        ) : null}
      </Pressable>
      <ControlBar caption={caption} bottomPadding={insetOr(insets.bottom, 20)}>
        <TimeRow
          sliderTestID="media-preview-slider"
          position={position}
          duration={duration}
          onSlidingStart={() => setSliding(true)}
          onValueChange={setPosition}
          onSlidingComplete={(value) => {
            // The one seek of a drag. Releasing also starts a paused video, so the play icon
            // disappears.
            player.current?.seek(value);
            setPosition(value);
            setSliding(false);
            setPlaying(true);
          }}
        />
      </ControlBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000' },
  videoArea: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
