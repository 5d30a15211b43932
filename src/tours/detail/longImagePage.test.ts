/*
 * Checks the generated page as text, without running its script.
 */
import { escapeAttribute, longImagePage } from './longImagePage';

test('the picture address is written escaped as an attribute value', () => {
  expect(escapeAttribute(`a&b"c'd<e>f`)).toBe('a&amp;b&quot;c&#39;d&lt;e&gt;f');
  // The quote and bracket in this address would end the src attribute and start a script element
  // if written raw, so they have to appear as entities.
  const page = longImagePage('https://x/p.jpg?a=1&b="><script>alert(1)</script>');
  expect(page).toContain('src="https://x/p.jpg?a=1&amp;b=&quot;&gt;&lt;script&gt;');
  expect(page).not.toContain('<script>alert');
});

test('the page fixes the viewport, reports its height and segments a tall picture', () => {
  const page = longImagePage('https://x/p.jpg');
  expect(page).toContain('user-scalable=no');
  expect(page).toContain("type:'height'");
  expect(page).toContain('setTimeout(post,1500)');
  expect(page).toContain("createElement('canvas')");
});
