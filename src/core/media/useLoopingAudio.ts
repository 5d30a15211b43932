import { useCallback, useEffect, useRef } from 'react';

import { type LoopingAudio, loopingAudio } from 'src/platform/loopingAudio';

/**
 * Background music: loops `url` (none while null) and plays it while `playing`. A new address
 * starts from its beginning; errors are only logged under `logTag`. Gives the seek.
 */
export function useLoopingAudio(
  url: string | null | undefined,
  playing: boolean,
  logTag: string,
): (seconds: number) => void {
  const player = useRef<LoopingAudio | null>(null);

  useEffect(() => {
    if (!url) return undefined;
    const made = loopingAudio.create(url, (cause) =>
      console.warn(`[${logTag}] background music error: ${cause}`),
    );
    player.current = made;
    return () => {
      made.release();
      if (player.current === made) player.current = null;
    };
  }, [url, logTag]);

  // A new player follows the flag too: this runs after the one above.
  useEffect(() => {
    if (playing) player.current?.play();
    else player.current?.pause();
  }, [playing, url]);

  return useCallback((seconds: number) => player.current?.seekTo(seconds), []);
}
