import { reportedHeight, showStagePage } from './showStagePage';

test('the page keeps the stage text and only the app’s own script', () => {
  const page = showStagePage('<p>大剧院</p><script>steal()</script><a href="https://x">链</a>');
  expect(page).toContain('<p>大剧院</p>链');
  expect(page).not.toContain('steal');
  expect(page).not.toContain('href');
  expect(page.match(/<script>/g)).toHaveLength(1);
});

test.each([
  ['{"type":"height","height":320}', 320],
  ['{"type":"height","height":"320"}', null],
  ['{"type":"other","height":320}', null],
  ['not json', null],
  ['null', null],
])('the message %s reports %p', (data, height) => {
  expect(reportedHeight(data)).toBe(height);
});
