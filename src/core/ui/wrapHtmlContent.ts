/** Keeps a page inside the screen width: nothing scrolls sideways, long words and links wrap. */
export const DOCUMENT_PAGE_STYLE = [
  '* { box-sizing: border-box; max-width: 100%; }',
  'html, body { max-width: 100%; overflow-x: hidden; }',
  'body { margin: 0; padding: 16px; font-family: -apple-system, BlinkMacSystemFont, "PingFang SC", ' +
    '"Helvetica Neue", Roboto, "Noto Sans CJK SC", Arial, sans-serif; font-size: 15px; ' +
    'line-height: 1.6; color: #333333; background-color: #ffffff; ' +
    'word-wrap: break-word; overflow-wrap: break-word; word-break: break-word; }',
  'a, span, p, div, li, td, th, code { overflow-wrap: anywhere; word-break: break-word; ' +
    'white-space: normal; }',
  'pre { white-space: pre-wrap; overflow-wrap: anywhere; }',
  'p { margin: 0 0 12px 0; }',
  'img, video, iframe { max-width: 100%; height: auto; }',
  'table { width: 100%; max-width: 100%; border-collapse: collapse; }',
  'td, th { border: 1px solid #ddd; padding: 8px; }',
].join('\n');

export interface WrapHtmlOptions {
  /** The page's style sheet; the document one unless given. */
  style?: string;
}

/**
 * A back-end HTML fragment as a small mobile page. A text that already is a whole page
 * (it has "<html" or "<!doctype", any case) comes back unchanged; an empty text stays empty.
 */
export function wrapHtmlContent(
  text: string,
  { style = DOCUMENT_PAGE_STYLE }: WrapHtmlOptions = {},
): string {
  if (!text) return '';
  const lower = text.toLowerCase();
  if (lower.includes('<html') || lower.includes('<!doctype')) return text;
  return (
    '<!DOCTYPE html>\n' +
    '<html>\n<head>\n' +
    '<meta charset="utf-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, ' +
    'maximum-scale=1.0, user-scalable=no">\n' +
    `<style>\n${style}\n</style>\n` +
    '</head>\n' +
    `<body>${text}</body>\n` +
    '</html>'
  );
}
