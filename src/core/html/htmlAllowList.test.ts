/*
 * Checks the allow-list parser, its address filter and the grouping of nodes for drawing. Parsed
 * trees are turned back into compact markup, so input and expected output can be compared as text;
 * the grouping tests parse real HTML first and so depend on the parser as well.
 */
import { groupHtmlChildren, parseAllowedHtml, safeImageSrc, type HtmlNode } from './htmlAllowList';

/** The tree as compact markup, so a case reads as input and output. */
function show(nodes: HtmlNode[]): string {
  // A picture prints its bare address without "src=", which tells this notation apart from real
  // HTML. Text is not escaped, so a decoded "<script>" in an expected value is a text node, not a
  // tag.
  return nodes
    .map((n) => {
      if (n.type === 'text') return n.text;
      if (n.type === 'br') return '<br>';
      if (n.type === 'img') return `<img ${n.src}>`;
      return `<${n.tag}>${show(n.children)}</${n.tag}>`;
    })
    .join('');
}

describe('the allow-list walk', () => {
  // Parsed without the videos option, so a video is treated like an unknown tag and its fallback
  // text joins the parent. Entities are decoded after the tags have been recognised, which is why
  // "&lt;script&gt;" ends as plain text.
  test.each([
    [
      'kept tags stay in place',
      '<div><h1>标题</h1><p>正文<b>粗</b><strong>重</strong><span>字</span></p></div>',
      '<div><h1>标题</h1><p>正文<b>粗</b><strong>重</strong><span>字</span></p></div>',
    ],
    ['a script goes with its code', '<p>前<script>alert("x")</script>后</p>', '<p>前后</p>'],
    ['an upper-case script goes too', '<P>a<SCRIPT>steal()</SCRIPT>b</P>', '<p>ab</p>'],
    ['a style block goes with its rules', '<style>p{display:none}</style><p>见</p>', '<p>见</p>'],
    ['an iframe and what it holds go', '<iframe src="https://x.test"><p>内</p></iframe>外', '外'],
    [
      'drawn text keeps no video, only its fallback text',
      '<video src="https://x/v.mp4">无</video>',
      '无',
    ],
    ['an svg with a script inside goes', '<svg><script>x()</script><text>t</text></svg>字', '字'],
    [
      'event attributes are dropped',
      '<p onclick="x()" onmouseover="y()" style="position:fixed">点</p>',
      '<p>点</p>',
    ],
    [
      'an image that runs code on error keeps only its address',
      '<img src="https://a.test/1.png" onerror="x()">',
      '<img https://a.test/1.png>',
    ],
    [
      'a "javascript:" link keeps its text only',
      '<a href="javascript:alert(1)">看这里</a>',
      '看这里',
    ],
    ['an unknown tag gives up its tag, not its text', '<ul><li>一</li><li>二</li></ul>', '一二'],
    ['a "javascript:" picture is dropped', '<img src="javascript:alert(1)">', ''],
    [
      'a picture hiding the scheme behind a line break is dropped',
      '<img src="java\nscript:alert(1)">',
      '',
    ],
    ['a data picture is dropped', '<img src="data:image/svg+xml,<svg onload=x()>">', ''],
    ['a picture without an address is dropped', '<img>', ''],
    ['a line break stays', '一<br>二', '一<br>二'],
    [
      'entities are decoded once, as text',
      '&lt;script&gt;x&lt;/script&gt; &amp;',
      '<script>x</script> &',
    ],
    ['runs of white space become one blank', '<p>a \n\t  b</p>', '<p>a b</p>'],
    ['an unclosed tag ends with the text', '<p>未完<b>粗', '<p>未完<b>粗</b></p>'],
    ['a comment is dropped', '<p>a<!-- <script>x()</script> -->b</p>', '<p>ab</p>'],
  ])('%s', (_name, html, expected) => {
    expect(show(parseAllowedHtml(html))).toBe(expected);
  });

  test.each([
    ['https://a.test/p.png', 'https://a.test/p.png'],
    ['  HTTP://a.test/p.png ', 'HTTP://a.test/p.png'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['vbscript:x', null],
    ['/relative.png', null],
    [undefined, null],
  ])('picture address %p is %p', (raw, expected) => {
    expect(safeImageSrc(raw)).toBe(expected);
  });
});

describe('grouping for drawing', () => {
  // Labels each group with its kind, so one string shows both where the run was cut and what it
  // holds.
  const kinds = (html: string) =>
    groupHtmlChildren(parseAllowedHtml(html)).map((g) =>
      g.kind === 'inline' ? `inline(${show(g.nodes)})` : `block(${show([g.node])})`,
    );

  test('text between blocks is its own run, blank runs between blocks go', () => {
    // The line break between the paragraphs shrinks to one blank, which trimming empties, so no
    // group is made of it. In the last run the blank before "尾" goes, but the one before the bold
    // tag stays, as it is not at an end of the run.
    expect(kinds('<p>一</p>\n  <p>二</p> 尾 <b>粗</b>')).toEqual([
      'block(<p>一</p>)',
      'block(<p>二</p>)',
      'inline(尾 <b>粗</b>)',
    ]);
  });

  test('a picture and a bold tag holding a paragraph break the run', () => {
    // Bold is inline by itself; the paragraph found inside it makes the whole tag a block. A
    // picture counts as a block wherever it stands, so "前" and "中" become separate runs.
    expect(kinds('前<img src="https://a.test/1.png">中<b><p>段</p></b>后')).toEqual([
      'inline(前)',
      'block(<img https://a.test/1.png>)',
      'inline(中)',
      'block(<b><p>段</p></b>)',
      'inline(后)',
    ]);
  });
});
