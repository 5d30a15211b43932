import { useCallback, useEffect } from 'react';

import { markAfterPaint, PERF_MARK } from 'src/core/perf/perfMarks';

/**
 * Start-up marks of the current video work: its cover loaded or its first video frame
 * shown is the first work on screen (the overlay with the author line renders with the
 * item). Returns the cover's load handler.
 */
export function useFirstWorkMarks(isCurrentVideo: boolean, frameReady: boolean): () => void {
  useEffect(() => {
    if (!isCurrentVideo || !frameReady) return;
    markAfterPaint(PERF_MARK.firstVideoFrame);
    markAfterPaint(PERF_MARK.firstWork);
  }, [isCurrentVideo, frameReady]);
  return useCallback(() => {
    if (isCurrentVideo) markAfterPaint(PERF_MARK.firstWork);
  }, [isCurrentVideo]);
}
