export * from './videoPreloadCache';
export { useVideoPreloader, type VideoPreloaderOptions } from './useVideoPreloader';
export {
  VideoPreloadPlayer,
  preloadPlayerCount,
  PRELOAD_PLAYER_TEST_ID,
  type VideoPreloadPlayerProps,
} from './VideoPreloadPlayer';
export {
  planPreloadWindow,
  EMPTY_PRELOAD_WINDOW,
  type PreloadWindow,
  type PreloadWindowOptions,
} from './preloadWindow';
