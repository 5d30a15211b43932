/*
 * Table tests for the pure steps between a server reply and the screen: building params from the
 * reply, reading them back from a route entry, and choosing the one view to show. Inputs are plain
 * objects, so nothing is rendered.
 */
import { agreementParamsFromReply, agreementParamsOf, agreementViewOf } from './agreementParams';

// In the last row `html` holds no tag, so the view falls back to `content` ("正文") and the `html`
// text is not shown.
test.each([
  [
    'an address wins over the HTML text',
    { title: 't', content: '<p>x</p>', uri: 'https://docs.test/a', html: '<p>x</p>' },
    { uri: 'https://docs.test/a' },
  ],
  [
    '"暂无内容" alone is plain text',
    { title: 't', content: '暂无内容' },
    { plainText: '暂无内容' },
  ],
  [
    'an HTML fragment is a page',
    { title: 't', content: '', html: '<p>第一条</p>' },
    { html: '<p>第一条</p>' },
  ],
  [
    'HTML in the content alone is a page',
    { title: 't', content: '<b>注意</b>' },
    { html: '<b>注意</b>' },
  ],
  [
    'a "<" without ">" is plain text',
    { title: 't', content: '年龄 < 18 岁' },
    { plainText: '年龄 < 18 岁' },
  ],
  [
    'a non-HTML html shows the content as text',
    { title: 't', content: '正文', html: '纯文字' },
    { plainText: '正文' },
  ],
])('%s', (_label, params, view) => {
  expect(agreementViewOf(params)).toEqual(view);
});

// The second row is an object, so it passes the null check and gets its defaults field by field;
// `ref` is not carried over.
test.each([
  ['no params at all', undefined],
  ['only the back reference the router adds', { ref: 'login#goback' }],
])('%s: "协议详情" and "暂无内容"', (_label, raw) => {
  expect(agreementParamsOf(raw)).toEqual({ title: '协议详情', content: '暂无内容' });
});

// Empty strings count as absent: a title of '' gives the label, and an `ossUrl` of '' gives no
// `uri`.
test.each([
  ['a missing reply', null, { title: '用户协议', content: '暂无内容' }],
  [
    'a refused reply',
    { code: 404, data: null, msg: '协议不存在' },
    { title: '用户协议', content: '暂无内容' },
  ],
  [
    'a reply without data',
    { code: 0, data: null, msg: '' },
    { title: '用户协议', content: '暂无内容' },
  ],
  [
    'a document without title or content',
    { code: 0, data: { title: '', content: '', ossUrl: 'https://docs.test/u' }, msg: '' },
    { title: '用户协议', content: '暂无内容', uri: 'https://docs.test/u' },
  ],
  [
    'a full document',
    { code: 0, data: { title: '服务协议', content: '<p>条款</p>', ossUrl: '' }, msg: '' },
    { title: '服务协议', content: '<p>条款</p>', html: '<p>条款</p>' },
  ],
])('%s opens with its params', (_label, reply, params) => {
  // `as never` lets rows of different shapes through the parameter's type.
  expect(agreementParamsFromReply(reply as never, '用户协议')).toEqual(params);
});
