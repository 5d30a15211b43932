import { allowedHtmlText } from 'src/core/html/allowedHtmlText';
import { wrapHtmlContent } from 'src/core/ui/wrapHtmlContent';

/** The app's own script: reports the page's height, at load and on every resize. */
const HEIGHT_SCRIPT =
  '<script>(function(){function post(){var h=document.documentElement.scrollHeight;' +
  "window.ReactNativeWebView&&window.ReactNativeWebView.postMessage(JSON.stringify({type:'height',height:h}));}" +
  "window.addEventListener('load',post);new ResizeObserver(post).observe(document.body);post();})();</script>";

/** The show-stage page: the server's HTML cut down to the allow-list, plus the height report. */
export function showStagePage(serverHtml: string): string {
  return wrapHtmlContent(`${allowedHtmlText(serverHtml)}${HEIGHT_SCRIPT}`);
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
