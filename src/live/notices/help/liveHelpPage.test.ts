/*
 * Checks the HTML page that `wrapHtmlContent` builds around a help document with this style.
 */
import { wrapHtmlContent } from 'src/core/ui/wrapHtmlContent';

import { LIVE_HELP_PAGE_STYLE } from './liveHelpPage';

test('a fragment goes unescaped into the body of a mobile page with the reading rules', () => {
  // The image and script show that nothing in the fragment is removed or escaped; running scripts
  // is ruled out by the sheet's `scriptsEnabled={false}`, not here.
  const fragment = '<p>红包<b>先到先得</b></p><img src="a.png"><script>x()</script>';
  const page = wrapHtmlContent(fragment, { style: LIVE_HELP_PAGE_STYLE });
  expect(page).toMatch(/^<!DOCTYPE html>/);
  expect(page).toContain(`<body>${fragment}</body>`);
  expect(page).toContain('<meta charset="utf-8">');
  expect(page).toContain(
    'content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"',
  );
  // Plain substrings: they prove each rule is present, not which selector it belongs to.
  for (const rule of [
    'box-sizing: border-box',
    'font-size: 15px',
    'line-height: 1.6',
    'color: #333333',
    'background-color: #ffffff',
    'padding: 16px',
    'margin: 0;',
    'margin-bottom: 12px',
    'max-width: 100% !important',
    'height: auto !important',
    'margin: 8px auto',
    'width: 100% !important',
    'border-collapse: collapse',
  ]) {
    expect(page).toContain(rule);
  }
  expect(page).not.toContain('overflow-x: hidden');
});
