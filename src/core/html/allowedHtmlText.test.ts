/*
 * Compares the markup written back from server HTML with the exact text expected, so an attribute
 * or tag that slips through fails the case. Parsing picks what is kept, and writing escapes it
 * again; the cases cover both halves, with videos switched on.
 */
import { allowedHtmlText } from './allowedHtmlText';

describe('server HTML as allow-listed markup', () => {
  test.each([
    ['a script', '<p>台</p><script>alert(1)</script>', '<p>台</p>'],
    ['an on* handler', '<div onclick="x()" onmouseover=y>舞</div>', '<div>舞</div>'],
    ['javascript: in a link', '<a href="javascript:alert(1)">看</a>', '看'],
    ['javascript: in an image', '<img src="java\nscript:alert(1)">', ''],
    ['a data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['srcdoc on a frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>后', '后'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil">页', '页'],
    ['a base', '<base href="https://evil/">文', '文'],
    ['a form', '<form action="https://evil"><input name=a>填</form>尾', '尾'],
    ['SVG onload', '<svg onload="alert(1)"><circle/></svg>图', '图'],
    [
      'style with url(javascript:)',
      '<span style="background:url(javascript:alert(1))">字</span>',
      '<span>字</span>',
    ],
    [
      'an http picture keeps only its src',
      '<img src="https://x/a.jpg" onerror="b()">',
      '<img src="https://x/a.jpg">',
    ],
    ['text is escaped', '<p>&lt;script&gt;</p>', '<p>&lt;script&gt;</p>'],
    [
      'a quote cannot leave the src',
      '<img src=\'https://x/a.jpg"onload="b()\'>',
      '<img src="https://x/a.jpg&quot;onload=&quot;b()">',
    ],
    [
      'a video keeps only its http(s) address and poster',
      '<video src="https://x/v.mp4" poster="https://x/p.jpg" autoplay onplay="b()"><track src="t"></video>',
      '<video src="https://x/v.mp4" poster="https://x/p.jpg" controls></video>',
    ],
    [
      'a video takes its first http(s) source',
      '<video><source src="javascript:a()"><source src="https://x/v.mp4"><p>文</p></video>',
      '<video src="https://x/v.mp4" controls></video>',
    ],
    [
      'a video without a usable address goes, and a bad poster is left out',
      '<video src="data:video/mp4,x"></video><video src="https://x/v.mp4" poster="javascript:a()"></video>',
      '<video src="https://x/v.mp4" controls></video>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(allowedHtmlText(html)).toBe(expected);
  });
});
