import { wrapHtmlContent } from './liveHelpPage';

test('an empty text gives an empty page', () => {
  expect(wrapHtmlContent('')).toBe('');
});

test.each([
  '<!DOCTYPE html><html><body>规则</body></html>',
  '<!doctype html><p>规则</p>',
  '<div>x</div><HTML>y</HTML>',
])('a whole page is used unchanged: %s', (page) => {
  expect(wrapHtmlContent(page)).toBe(page);
});

test('a fragment goes unescaped into the body of a mobile page with the reading rules', () => {
  const fragment = '<p>红包<b>先到先得</b></p><img src="a.png"><script>x()</script>';
  const page = wrapHtmlContent(fragment);
  expect(page).toMatch(/^<!DOCTYPE html>/);
  expect(page).toContain(`<body>${fragment}</body>`);
  expect(page).toContain('<meta charset="utf-8">');
  expect(page).toContain(
    'content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"',
  );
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
});
