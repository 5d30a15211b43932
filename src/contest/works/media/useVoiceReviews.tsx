import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { JudgeReview } from 'src/core/works/ActWork';
import { VideoView } from 'src/platform/VideoView';

/**
 * The judges' voice reviews, one at a time: starting one pauses the work (`onStart`); pressing
 * the playing one stops it and leaves the work paused; its end stops it. `player` is the hidden
 * audio player to draw.
 */
export function useVoiceReviews(reviews: readonly JudgeReview[], onStart: () => void) {
  const [playing, setPlaying] = useState<JudgeReview['id'] | null>(null);
  const toggle = (id: JudgeReview['id']) => {
    if (playing === id) {
      setPlaying(null);
      return;
    }
    onStart();
    setPlaying(id);
  };
  const voiceUrl = reviews.find((r) => r.id === playing)?.voiceUrl;
  const player =
    playing !== null && voiceUrl ? (
      <VideoView
        key={String(playing)}
        source={{ uri: voiceUrl }}
        style={styles.hidden}
        disableFocus
        onEnd={() => setPlaying(null)}
      />
    ) : null;
  return { playing, toggle, player };
}

const styles = StyleSheet.create({ hidden: { width: 0, height: 0, opacity: 0 } });
