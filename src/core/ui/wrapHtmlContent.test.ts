/*
 * Covers the three outcomes of wrapping: empty text stays empty, a whole page passes through, and
 * a fragment gets a page built around it. Style rules are matched as substrings, so their exact
 * spelling and spacing count.
 */
import { wrapHtmlContent } from './wrapHtmlContent';

test('an empty text stays empty', () => {
  expect(wrapHtmlContent('')).toBe('');
});

// The page markers are found in any letter case and at any position: after leading spaces, as a
// doctype alone, or behind other markup.
test.each([
  '<!DOCTYPE html><html><body><p>x</p></body></html>',
  '<!doctype html><p>x</p>',
  '  <HTML lang="zh"><BODY>x</BODY></HTML>',
  '<div>before</div><Html>late page marker</Html>',
])('a whole page is shown unchanged: %s', (page) => {
  expect(wrapHtmlContent(page)).toBe(page);
});

test.each([
  ['a paragraph', '<p>第一条</p><p>第二条</p>'],
  ['plain text', '暂无内容'],
  ['a table', '<table><tr><td>a</td></tr></table>'],
])('%s goes unchanged into the body of a mobile page', (_label, fragment) => {
  const page = wrapHtmlContent(fragment);
  expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
  expect(page).toContain(`<body>${fragment}</body>`);
  expect(page).toContain('<meta charset="utf-8">');
  expect(page).toContain(
    'content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"',
  );
});

test('the wrapped page carries the reading rules', () => {
  const page = wrapHtmlContent('<p>x</p>');
  for (const rule of [
    'box-sizing: border-box',
    'font-size: 15px',
    'line-height: 1.6',
    'color: #333333',
    'background-color: #ffffff',
    'padding: 16px',
    'margin: 0;',
    'p { margin: 0 0 12px 0; }',
    'img, video, iframe { max-width: 100%; height: auto; }',
    'border-collapse: collapse',
    'td, th { border: 1px solid #ddd; padding: 8px; }',
  ]) {
    expect(page).toContain(rule);
  }
});

test('a page given its own style sheet carries that sheet in place of the document one', () => {
  const page = wrapHtmlContent('<p>x</p>', { style: 'p { color: red; }' });
  expect(page).toContain('<style>\np { color: red; }\n</style>');
  // This rule belongs to the default sheet, so its absence shows that the given style replaces
  // that sheet and is not added to it.
  expect(page).not.toContain('overflow-x: hidden');
});
