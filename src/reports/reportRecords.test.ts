/*
 * Checks the pure functions that turn a report record into labels, colours, previews and status
 * card text. Nearly every test is a table of inputs with their expected results, and no state is
 * shared between them.
 */
import { lightColors } from 'src/core/theme/colors';

import {
  handlingText,
  reasonLine,
  relatedWorkPreviewOf,
  reportTypeText,
  statusColor,
  statusText,
  statusTint,
  workPreviewOf,
} from './reportRecords';

test.each([
  [0, '处理中', '#FF9500'],
  [1, '已处理', '#34C759'],
  [2, '已驳回', '#FF3B30'],
  [5, '未知', lightColors.textMuted],
])('status %s shows %s in %s', (status, text, color) => {
  // Status 5 has no entry in the status table, so the text falls back to '未知' and the colour to
  // the theme's muted one.
  expect(statusText(status)).toBe(text);
  expect(statusColor(status, lightColors)).toBe(color);
});

test('a tag is tinted with its colour at alpha 0x20', () => {
  expect(statusTint('#FF9500')).toBe('#FF950020');
  // Three digits fail the six-digit pattern; appending the alpha would give '#99920', which is not
  // a valid colour.
  expect(statusTint('#999')).toBe('transparent');
});

test.each([
  [{ type: 2, workInfo: { id: 1, isVideo: true } }, '用户举报'],
  [{ type: 1, workInfo: { id: 1, isVideo: true } }, '视频举报'],
  [{ type: 1, workInfo: { id: 1, isVideo: false } }, '图集举报'],
  [{ type: 1 }, '作品举报'],
])('kind of %j is %s', (record, label) => {
  // Type 2 wins even when a video work is attached, and without workInfo the label stays neutral
  // between video and pictures.
  expect(reportTypeText(record)).toBe(label);
});

test.each([
  [{ reasonName: '骚扰', subReasonNames: ['私信', '评论'] }, '原因：骚扰 · 私信、评论'],
  [{ reasonName: '骚扰', subReasonNames: [] }, '原因：骚扰'],
  [{ reasonName: '骚扰' }, '原因：骚扰'],
])('reason line of %j', (record, line) => {
  // An empty list and a missing one both drop the " · " separator along with the names.
  expect(reasonLine(record)).toBe(line);
});

test.each([
  [
    'a picture work, empty pieces dropped',
    { isVideo: false, url: 'a,,b,' },
    { kind: 'images', images: ['a', 'b'] },
  ],
  ['a picture work of commas only', { isVideo: false, url: ',,' }, null],
  ['a video', { isVideo: true, url: 'v.mp4' }, { kind: 'video', url: 'v.mp4' }],
  ['a video without an address', { isVideo: true, url: '' }, null],
])('the reported work: %s', (_, work, preview) => {
  // 'a,,b,' splits into 'a', '', 'b' and ''; the empty pieces are filtered out. ',,' leaves
  // nothing, which gives null and not an empty gallery.
  expect(workPreviewOf({ id: 1, ...work })).toEqual(preview);
});

test.each([
  [
    'a picture work without addresses opens its cover',
    { isVideo: false, url: '', cover: 'c' },
    { preview: { kind: 'images', images: ['c'] } },
  ],
  ['a picture work with neither', { isVideo: false, url: '' }, { toast: '图片链接为空，无法预览' }],
  [
    'a video without an address',
    { isVideo: true, cover: 'c' },
    { toast: '视频链接为空，无法预览' },
  ],
])('an attached work: %s', (_, work, outcome) => {
  // The cover stands in for picture works only: the video row has cover 'c' too, yet still ends in
  // a toast.
  expect(relatedWorkPreviewOf({ id: 1, ...work })).toEqual(outcome);
});

test.each([
  [
    'pending, even with a result',
    { status: 0, handleResult: '已删除' },
    '您的举报已收到，工作人员将尽快核实处理',
    true,
  ],
  ['handled without a result', { status: 1 }, '您的举报已处理，感谢您为平台做出的贡献！', true],
  ['handled with a result', { status: 1, handleResult: '已删除' }, '已删除', false],
  ['rejected without a result', { status: 2 }, '您的举报已收到，工作人员将尽快核实处理', true],
  ['rejected with a result', { status: 2, handleResult: '不违规' }, '不违规', false],
])('the status card of a report %s', (_, record, text, hint) => {
  // The empty default is overridden by a row's own handleResult. Status 0 is tested before the
  // result, so a pending report hides '已删除', and `hint` is false only when the staff's result is
  // shown.
  expect(handlingText({ handleResult: '', ...record })).toEqual({ text, hint });
});
