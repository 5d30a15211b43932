/*
 * Wraps an expo-audio player as a looping one that starts paused. Each `create` first makes sure
 * the shared audio mode is requested, then returns an object whose methods close over the player
 * and a `released` flag.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { LoopingAudioFacility } from './loopingAudio.types';

export type { LoopingAudio, LoopingAudioFacility } from './loopingAudio.types';

let audioMode: Promise<void> | null = null;

/** Mixing without the audio focus, on in the background: set once for the app's session. */
function ensureAudioMode(): void {
  audioMode ??= setAudioModeAsync({
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: true,
    playsInSilentMode: true,
  }).catch((error: unknown) => {
    // Forgetting the failed attempt lets the next `create` ask again; a mode that was set stays
    // remembered.
    audioMode = null;
    console.warn('[loopingAudio] audio mode not set', error);
  });
}

/** Players over expo-audio. */
export const loopingAudio: LoopingAudioFacility = {
  create(url, onError) {
    ensureAudioMode();
    const player = createAudioPlayer({ uri: url });
    player.loop = true;
    player.volume = 1;
    let lastError: string | null = null;
    const status = player.addListener('playbackStatusUpdate', (s) => {
      // Statuses keep coming while an error lasts, so only a change of text is reported. The
      // sequence "decode", "decode", null, "decode" calls `onError` twice.
      if (s.error && s.error !== lastError) onError(s.error);
      lastError = s.error;
    });
    let released = false;
    return {
      play: () => {
        if (!released) player.play();
      },
      pause: () => {
        if (!released) player.pause();
      },
      seekTo: (seconds) => {
        if (released) return;
        player.seekTo(Math.max(0, seconds)).catch((e: unknown) => onError(String(e)));
      },
      release: () => {
        if (released) return;
        // Once set, this turns every later call into a no-op, so the removed player is not touched
        // again.
        released = true;
        status.remove();
        player.remove();
      },
    };
  },
};
