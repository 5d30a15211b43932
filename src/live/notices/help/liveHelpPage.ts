/** The reading rules of a help fragment's page; pictures and tables forced to the width. */
const PAGE_STYLE = [
  '* { box-sizing: border-box; }',
  'body { margin: 0; padding: 16px; font-family: -apple-system, Roboto, "Noto Sans CJK SC", ' +
    'sans-serif; font-size: 15px; line-height: 1.6; color: #333333; background-color: #ffffff; ' +
    'word-wrap: break-word; overflow-wrap: break-word; }',
  'p { margin-top: 0; margin-bottom: 12px; }',
  'img { max-width: 100% !important; height: auto !important; display: block; ' +
    'margin: 8px auto; }',
  'table { width: 100% !important; border-collapse: collapse; }',
].join('\n');

/**
 * A help document's HTML as the page the web view shows: a whole page ("<html" or
 * "<!doctype", any case) unchanged, a fragment unchanged as the body of a small mobile
 * page, an empty text empty.
 */
export function wrapHtmlContent(text: string): string {
  if (!text) return '';
  const lower = text.toLowerCase();
  if (lower.includes('<html') || lower.includes('<!doctype')) return text;
  return (
    '<!DOCTYPE html>\n<html>\n<head>\n' +
    '<meta charset="utf-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, ' +
    'maximum-scale=1.0, user-scalable=no">\n' +
    `<style>\n${PAGE_STYLE}\n</style>\n` +
    `</head>\n<body>${text}</body>\n</html>`
  );
}
