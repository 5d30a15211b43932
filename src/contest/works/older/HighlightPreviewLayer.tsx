/*
 * Covers the screen with one picture or one looping video and closes on request. For a video, the
 * local state drives the player: `playing` sets its pause, while its load and progress events feed
 * the duration and position of the time row. A drag of the slider takes over the position until
 * release, which seeks the player and hands control back to it. The caller owns whether the layer
 * is shown; `onClose` only asks for its removal.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { RemoteImage } from 'src/core/ui/RemoteImage';
import {
  CenterPlayButton,
  RoundIconButton,
  TimeRow,
  useViewerInsets,
} from 'src/core/ui/mediaPreview/controls';
import { useModalBackPress } from 'src/core/ui/useModalBackPress';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import { VideoView, type VideoViewHandle } from 'src/platform/VideoView';

export interface HighlightPreview {
  type: 'image' | 'video';
  url: string;
}

/**
 * A highlight shown over the whole screen, fading in: a picture fitted inside, or a looping video
 * that a tap pauses, with its position, a slider and its duration. The back key and the close
 * button close it; the work below keeps its state.
 */
export function HighlightPreviewLayer({
  preview,
  onClose,
}: {
  preview: HighlightPreview;
  onClose: () => void;
}) {
  const insets = useViewerInsets();
  // The initialiser runs once per mount, so re-renders keep the same value and don't restart the
  // fade.
  const [opacity] = useState(() => new Animated.Value(0));
  const [playing, setPlaying] = useState(true);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  // A ref, because progress events must see the change at once and nothing drawn depends on it.
  const sliding = useRef(false);
  const player = useRef<VideoViewHandle>(null);
  useModalBackPress(true, onClose);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    // Ends a fade still running when the layer is closed within its 200 ms.
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="highlight-preview">
      {preview.type === 'image' ? (
        <RemoteImage source={{ uri: preview.url }} style={styles.fill} resizeMode="contain" />
      ) : (
        <>
          <Pressable
            style={styles.fill}
            onPress={() => setPlaying((p) => !p)}
            testID="highlight-preview-video"
          >
            <VideoView
              ref={player}
              source={{ uri: preview.url }}
              paused={!playing}
              repeat
              resizeMode="contain"
              style={styles.fill}
              onLoad={(e) => setDuration(Number(e?.duration) || 0)}
              onProgress={(e) => {
                // While the finger is on the slider, playback would otherwise keep pulling the
                // thumb back to the playing position.
                if (!sliding.current) setPosition(e.currentTime);
              }}
            />
          </Pressable>
          {!playing ? (
            <CenterPlayButton
              playing={false}
              onPress={() => setPlaying(true)}
              testID="highlight-preview-play"
            />
          ) : null}
          <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
            <TimeRow
              position={position}
              duration={duration}
              sliderTestID="highlight-preview-slider"
              onSlidingStart={() => {
                sliding.current = true;
              }}
              onValueChange={setPosition}
              onSlidingComplete={(value) => {
                // Releasing at the middle of a 40 s video seeks to 20.
                player.current?.seek(value);
                // Shows the target at once, without waiting for the next progress event.
                setPosition(value);
                // Cleared only after the seek was issued, so progress events move the slider again
                // from here.
                sliding.current = false;
                // A slide always ends in playback, even if the video was paused before it.
                setPlaying(true);
              }}
            />
          </View>
        </>
      )}
      <RoundIconButton
        testID="highlight-preview-close"
        glyph="close"
        size={24}
        background="rgba(0,0,0,0.5)"
        onPress={onClose}
        style={[styles.close, { top: insets.top || 40 }]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  fill: { ...StyleSheet.absoluteFill },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  close: { position: 'absolute', left: 16 },
});
