/**
 * One audio-only player of a remote file: it loops at full volume, mixes with the other sound
 * of the app and the phone without taking the audio focus, and plays on in the background.
 * It is paused until `play`.
 */
export interface LoopingAudio {
  /** Plays on from where it stands. */
  play(): void;
  pause(): void;
  /** Moves to `seconds` from the start. */
  seekTo(seconds: number): void;
  /** Stops and frees the player; later calls do nothing. */
  release(): void;
}

export interface LoopingAudioFacility {
  /** A paused player of `url`; a load or playback failure reaches `onError` with its cause. */
  create(url: string, onError: (cause: string) => void): LoopingAudio;
}
