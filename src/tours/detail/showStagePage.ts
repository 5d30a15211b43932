import { allowedHtmlText } from 'src/core/html/allowedHtmlText';
import { wrapHtmlContent } from 'src/core/ui/wrapHtmlContent';

/** Page script: `post()` sends the body's scroll height (0 without a body) as a height message. */
export const HEIGHT_POST_FUNCTION =
  'function post(){var b=document.body;var h=b?b.scrollHeight:0;' +
  "window.ReactNativeWebView&&window.ReactNativeWebView.postMessage(JSON.stringify({type:'height',height:h}));}";

/** Plays every video inline (the x5 attributes for the phones' own browser kernel). */
const VIDEO_ATTRIBUTES = [
  ['playsinline', 'true'],
  ['webkit-playsinline', 'true'],
  ['x5-video-player-type', 'h5'],
  ['x5-video-player-fullscreen', 'true'],
] as const;

/**
 * The app's own script: inline video attributes, and the height report at the load event, on
 * every resize, when a video enters or leaves full screen, and 100 and 500 ms after it starts.
 */
const STAGE_SCRIPT =
  '<script>(function(){' +
  HEIGHT_POST_FUNCTION +
  "var v=document.getElementsByTagName('video');for(var i=0;i<v.length;i++){" +
  VIDEO_ATTRIBUTES.map(([name, value]) => `v[i].setAttribute('${name}','${value}');`).join('') +
  '}' +
  "document.addEventListener('fullscreenchange',post);" +
  "document.addEventListener('webkitfullscreenchange',post);" +
  "window.addEventListener('load',post);window.addEventListener('resize',post);" +
  'setTimeout(post,100);setTimeout(post,500);})();</script>';

export interface ShowStageColors {
  text: string;
  background: string;
}

const stageStyle = ({ text, background }: ShowStageColors) =>
  [
    `body { margin: 0; padding: 0 0 16px 0; font-family: sans-serif; font-size: 14px; ` +
      `line-height: 1.6; color: ${text}; background-color: ${background}; }`,
    'img { display: block; max-width: 100%; height: auto; }',
  ].join('\n');

/** The show-stage page: the server's HTML cut down to the allow-list, then the app's script. */
export function showStagePage(serverHtml: string, colors: ShowStageColors): string {
  return wrapHtmlContent(`${allowedHtmlText(serverHtml)}${STAGE_SCRIPT}`, {
    style: stageStyle(colors),
  });
}

/** The height a page message reports; null for anything but {type:"height", height: number}. */
export function reportedHeight(data: string): number | null {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return null;
    const { type, height } = message as { type?: unknown; height?: unknown };
    return type === 'height' && typeof height === 'number' && Number.isFinite(height)
      ? height
      : null;
  } catch {
    return null;
  }
}
