/** The reading rules of a help fragment's page; pictures and tables forced to the width. */
export const LIVE_HELP_PAGE_STYLE = [
  '* { box-sizing: border-box; }',
  'body { margin: 0; padding: 16px; font-family: -apple-system, Roboto, "Noto Sans CJK SC", ' +
    'sans-serif; font-size: 15px; line-height: 1.6; color: #333333; background-color: #ffffff; ' +
    'word-wrap: break-word; overflow-wrap: break-word; }',
  'p { margin-top: 0; margin-bottom: 12px; }',
  'img { max-width: 100% !important; height: auto !important; display: block; ' +
    'margin: 8px auto; }',
  'table { width: 100% !important; border-collapse: collapse; }',
].join('\n');
