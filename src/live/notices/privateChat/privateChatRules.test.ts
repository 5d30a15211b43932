/*
 * Checks the chat sheet's rules as plain functions: time labels, merging of pushed messages, emoji
 * insertion, input height and recognising the viewer's own message when the server sends it back.
 * The echo cases build on one another: nextPendingSend makes the pending record, and isEchoOf
 * judges pushed messages against it, falling back on the text rule of isOwnEcho when no request id
 * came.
 */
import { parseBeijingDateTime } from 'src/core/time/beijingTime';

import type { PrivateChatItem } from './privateChatCards';
import {
  estimateInputHeight,
  formatBeijingChatTime,
  insertEmoji,
  isEchoOf,
  isOwnEcho,
  nextPendingSend,
  showsTimeLabel,
  takeNewPushes,
} from './privateChatRules';

const bj = (text: string) => parseBeijingDateTime(text) as number;
const row = (createdAt: number): PrivateChatItem => ({
  id: String(createdAt),
  sender: 'streamer',
  type: 'text',
  content: '',
  createdAt,
});

describe('time labels', () => {
  test('the first row, and a row more than 180 000 ms after the one before', () => {
    // The gaps are 180 000, 180 001 and 1 ms, so only the second exceeds the limit; a gap of
    // exactly 180 000 gets no label.
    const rows = [row(0), row(180_000), row(360_001), row(360_002)];
    expect(rows.map((_, i) => showsTimeLabel(rows, i))).toEqual([true, false, true, false]);
  });

  // Half past midnight in Beijing is 16:30 UTC on the 14th, so days counted in UTC would put 23:59
  // Beijing time on the 14th under today.
  const now = bj('2026-03-15 00:30:00');
  test.each([
    ['today, just after midnight in Beijing', '2026-03-15 00:05:00', '00:05'],
    ['yesterday late in Beijing (same UTC day as now)', '2026-03-14 23:59:00', '昨天 23:59'],
    ['yesterday early', '2026-03-14 07:59:00', '昨天 07:59'],
    ['earlier this year', '2026-01-01 08:07:00', '01-01 08:07'],
    ['another year', '2025-12-31 23:59:58', '2025-12-31 23:59:58'],
  ])('%s', (_name, at, label) => {
    expect(formatBeijingChatTime(bj(at), now)).toBe(label);
  });
});

describe('pushed messages', () => {
  test('the whole list is scanned; seen ids, number or text, and missing ids are skipped', () => {
    const seen = new Set(['1']);
    const rows = takeNewPushes(
      [
        { messageId: 1 as never, content: 'dup' },
        { messageId: '2', content: 'a' },
        { content: 'no id' },
        { messageId: '3', content: 'b' },
        { messageId: '2', content: 'again' },
      ],
      seen,
      null,
    );
    expect(rows.map((r) => r.content)).toEqual(['a', 'b']);
    // The set is changed in place: '2' is added at its first appearance, which is why the later
    // message with the same id is skipped within the same call.
    expect([...seen]).toEqual(['1', '2', '3']);
  });
});

describe('emoji', () => {
  // This emoji takes two UTF-16 units, so 198 units grow to exactly the cap of 200, while 199
  // would reach 201 and give null.
  const emoji = '😀';
  test.each([
    [199, null],
    [198, 200],
  ])('into a text of %s units', (length, result) => {
    const text = 'a'.repeat(length);
    const next = insertEmoji(text, { start: length, end: length }, emoji);
    expect(next?.text.length ?? null).toBe(result);
  });

  test('lands at the cursor, a range kept, cursor after the emoji', () => {
    // Only the start of the range is used, so the selected 'c' stays; the cursor moves from 2 to
    // 4, past both units of the emoji.
    expect(insertEmoji('abcd', { start: 2, end: 3 }, emoji)).toEqual({
      text: `ab${emoji}cd`,
      selection: { start: 4, end: 4 },
    });
    // A start beyond the text is clamped to its length, 2, so the emoji is appended.
    expect(insertEmoji('ab', { start: 9, end: 9 }, emoji)?.text).toBe(`ab${emoji}`);
  });
});

// At 13 characters per line, 14 characters need two lines, 2 × 20 + 20 = 60; 500 need 39 lines, or
// 800, which is held at the maximum of 96.
test.each([
  ['', 40],
  ['a'.repeat(13), 40],
  ['a'.repeat(14), 60],
  ['a'.repeat(500), 96],
])('input height of %#', (text, height) => {
  // 375 wide: (375 - 120 - 32) / 16 → 13 per line.
  expect(estimateInputHeight(text, 375)).toBe(height);
});

describe('own echo', () => {
  const text = (sender: 'user' | 'streamer', content: string): PrivateChatItem => ({
    id: '1',
    sender,
    type: 'text',
    content,
    createdAt: 0,
  });
  test.each([
    ['own row with the text', text('user', ' 在吗 '), true, true],
    ['the host writing the same text', text('streamer', '在吗'), true, false],
    ['own id unknown: the text decides', text('streamer', '在吗'), false, true],
    ['another text', text('user', '在'), true, false],
  ])('%s', (_name, row, known, echo) => {
    expect(isOwnEcho(row, '在吗', known)).toBe(echo);
  });
});

describe('the echo of a pending send', () => {
  // With no previous send the id comes from the callback, 'r1', and the id 'old' is remembered as
  // already there before the send.
  const pending = nextPendingSend(
    '在吗',
    null,
    [{ messageId: 'old', content: '在吗', userId: 7 }],
    () => 'r1',
  );
  const msg = (extra: Record<string, unknown>) => ({
    messageType: 4,
    content: '在吗',
    userId: 7,
    ...extra,
  });
  // A request id settles the question alone, so 'r2' is refused despite the equal text; id, sender
  // and text are looked at only when none is given.
  test.each([
    ['its request id', msg({ messageId: 'm1', requestId: 'r1' }), true],
    ['another request id, same text', msg({ messageId: 'm1', requestId: 'r2' }), false],
    ['no request id: a new own text equal to it', msg({ messageId: 'm1' }), true],
    ['no request id: a message there before the send', msg({ messageId: 'old' }), false],
    ['no request id: the host writing it', msg({ messageId: 'm1', userId: 1 }), false],
  ])('%s', (_name, message, echo) => {
    expect(isEchoOf(message, pending, 7)).toBe(echo);
  });

  test('a retry of the same text keeps the request id, another text gets a new one', () => {
    const failed = { ...pending, failed: true };
    // Equal content is what carries 'r1' over; the callback offering 'r2' is not called.
    expect(nextPendingSend('在吗', failed, [], () => 'r2').requestId).toBe('r1');
    expect(nextPendingSend('在', failed, [], () => 'r2').requestId).toBe('r2');
  });
});
