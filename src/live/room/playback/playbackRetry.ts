/** Live-stream retries after a player error, each after `LIVE_RETRY_DELAY_MS`. */
export const LIVE_RETRY_LIMIT = 3;
export const LIVE_RETRY_DELAY_MS = 2500;
/** A player that neither loads nor fails this long is rebuilt, at most `REBUILD_LIMIT` times. */
export const REBUILD_AFTER_MS = 8000;
export const REBUILD_LIMIT = 2;

export const PLAYBACK_FAILED_TITLE = '直播加载失败';
export const PLAYBACK_FAILED_MESSAGE = '无法加载直播流，请稍后重试';
const DEFAULT_ERROR_TEXT = '无法加载直播流';
/** After the last retry failed, a live stream is tried again this often while shown. */
export const LIVE_RECOVER_MS = 10000;

/** A player's own words reach the viewer only in Chinese; anything else reads as the fixed text. */
const isChineseText = (cause: unknown): cause is string =>
  typeof cause === 'string' && /[\u4e00-\u9fff]/.test(cause);

export type VideoErrorDecision =
  { kind: 'retry'; retryCount: number; delayMs: number } | { kind: 'fail'; errorText: string };

/** A live stream retries three times; a fourth failure, or any other type's first, fails. */
export function decideVideoError(
  playType: string,
  retryCount: number,
  cause: unknown,
): VideoErrorDecision {
  if (playType === 'live_stream' && retryCount < LIVE_RETRY_LIMIT) {
    return { kind: 'retry', retryCount: retryCount + 1, delayMs: LIVE_RETRY_DELAY_MS };
  }
  return {
    kind: 'fail',
    errorText: isChineseText(cause) ? cause : DEFAULT_ERROR_TEXT,
  };
}

/** Whether a stalled player is rebuilt once more. */
export function canRebuild(rebuildCount: number): boolean {
  return rebuildCount < REBUILD_LIMIT;
}
